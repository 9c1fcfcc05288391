import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

/** Marks a screen whose code is fetched the first time its route is opened. */
export const LOADS_ON_DEMAND = Symbol('loadsOnDemand');

export type OnDemandScreen<P> = ComponentType<P> & { [LOADS_ON_DEMAND]: true };

/**
 * A screen whose code is loaded when its route is first drawn rather than at start-up (on the
 * web its own script, fetched then); the page stays empty for that moment.
 */
export function onDemandScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): OnDemandScreen<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function Screen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { [LOADS_ON_DEMAND]: true as const });
}

import { lazy, Suspense, useRef, type ComponentType, type ReactNode } from 'react';

/** Marks a component whose code is fetched the first time it is drawn. */
export const LOADS_ON_DEMAND = Symbol('loadsOnDemand');

export type OnDemand<P> = ComponentType<P> & { [LOADS_ON_DEMAND]: true };

/**
 * A component whose code is loaded when it is first drawn rather than at start-up (on the web
 * a script fetched then); `fallback` stands in its place for that moment.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): OnDemand<P> {
  const Loaded = lazy(async () => ({ default: (await load()) as ComponentType<any> }));
  function OnDemandComponent(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemandComponent, { [LOADS_ON_DEMAND]: true as const });
}

/**
 * An overlay that only opens on a press (a modal window, a panel over the screen): nothing is
 * drawn nor loaded until `isOpen` first holds; from then on the block stays drawn as it would
 * have been from the start, so it closes, animates and keeps its state as before.
 */
export function onDemandBlock<P extends object>(
  load: () => Promise<ComponentType<P>>,
  isOpen: (props: P) => boolean = () => true,
): OnDemand<P> {
  const Block = onDemand(load);
  function OnDemandBlock(props: P) {
    const opened = useRef(false);
    if (isOpen(props)) opened.current = true;
    return opened.current ? <Block {...props} /> : null;
  }
  return Object.assign(OnDemandBlock, { [LOADS_ON_DEMAND]: true as const });
}

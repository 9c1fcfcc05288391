import type { ComponentType } from 'react';
import { View } from 'react-native';

import { onDemand, type OnDemand } from '#/shared/blocks/onDemandBlock';
import { defineStyles } from '#/theme';

export { LOADS_ON_DEMAND } from '#/shared/blocks/onDemandBlock';

export type OnDemandScreen<P> = OnDemand<P>;

// The placeholder is built once, outside any render, so its style goes in as it stands.
const styles = defineStyles({ page: { flex: 1 } });

/**
 * A screen whose code is loaded when its route is first drawn rather than at start-up (on the
 * web a script fetched then); the page stays empty for that moment.
 */
export function onDemandScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): OnDemandScreen<P> {
  return onDemand(load, <View style={styles.page} />);
}

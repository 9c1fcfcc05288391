import { Text, View } from 'react-native';

import type { RouteName } from './types';

const placeholders = new WeakSet<object>();

/** Whether a route's component is a placeholder of a screen not built yet. */
export function isPlaceholderScreen(component: object): boolean {
  return placeholders.has(component);
}

/** A route whose screen is not built yet: an empty page under its title. */
export function placeholderScreen(name: RouteName, title: string) {
  function Placeholder() {
    return (
      <View testID={name} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>{title}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  placeholders.add(Placeholder);
  return Placeholder;
}

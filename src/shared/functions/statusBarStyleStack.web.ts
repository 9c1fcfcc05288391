import type { StatusBarStyle } from 'react-native';

export type StatusBarStyleEntry = unknown;

// A browser page has no status bar: the stack is kept as a no-op.
export function pushStatusBarStyle(barStyle: StatusBarStyle): StatusBarStyleEntry {
  return { barStyle };
}

export function popStatusBarStyle(_entry: StatusBarStyleEntry): void {}

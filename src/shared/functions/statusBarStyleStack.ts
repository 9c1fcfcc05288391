import { StatusBar, type StatusBarStyle } from 'react-native';

export type StatusBarStyleEntry = unknown;

/** Pushes a bar style on the status-bar style stack; pop the entry to return to the one before. */
export function pushStatusBarStyle(barStyle: StatusBarStyle): StatusBarStyleEntry {
  return StatusBar.pushStackEntry({ barStyle });
}

export function popStatusBarStyle(entry: StatusBarStyleEntry): void {
  StatusBar.popStackEntry(entry as ReturnType<typeof StatusBar.pushStackEntry>);
}

import { useWindowDimensions as useToolkitWindowDimensions } from 'react-native';

/** The window's current size in points; re-renders its reader when the size changes. */
export function useWindowDimensions() {
  return useToolkitWindowDimensions();
}

import { useNetInfo } from '@react-native-community/netinfo';

/**
 * False while the connection type is unknown; otherwise the connected flag as reported,
 * which may be null while it is not yet known.
 */
export function useIsOnline(): boolean | null {
  const { type, isConnected } = useNetInfo();
  return type === 'unknown' ? false : isConnected;
}

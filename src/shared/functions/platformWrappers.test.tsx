/*
 * Checks two thin wrappers over toolkit calls: how the network state is reduced to one value, and
 * that opening the share sheet neither waits nor throws.
 */
import { type NetInfoState, useNetInfo } from '@react-native-community/netinfo';
import { renderHook } from '@testing-library/react-native';
import { Share } from 'react-native';

import { openShare } from './openShare';
import { useIsOnline } from './useIsOnline';

describe('useIsOnline', () => {
  // An unknown type outweighs the flag, so `unknown` with true gives false, whereas `wifi` with
  // null stays null.
  it.each<[string, boolean | null, boolean | null]>([
    ['unknown', true, false],
    ['unknown', null, false],
    ['wifi', true, true],
    ['cellular', false, false],
    ['wifi', null, null],
    ['none', false, false],
  ])('type %s, connected %p gives %p', (type, isConnected, expected) => {
    jest.mocked(useNetInfo).mockReturnValue({ type, isConnected } as NetInfoState);
    expect(renderHook(() => useIsOnline()).result.current).toBe(expected);
  });
});

describe('openShare', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the share sheet with the text as its message, without waiting', () => {
    // This promise never settles, so the call can only return if it does not wait.
    const share = jest.spyOn(Share, 'share').mockReturnValue(new Promise(() => {}));
    expect(openShare('Title\n\nBody')).toBeUndefined();
    expect(share).toHaveBeenCalledWith({ message: 'Title\n\nBody' });
  });

  it('reports nothing when the sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    expect(() => openShare('x')).not.toThrow();
    // Gives the rejected promise a turn to be handled before the test ends; the synchronous check
    // above cannot see it.
    await new Promise((r) => setImmediate(r));
  });
});

/*
 * Tests the haptic triggers at two depths: the fixed-strength ones against a spy on the platform
 * haptics service, the one that takes an intensity against a mocked expo-haptics. The two kinds
 * differ on failure. The fixed-strength triggers log it and resolve, while the other rejects and
 * leaves the handling to its caller.
 */
import { impactAsync, notificationAsync, selectionAsync } from 'expo-haptics';

import { PlatformServices } from '#/shared/platform';

import { triggerHapticFeedback } from './triggerHapticFeedback';
import { triggerHapticFeedbackMedium } from './triggerHapticFeedbackMedium';
import { triggerHapticFeedbackStrong } from './triggerHapticFeedbackStrong';

// The real module is spread in first so that its other exports, such as the feedback type enums,
// keep their values; only the three functions that play something are replaced.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

afterEach(() => jest.restoreAllMocks());

describe('fixed-strength triggers', () => {
  it.each([
    ['triggerHapticFeedbackMedium', triggerHapticFeedbackMedium, 'medium'],
    ['triggerHapticFeedbackStrong', triggerHapticFeedbackStrong, 'heavy'],
  ] as const)('%s plays a %s impact', async (_name, trigger, strength) => {
    const impact = jest.spyOn(PlatformServices.haptics, 'impact').mockResolvedValue();
    await trigger();
    expect(impact).toHaveBeenCalledWith(strength);
  });

  it.each([
    ['triggerHapticFeedbackMedium', triggerHapticFeedbackMedium],
    ['triggerHapticFeedbackStrong', triggerHapticFeedbackStrong],
  ] as const)('%s logs a failure and lets the press handler go on', async (name, trigger) => {
    const failure = new Error('no vibrator');
    jest.spyOn(PlatformServices.haptics, 'impact').mockRejectedValue(failure);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const next = jest.fn();
    // Mimics a press with work left after the feedback: if the trigger rejected, the await would
    // throw and next would not run.
    const onPress = async () => {
      await trigger();
      next();
    };
    await expect(onPress()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(`${name} error : `, failure);
    expect(next).toHaveBeenCalled();
  });
});

describe('triggerHapticFeedback', () => {
  // The expo-haptics mocks are shared by the whole file, so without clearing, the check for
  // exactly one call would count calls of earlier cases.
  beforeEach(() => jest.clearAllMocks());

  // The intensity 'strong' is not a known impact here and plays the selection feedback, just as a
  // missing one does; the heavy impact needs 'heavy'.
  it.each<[string | undefined, 'impactAsync' | 'notificationAsync' | 'selectionAsync', unknown[]]>([
    ['medium', 'impactAsync', ['medium']],
    ['heavy', 'impactAsync', ['heavy']],
    ['light', 'impactAsync', ['light']],
    ['success', 'notificationAsync', ['success']],
    ['warning', 'notificationAsync', ['warning']],
    ['error', 'notificationAsync', ['error']],
    ['strong', 'selectionAsync', []],
    [undefined, 'selectionAsync', []],
  ])('%p plays %s', async (feedbackIntensity, method, args) => {
    await triggerHapticFeedback({ feedbackIntensity });
    const played = { impactAsync, notificationAsync, selectionAsync }[method];
    expect(played).toHaveBeenCalledTimes(1);
    expect(played).toHaveBeenCalledWith(...args);
  });

  it('passes a failure on to its caller', async () => {
    const failure = new Error('no vibrator');
    // Rejects a single call only, and toBe then asks for the very same error object, not a wrapped
    // one.
    jest.mocked(impactAsync).mockRejectedValueOnce(failure);
    await expect(triggerHapticFeedback({ feedbackIntensity: 'medium' })).rejects.toBe(failure);
  });
});

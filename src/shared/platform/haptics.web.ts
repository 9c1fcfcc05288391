import type { ImpactFeedbackStyle } from 'expo-haptics';

import { onDemandCode } from '#/shared/functions/onDemandCode';

import type { HapticsService, HapticStrength } from './types';

/** The haptics library, read after start-up: a haptic asked for before waits for it, then plays once. */
export const loadHapticsLibrary = onDemandCode(() => import('expo-haptics'));

const STYLE: Record<HapticStrength, keyof typeof ImpactFeedbackStyle> = {
  light: 'Light',
  medium: 'Medium',
  heavy: 'Heavy',
};

export const haptics = {
  impact: async (strength) => {
    const Haptics = await loadHapticsLibrary();
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle[STYLE[strength]]);
  },
} satisfies HapticsService;

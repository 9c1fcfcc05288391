import * as Haptics from 'expo-haptics';

import type { HapticsService, HapticStrength } from './types';

const STYLE: Record<HapticStrength, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

export const haptics = {
  impact: (strength) => Haptics.impactAsync(STYLE[strength]),
} satisfies HapticsService;

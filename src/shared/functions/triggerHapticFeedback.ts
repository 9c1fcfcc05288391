import type { ImpactFeedbackStyle, NotificationFeedbackType } from 'expo-haptics';

import { loadHapticsLibrary } from '#/shared/platform/haptics';

/**
 * A notification haptic for "success", "warning" or "error", an impact for an impact strength
 * ("light", "medium", "heavy"), a selection haptic otherwise. Failures reach the caller.
 */
export async function triggerHapticFeedback({
  feedbackIntensity,
}: { feedbackIntensity?: string } = {}): Promise<void> {
  const Haptics = await loadHapticsLibrary();
  const notificationKinds: readonly string[] = Object.values(Haptics.NotificationFeedbackType);
  const impactStrengths: readonly string[] = Object.values(Haptics.ImpactFeedbackStyle);
  if (feedbackIntensity !== undefined && notificationKinds.includes(feedbackIntensity)) {
    await Haptics.notificationAsync(feedbackIntensity as NotificationFeedbackType);
  } else if (feedbackIntensity !== undefined && impactStrengths.includes(feedbackIntensity)) {
    await Haptics.impactAsync(feedbackIntensity as ImpactFeedbackStyle);
  } else {
    await Haptics.selectionAsync();
  }
}

import * as Haptics from 'expo-haptics';

const NOTIFICATION_KINDS: readonly string[] = Object.values(Haptics.NotificationFeedbackType);
const IMPACT_STRENGTHS: readonly string[] = Object.values(Haptics.ImpactFeedbackStyle);

/**
 * A notification haptic for "success", "warning" or "error", an impact for an impact strength
 * ("light", "medium", "heavy"), a selection haptic otherwise. Failures reach the caller.
 */
export async function triggerHapticFeedback({
  feedbackIntensity,
}: { feedbackIntensity?: string } = {}): Promise<void> {
  if (feedbackIntensity !== undefined && NOTIFICATION_KINDS.includes(feedbackIntensity)) {
    await Haptics.notificationAsync(feedbackIntensity as Haptics.NotificationFeedbackType);
  } else if (feedbackIntensity !== undefined && IMPACT_STRENGTHS.includes(feedbackIntensity)) {
    await Haptics.impactAsync(feedbackIntensity as Haptics.ImpactFeedbackStyle);
  } else {
    await Haptics.selectionAsync();
  }
}

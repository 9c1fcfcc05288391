import { PlatformServices } from '#/shared/platform';

/** A medium impact; a failure is logged and never reaches the caller. */
export async function triggerHapticFeedbackMedium(): Promise<void> {
  try {
    await PlatformServices.haptics.impact('medium');
  } catch (error) {
    console.error('triggerHapticFeedbackMedium error : ', error);
  }
}

import { PlatformServices } from '#/shared/platform';

/** A heavy impact; a failure is logged and never reaches the caller. */
export async function triggerHapticFeedbackStrong(): Promise<void> {
  try {
    await PlatformServices.haptics.impact('heavy');
  } catch (error) {
    console.error('triggerHapticFeedbackStrong error : ', error);
  }
}

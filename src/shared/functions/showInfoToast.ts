import { PlatformServices } from '#/shared/platform';

/** Shows an "info" toast at the top of the screen with the text as its first line. */
export function showInfoToast(text: string): void {
  try {
    PlatformServices.toasts.show({ type: 'info', text1: text, position: 'top' });
  } catch (error) {
    console.error('showInfoToast error : ', error);
  }
}

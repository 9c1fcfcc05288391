import { PlatformServices } from '#/shared/platform';

/** The lowest Android API level on which the app runs its foreground service. */
export const FOREGROUND_SERVICE_MIN_API = 33;

/** Whether this device runs the app's foreground service. */
export function hasForegroundService(): boolean {
  const level = PlatformServices.device.androidApiLevel();
  return level !== null && level >= FOREGROUND_SERVICE_MIN_API;
}

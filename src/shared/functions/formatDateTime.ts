import { PlatformServices } from '#/shared/platform';

/** "Mar 05, 2024 09:30" in local time; nothing for an empty value or a formatting failure. */
export function formatDateTime(timestamp: unknown): string | undefined {
  if (timestamp === undefined || timestamp === null || timestamp === '' || timestamp === 0) {
    return undefined;
  }
  try {
    return PlatformServices.dates.format(timestamp, 'MMM DD, YYYY HH:mm');
  } catch (error) {
    console.log(error);
    return undefined;
  }
}

import { PlatformServices } from '#/shared/platform';

/** "Mar 05, 2024" in local time. */
export function formatDate(timestamp: unknown): string {
  return PlatformServices.dates.format(timestamp, 'MMM DD, YYYY');
}

import { Settings } from './settings';

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];

/** Whether the build is a development one, where the loopback stand-in serves the pages. */
const isDevelopmentBuild = () => Settings.APP_ENV === 'Development';

/**
 * Whether the in-app web page may load `url`: an https page, or in a development build a page
 * of the stand-in on loopback.
 */
export function isPageAddressAllowed(url: unknown, isDevelopment = isDevelopmentBuild()): boolean {
  if (typeof url !== 'string') return false;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#:@\s]+)(:\d+)?(?:[/?#]\S*)?$/i.exec(url.trim());
  if (!match) return false;
  const [, scheme, host] = match;
  if (scheme.toLowerCase() === 'https') return true;
  return isDevelopment && scheme.toLowerCase() === 'http' && LOOPBACK_HOSTS.includes(host);
}

/** The same rule as a frame-src source list, for a browser's content security policy. */
export function pageAddressSources(isDevelopment = isDevelopmentBuild()): string {
  const loopback = LOOPBACK_HOSTS.map((host) => `http://${host}:*`);
  return ['https:', ...(isDevelopment ? loopback : [])].join(' ');
}

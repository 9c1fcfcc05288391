import { Settings } from '#/shared/functions/settings';

const HTTPS = /^https:\/\/[^\s/?#@]+([/?#]\S*)?$/i;
const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?([/?#]\S*)?$/i;

/**
 * Whether a page may be opened: https only, or http on this machine's loopback while
 * `allowLoopback` holds (the development stand-in). No blanks, no user part before the host.
 */
export function isOpenablePageAddress(url: unknown, allowLoopback: boolean): url is string {
  if (typeof url !== 'string') return false;
  return HTTPS.test(url) || (allowLoopback && LOOPBACK.test(url));
}

/** The development build reaches its stand-in backend's pages on the loopback. */
export const allowsLoopbackPages = (): boolean => Settings.APP_ENV === 'Development';

/** Throws for an address the app must not open. */
export function checkPageAddress(url: unknown): asserts url is string {
  if (!isOpenablePageAddress(url, allowsLoopbackPages())) {
    throw new Error('Page address is not an https address; not opened');
  }
}

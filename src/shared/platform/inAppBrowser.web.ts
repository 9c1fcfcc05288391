import { checkPageAddress } from './pageAddress';
import type { InAppBrowserService } from './types';

export const inAppBrowser = {
  openPage: async (url) => {
    checkPageAddress(url);
    // A new tab that cannot reach back into the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies InAppBrowserService;

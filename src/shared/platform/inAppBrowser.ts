import * as WebBrowser from 'expo-web-browser';

import { checkPageAddress } from './pageAddress';
import type { InAppBrowserService } from './types';

export const inAppBrowser = {
  openPage: async (url) => {
    checkPageAddress(url);
    await WebBrowser.openBrowserAsync(url);
  },
} satisfies InAppBrowserService;

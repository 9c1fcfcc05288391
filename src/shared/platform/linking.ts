import * as Linking from 'expo-linking';

import type { LinkingService } from './types';

export const linking = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  createURL: (path) => Linking.createURL(path),
} satisfies LinkingService;

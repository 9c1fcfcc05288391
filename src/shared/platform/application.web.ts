import Constants from 'expo-constants';

import type { ApplicationService } from './types';

// The browser has no installed package: the app config's version stands for it.
export const application = {
  versionName: () => Constants.expoConfig?.version ?? null,
} satisfies ApplicationService;

import * as Application from 'expo-application';

import type { ApplicationService } from './types';

export const application = {
  versionName: () => Application.nativeApplicationVersion,
} satisfies ApplicationService;

import * as Sharing from 'expo-sharing';

import type { SharingService } from './types';

export const sharing = {
  shareFile: (uri) => Sharing.shareAsync(uri),
} satisfies SharingService;

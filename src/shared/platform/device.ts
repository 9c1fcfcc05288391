import { Platform } from 'react-native';

import type { DeviceService } from './types';

export const device = {
  androidApiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : null),
} satisfies DeviceService;

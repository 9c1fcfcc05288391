import type { DeviceService } from './types';

export const device = {
  androidApiLevel: () => null,
} satisfies DeviceService;

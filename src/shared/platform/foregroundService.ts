import ReactNativeForegroundService from '@supersami/rn-foreground-service';

import type { ForegroundService } from './types';

export const foregroundService = {
  register: (config) => ReactNativeForegroundService.register(config),
  addTask: (task, options) => ReactNativeForegroundService.add_task(task, options),
  start: (notification) => ReactNativeForegroundService.start(notification),
  stop: () => ReactNativeForegroundService.stop(),
  stopAll: () => ReactNativeForegroundService.stopAll(),
  stopService: () => ReactNativeForegroundService.stop(),
} satisfies ForegroundService;

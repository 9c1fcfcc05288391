import type { ForegroundService } from './types';

// Browsers keep no foreground service: every operation does nothing.
const done = () => Promise.resolve();

export const foregroundService = {
  register: () => {},
  addTask: () => {},
  start: done,
  stop: done,
  stopAll: done,
  stopService: done,
} satisfies ForegroundService;

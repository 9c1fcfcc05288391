import BackgroundTimer from 'react-native-background-timer';

import type { BackgroundTimerService } from './types';

// One slot for the whole app: a new interval replaces whatever ran before.
export const backgroundTimer = {
  runInterval: (callback, intervalMs) => BackgroundTimer.runBackgroundTimer(callback, intervalMs),
  stop: () => BackgroundTimer.stopBackgroundTimer(),
} satisfies BackgroundTimerService;

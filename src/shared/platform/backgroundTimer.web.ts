import type { BackgroundTimerService } from './types';

let slot: ReturnType<typeof setInterval> | null = null;

function stop() {
  if (slot !== null) clearInterval(slot);
  slot = null;
}

// One slot for the whole app, as on the device: a new interval replaces the old one.
export const backgroundTimer = {
  runInterval: (callback, intervalMs) => {
    stop();
    slot = setInterval(callback, intervalMs);
  },
  stop,
} satisfies BackgroundTimerService;

import { useCallback, useRef } from 'react';

import type { CountdownTimerHandle } from './CountdownTimer';

/**
 * The handle of a capture panel's countdown, which exists only while the panel shows it: a
 * start asked for before it is shown runs as soon as it is.
 */
export function useCountdownHandle() {
  const countdownRef = useRef<CountdownTimerHandle | null>(null);
  const startWhenShownRef = useRef(false);
  const setCountdownHandle = useCallback((handle: CountdownTimerHandle | null) => {
    countdownRef.current = handle;
    if (handle && startWhenShownRef.current) {
      startWhenShownRef.current = false;
      handle.start();
    }
  }, []);
  const startCountdown = useCallback(() => {
    if (countdownRef.current) countdownRef.current.start();
    else startWhenShownRef.current = true;
  }, []);
  const stopCountdown = useCallback(() => {
    startWhenShownRef.current = false;
    countdownRef.current?.stop();
  }, []);
  const resetCountdown = useCallback((time: number) => {
    startWhenShownRef.current = false;
    countdownRef.current?.reset(time);
  }, []);
  return { setCountdownHandle, startCountdown, stopCountdown, resetCountdown };
}

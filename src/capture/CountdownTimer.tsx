import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { useLatest } from '#/shared/functions/useLatest';
import { PlatformServices } from '#/shared/platform';
import { defineStyles, dressed, TimerStyles, useStyles } from '#/theme';

export type CountDirection = 'up' | 'down';

export type CountdownTimerHandle = {
  /** Starts ticking unless this countdown already ticks. */
  start: () => void;
  /** Stops ticking; the time stays. */
  stop: () => void;
  /** Stops ticking and sets the time (the current initialTime, else 0). */
  reset: (time?: number) => void;
};

export type CountdownTimerProps = Omit<TextProps, 'style' | 'ref'> & {
  initialTime?: number | null;
  updateInterval?: number;
  format?: string;
  countDirection?: CountDirection;
  timerEndTime?: number;
  onTimerChange?: (time: number) => void;
  onTimerEnd?: () => void;
  style?: StyleProp<TextStyle>;
  ref?: Ref<CountdownTimerHandle>;
};

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

/** The time written into the format; each of "hh", "mm", "ss", "ms" is replaced once. */
export function formatTime(time: number, format: string): string {
  const s = Math.floor(time / 1000);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s - hours * 3600) / 60);
  const seconds = s - hours * 3600 - minutes * 60;
  const milliseconds = time % 1000;
  return format
    .replace('hh', pad(hours, 2))
    .replace('mm', pad(minutes, 2))
    .replace('ss', pad(seconds, 2))
    .replace('ms', pad(milliseconds, 3));
}

/**
 * A time text on the app's one background timer. The end handler runs one interval after the
 * count ends, at the background timer's next tick: a plain timeout does not fire while the app
 * is in the background on Android, where that timer goes on. Stop, reset, a new start and
 * removal stop the ticks, and with them an end that has not run yet.
 */
export function CountdownTimer({
  initialTime,
  updateInterval = 1000,
  format = 'mm:ss',
  countDirection = 'up',
  timerEndTime,
  onTimerChange,
  onTimerEnd,
  style,
  ref,
  ...textProps
}: CountdownTimerProps) {
  const styles = useStyles(styleSheet);
  const [time, setTime] = useState(() => initialTime ?? 0);
  const timeRef = useRef(time);
  const runningRef = useRef(false);
  const latest = useLatest({
    initialTime,
    updateInterval,
    countDirection,
    timerEndTime,
    onTimerEnd,
  });
  const onTimerChangeRef = useLatest(onTimerChange);

  const [control] = useState(() => {
    const setBoth = (next: number) => {
      timeRef.current = next;
      setTime(next);
    };
    const clear = () => {
      if (!runningRef.current) return;
      PlatformServices.backgroundTimer.stop();
      runningRef.current = false;
    };
    return {
      clear,
      start: () => {
        console.log('Starting timer');
        console.log('Timer ref: ', runningRef.current);
        if (runningRef.current) return;
        const { updateInterval: interval, countDirection: direction } = latest.current;
        const { timerEndTime: endTime, onTimerEnd: onEnd } = latest.current;
        // Set by the tick that ends the count: the next tick runs the end handler.
        let hasEnded = false;
        PlatformServices.backgroundTimer.stop();
        PlatformServices.backgroundTimer.runInterval(() => {
          if (hasEnded) {
            clear();
            onEnd?.();
            return;
          }
          const next = direction === 'up' ? timeRef.current + interval : timeRef.current - interval;
          if (direction !== 'up' && next <= 0) {
            hasEnded = true;
            setBoth(0);
          } else if (direction === 'up' && endTime != null && next >= endTime) {
            hasEnded = true;
            setBoth(endTime);
          } else {
            setBoth(next);
          }
        }, interval);
        runningRef.current = true;
      },
      stop: clear,
      reset: (to?: number) => {
        clear();
        setBoth(to ?? latest.current.initialTime ?? 0);
      },
    };
  });

  useImperativeHandle(
    ref,
    () => ({
      start: control.start,
      stop: control.stop,
      reset: control.reset,
    }),
    [control],
  );

  useEffect(() => () => control.clear(), [control]);

  useEffect(() => {
    onTimerChangeRef.current?.(time);
  }, [time, onTimerChangeRef]);

  return (
    <Text {...textProps} style={[styles.timer.style, style]}>
      {formatTime(time, format)}
    </Text>
  );
}

const styleSheet = defineStyles({ timer: dressed(TimerStyles, 'Timer') });

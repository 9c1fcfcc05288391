import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { defineStyles, useStyles } from '#/theme';

export const WAVEFORM_BAR_COUNT = 11;
const CENTRE = 5;
const REST_HEIGHT = 10;
const STEP_MS = 100;
/** The height the bars take in their card. */
export const WAVEFORM_HEIGHT = 100;

export type WaveformProps = {
  /** Last metering level in dBFS; null leaves the bars where they are. */
  metering?: number | null;
};

/** 10 at -80 dB or below, 40 at 0 dB or above, linear between. */
export function waveformTargetHeight(metering: number): number {
  return REST_HEIGHT + 30 * Math.min(1, Math.max(0, (80 + metering) / 80));
}

/** Eleven bars; each new level ripples out from the centre bar, one step every 100 ms. */
export function Waveform({ metering = 0 }: WaveformProps) {
  const styles = useStyles(styleSheet);
  const [heights] = useState(() =>
    Array.from({ length: WAVEFORM_BAR_COUNT }, () => new Animated.Value(REST_HEIGHT)),
  );
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (metering === null) return;
    const target = waveformTargetHeight(metering);
    const move = (index: number) =>
      Animated.timing(heights[index], {
        toValue: target,
        duration: STEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    move(CENTRE);
    for (let i = 1; i <= CENTRE; i += 1) {
      const step = setTimeout(() => {
        pending.current.delete(step);
        move(CENTRE - i);
        move(CENTRE + i);
      }, i * STEP_MS);
      pending.current.add(step);
    }
  }, [metering, heights]);

  useEffect(() => {
    const steps = pending.current;
    return () => {
      steps.forEach(clearTimeout);
      steps.clear();
    };
  }, []);

  return (
    <View style={styles.box} testID="waveform">
      {heights.map((height, index) => (
        <Animated.View
          key={index}
          testID={`waveform-bar-${index}`}
          style={[styles.bar, styleSheet.barHeight(height)]}
        />
      ))}
    </View>
  );
}

const styleSheet = defineStyles({
  box: {
    width: '43%',
    height: WAVEFORM_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  bar: { width: 6, minHeight: 6, borderRadius: 3, backgroundColor: 'white' },
  /** A bar's animated height. */
  barHeight: (height: Animated.Value) => ({ height }),
});

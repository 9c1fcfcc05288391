import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '#/shared/functions/nativeDriver';
import { defineStyles, useStyles } from '#/theme';

const SIZE = 48;
const DOT = SIZE * 0.6;
const PERIOD_MS = 2000;

/** A swing loader: two white dots circling a centre while they grow and shrink in turn. */
export function ProcessingSpinner() {
  const styles = useStyles(styleSheet);
  const [turn] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    const beat = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: PERIOD_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: PERIOD_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    spin.start();
    beat.start();
    return () => {
      spin.stop();
      beat.stop();
    };
  }, [turn, pulse]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const grow = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] });
  const shrink = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.2] });

  return (
    <View style={styles.box} testID="processing-spinner">
      <Animated.View style={[StyleSheet.absoluteFill, styleSheet.turned(rotate)]}>
        <Animated.View style={[styles.dot, styles.top, styleSheet.scaled(grow)]} />
        <Animated.View style={[styles.dot, styles.bottom, styleSheet.scaled(shrink)]} />
      </Animated.View>
    </View>
  );
}

type Turn = Animated.AnimatedInterpolation<string>;
type Scale = Animated.AnimatedInterpolation<number>;

const styleSheet = defineStyles({
  box: { width: SIZE, height: SIZE },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: 'white',
    left: (SIZE - DOT) / 2,
  },
  top: { top: 0 },
  bottom: { bottom: 0 },
  /** The dots' circling, animated. */
  turned: (rotate: Turn) => ({ transform: [{ rotate }] }),
  /** A dot's growing and shrinking, animated. */
  scaled: (scale: Scale) => ({ transform: [{ scale }] }),
});

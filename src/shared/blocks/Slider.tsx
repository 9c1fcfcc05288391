import CommunitySlider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

import { palettes } from '#/theme';

// Only on-demand screens draw a slider, so the slider library (on the web with the whole of
// react-native-web behind it) comes with their code, loaded in idle time after start-up. A
// script of its own would share react-native-web parts with that code, and the shared parts
// would then be read at start-up.

export type SliderProps = {
  value?: number | null;
  minimumValue: number;
  maximumValue: number;
  step?: number;
  /** Called with the value each time the user lets go of the thumb, also at the same value. */
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * The kit's slider: shows `value` (the lowest position when it has none) and reports only
 * the released value, never the positions passed while dragging.
 */
export function Slider({
  value,
  minimumValue,
  maximumValue,
  step = 0,
  onSlidingComplete,
  minimumTrackTintColor = palettes.Brand.Primary,
  maximumTrackTintColor = palettes.App['Sliver Sand'],
  thumbTintColor = palettes.Brand.Primary,
  style,
  testID = 'slider',
  accessibilityLabel,
}: SliderProps) {
  const shown = typeof value === 'number' && Number.isFinite(value) ? value : minimumValue;
  return (
    <CommunitySlider
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={shown}
      value={shown}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      onSlidingComplete={(released) => onSlidingComplete?.(released)}
      minimumTrackTintColor={minimumTrackTintColor}
      maximumTrackTintColor={maximumTrackTintColor}
      thumbTintColor={thumbTintColor}
      style={style}
    />
  );
}

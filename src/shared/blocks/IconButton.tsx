import type { Ref } from 'react';
import {
  type Insets,
  Pressable,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from './Icon';

export type IconButtonProps = {
  /** The glyph, by set and name: "Ionicons/close-circle". */
  icon: IconName;
  /** What a screen reader says for the button, in the app's words ("Close", "Share"). */
  accessibilityLabel: string;
  onPress?: () => void;
  size?: number;
  color?: string;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  hitSlop?: Insets | number;
  ref?: Ref<View>;
};

/** A button that shows only an icon; its label is what assistive technology announces. */
export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  size = 24,
  color,
  disabled,
  testID,
  style,
  iconStyle,
  hitSlop,
  ref,
}: IconButtonProps) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <Icon name={icon} size={size} color={color} style={iconStyle} />
    </Pressable>
  );
}

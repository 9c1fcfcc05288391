import { Switch as KitSwitch, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { defineStyles, dressed, type Style, SwitchStyles, useStyles } from '#/theme';

export type SwitchProps = {
  value?: boolean;
  /** Called with the new position, only when the user turns the switch. */
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * The kit's switch in the named style "Switch". It shows `value` and nothing else: a turn
 * that the owner does not take back into `value` springs back.
 */
export function Switch({
  value = false,
  onValueChange,
  disabled = false,
  style,
  accessibilityLabel,
  testID = 'switch',
}: SwitchProps) {
  const styles = useStyles(styleSheet);
  const look = styles.switch(StyleSheet.flatten(style));
  return (
    <KitSwitch
      testID={testID}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      accessible
      accessibilityLabel={accessibilityLabel}
      // Not as aria props: the browser's switch is the checkbox inside, which says its own
      // position, and an aria-checked would land on the box around it.
      accessibilityState={{ checked: value, disabled }}
      // The style's colours are the track's, given the way both the device and the browser read them.
      trackColor={{ true: look.activeTrackColor, false: look.inactiveTrackColor }}
      style={look.style}
    />
  );
}

const styleSheet = defineStyles({
  /** The named switch, with the caller's own style over it. */
  switch: (own: Style | undefined) => dressed(SwitchStyles, 'Switch', own),
});

/*
 * Draws a pill-shaped button whose press runs the caller's action and keeps any failure of that
 * action inside the button by logging it.
 */
import { Pressable, Text } from 'react-native';

import { defineStyles, dressed, palettes, TextStyles, useStyles } from '#/theme';

export type SettingPrimaryButtonBlockProps = {
  label?: string;
  onPress?: () => unknown;
  testID?: string;
};

const styleSheet = defineStyles({
  button: {
    backgroundColor: palettes.App['Black Coral'],
    borderRadius: 100,
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 25,
    paddingRight: 25,
  },
  label: dressed(TextStyles, 'Text Dark Center', {
    fontFamily: 'DMSans_600SemiBold',
    fontSize: 13,
  }),
});

/** The pill button of settings cards. */
export function SettingPrimaryButtonBlock({
  label,
  onPress,
  testID = 'setting-primary-button',
}: SettingPrimaryButtonBlockProps) {
  const styles = useStyles(styleSheet);
  const handlePress = async () => {
    try {
      // The await lets one catch take both a direct throw and a rejected promise, so an async
      // onPress cannot end as an unhandled rejection; a missing onPress does nothing.
      await onPress?.();
    } catch (error) {
      console.error(error);
    }
  };
  return (
    <Pressable testID={testID} role="button" onPress={handlePress} style={styles.button}>
      {label !== undefined && (
        <Text accessible selectable={false} {...styles.label}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

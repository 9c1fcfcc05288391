/*
 * Draws a full-width pill button that runs the caller's handler and logs its errors.
 */
import { Pressable, Text } from 'react-native';

import { defineStyles, dressed, palettes, TextStyles, type Theme, useStyles } from '#/theme';

/**
 * `onPress` may return a promise or a plain value; both are awaited.
 */
export type SecondaryButtonBlockProps = {
  label?: string;
  onPress?: () => unknown;
  testID?: string;
};

/** The secondary pill of the sign-up and login screens. */
export function SecondaryButtonBlock({
  label,
  onPress,
  testID = 'secondary-button',
}: SecondaryButtonBlockProps) {
  const styles = useStyles(secondaryButtonStylesFor);
  // The `await` inside `try` catches a rejected promise as well as a direct throw, so neither
  // leaves the handler. Presses are not held back while an earlier one is still running.
  const handlePress = async () => {
    try {
      await onPress?.();
    } catch (e) {
      console.error(e);
    }
  };
  // Without a `label` the pill is drawn empty; an empty string still gets a text element.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={handlePress}
      style={styles.button}
    >
      {label !== undefined ? <Text {...styles.label}>{label}</Text> : null}
    </Pressable>
  );
}

function secondaryButtonStylesFor(theme: Theme) {
  return defineStyles({
    button: {
      alignSelf: 'stretch',
      alignItems: 'center',
      borderRadius: 100,
      paddingTop: 12,
      paddingBottom: 12,
      paddingLeft: 25,
      paddingRight: 25,
      backgroundColor: palettes.Brand.Surface,
    },
    label: dressed(TextStyles, 'Text Dark Center', { color: theme.colors.branding.secondary }),
  });
}

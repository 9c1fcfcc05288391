/*
 * Draws a small rounded bar, centred in its parent, in the theme's primary colour.
 */
import { View } from 'react-native';

import { defineStyles, type Theme, useStyles } from '#/theme';

/**
 * Passed to useStyles uncalled, since the colour needs a theme as its argument.
 */
function separatorStylesFor(theme: Theme) {
  return defineStyles({
    bar: {
      width: 30,
      height: 5,
      borderRadius: 100,
      alignSelf: 'center',
      marginTop: 6,
      marginBottom: 6,
      backgroundColor: theme.colors.branding.primary,
    },
  });
}

/** The short bar in the primary colour under titles. */
export function HorizontalPrimarySeparatorBlock() {
  const styles = useStyles(separatorStylesFor);
  return <View testID="horizontal-primary-separator" style={styles.bar} />;
}

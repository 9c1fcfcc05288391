import { View } from 'react-native';

import { useNamedStyles } from '#/theme';

const styles = {
  bar: {
    width: 30,
    height: 5,
    borderRadius: 100,
    alignSelf: 'center',
    marginTop: 6,
    marginBottom: 6,
  },
} as const;

/** The short bar in the primary colour under titles. */
export function HorizontalPrimarySeparatorBlock() {
  const { theme, resolve } = useNamedStyles();
  return (
    <View
      testID="horizontal-primary-separator"
      style={resolve({ ...styles.bar, backgroundColor: theme.colors.branding.primary })}
    />
  );
}

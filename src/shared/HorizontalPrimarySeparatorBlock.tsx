import { View } from 'react-native';

import { applyWidth, type Theme, withTheme } from '#/theme';

import { useWindowDimensions } from './useWindowDimensions';

function Separator({ theme }: { theme: Theme }) {
  const { width } = useWindowDimensions();
  return (
    <View
      testID="horizontal-primary-separator"
      style={applyWidth(
        {
          width: 30,
          height: 5,
          borderRadius: 100,
          backgroundColor: theme.colors.branding.primary,
          alignSelf: 'center',
          marginTop: 6,
          marginBottom: 6,
        },
        width,
      )}
    />
  );
}

/** The short bar in the primary colour under titles. */
export const HorizontalPrimarySeparatorBlock = withTheme(Separator);

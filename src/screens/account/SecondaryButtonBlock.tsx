import { Pressable, Text } from 'react-native';

import { TextStyles, palettes, useNamedStyles } from '#/theme';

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
  const { theme, dress, resolve } = useNamedStyles();
  const handlePress = async () => {
    try {
      await onPress?.();
    } catch (e) {
      console.error(e);
    }
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={handlePress}
      style={resolve({
        alignSelf: 'stretch',
        alignItems: 'center',
        borderRadius: 100,
        paddingTop: 12,
        paddingBottom: 12,
        paddingLeft: 25,
        paddingRight: 25,
        backgroundColor: palettes.Brand.Surface,
      })}
    >
      {label !== undefined ? (
        <Text
          {...dress(TextStyles, 'Text Dark Center', { color: theme.colors.branding.secondary })}
        >
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

import { Pressable, Text } from 'react-native';

import { TextStyles, palettes, type Theme, useNamedStyles, withTheme } from '#/theme';

export type SettingPrimaryButtonBlockProps = {
  theme: Theme;
  label?: string;
  onPress?: () => unknown;
  testID?: string;
};

function SettingPrimaryButton({
  label,
  onPress,
  testID = 'setting-primary-button',
}: SettingPrimaryButtonBlockProps) {
  const { dress, resolve } = useNamedStyles();
  const handlePress = async () => {
    try {
      await onPress?.();
    } catch (error) {
      console.error(error);
    }
  };
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={handlePress}
      style={resolve({
        backgroundColor: palettes.App['Black Coral'],
        borderRadius: 100,
        paddingTop: 8,
        paddingBottom: 8,
        paddingLeft: 25,
        paddingRight: 25,
      })}
    >
      {label !== undefined && (
        <Text
          accessible
          selectable={false}
          {...dress(TextStyles, 'Text Dark Center', {
            fontFamily: 'DMSans_600SemiBold',
            fontSize: 13,
          })}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** The pill button of settings cards. */
export const SettingPrimaryButtonBlock = withTheme(SettingPrimaryButton);

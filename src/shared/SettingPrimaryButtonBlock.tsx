import { Pressable, Text } from 'react-native';

import { TextStyles, palettes, useNamedStyles, defineStyles } from '#/theme';

export type SettingPrimaryButtonBlockProps = {
  label?: string;
  onPress?: () => unknown;
  testID?: string;
};

const styles = defineStyles({
  button: {
    backgroundColor: palettes.App['Black Coral'],
    borderRadius: 100,
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 25,
    paddingRight: 25,
  },
  label: { fontFamily: 'DMSans_600SemiBold', fontSize: 13 },
});

/** The pill button of settings cards. */
export function SettingPrimaryButtonBlock({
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
    <Pressable testID={testID} role="button" onPress={handlePress} style={resolve(styles.button)}>
      {label !== undefined && (
        <Text
          accessible
          selectable={false}
          {...dress(TextStyles, 'Text Dark Center', styles.label)}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

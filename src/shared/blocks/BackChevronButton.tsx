import { Pressable } from 'react-native';

import { defineStyles, palettes, useStyles } from '#/theme';

import { Icon } from './Icon';

export type BackChevronButtonProps = {
  onPress: () => void;
  color?: string;
  testID?: string;
};

/** The back chevron of a screen's header, in a 40 by 40 area. */
export function BackChevronButton({
  onPress,
  color = palettes.App.Isabelline,
  testID = 'back-button',
}: BackChevronButtonProps) {
  const styles = useStyles(styleSheet);
  const handlePress = () => {
    try {
      onPress();
    } catch (e) {
      console.error(e);
    }
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={handlePress}
      style={styles.button}
    >
      <Icon name="Ionicons/chevron-back-sharp" size={24} color={color} />
    </Pressable>
  );
}

const styleSheet = defineStyles({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

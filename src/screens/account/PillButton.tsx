import { Pressable, Text } from 'react-native';

import { TextStyles, palettes, useNamedStyles, defineStyles } from '#/theme';

export type PillButtonProps = {
  label: string;
  onPress: () => void;
  isDisabled?: boolean;
  /** Space around the pill, as margins. */
  margin?: { marginTop?: number; marginLeft?: number };
  testID: string;
};

const styles = defineStyles({
  defaultMargin: { marginTop: 10 },
  pill: (margin: PillButtonProps['margin'], isDisabled: boolean) => ({
    ...margin,
    backgroundColor: palettes.App['Black Coral'],
    borderRadius: 100,
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 20,
    paddingRight: 20,
    opacity: isDisabled ? 0.5 : 1,
  }),
  label: { fontSize: 13 },
});

/** The pill-shaped buttons of the management screens; half opaque while disabled. */
export function PillButton({
  label,
  onPress,
  isDisabled = false,
  margin = styles.defaultMargin,
  testID,
}: PillButtonProps) {
  const { dress, resolve } = useNamedStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={onPress}
      style={resolve(styles.pill(margin, isDisabled))}
    >
      <Text {...dress(TextStyles, 'Text Dark Center', styles.label)}>{label}</Text>
    </Pressable>
  );
}

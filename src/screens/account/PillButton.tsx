/*
 * Draws a labelled pill button whose disabled state blocks presses, lowers the opacity and is
 * reported to assistive technology.
 */
import { Pressable, Text } from 'react-native';

import { defineStyles, dressed, palettes, type Style, TextStyles, useStyles } from '#/theme';

/**
 * `isDisabled` counts as false when left out.
 */
export type PillButtonProps = {
  label: string;
  onPress: () => void;
  isDisabled?: boolean;
  /** Space around the pill, as margins. */
  margin?: Pick<Style, 'marginTop' | 'marginLeft'>;
  testID: string;
};

/**
 * `defaultMargin` is used only when no `margin` is passed; the two are not merged. A caller that
 * passes `{ marginLeft: 8 }` gets no top margin, and has to add `marginTop: 10` to keep it.
 */
const styleSheet = defineStyles({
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
  label: dressed(TextStyles, 'Text Dark Center', { fontSize: 13 }),
});

/** The pill-shaped buttons of the management screens; half opaque while disabled. */
export function PillButton({
  label,
  onPress,
  isDisabled = false,
  margin = styleSheet.defaultMargin,
  testID,
}: PillButtonProps) {
  const styles = useStyles(styleSheet);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={onPress}
      style={styles.pill(margin, isDisabled)}
    >
      <Text {...styles.label}>{label}</Text>
    </Pressable>
  );
}

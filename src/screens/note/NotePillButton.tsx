import { ActivityIndicator, Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';

import { defineStyles, palettes, useStyles } from '#/theme';

export type NotePillButtonProps = {
  testID: string;
  label: string;
  onPress: () => void;
  /** Filled in the light colour; outlined otherwise. */
  isFilled?: boolean;
  /** Disabled, with a small spinner in place of the label. */
  isBusy?: boolean;
  /** Drawn in the dark colour, for a light card. */
  isOnLight?: boolean;
  style?: StyleProp<ViewStyle>;
};

const LIGHT = palettes.App.Isabelline;
const DARK = palettes.App.Arsenic;

/** The pill buttons of the note page's sheet and modals. */
export function NotePillButton({
  testID,
  label,
  onPress,
  isFilled = false,
  isBusy = false,
  isOnLight = false,
  style,
}: NotePillButtonProps) {
  const styles = useStyles(styleSheet);
  const ink = isFilled === isOnLight ? LIGHT : DARK;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={isBusy}
      aria-busy={isBusy}
      disabled={isBusy}
      onPress={onPress}
      style={[
        styles.pill,
        styles.border(isOnLight),
        isFilled ? styles.fill(isOnLight) : null,
        style,
      ]}
    >
      {isBusy ? (
        <ActivityIndicator size="small" color={ink} />
      ) : (
        <Text style={[styles.label, styles.ink(ink)]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styleSheet = defineStyles({
  pill: {
    // The small spinner (20) with the padding and the border: a busy pill is no taller.
    minHeight: 34,
    minWidth: 80,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    borderWidth: 1,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  border: (isOnLight: boolean) => ({ borderColor: isOnLight ? DARK : LIGHT }),
  fill: (isOnLight: boolean) => ({ backgroundColor: isOnLight ? DARK : LIGHT }),
  label: { fontSize: 13, textAlign: 'center' },
  ink: (color: string) => ({ color }),
});

/*
 * Draws a row of pills, one for each entry of REWRITE_LEVELS, and passes the name of the pressed
 * one to onPressLevel. No choice is stored here: the highlight comes from the level prop, so a
 * press shows only after the caller hands the new level back.
 */
import { Pressable, Text, View } from 'react-native';

import { defineStyles, dressed, TextStyles, type Theme, useStyles } from '#/theme';

import { REWRITE_LEVELS } from './rewriteTexts';

export type RewriteLevelButtonsProps = {
  level: string | null;
  onPressLevel: (level: string) => void;
  /** Each button is `${testIDPrefix}-${level}`. */
  testIDPrefix: string;
  marginTop?: number;
};

/** The row of "Low", "Medium" and "High", the chosen one highlighted. */
export function RewriteLevelButtons({
  level,
  onPressLevel,
  testIDPrefix,
  marginTop = 0,
}: RewriteLevelButtonsProps) {
  const styles = useStyles(levelButtonStylesFor);
  const textDark = styles.textDarkCenter;
  return (
    <View style={styles.row(marginTop)}>
      {REWRITE_LEVELS.map((name) => {
        // The match is exact, so null or a text such as 'low' highlights none of them;
        // aria-checked and the fill both follow this one value.
        const isChosen = level === name;
        return (
          <Pressable
            key={name}
            testID={`${testIDPrefix}-${name}`}
            role="radio"
            aria-checked={isChosen}
            onPress={() => onPressLevel(name)}
            style={styles.button(isChosen)}
          >
            <Text {...textDark}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function levelButtonStylesFor(theme: Theme) {
  const primary = theme.colors.branding.primary;
  return defineStyles({
    // A function, as the top margin comes from the caller.
    row: (marginTop: number) =>
      ({ flexDirection: 'row', alignSelf: 'stretch', gap: 8, marginTop }) as const,
    button: (isChosen: boolean) => ({
      flex: 1,
      paddingTop: 8,
      paddingBottom: 8,
      borderRadius: 100,
      borderWidth: 1,
      borderColor: primary,
      backgroundColor: isChosen ? primary : 'transparent',
    }),
    textDarkCenter: dressed(TextStyles, 'Text Dark Center'),
  });
}

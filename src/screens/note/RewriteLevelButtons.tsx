import { Pressable, Text, View } from 'react-native';

import { TextStyles, useNamedStyles } from '#/theme';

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
  const { dress, resolve, theme } = useNamedStyles();
  const textDark = dress(TextStyles, 'Text Dark Center');
  return (
    <View style={resolve({ flexDirection: 'row', alignSelf: 'stretch', gap: 8, marginTop })}>
      {REWRITE_LEVELS.map((name) => {
        const isChosen = level === name;
        return (
          <Pressable
            key={name}
            testID={`${testIDPrefix}-${name}`}
            role="radio"
            aria-checked={isChosen}
            onPress={() => onPressLevel(name)}
            style={resolve({
              flex: 1,
              paddingTop: 8,
              paddingBottom: 8,
              borderRadius: 100,
              borderWidth: 1,
              borderColor: theme.colors.branding.primary,
              backgroundColor: isChosen ? theme.colors.branding.primary : 'transparent',
            })}
          >
            <Text {...textDark}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

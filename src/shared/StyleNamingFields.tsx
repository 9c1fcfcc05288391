import { useMemo } from 'react';
import { TextInput, View } from 'react-native';

import { SettingPrimaryButtonBlock } from '#/shared/SettingPrimaryButtonBlock';
import {
  TextInputStyles,
  ViewStyles,
  palettes,
  useNamedStyles,
  type Theme,
  defineStyles,
} from '#/theme';

export type StyleNamingFieldsProps = {
  nameDraft: string;
  setNameDraft: (name: string) => void;
  textDraft: string;
  setTextDraft: (text: string) => void;
  onPressDone: () => unknown;
  /** The fields are `${testIDPrefix}-name`, `-text` and `-done`. */
  testIDPrefix: string;
};

/** The card that names a saved style and edits its text, ending with "done". */
export function StyleNamingFields({
  nameDraft,
  setNameDraft,
  textDraft,
  setTextDraft,
  onPressDone,
  testIDPrefix,
}: StyleNamingFieldsProps) {
  const { dress, resolve, theme } = useNamedStyles();
  const styles = useMemo(() => namingStylesFor(theme), [theme]);
  return (
    <View {...dress(ViewStyles, 'Setting Card')}>
      <TextInput
        testID={`${testIDPrefix}-name`}
        // Outlined as the text area under it, so it reads as a field on the card.
        {...dress(TextInputStyles, 'Text Input', styles.name)}
        value={nameDraft}
        onChangeText={setNameDraft}
        autoCapitalize="none"
        autoCorrect
        placeholder="give this style a name"
        placeholderTextColor={palettes.App.Manatee}
      />
      <TextInput
        testID={`${testIDPrefix}-text`}
        {...dress(TextInputStyles, 'Text Area', styles.text)}
        value={textDraft}
        onChangeText={setTextDraft}
        multiline
        numberOfLines={4}
        autoCorrect
        placeholder="e.g.: Write like Tamsin Orlecki"
      />
      <View style={resolve(styles.done)}>
        <SettingPrimaryButtonBlock
          testID={`${testIDPrefix}-done`}
          label="done"
          onPress={onPressDone}
        />
      </View>
    </View>
  );
}

function namingStylesFor(theme: Theme) {
  return defineStyles({
    name: { width: '100%', borderColor: theme.colors.border.brand },
    text: { width: '100%', minHeight: 100, maxHeight: 300, marginTop: 10, textAlign: 'center' },
    done: { marginTop: 12 },
  });
}

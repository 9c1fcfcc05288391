/*
 * Draws a card with two text fields and a "done" button, and keeps no state itself. Both drafts
 * live with the parent: each change goes out through a setter and comes back as the field's value,
 * so a setter that ignores the text leaves the draft as it was. Pressing "done" hands over no
 * text, so the parent has to read its own drafts at that moment.
 */
import { TextInput, View } from 'react-native';

import { SettingPrimaryButtonBlock } from '#/shared/blocks/SettingPrimaryButtonBlock';
import {
  defineStyles,
  dressed,
  palettes,
  TextInputStyles,
  type Theme,
  useStyles,
  ViewStyles,
} from '#/theme';

export type StyleNamingFieldsProps = {
  nameDraft: string;
  setNameDraft: (name: string) => void;
  textDraft: string;
  setTextDraft: (text: string) => void;
  /**
   * May return a promise: the button waits for it and logs a failure, so an error does not come
   * back to the parent through this call.
   */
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
  const styles = useStyles(namingStylesFor);
  return (
    <View {...styles.settingCard}>
      <TextInput
        testID={`${testIDPrefix}-name`}
        // Outlined as the text area under it, so it reads as a field on the card.
        {...styles.name}
        value={nameDraft}
        onChangeText={setNameDraft}
        autoCapitalize="none"
        autoCorrect
        placeholder="give this style a name"
        placeholderTextColor={palettes.App.Manatee}
      />
      <TextInput
        testID={`${testIDPrefix}-text`}
        {...styles.text}
        value={textDraft}
        onChangeText={setTextDraft}
        multiline
        numberOfLines={4}
        autoCorrect
        placeholder="e.g.: Write like Tamsin Orlecki"
      />
      <View style={styles.done}>
        <SettingPrimaryButtonBlock
          testID={`${testIDPrefix}-done`}
          label="done"
          onPress={onPressDone}
        />
      </View>
    </View>
  );
}

/**
 * Takes the theme because the border colour of the name field comes from it.
 */
function namingStylesFor(theme: Theme) {
  return defineStyles({
    name: dressed(TextInputStyles, 'Text Input', {
      width: '100%',
      borderColor: theme.colors.border.brand,
    }),
    text: dressed(TextInputStyles, 'Text Area', {
      width: '100%',
      minHeight: 100,
      maxHeight: 300,
      marginTop: 10,
      textAlign: 'center',
    }),
    done: { marginTop: 12 },
    settingCard: dressed(ViewStyles, 'Setting Card'),
  });
}

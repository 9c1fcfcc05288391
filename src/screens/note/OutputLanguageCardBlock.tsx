/*
 * Lets the user pick an output language and saves it on choosing, with no separate save button.
 * The choice is kept in local state so the picker changes immediately, and the request then runs
 * through the setting-save hook. That hook is given a callback that sets the picker from a user
 * record.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { type User, useUpdateLanguageOutputPATCH } from '#/api';
import { DropDownPicker, type DropDownValue, pickerLookOf } from '#/shared/blocks/DropDownPicker';
import { useValues } from '#/state/GlobalVariableContext';
import { userOf } from '#/state/user';
import { useUserSettingSaves } from '#/state/UserSettingSavesProvider';
import { useSettingSave } from '#/state/useSettingSave';
import { defineStyles, dressed, PickerStyles, TextStyles, useStyles, ViewStyles } from '#/theme';

/**
 * Checks the type only, so 0 and '' count as ids. A null user, or an id of another type, gives
 * null.
 */
const languageIdOf = (user: User | null): DropDownValue | null => {
  const id: unknown = user?.language_output_id;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
};

/** The card that chooses the output language, saved to the user at once. */
export function OutputLanguageCardBlock() {
  const values = useValues();
  const styles = useStyles(styleSheet);
  const saves = useUserSettingSaves();
  // The initialiser runs on the first drawing only; later changes to the global values do not move
  // the picker by themselves.
  const [chosenId, setChosenId] = useState(() => languageIdOf(userOf(values)));
  const { mutateAsync: updateLanguageOutput } = useUpdateLanguageOutputPATCH();
  const languageSave = useSettingSave(saves, 'updateLanguageOutputPATCH', (user) =>
    setChosenId(languageIdOf(user)),
  );

  const options = values.languageOutputs;

  // Shows the new choice before the request starts. The save is not awaited, so the picker stays
  // usable meanwhile.
  const onChooseLanguage = (value: DropDownValue) => {
    setChosenId(value);
    void languageSave.save(() => updateLanguageOutput({ language_output_id: value }));
  };

  // Spread last on the picker, so these props win over the ones listed before them.
  const picker = pickerLookOf(styles.picker);

  return (
    <View testID="output-language-card" {...styles.card}>
      <Text role="heading" {...styles.title}>
        Output language
      </Text>
      <Text {...styles.description}>
        Generate written content in almost any language you can think of.
      </Text>
      <DropDownPicker
        label="Output language"
        testID="output-language-picker"
        options={options}
        value={chosenId}
        placeholder="Select"
        onValueChange={onChooseLanguage}
        {...picker}
      />
    </View>
  );
}

const styleSheet = defineStyles({
  card: dressed(ViewStyles, 'Setting Card'),
  title: dressed(TextStyles, 'Setting Card Title'),
  description: dressed(TextStyles, 'Setting Card Description'),
  picker: dressed(PickerStyles, 'Language Picker Settings'),
});

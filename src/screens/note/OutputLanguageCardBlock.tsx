import { useState } from 'react';
import { Text, View } from 'react-native';

import { useUpdateLanguageOutputPATCH, type User } from '#/api';
import { DropDownPicker, pickerLookOf, type DropDownValue } from '#/shared/DropDownPicker';
import { useValues } from '#/state/GlobalVariableContext';
import { userOf } from '#/state/user';
import { PickerStyles, TextStyles, ViewStyles, useNamedStyles } from '#/theme';

import { useSettingSave } from '#/state/useSettingSave';
import { useUserSettingSaves } from '#/state/UserSettingSavesProvider';

const languageIdOf = (user: User | null): DropDownValue | null => {
  const id: unknown = user?.language_output_id;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
};

/** The card that chooses the output language, saved to the user at once. */
export function OutputLanguageCardBlock() {
  const values = useValues();
  const { dress } = useNamedStyles();
  const saves = useUserSettingSaves();
  const [chosenId, setChosenId] = useState(() => languageIdOf(userOf(values)));
  const { mutateAsync: updateLanguageOutput } = useUpdateLanguageOutputPATCH();
  const languageSave = useSettingSave(saves, 'updateLanguageOutputPATCH', (user) =>
    setChosenId(languageIdOf(user)),
  );

  const options = values.languageOutputs;

  const onChooseLanguage = (value: DropDownValue) => {
    setChosenId(value);
    void languageSave.save(() => updateLanguageOutput({ language_output_id: value }));
  };

  const picker = pickerLookOf(dress(PickerStyles, 'Language Picker Settings'));

  return (
    <View testID="output-language-card" {...dress(ViewStyles, 'Setting Card')}>
      <Text role="heading" {...dress(TextStyles, 'Setting Card Title')}>
        Output language
      </Text>
      <Text {...dress(TextStyles, 'Setting Card Description')}>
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

/*
 * Lets the user change languages and special words, and links to the management screens. On focus
 * it loads both language lists and then the user, filling the fields that were not edited
 * meanwhile. The pickers save on choice through `useSavedChoice`; the special words save on blur,
 * or on leaving if the input still has focus. Guards tie these paths together: edits and saves are
 * reported to a field's guard, and a load asks its ticket before replacing that field. Going back
 * waits for a pending leave save, then reads the user again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  type ApiResponse,
  authMeGET,
  getLanguageInputsGET,
  getLanguageOutputsGET,
  useUpdateLanguageInputPATCH,
  useUpdateLanguageOutputPATCH,
  useUpdateSpecialWordsPATCH,
} from '#/api';
import type { RootScreenProps } from '#/navigation/types';
import { RewriteLevelBlock } from '#/screens/note/RewriteLevelBlock';
import { DropDownPicker, type DropDownValue, pickerLookOf } from '#/shared/blocks/DropDownPicker';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { Icon } from '#/shared/blocks/Icon';
import { SettingPrimaryButtonBlock } from '#/shared/blocks/SettingPrimaryButtonBlock';
import { convertLanguageToOptions } from '#/shared/functions/convertLanguageToOptions';
import type { PickerOption } from '#/shared/functions/PickerOption';
import {
  popStatusBarStyle,
  pushStatusBarStyle,
  type StatusBarStyleEntry,
} from '#/shared/functions/statusBarStyleStack';
import { useLatest } from '#/shared/functions/useLatest';
import { useSetValue, useValues } from '#/state/GlobalVariableContext';
import { useFieldGuard, useLoadStart } from '#/state/loadGuard';
import { savedUserOf, userOf, userOfOkReply } from '#/state/user';
import {
  defineStyles,
  dressed,
  palettes,
  PickerStyles,
  TextInputStyles,
  TextStyles,
  useStyles,
  ViewStyles,
} from '#/theme';

import { QuickSelectionCardBlock } from './QuickSelectionCardBlock';

export type SettingScreenProps = RootScreenProps<'SettingScreen'>;

type LanguageId = DropDownValue | null | undefined;

/**
 * Anything but an array, such as a list that is not loaded yet, gives an empty picker. The entries
 * themselves are not checked.
 */
const optionsOf = (list: unknown): PickerOption[] =>
  Array.isArray(list) ? (list as PickerOption[]) : [];

/**
 * Keeps "no text" as undefined instead of an empty string, so an untouched field still equals its
 * saved value when the screen is left.
 */
const textOrUnset = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * One language picker's value: it shows the user's choice at once and goes back to the
 * value last saved when the backend fails or refuses that choice (unless a newer one came).
 */
function useSavedChoice(initial: LanguageId) {
  const [value, setValue] = useState<LanguageId>(initial);
  // A ref, because it is read after an await and must give the last saved value, not the one from
  // the render in which the choice was made.
  const saved = useRef<LanguageId>(initial);
  const latestChoice = useRef(0);
  const guard = useFieldGuard();

  const load = useCallback((next: LanguageId) => {
    // Loading counts as a newer choice, so a save that fails afterwards does not put an older
    // value over the loaded one.
    latestChoice.current += 1;
    saved.current = next;
    setValue(next);
  }, []);

  const choose = useCallback(
    async (next: DropDownValue, send: () => Promise<ApiResponse>) => {
      // Example with 1 saved: the user picks 2, then 3. If the save of 2 fails, its number 1 is
      // behind the latest 2 and the picker stays on 3. If the save of 3 then fails too, the picker
      // goes back to 1.
      const choice = ++latestChoice.current;
      // The edit is marked before anything is awaited, so a load that is already running learns of
      // it before its reply can be applied.
      guard.markEdited();
      setValue(next);
      const settle = guard.beginSave();
      let isSaved = false;
      try {
        isSaved = savedUserOf(await send()) !== null;
      } catch (error) {
        console.error(error);
      }
      // Reached after a failed send too, since the error is caught above; each `beginSave` is
      // matched by one settle.
      settle(isSaved);
      // Updates `saved` even when a newer choice is on its way, so that a failure of the newer one
      // falls back to this value.
      if (isSaved) saved.current = next;
      else if (choice === latestChoice.current) setValue(saved.current);
    },
    [guard],
  );

  return { value, load, choose, guard };
}

const styleSheet = defineStyles({
  picker: dressed(PickerStyles, 'Language Picker Settings', { width: 220 }),
  buttonRow: { marginTop: 10 },
  screen: { flex: 1, backgroundColor: palettes.App.Arsenic },
  header: { paddingLeft: 10, paddingRight: 10, paddingTop: 10 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  content: { paddingLeft: 20, paddingRight: 20, paddingBottom: 40 },
  title: dressed(TextStyles, 'Section Label', { textAlign: 'center' }),
  rewriteLevel: { marginTop: 30 },
  specialWords: dressed(TextInputStyles, 'Text Area', {
    minHeight: 80,
    width: '100%',
    textAlign: 'center',
  }),
  settingCard: dressed(ViewStyles, 'Setting Card'),
  settingCardTitle: dressed(TextStyles, 'Setting Card Title'),
  settingCardDescription: dressed(TextStyles, 'Setting Card Description'),
});

/** The signed-in user's settings: languages, rewriting, special words and the ways onward. */
export function SettingScreen({ navigation, route }: SettingScreenProps) {
  const styles = useStyles(styleSheet);
  const values = useValues();
  const setValue = useSetValue();
  const live = useLatest(values);

  // Fixed at the first render: the user passed with the route goes before the global one. Later
  // changes of either do not reset the fields; the load on focus does that.
  const [openedWith] = useState(() => route.params?.USER ?? userOf(values));
  const inputLanguage = useSavedChoice(openedWith?.language_input_id);
  const outputLanguage = useSavedChoice(openedWith?.language_output_id);
  const [specialWords, setSpecialWords] = useState<string | undefined>(
    textOrUnset(openedWith?.n_special_words),
  );
  const specialWordsNow = useLatest(specialWords);
  // The text the backend is known to hold, as far as this screen has seen. It changes after a good
  // save or a load, not while typing.
  const savedSpecialWords = useRef(textOrUnset(openedWith?.n_special_words));
  const specialWordsGuard = useFieldGuard();
  const startLoad = useLoadStart();
  // Tells leaving in the middle of typing from leaving after a blur, which has sent the text
  // already.
  const isSpecialWordsFocused = useRef(false);
  // Starts resolved, so going back without a leave save has nothing to wait for.
  const leaveSave = useRef<Promise<unknown>>(Promise.resolve());

  const updateLanguageInput = useUpdateLanguageInputPATCH();
  const updateLanguageOutput = useUpdateLanguageOutputPATCH();
  const updateSpecialWords = useUpdateSpecialWordsPATCH();
  // A thrown error still settles the guard in `finally` and then goes on to the caller, so each
  // caller has to attach its own `catch`.
  const sendSpecialWords = async (text: string | undefined) => {
    const settle = specialWordsGuard.beginSave();
    let isSaved = false;
    try {
      const reply = await updateSpecialWords.mutateAsync({ special_words: text });
      isSaved = savedUserOf(reply) !== null;
    } finally {
      settle(isSaved);
    }
    // Not reached when the request throws, and skipped when it is refused, so an unsaved text
    // still differs from the saved one.
    if (isSaved) savedSpecialWords.current = text;
  };
  const onChangeSpecialWords = (text: string) => {
    specialWordsGuard.markEdited();
    setSpecialWords(text);
  };
  // Leaving while the special words are still being typed keeps what was typed.
  const saveTypedWordsOnLeave = () => {
    const text = specialWordsNow.current;
    // With "foo" saved and "foo, bar" typed, the text is sent; if it was typed back to "foo",
    // nothing is.
    if (!isSpecialWordsFocused.current || text === savedSpecialWords.current) return;
    // Cleared before sending because leaving by the back button can run this twice, from
    // `onPressBack` and from the focus cleanup. The saved text changes only after the reply, so
    // comparing texts alone would let the second call send again.
    isSpecialWordsFocused.current = false;
    leaveSave.current = sendSpecialWords(text).catch((error) => console.error(error));
  };
  // Lets the focus cleanup call the current function without listing it as a dependency. It is a
  // new function on each render, and as a dependency it would restart the load each time.
  const saveTypedWordsOnLeaveNow = useLatest(saveTypedWordsOnLeave);

  // Taken out one by one because `useSavedChoice` returns a new object on each render, which as a
  // dependency would rerun the effect.
  const { load: loadInput, guard: inputGuard } = inputLanguage;
  const { load: loadOutput, guard: outputGuard } = outputLanguage;
  useFocusEffect(
    useCallback(() => {
      // Guards the status bar alone. If the screen loses focus during the load, the fetched data
      // may still be stored, but no style is pushed, as the cleanup that would pop it has already
      // run.
      let focused = true;
      let entry: StatusBarStyleEntry | undefined;
      const load = async () => {
        const fields = [inputGuard, outputGuard, specialWordsGuard];
        // One ticket covers the three requests and is taken before the first, so an edit made
        // during any of them counts against the load.
        const ticket = startLoad(fields);
        try {
          const inputs = await getLanguageInputsGET(live.current, {});
          // A load that is no longer current stops here, without storing the list or sending the
          // remaining requests.
          if (!ticket.isCurrent()) return;
          setValue({
            key: 'languageInputs',
            value: convertLanguageToOptions(inputs.json),
          });
          const outputs = await getLanguageOutputsGET(live.current, {});
          if (!ticket.isCurrent()) return;
          setValue({
            key: 'languageOutputs',
            value: convertLanguageToOptions(outputs.json),
          });
          const me = await authMeGET(live.current, {});
          // Only a user that was read fills the fields; a refused read keeps what they show,
          // and a field changed or being saved since the load started keeps its value.
          const user = userOfOkReply(me);
          if (user !== null && ticket.isCurrent()) {
            // `USER` is written whole, so one changed field holds the entire write back: the user
            // just read may carry the old value of that field. The other fields are still filled
            // one by one. If the input language was changed during the load, `USER` and that
            // picker stay, while the output language and the special words are replaced.
            if (fields.every(ticket.mayReplace)) ticket.writeUser(user);
            if (ticket.mayReplace(inputGuard)) loadInput(user.language_input_id);
            if (ticket.mayReplace(outputGuard)) loadOutput(user.language_output_id);
            if (ticket.mayReplace(specialWordsGuard)) {
              setSpecialWords(textOrUnset(user.n_special_words));
              // Has to move together with the shown text; otherwise leaving with the input focused
              // would take the loaded text for an unsaved edit.
              savedSpecialWords.current = textOrUnset(user.n_special_words);
            }
          }
          // Comes after the requests, so a load that throws or stops early leaves the status bar
          // as it was. It does not depend on the user having been read.
          if (focused) entry = pushStatusBarStyle('light-content');
        } catch (error) {
          console.error(error);
        }
      };
      void load();
      // Pops just the entry this run pushed, if there is one, and then saves words still being
      // typed.
      return () => {
        focused = false;
        if (entry !== undefined) popStatusBarStyle(entry);
        saveTypedWordsOnLeaveNow.current();
      };
    }, [
      live,
      setValue,
      loadInput,
      loadOutput,
      inputGuard,
      outputGuard,
      specialWordsGuard,
      startLoad,
      saveTypedWordsOnLeaveNow,
    ]),
  );

  const onPressBack = async () => {
    try {
      // Navigation goes first so that the user does not wait for the network; the rest of the
      // handler runs on after the screen is left.
      navigation.goBack();
      saveTypedWordsOnLeave();
      // The read below must come after the save, or the user it stores could still hold the old
      // special words. A failed save was already caught, so this does not throw and the user is
      // read all the same.
      await leaveSave.current;
      // Taken after the wait and without fields, since this read updates `USER` and fills none of
      // the inputs.
      const ticket = startLoad();
      const me = await authMeGET(live.current, {});
      const user = userOfOkReply(me);
      if (user !== null) ticket.writeUser(user);
    } catch (error) {
      console.error(error);
    }
  };

  // The promise can be dropped because `choose` catches a failed send itself and puts the picker
  // back.
  const onChooseInputLanguage = (value: DropDownValue) =>
    void inputLanguage.choose(value, () =>
      updateLanguageInput.mutateAsync({ language_input_id: value }),
    );
  const onChooseOutputLanguage = (value: DropDownValue) =>
    void outputLanguage.choose(value, () =>
      updateLanguageOutput.mutateAsync({ language_output_id: value }),
    );

  // Sends on every blur, whether or not the text changed. The flag is cleared first, so leaving
  // afterwards does not send the same text again.
  const onBlurSpecialWords = () => {
    isSpecialWordsFocused.current = false;
    sendSpecialWords(specialWords).catch((error) => console.error(error));
  };

  const card = styles.settingCard;
  const cardTitle = styles.settingCardTitle;
  const cardDescription = styles.settingCardDescription;
  const picker = pickerLookOf(styles.picker);
  const buttonRow = styles.buttonRow;

  // A function that returns elements, not a component: defined in here, a component would be a new
  // type on each render and its picker would be remounted. Each picker has its own boundary, so
  // one that throws does not take the rest of the screen with it.
  const languageCard = (
    title: string,
    testID: string,
    options: unknown,
    value: LanguageId,
    onValueChange: (value: DropDownValue) => void,
  ) => (
    <View testID={`${testID}-card`} {...card}>
      <Text role="heading" {...cardTitle}>
        {title}
      </Text>
      <ErrorBoundary name={`${testID}-picker`}>
        <DropDownPicker
          label={title}
          testID={`${testID}-picker`}
          options={optionsOf(options)}
          value={value ?? null}
          placeholder="Select"
          onValueChange={onValueChange}
          {...picker}
        />
      </ErrorBoundary>
    </View>
  );

  // `route` is limited to the three screens opened from here, which are navigated to without
  // params.
  const linkCard = (
    testID: string,
    title: string,
    description: string,
    label: string,
    route: 'FolderManagementScreen' | 'TagManagementScreen' | 'IntegrationManagementScreen',
  ) => (
    <View testID={`${testID}-card`} {...card}>
      <Text role="heading" {...cardTitle}>
        {title}
      </Text>
      <Text {...cardDescription}>{description}</Text>
      <View style={buttonRow}>
        <SettingPrimaryButtonBlock
          testID={testID}
          label={label}
          onPress={() => navigation.navigate(route)}
        />
      </View>
    </View>
  );

  return (
    <SafeAreaView testID="SettingScreen" edges={['top', 'left', 'right']} style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          testID="setting-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => void onPressBack()}
          style={styles.back}
        >
          <Icon name="Ionicons/chevron-back-sharp" size={24} color={palettes.App.Isabelline} />
        </Pressable>
      </View>
      <ScrollView testID="setting-scroll" contentContainerStyle={styles.content}>
        <Text role="heading" {...styles.title}>
          Settings
        </Text>
        {languageCard(
          'Input Language',
          'setting-input-language',
          values.languageInputs,
          inputLanguage.value,
          onChooseInputLanguage,
        )}
        {languageCard(
          'Output language',
          'setting-output-language',
          values.languageOutputs,
          outputLanguage.value,
          onChooseOutputLanguage,
        )}
        <View style={styles.rewriteLevel}>
          <ErrorBoundary name="RewriteLevelBlock">
            <RewriteLevelBlock />
          </ErrorBoundary>
        </View>
        <View testID="setting-special-words-card" {...card}>
          <Text role="heading" {...cardTitle}>
            Special words
          </Text>
          <Text {...cardDescription}>
            Add names or specific terms that you want Vellinor to spell correctly.
          </Text>
          <TextInput
            testID="setting-special-words-input"
            accessibilityLabel="Special words"
            {...styles.specialWords}
            multiline
            numberOfLines={4}
            autoCorrect
            placeholder="separate each word with a comma"
            value={specialWords ?? ''}
            onChangeText={onChangeSpecialWords}
            onFocus={() => {
              // Stays true until the blur or a leave save clears it; without it, words typed just
              // before leaving would not be saved by the leave path.
              isSpecialWordsFocused.current = true;
            }}
            onBlur={onBlurSpecialWords}
          />
        </View>
        <ErrorBoundary name="QuickSelectionCardBlock">
          <QuickSelectionCardBlock />
        </ErrorBoundary>
        {linkCard(
          'setting-manage-folders',
          'Folder Management',
          'Create and manage folders that you can organise your notes within.',
          'Manage folders',
          'FolderManagementScreen',
        )}
        {linkCard(
          'setting-manage-tags',
          'Tag Management',
          'Edit and delete tags you can use on your notes.',
          'Manage tags',
          'TagManagementScreen',
        )}
        {linkCard(
          'setting-integrations',
          'Integrations',
          'Export your notes to other apps via Zapier or a webhook.',
          'Set up Integrations',
          'IntegrationManagementScreen',
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/*
 * Asks for output language, rewrite level, length and style, and hands the choice to `onSubmit`
 * once. The starting values come from the user held in the global values, and a fresh user is
 * requested in the background when the picker opens. Changes of the language or a pressed style
 * row are also sent to the backend, but the choice never waits for those requests. The sections
 * shown depend on two user flags, and each combination leaves a way to submit: a style row,
 * "proceed" or "done".
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { authMeGET, useUpdateCurrentStylePATCH, useUpdateLanguageOutputPATCH } from '#/api';
import { DropDownPicker, type DropDownValue } from '#/shared/blocks/DropDownPicker';
import { useLatest } from '#/shared/functions/useLatest';
import { useValues } from '#/state/GlobalVariableContext';
import { userOf, userOfOkReply } from '#/state/user';
import { useOwnUserSettingSaves } from '#/state/UserSettingSavesProvider';
import {
  defineStyles,
  dressed,
  palettes,
  TextStyles,
  type Theme,
  useStyles,
  ViewStyles,
} from '#/theme';

import { convertLanguagesToArrString } from './convertLanguagesToArrString';
import { cookFavoriteStyles, type FavoriteStyleRow } from './cookFavoriteStyles';
import { OutputLengthSlider } from './OutputLengthSlider';
import { RewriteLevelButtons } from './RewriteLevelButtons';
import { levelDescription } from './rewriteTexts';
import { useLevelAndLengthSettings } from './useLevelAndLengthSettings';

export type RewriteLevelAndStyleBlockProps = {
  /** The choice: style text, length, output language name and rewrite level. */
  onSubmit?: (
    style?: string | null,
    length?: number | null,
    language?: string | null,
    rewrite_intensity?: string | null,
  ) => void | Promise<void>;
};

/**
 * Depends on the theme only for the primary colour, used by the submit button and by the border of
 * the first style row.
 */
function pickerStylesFor(theme: Theme) {
  const primary = theme.colors.branding.primary;
  return defineStyles({
    proceed: {
      marginTop: 14,
      paddingTop: 10,
      paddingBottom: 10,
      paddingLeft: 30,
      paddingRight: 30,
      borderRadius: 100,
      alignSelf: 'center',
      backgroundColor: primary,
    },
    content: { paddingLeft: 15, paddingRight: 15, paddingBottom: 40 },
    heading: dressed(TextStyles, 'Text Dark Center', { fontSize: 18, marginBottom: 8 }),
    languagePicker: {
      width: '85%',
      justifyContent: 'center',
      borderRadius: 8,
      backgroundColor: palettes.App['Old Lavender'],
    },
    levelSection: { width: '100%', marginTop: 12 },
    description: dressed(TextStyles, 'Text Dark Center', {
      fontFamily: 'DMSans_300Light',
      fontSize: 14,
    }),
    length: { marginTop: 12 },
    slider: { height: 40 },
    // The first row gets the thicker border in the primary colour; the others get 1 and a muted
    // one.
    styleRow: (isFirst: boolean) => ({
      marginTop: 10,
      padding: 12,
      borderRadius: 12,
      borderWidth: isFirst ? 2 : 1,
      borderColor: isFirst ? primary : palettes.App['Old Lavender'],
    }),
    styleText: dressed(TextStyles, 'Text Dark Center', {
      fontFamily: 'DMSans_400Regular',
      fontSize: 14,
    }),
    textDarkCenter: dressed(TextStyles, 'Text Dark Center'),
    settingCard: dressed(ViewStyles, 'Setting Card'),
  });
}

export const NO_FAVORITE_LANGUAGES_TEXT = 'No favorite languages yet: choose them in the settings.';

/** The style picker shown before a capture is processed. */
export function RewriteLevelAndStyleBlock({ onSubmit = () => {} }: RewriteLevelAndStyleBlockProps) {
  const values = useValues();
  // Callbacks and the effect read the values through this ref, so a request made later uses the
  // current values and not those of the render that created the callback.
  const latestValues = useLatest(values);
  const user = userOf(values);
  const styles = useStyles(pickerStylesFor);
  const saves = useOwnUserSettingSaves();

  // The choice starts from the user of this opening; later replacements do not reset it.
  const { level, length, onPressLevel, onReleaseSlider } = useLevelAndLengthSettings(saves, user);
  // There is no setter: this is the style the user had when the picker opened, and it is what
  // "proceed" and "done" submit. Pressing a row passes that row's own text instead.
  const [style] = useState(() => user?.n_current_style ?? null);
  const [language, setLanguage] = useState(() => user?.language_output?.language ?? null);
  // Shared by the rows and both buttons, so the first press of any of them ends the picker. It is
  // never reset, and a new choice needs a new mount.
  const isSubmitted = useRef(false);

  const { mutateAsync: updateLanguageOutput } = useUpdateLanguageOutputPATCH();
  const { mutateAsync: updateCurrentStyle } = useUpdateCurrentStylePATCH();

  // The user is read once at creation; a reply that comes after a newer user record is
  // dropped, so it never undoes a save made meanwhile.
  useEffect(() => {
    // Both are taken before the request starts, because they describe the moment of asking. Read
    // in the reply handler instead, `asked` would always equal the current record and the check
    // below could never drop anything.
    const asked = saves.latestUser();
    const ticket = saves.ticket();
    authMeGET(latestValues.current, {})
      .then((res) => {
        // Null stands for a reply without a usable user; the record already held then stays.
        const fresh = userOfOkReply(res);
        if (fresh === null) return;
        if (saves.latestUser() !== asked) {
          console.warn('authMeGET: a newer user record is held, the reply is dropped');
          return;
        }
        saves.replaceUser(ticket, fresh);
      })
      .catch((error) => console.error('authMeGET error : ', error));
  }, [saves, latestValues]);

  // Returns true for the press that submitted and false for later ones, so the caller knows
  // whether to go on.
  const submit = (chosenStyle: string | null | undefined) => {
    if (isSubmitted.current) return false;
    isSubmitted.current = true;
    // Two kinds of failure are caught: the `try` takes a synchronous throw of `onSubmit`, and the
    // `catch` on the promise takes a rejection. `Promise.resolve` lets a handler that returns
    // nothing go through the same path.
    try {
      void Promise.resolve(onSubmit(chosenStyle, length, language, level)).catch((error) =>
        console.error('onSubmit error : ', error),
      );
    } catch (error) {
      console.error('onSubmit error : ', error);
    }
    // True even when `onSubmit` failed, since the one submission has been used.
    return true;
  };

  const onChooseLanguage = (value: DropDownValue) => {
    const text = String(value);
    setLanguage(text);
    const favorites = user?.favorite_languages ?? [];
    // The picker works with language names but the backend wants an id, so the name is looked up
    // among the favorites. If no favorite has that name, the choice still counts for this
    // submission and nothing is saved.
    const id = favorites.find((f) => f.language_output?.language === text)?.language_output?.id;
    if (id === undefined) return;
    // Not awaited: the picker stays usable meanwhile, and a failed save is logged while the chosen
    // language remains selected.
    updateLanguageOutput({ language_output_id: id }).catch((error) =>
      console.error('updateLanguageOutputPATCH error : ', error),
    );
  };

  const onPressRow = async (row: FavoriteStyleRow) => {
    const text = row.style?.text ?? null;
    // The choice is handed over before any request, so a slow backend does not hold up the
    // capture. If two rows are tapped quickly, the second gets false here and its style is neither
    // submitted nor saved.
    if (!submit(text)) return;
    try {
      // The ticket is taken before the update, and the user is read only after the update has
      // resolved, so the record that is read can contain the new style. If the update rejects, the
      // read is skipped and the held user stays as it is.
      const ticket = saves.ticket();
      await updateCurrentStyle({ n_current_style: text });
      const me = await authMeGET(latestValues.current, {});
      const fresh = userOfOkReply(me);
      if (fresh !== null) saves.replaceUser(ticket, fresh);
    } catch (error) {
      console.error('onPressRow error : ', error);
    }
  };

  // Compared with `true`, so a missing user or an unset flag hides the section.
  const showsLanguage = user?.n_quick_lang === true;
  const languageOptions = convertLanguagesToArrString(user?.favorite_languages) ?? [];
  const showsStyle = user?.n_style_picker === true;
  // At 'Low' no styles are offered. The empty list also brings up "proceed", which would otherwise
  // be missing with nothing left to press.
  const rows = level === 'Low' ? [] : cookFavoriteStyles(values, user?.favorite_styles);
  const textDark = styles.textDarkCenter;
  const heading = styles.heading;

  // One button under two names, submitting the style the picker opened with. "proceed" belongs to
  // the style section and "done" replaces that section, so the two are never shown together.
  const proceed = (testID: string, label: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => submit(style)}
      style={styles.proceed}
    >
      <Text {...textDark}>{label}</Text>
    </Pressable>
  );

  // The length slider appears at 'High' alone, yet `length` is passed to `onSubmit` at every
  // level.
  return (
    <ScrollView testID="rewrite-level-and-style-block" contentContainerStyle={styles.content}>
      {showsLanguage ? (
        <View testID="picker-language-section" {...styles.settingCard}>
          <Text role="heading" {...heading}>
            output language
          </Text>
          {languageOptions.length > 0 ? (
            <DropDownPicker
              label="output language"
              testID="picker-language"
              options={languageOptions}
              value={language}
              placeholder="output language"
              selectedIcon="Feather/check"
              onValueChange={onChooseLanguage}
              style={styles.languagePicker}
              textStyle={textDark.style}
            />
          ) : (
            // An empty list would open as a blank window.
            <Text testID="picker-language-none" {...styles.description}>
              {NO_FAVORITE_LANGUAGES_TEXT}
            </Text>
          )}
        </View>
      ) : null}

      {showsStyle ? (
        <View testID="picker-style-section" {...styles.settingCard}>
          <Text role="heading" {...heading}>
            rewrite level and style
          </Text>
          <RewriteLevelButtons
            level={level}
            onPressLevel={onPressLevel}
            testIDPrefix="picker-level"
          />
          <View style={styles.levelSection}>
            <Text testID="picker-description" {...styles.description}>
              {levelDescription(level)}
            </Text>
            {level === 'High' ? (
              <View testID="picker-length" style={styles.length}>
                <Text {...textDark}>length</Text>
                <OutputLengthSlider
                  testID="picker-slider"
                  accessibilityLabel="length"
                  length={length}
                  onRelease={onReleaseSlider}
                  sliderStyle={styles.slider}
                  captionTestID="picker-length-caption"
                  caption={textDark}
                />
              </View>
            ) : null}
            {/* With no style to pick, "proceed" is the way on. */}
            {rows.length === 0 ? proceed('picker-proceed', 'proceed') : null}
            {rows.map((row, index) => (
              <Pressable
                key={`${row.style?.id ?? 'current'}-${index}`}
                testID={`picker-style-row-${index}`}
                accessibilityRole="button"
                onPress={() => void onPressRow(row)}
                style={styles.styleRow(index === 0)}
              >
                {row.style?.title ? (
                  <Text numberOfLines={10} ellipsizeMode="tail" {...textDark}>
                    {row.style.title}
                  </Text>
                ) : null}
                {row.style?.text ? (
                  <Text numberOfLines={10} ellipsizeMode="tail" {...styles.styleText}>
                    {row.style.text}
                  </Text>
                ) : null}
              </Pressable>
            ))}
          </View>
        </View>
      ) : (
        // Without the style section "done" ends the picker, whatever the flags say.
        proceed('picker-done', 'done')
      )}
    </ScrollView>
  );
}

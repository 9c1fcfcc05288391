/*
 * Edits the user's rewrite level, writing style and output length inside a settings card. Level
 * and length go through a shared hook, while the style text is held here, sent once typing
 * settles, and set again from the user record when a save ends or the record is replaced. Unsaved
 * typing takes precedence over both of these sources. A text can also be stored as a named style:
 * it is created first with an empty title, and a modal then asks for the name and updates it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import {
  authMeGET,
  type Style,
  useCreateStylePOST,
  type User,
  useUpdateCurrentStylePATCH,
  useUpdateRewriteStylePATCH,
  useUpdateStylePATCH,
} from '#/api';
import { shouldShowSaveThisStyle } from '#/screens/account/shouldShowSaveThisStyle';
import { BlurBackdropModal } from '#/shared/blocks/BlurBackdropModal';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { SettingPrimaryButtonBlock } from '#/shared/blocks/SettingPrimaryButtonBlock';
import { SettledTextInput, type SettledTextInputHandle } from '#/shared/blocks/SettledTextInput';
import { StyleNamingFields } from '#/shared/blocks/StyleNamingFields';
import { isRecord } from '#/shared/functions/isRecord';
import { RETURN_ENDS_EDITING } from '#/shared/functions/returnEndsEditing';
import { useLatest } from '#/shared/functions/useLatest';
import { useOnePerKey } from '#/shared/functions/useOnePerKey';
import { useValues } from '#/state/GlobalVariableContext';
import { userOf, userOfOkReply } from '#/state/user';
import { useUserSettingSaves } from '#/state/UserSettingSavesProvider';
import { useSettingSave } from '#/state/useSettingSave';
import {
  defineStyles,
  dressed,
  palettes,
  TextInputStyles,
  TextStyles,
  useStyles,
  ViewStyles,
} from '#/theme';

import { OutputLengthSlider } from './OutputLengthSlider';
import { RewriteLevelButtons } from './RewriteLevelButtons';
import { levelDescription } from './rewriteTexts';
import { useLevelAndLengthSettings } from './useLevelAndLengthSettings';

export type RewriteLevelBlockProps = {
  /** "rewrite": the block edits the rewrite style; absent: the current style. */
  type?: 'rewrite' | null;
};

/** The style text that the block shows and saves for its `type`. */
export function styleTextOf(user: User | null, type: string | null | undefined): string | null {
  // `type` picks the field, and a missing user or an unset field gives null. With 'rewrite' and a
  // user whose `n_rewrite_style` is "Short", the result is "Short"; any other `type` reads
  // `n_current_style`.
  return (type === 'rewrite' ? user?.n_rewrite_style : user?.n_current_style) ?? null;
}

const styleSheet = defineStyles({
  textArea: dressed(TextInputStyles, 'Text Area', {
    width: '100%',
    height: 100,
    textAlign: 'center',
  }),
  // Dims a card whose setting does not apply to the chosen level. At 'Low' both cards are at 0.25,
  // at 'High' neither is, and at other levels only the length card is. Opacity is all that changes
  // here.
  subCard: (isDimmed: boolean) => ({
    width: '100%',
    borderRadius: 16,
    padding: 14,
    marginTop: 12,
    alignItems: 'center',
    backgroundColor: palettes.App['Outer Space'],
    opacity: isDimmed ? 0.25 : 1,
  }),
  cards: { width: '100%', marginTop: 12 },
  styleButtons: { alignItems: 'center', gap: 8, marginTop: 10 },
  slider: { width: '100%', height: 40 },
  namingCard: { flex: 1, justifyContent: 'center', padding: 20 },
  textDarkCenter: dressed(TextStyles, 'Text Dark Center'),
  settingCardDescription: dressed(TextStyles, 'Setting Card Description'),
  settingCard: dressed(ViewStyles, 'Setting Card'),
});

/**
 * The card that sets the rewrite level, the writing style and the output length, each saved
 * to the user at once; with `type` "rewrite" its style text is the user's rewrite style.
 */
export function RewriteLevelBlock({ type = null }: RewriteLevelBlockProps) {
  const values = useValues();
  const user = userOf(values);
  const navigation = useNavigation();
  const styles = useStyles(styleSheet);
  const saves = useUserSettingSaves();
  const isRewrite = type === 'rewrite';

  const { level, length, onPressLevel, onReleaseSlider } = useLevelAndLengthSettings(saves, user);
  // Seeded once per mount. Later updates come from typing, the outcome of a save, or the effect
  // that follows `USER`.
  const [styleText, setStyleText] = useState(() => styleTextOf(user, type));
  // The style just created and waiting for its name. It doubles as the switch of the naming modal,
  // which is open exactly while this is not null.
  const [namingStyle, setNamingStyle] = useState<Style | null>(null);
  const [nameDraft, setNameDraft] = useState('');
  const [textDraft, setTextDraft] = useState('');

  // Gives access to text typed but not yet settled: `hasPendingText` protects it from being
  // overwritten, and `flush` sends it early.
  const inputRef = useRef<SettledTextInputHandle>(null);
  const valuesRef = useLatest(values);
  // One press at a time per control: a press while its work runs is ignored.
  const once = useOnePerKey();

  const { mutateAsync: updateRewriteStyle } = useUpdateRewriteStylePATCH();
  const { mutateAsync: updateCurrentStyle } = useUpdateCurrentStylePATCH();
  const { mutateAsync: createStyle } = useCreateStylePOST();
  const { mutateAsync: updateStyle } = useUpdateStylePATCH();

  // The field that is saved must match the one `styleTextOf` reads for the same `type`. If the two
  // differed, the text shown after a save would come from the other setting.
  const styleSave = useSettingSave(saves, isRewrite ? 'rewrite_style' : 'n_current_style', (u) => {
    // Text typed since this save was sent stays.
    if (!inputRef.current?.hasPendingText()) setStyleText(styleTextOf(u, type));
  });

  // A style text still waiting for its pause is sent when the host asks for the saves.
  useEffect(() => saves.addFlusher(() => inputRef.current?.flush()), [saves]);

  // Only the style text follows a new `USER`, and never over text the user typed that is
  // not saved yet: that save's outcome sets the field instead.
  const seededFrom = useRef(values.USER);
  useEffect(() => {
    // The effect also runs when other global values change. Comparing the `USER` reference limits
    // it to real replacements of the record, and on mount both are the same, so the seeded text is
    // kept.
    if (values.USER === seededFrom.current) return;
    // Noted as seen before the next check, so a record that arrives during typing or saving is
    // passed over for good and not applied later by an unrelated change of the values.
    seededFrom.current = values.USER;
    if (inputRef.current?.hasPendingText() || styleSave.isSaving()) return;
    setStyleText(styleTextOf(userOf(values), type));
  }, [values, type, styleSave]);

  const onSettledStyleText = (text: string) => {
    // The request is given as a function, so `save` decides when it starts. Both branches send the
    // same text and differ in the field they update.
    void styleSave.save(() =>
      isRewrite
        ? updateRewriteStyle({ rewrite_style: text })
        : updateCurrentStyle({ n_current_style: text }),
    );
  };

  const onPressSaveThisStyle = () =>
    once('saveStyle', async () => {
      // Captured before the first await, so the text sent to the backend and the text put into the
      // naming draft are the same even if the user types meanwhile.
      const text = styleText;
      setNameDraft('');
      setTextDraft('');
      // Taken before the style is created, and used further down when the user read afterwards
      // replaces the held one.
      const ticket = saves.ticket();
      const res = await createStyle({ text, title: '' });
      setTextDraft(text ?? '');
      const created = isRecord(res.json) ? res.json.style : undefined;
      // Without an id there is nothing for "Done" to update later, so the modal stays closed. An
      // id of 0 passes, because only undefined and null are refused.
      if (!isRecord(created) || created.id === undefined || created.id === null) {
        console.warn(`createStylePOST: no style in the reply (${res.status})`);
        return;
      }
      // Opens the naming modal before the user is read again, so naming does not wait for that
      // second request.
      setNamingStyle(created);
      const me = await authMeGET(valuesRef.current, {});
      const meUser = userOfOkReply(me);
      // The fresh record is meant to bring the new style into `user.styles`, which decides below
      // whether "save this style" is still offered.
      if (meUser !== null) saves.replaceUser(ticket, meUser);
    });

  const onPressManageStyles = () => {
    try {
      navigation.navigate('FavoriteStylesScreen', { type: type ?? null });
    } catch (error) {
      console.error(error);
    }
  };

  const onPressDone = () =>
    once('done', async () => {
      // The modal may have been closed already; without a style there is no id to send.
      if (!namingStyle) return;
      await updateStyle({ style_id: namingStyle.id, text: textDraft, title: nameDraft });
      // Comes after the await on purpose: if the update rejects, this line is not reached and the
      // modal stays open with both drafts.
      setNamingStyle(null);
    });

  // A missing or malformed list becomes an empty one, so the check for "save this style" always
  // gets an array.
  const userStyles = Array.isArray(user?.styles) ? (user.styles as Style[]) : [];
  const textDark = styles.textDarkCenter;
  const description = styles.settingCardDescription;
  const textArea = styles.textArea;

  // Closing the naming modal by its backdrop or the system's close request sets `namingStyle` to
  // null without sending the drafts. They are cleared at the next press of "save this style".
  return (
    <View testID="rewrite-level-block" {...styles.settingCard}>
      <Text role="heading" {...textDark}>
        Rewrite Level
      </Text>
      <RewriteLevelButtons
        level={level}
        onPressLevel={onPressLevel}
        testIDPrefix="rewrite-level-button"
        marginTop={12}
      />

      <View style={styles.cards}>
        <Text testID="rewrite-level-description" {...description}>
          {levelDescription(level)}
        </Text>

        <View testID="rewrite-level-style-card" style={styles.subCard(level === 'Low')}>
          <Text role="heading" {...textDark}>
            Writing Style
          </Text>
          <Text {...description}>Describe a style you want Vellinor to write in.</Text>
          <SettledTextInput
            ref={inputRef}
            testID="rewrite-level-style-input"
            {...textArea}
            value={styleText ?? ''}
            onChangeText={setStyleText}
            onSettledText={onSettledStyleText}
            multiline
            numberOfLines={4}
            maxLength={20000}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            {...RETURN_ENDS_EDITING}
            placeholder="e.g: Write like Tamsin Orleck"
          />
          <View style={styles.styleButtons}>
            {shouldShowSaveThisStyle(styleText, userStyles) ? (
              <SettingPrimaryButtonBlock
                testID="rewrite-level-save-style"
                label="save this style"
                onPress={onPressSaveThisStyle}
              />
            ) : null}
            <SettingPrimaryButtonBlock
              testID="rewrite-level-manage-styles"
              label="manage styles"
              onPress={onPressManageStyles}
            />
          </View>
        </View>

        <View testID="rewrite-level-length-card" style={styles.subCard(level !== 'High')}>
          <Text role="heading" {...textDark}>
            Output Length
          </Text>
          <OutputLengthSlider
            testID="rewrite-level-slider"
            accessibilityLabel="Output Length"
            length={length}
            onRelease={onReleaseSlider}
            sliderStyle={styles.slider}
            captionTestID="rewrite-level-length-caption"
            caption={description}
          />
        </View>
      </View>

      <BlurBackdropModal
        testID="rewrite-level-naming-card"
        title="Name this style"
        blurIntensity={35}
        visible={namingStyle !== null}
        animationType="fade"
        onBackdropPress={() => setNamingStyle(null)}
        onRequestClose={() => setNamingStyle(null)}
      >
        {namingStyle !== null ? (
          <ErrorBoundary name="RewriteLevelNamingCard">
            <View pointerEvents="box-none" style={styles.namingCard}>
              <StyleNamingFields
                testIDPrefix="rewrite-level-naming"
                nameDraft={nameDraft}
                setNameDraft={setNameDraft}
                textDraft={textDraft}
                setTextDraft={setTextDraft}
                onPressDone={onPressDone}
              />
            </View>
          </ErrorBoundary>
        ) : null}
      </BlurBackdropModal>
    </View>
  );
}

/*
 * Lets the user edit a style text, saves it to the user record, and asks the API to write a
 * summary of the selected notes in that style. The text starts from the saved user and then lives
 * in local state; leaving the input saves it, and the create button saves it again before it sends
 * the joined transcripts with the user's rewrite, length and language settings. `saveStyle` serves
 * both paths but catches nothing, so each caller handles failure in its own way. The success
 * callback runs only once both requests have gone through.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import {
  type Note,
  useGenerateSuperSummaryPOST,
  type User,
  useUpdateSupersummaryStylePATCH,
} from '#/api';
import { BlurBackdropModal } from '#/shared/blocks/BlurBackdropModal';
import { HorizontalPrimarySeparatorBlock } from '#/shared/blocks/HorizontalPrimarySeparatorBlock';
import {
  MODAL_CARD_MAX_WIDTH,
  useInsetModalCardStyle,
} from '#/shared/blocks/useInsetModalCardStyle';
import { useLatest } from '#/shared/functions/useLatest';
import { useValues } from '#/state/GlobalVariableContext';
import { useLoadStart } from '#/state/loadGuard';
import { savedUserOf, userOf } from '#/state/user';
import {
  defineStyles,
  dressed,
  TextInputStyles,
  TextStyles,
  type Theme,
  useStyles,
  useTheme,
} from '#/theme';

export type ModalSuperSummaryStyleBlockProps = {
  visible?: boolean;
  /**
   * Only the transcripts are read from these, and their order is the order of the text sent.
   */
  selectedNotes?: readonly Pick<Note, 'original_transcript'>[] | null;
  /**
   * Dismissing does not stop a request already under way, which can still end in
   * `onCreateSuperSummarySuccess`.
   */
  onPressDimiss?: () => void;
  onCreateSuperSummarySuccess?: () => void;
};

/** The transcripts of the notes, in order, joined with ", "; an absent one counts as empty. */
export function getConcatOriginalTranscription(
  notes: readonly Partial<Pick<Note, 'original_transcript'>>[] | null | undefined,
): string | undefined {
  // Null and undefined end here as undefined, while an empty array gives an empty string.
  // Transcripts "a", null and "b" give "a, , b": the gap stays, so each note keeps its place.
  if (!Array.isArray(notes)) return undefined;
  return notes
    .map((n) => (n?.original_transcript == null ? '' : String(n.original_transcript)))
    .join(', ');
}

const noop = () => {};

/**
 * Every field is optional so that an empty object can stand in when there is no user record.
 */
type UserLike = Partial<
  Pick<User, 'super_summary_style' | 'n_rewrite_intensity' | 'n_compression' | 'language_output'>
>;

/** The modal in which the user describes the style of a SuperSummary and has it written. */
export function ModalSuperSummaryStyleBlock({
  visible = false,
  selectedNotes = null,
  onPressDimiss = noop,
  onCreateSuperSummarySuccess = noop,
}: ModalSuperSummaryStyleBlockProps) {
  const values = useValues();
  const startLoad = useLoadStart();
  const valuesRef = useLatest(values);
  const theme = useTheme();
  const card = useInsetModalCardStyle({ maxWidth: MODAL_CARD_MAX_WIDTH });
  const styles = useStyles(superSummaryStylesFor);
  // The initialiser runs on the first render only, so a later change of the saved user does not
  // overwrite what is being typed. A saved value that is not a string leaves the input on its
  // placeholder.
  const [styleText, setStyleText] = useState<string | undefined>(() => {
    const saved = userOf(values)?.super_summary_style;
    return typeof saved === 'string' ? saved : undefined;
  });
  const [isBusy, setIsBusy] = useState(false);
  // Doubles `isBusy` because state changes show up only in the next render: a second tap before
  // that would still see false, while the ref is already true.
  const busyRef = useRef(false);
  const updateStyle = useUpdateSupersummaryStylePATCH();
  const generate = useGenerateSuperSummaryPOST();

  /** Saves the style text; the saved user replaces `USER` unless the session ended meanwhile. */
  const saveStyle = async () => {
    // Must come before the await, so that the write belongs to the session in which the save began
    // and not to whichever is current when the reply arrives.
    const session = startLoad();
    const user = savedUserOf(await updateStyle.mutateAsync({ supersummary_style: styleText }));
    if (user !== null) session.writeUser(user);
  };

  // A failed save is only logged here. The typed text stays in state, so the next blur or the
  // create button sends it again.
  const onEndEditingStyle = async () => {
    try {
      await saveStyle();
    } catch (e) {
      console.error('error saving the SuperSummary style : ', e);
    }
  };

  const onPressCreate = async () => {
    // The user record as it stood at the tap.
    const user: UserLike = userOf(valuesRef.current) ?? {};
    const notes = selectedNotes;
    if (busyRef.current) return;
    Keyboard.dismiss();
    busyRef.current = true;
    setIsBusy(true);
    try {
      // Awaited first, so a failed save jumps to the catch and no summary is requested.
      await saveStyle();
      const transcript = getConcatOriginalTranscription(notes);
      // The notes' text stays out of the log.
      console.log(`SuperSummary transcript: ${String(transcript ?? '').length} characters`);
      await generate.mutateAsync({
        transcript: transcript as string,
        style: styleText as string,
        rewrite_intensity: user.n_rewrite_intensity as string,
        length: user.n_compression as number,
        language: user.language_output?.language as string,
      });
    } catch (e) {
      console.error('error onPressCreateSuperSummary : ', e);
      // The `finally` block still runs after this return, so the button is usable again, but the
      // success callback below is skipped and the user can retry.
      return;
    } finally {
      busyRef.current = false;
      setIsBusy(false);
    }
    onCreateSuperSummarySuccess();
  };

  return (
    <BlurBackdropModal
      testID="supersummary-modal"
      title="SuperSummary Style"
      visible={visible}
      animationType="slide"
      onBackdropPress={onPressDimiss}
      onRequestClose={onPressDimiss}
    >
      <View testID="supersummary-card" style={card}>
        <Text role="heading" {...styles.heading}>
          SuperSummary Style
        </Text>
        <HorizontalPrimarySeparatorBlock />
        <Text {...styles.intro}>
          {
            "Describe a writing style for Vellinor to use for the SuperSummary you're about to create."
          }
        </Text>
        <TextInput
          testID="supersummary-style-input"
          {...styles.styleInput}
          multiline
          numberOfLines={6}
          autoCorrect
          placeholder="Type here.."
          value={styleText}
          onChangeText={setStyleText}
          onBlur={() => void onEndEditingStyle()}
        />
        <Pressable
          testID="supersummary-create-button"
          accessibilityRole="button"
          aria-disabled={isBusy}
          aria-busy={isBusy}
          disabled={isBusy}
          onPress={() => void onPressCreate()}
          style={isBusy ? styles.createButtonBusy : styles.createButton}
        >
          {isBusy ? (
            <ActivityIndicator
              testID="supersummary-create-spinner"
              size="small"
              color={theme.palettes.App.Isabelline}
              style={styles.createSpinner}
            />
          ) : null}
          <Text {...styles.createText}>Create a SuperSummary</Text>
        </Pressable>
      </View>
    </BlurBackdropModal>
  );
}

function superSummaryStylesFor(theme: Theme) {
  // Shared by the idle and busy buttons, which differ only in opacity, 1 against 0.6, so a change
  // of padding or colour here reaches both.
  const createButton = {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    borderRadius: 100,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 24,
    paddingRight: 24,
    backgroundColor: theme.colors.branding.primary,
  } as const;
  return defineStyles({
    heading: dressed(TextStyles, 'Text Dark Center', { fontSize: 20 }),
    intro: dressed(TextStyles, 'Text Light Center', { marginTop: 6, marginBottom: 12 }),
    styleInput: dressed(TextInputStyles, 'Text Area', {
      width: '100%',
      height: 200,
      textAlign: 'center',
      textAlignVertical: 'center',
    }),
    createButton: { ...createButton, opacity: 1 },
    createButtonBusy: { ...createButton, opacity: 0.6 },
    createSpinner: { marginRight: 8 },
    createText: dressed(TextStyles, 'Text Dark Center', { fontSize: 14 }),
  });
}

/*
 * Shows a dialog over the note page that either rewrites the open note or copies it and rewrites
 * the copy, with a waiting modal during the work. Both buttons go through run, which switches the
 * modal on and off, and both settle the pending setting saves before they read the options to
 * send. A plain rewrite then reloads the note and hands title and body to the page through its
 * setters; a copy is opened as a new NoteDetailScreen instead. The caller holds the visibility of
 * both the dialog and the modal.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  type ApiResponse,
  getNoteGET,
  isOkStatus,
  type Note,
  useCreateNoteCopyPOST,
  useGenerateSummaryPOST,
} from '#/api';
import type { RootParamList } from '#/navigation/types';
import { BlurBackdrop } from '#/shared/blocks/BlurBackdrop';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { HideUnderlyingContent } from '#/shared/blocks/HideUnderlyingContent';
import { OverlayDialog } from '#/shared/blocks/OverlayDialog';
import { isRecord } from '#/shared/functions/isRecord';
import { useLatest } from '#/shared/functions/useLatest';
import { useOnePerKey } from '#/shared/functions/useOnePerKey';
import { useValues } from '#/state/GlobalVariableContext';
import { userOf } from '#/state/user';
import { useOwnUserSettingSaves, UserSettingSavesProvider } from '#/state/UserSettingSavesProvider';
import type { StoredUser } from '#/state/variables';
import { defineStyles, dressed, palettes, TextStyles, type Theme, useStyles } from '#/theme';

import type { NoteId } from './noteId';
import { OutputLanguageCardBlock } from './OutputLanguageCardBlock';
import { RewriteLevelBlock } from './RewriteLevelBlock';

type Setter<T> = (value: T) => void;

export type RewriteOverlayBlockProps = {
  visible: boolean;
  setVisible: Setter<boolean>;
  /**
   * Held apart from visible, because the modal is drawn beside the overlay and can still be up
   * when the overlay has closed.
   */
  isWaitingShown: boolean;
  setIsWaitingShown: Setter<boolean>;
  /**
   * With null both buttons still show, but a press ends in a RunFailure before any request.
   */
  note_id: NoteId | null;
  title: string;
  setTitle: Setter<string>;
  body: string;
  setBody: Setter<string>;
  originalTranscript: string;
  /** Resolves once no save of the page's body is under way. */
  settleBodySaves?: () => Promise<void>;
};

/**
 * Partial because a reply is only checked to be a record, so a field may be absent; message is
 * where a reply with a success status can still report a failure.
 */
type NoteFields = Partial<Note> & { message?: unknown };

/**
 * Checks the type, not truthiness, so 0 counts as an id while '' and an absent one give null.
 */
function idOf(record: NoteFields | null): NoteId | null {
  const id: unknown = record?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

/** The rewrite options as the user record holds them; a missing one is left out. */
export function rewriteOptionsOf(user: StoredUser) {
  const fields = userOf({ USER: user });
  const language = fields?.language_output?.language;
  return {
    language: typeof language === 'string' ? language : undefined,
    length: typeof fields?.n_compression === 'number' ? fields.n_compression : undefined,
    rewrite_intensity: fields?.n_rewrite_intensity || undefined,
    style: typeof fields?.n_rewrite_style === 'string' ? fields.n_rewrite_style : undefined,
  };
}

/** The note a reply holds, or null when the reply is no success or holds no record. */
function noteIn(res: ApiResponse): NoteFields | null {
  return isOkStatus(res.status) && isRecord(res.json) ? res.json : null;
}

/** The rewritten note of a reply, or null when the reply reports a failure. */
export function rewrittenNoteOf(res: ApiResponse): NoteFields | null {
  // A success status alone is not enough: { id: 5, message: 'busy' } gives null, while { id: 5,
  // message: '' } gives the record.
  const json = noteIn(res);
  if (!json) return null;
  if (json.message !== undefined && json.message !== null && json.message !== '') return null;
  return json;
}

/**
 * Thrown inside a run to stop it where a needed note, transcript or reply is lacking, so the steps
 * that build on it are skipped.
 */
class RunFailure extends Error {}

/** The rewrite overlay of the note page and its waiting modal. */
export function RewriteOverlayBlock(props: RewriteOverlayBlockProps) {
  // The overlay is mounted only while visible, so its hooks start afresh with each opening. The
  // modal stays mounted and is switched by its own flag; its empty onRequestClose means that
  // Android's back button does not end the wait.
  return (
    <>
      {props.visible ? <RewriteOverlay {...props} /> : null}
      <Modal
        testID="rewrite-waiting-modal"
        aria-label="Rewriting your note ..."
        visible={props.isWaitingShown}
        transparent
        animationType="fade"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={() => {}}
      >
        <HideUnderlyingContent isShown={props.isWaitingShown} />
        <WaitingCard />
      </Modal>
    </>
  );
}

const waitingStyles = defineStyles({
  screen: { flex: 1, backgroundColor: palettes.App.Overlay },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 20,
    borderRadius: 16,
    backgroundColor: palettes.App.Quartz,
  },
  textDarkCenter: dressed(TextStyles, 'Text Dark Center'),
});

function WaitingCard() {
  const styles = useStyles(waitingStyles);
  return (
    <View style={styles.screen}>
      <ErrorBoundary name="RewriteWaitingBackdrop">
        <BlurBackdrop />
      </ErrorBoundary>
      <View style={styles.centre}>
        <View testID="rewrite-waiting-card" style={styles.card}>
          <ActivityIndicator size="small" color={palettes.App.Isabelline} />
          <Text {...styles.textDarkCenter}>Rewriting your note ...</Text>
        </View>
      </View>
    </View>
  );
}

function RewriteOverlay({
  setVisible,
  setIsWaitingShown,
  note_id,
  setTitle,
  setBody,
  originalTranscript,
  settleBodySaves = async () => {},
}: RewriteOverlayBlockProps) {
  const values = useValues();
  // A run spans several awaits and renders. values would stay as it was at the press, so the note
  // requests read latestValues.current when they are sent.
  const latestValues = useLatest(values);
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const insets = useSafeAreaInsets();
  const styles = useStyles(overlayStylesFor);
  // Created with each opening, so a run waits only for the saves of this overlay's blocks.
  const saves = useOwnUserSettingSaves();
  // Both buttons run under the same key, 'run', so a rewrite and a copy share one slot.
  const once = useOnePerKey();

  const { mutateAsync: generateSummary } = useGenerateSummaryPOST();
  const { mutateAsync: createNoteCopy } = useCreateNoteCopyPOST();

  /** Sends what is still waiting, then reads the options from the newest user record. */
  const settledOptions = async () => {
    // The order matters: a level or language changed just before the press may still be on its
    // way, and reading the user first could send the old option.
    await saves.settle();
    return rewriteOptionsOf(saves.latestUser());
  };

  /** The transcript to rewrite: the given one, else the one stored on the note. */
  const transcriptOf = async (noteId: NoteId, given: string) => {
    if (given !== '') return given;
    const res = await getNoteGET(latestValues.current, { note_id: noteId });
    // A reply without success and a note without a transcript both become '' here and end in the
    // same RunFailure.
    const stored = noteIn(res)?.original_transcript ?? '';
    if (stored === '') throw new RunFailure(`note ${noteId} has no transcript to rewrite`);
    return stored;
  };

  /** One run at a time, behind the waiting modal; a failure is logged and ends the run. */
  const run = (work: () => Promise<void>) =>
    once('run', async () => {
      setIsWaitingShown(true);
      try {
        await work();
      } finally {
        // In finally, so the modal also goes when work throws; otherwise it would stay over the
        // page, as it can't be dismissed by hand.
        setIsWaitingShown(false);
      }
    });

  const onPressRewrite = () =>
    run(async () => {
      if (note_id === null) throw new RunFailure('no note to rewrite');
      const options = await settledOptions();
      // An older body still on its way must not land over the rewritten one.
      await settleBodySaves();
      const transcript = await transcriptOf(note_id, originalTranscript);
      const rewritten = rewrittenNoteOf(await generateSummary({ ...options, note_id, transcript }));
      if (!rewritten) throw new RunFailure(`note ${note_id} was not rewritten`);
      // The rewrite's reply only tells whether it worked; the page is filled from a fresh read of
      // the note.
      const res = await getNoteGET(latestValues.current, { note_id });
      const note = noteIn(res);
      if (!note) throw new RunFailure(`note ${note_id} not loaded: ${res.status}`);
      // Reached only when the steps above succeeded, so a failed run leaves title, body and the
      // open overlay as they were. A null title or body becomes '', since the setters take
      // strings.
      setTitle(note.title ?? '');
      setBody(note.body ?? '');
      setVisible(false);
    });

  // Going back first takes the present page off the stack, so Back from the copy leads to the
  // screen beneath and not to the original. push adds a new NoteDetailScreen even where the stack
  // already holds one.
  const openNote = (note: NoteFields, id: NoteId) => {
    navigation.goBack();
    navigation.push('NoteDetailScreen', { note, note_id: id });
  };

  const onPressSaveACopy = () =>
    run(async () => {
      if (note_id === null) throw new RunFailure('no note to copy');
      // Settled before the copy is made, so a failure here leaves no copy behind.
      const options = await settledOptions();
      const copyReply = await createNoteCopy({ existing_note_id: note_id });
      // This reply wraps the copy in a note field, while the others are read as the note itself.
      const held = noteIn(copyReply) as { note?: unknown } | null;
      const copy = isRecord(held?.note) ? (held.note as NoteFields) : null;
      const copyId = idOf(copy);
      if (!copy || copyId === null) throw new RunFailure(`note ${note_id} was not copied`);
      // From here on the copy exists: it opens, rewritten or not.
      let opened: NoteFields = copy;
      // Errors are caught here and not left to run, where they would skip openNote and leave the
      // new copy unopened.
      try {
        // The copy's own transcript is used, not the page's; when it is empty, the note is read
        // under copyId.
        const transcript = await transcriptOf(copyId, copy.original_transcript ?? '');
        const rewritten = rewrittenNoteOf(
          await generateSummary({ ...options, note_id: copyId, transcript }),
        );
        // A rewritten record without an id is passed over as well, and the plain copy opens.
        if (rewritten && idOf(rewritten) !== null) opened = rewritten;
        else console.error(`rewrite error : the copy ${copyId} was not rewritten`);
      } catch (error) {
        console.error('rewrite error : ', error);
      }
      // The id is taken from the record that opens, so the route's note and note_id agree: with
      // copy 11 and a rewritten record of id 12, 12 is passed.
      openNote(opened, idOf(opened) ?? copyId);
    });

  const pill = (isPrimary: boolean) => styles.pill(isPrimary);
  const textDark = styles.textDarkCenter;
  const close = () => setVisible(false);

  return (
    <OverlayDialog testID="rewrite-overlay" label="Rewrite this note" style={styles.overlay}>
      <Pressable
        testID="rewrite-overlay-backdrop"
        role="button"
        aria-label="Close"
        onPress={close}
        style={styles.backdrop}
      >
        <ErrorBoundary name="RewriteOverlayBackdrop">
          <BlurBackdrop />
        </ErrorBoundary>
      </Pressable>
      <ScrollView testID="rewrite-overlay-scroll" style={styles.scroll(insets.top)}>
        {/* Beside the card and under its end the backdrop's close stays within reach. */}
        <View style={styles.row}>
          <CloseArea testID="rewrite-overlay-left" onPress={close} width={AROUND_CARD} />
          <View testID="rewrite-overlay-card" style={styles.card}>
            <Text role="heading" {...styles.heading}>
              Rewrite this note
            </Text>
            <Text {...styles.settingCardDescription}>
              Modify the length, style, and language of this note.
            </Text>
            <UserSettingSavesProvider saves={saves}>
              <ErrorBoundary name="RewriteLevelBlock">
                <RewriteLevelBlock type="rewrite" />
              </ErrorBoundary>
              <ErrorBoundary name="OutputLanguageCardBlock">
                <OutputLanguageCardBlock />
              </ErrorBoundary>
            </UserSettingSavesProvider>
            <Pressable
              testID="rewrite-overlay-rewrite"
              accessibilityRole="button"
              onPress={onPressRewrite}
              style={pill(true)}
            >
              <Text {...textDark}>Rewrite</Text>
            </Pressable>
            <Pressable
              testID="rewrite-overlay-copy"
              accessibilityRole="button"
              onPress={onPressSaveACopy}
              style={pill(false)}
            >
              <Text {...textDark}>Save a copy &amp; Rewrite</Text>
            </Pressable>
          </View>
          <CloseArea testID="rewrite-overlay-right" onPress={close} width={AROUND_CARD} />
        </View>
        <CloseArea
          testID="rewrite-overlay-below"
          onPress={close}
          height={insets.bottom + BELOW_CARD}
        />
      </ScrollView>
    </OverlayDialog>
  );
}

function overlayStylesFor(theme: Theme) {
  const primary = theme.colors.branding.primary;
  return defineStyles({
    pill: (isPrimary: boolean) =>
      ({
        width: '100%',
        marginTop: 12,
        paddingTop: 14,
        paddingBottom: 14,
        borderRadius: 100,
        alignItems: 'center',
        borderWidth: 1,
        borderColor: primary,
        backgroundColor: isPrimary ? primary : 'transparent',
      }) as const,
    overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    backdrop: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: palettes.App.Overlay,
    },
    // flexGrow 0 keeps the scroll view no taller than its content, so the backdrop under a short
    // card can still be pressed; a tall card scrolls. A top inset of 47 gives a margin of 57.
    scroll: (topInset: number) => ({ marginTop: topInset + 10, flexGrow: 0 }),
    row: { flexDirection: 'row', paddingTop: 12 },
    card: {
      flex: 1,
      padding: 16,
      borderRadius: 20,
      backgroundColor: palettes.App.Arsenic,
      alignItems: 'center',
    },
    heading: dressed(TextStyles, 'Text Dark Center', { fontSize: 22 }),
    textDarkCenter: dressed(TextStyles, 'Text Dark Center'),
    settingCardDescription: dressed(TextStyles, 'Setting Card Description'),
  });
}

/** The reachable backdrop beside the card and under its end. */
const AROUND_CARD = 20;
/**
 * Added to the bottom inset: 34 gives a strip of 154, which also lets the card's end scroll well
 * clear of the screen's edge.
 */
const BELOW_CARD = 120;

type CloseAreaProps = { testID: string; onPress: () => void; width?: number; height?: number };

/** A part of the backdrop that the scrolling card would cover; screen readers use the backdrop. */
function CloseArea({ testID, onPress, width, height }: CloseAreaProps) {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      tabIndex={-1}
      onPress={onPress}
      style={closeAreaStyle(width, height)}
    />
  );
}

/**
 * A side left undefined is filled by the layout's stretching: the strips beside the card get its
 * height, the one below gets the full width.
 */
const closeAreaStyle = (width?: number, height?: number) => ({ width, height });

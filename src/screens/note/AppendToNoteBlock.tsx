/*
 * Lets a user record an addition to a note, uploads it, and offers it again when the upload is
 * refused. The recorder session calls back when a recording ends or the page is left, and both
 * routes meet in sendAddition, which deletes an accepted recording and keeps a refused one with
 * its account and note. The failure card is driven by failedAppend, filled by a failed send or by
 * a lookup of kept additions when the page opens. The same block also shows the original
 * transcript and copies it, alone or with the note.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Pressable, Text, View } from 'react-native';

import { type ApiResponse, isOkStatus } from '#/api';
import { CapturePanelBlock } from '#/capture/CapturePanelBlock';
import { accountOf, dropAddition, keepAddition, keptAdditionsOf } from '#/capture/keptAdditions';
import { RecordStates } from '#/capture/recordState';
import { useRecorderSession } from '#/capture/useRecorderSession';
import { DismissKeyboardContainer } from '#/shared/blocks/DismissKeyboardHOC';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { Icon } from '#/shared/blocks/Icon';
import { copyToClipboard } from '#/shared/functions/copyToClipboard';
import { triggerHapticFeedback } from '#/shared/functions/triggerHapticFeedback';
import { triggerHapticFeedbackMedium } from '#/shared/functions/triggerHapticFeedbackMedium';
import { useLatest } from '#/shared/functions/useLatest';
import { useTimeouts } from '#/shared/functions/useTimeouts';
import { PlatformServices } from '#/shared/platform';
import type { AudioModeSettings } from '#/shared/platform/types';
import { type GlobalValues, useSetValue, useValues } from '#/state/GlobalVariableContext';
import { userOf } from '#/state/user';
import { defineStyles, dressed, palettes, useStyles, ViewStyles } from '#/theme';

import { ModalLoadingBlock } from './ModalLoadingBlock';
import type { NoteId } from './noteId';
import { NotePillButton } from './NotePillButton';

export const COPY_NOTICE_MS = 3500;
/**
 * Shown when stopping gave no file; the card then has a close button but no Retry.
 */
export const NOTHING_RECORDED_TEXT = 'Nothing was recorded, so nothing was added to the note.';

/** Recording for an addition: background allowed, silent mode on, no ducking, no earpiece. */
const APPEND_RECORDING_MODE: AudioModeSettings = {
  allowsRecording: true,
  shouldPlayInBackground: true,
  playsInSilentMode: true,
};

type Setter<T> = (value: T) => void;

/**
 * The setters are never called here: each one's presence decides whether its text is used at all.
 */
export type AppendToNoteBlockProps = {
  body?: string;
  setBody?: Setter<string>;
  title?: string;
  setTitle?: Setter<string>;
  originalTranscript?: string;
  setOriginalTranscript?: Setter<string>;
  note_id?: NoteId | null;
  /**
   * Called after a send made from this page is accepted, but not after one that was started by
   * leaving it.
   */
  onAppendToNoteSuccess?: () => void;
};

/** Reads the recording and posts it to append_to_note; resolves to the reply, or nothing. */
export async function callAppendToNote(
  values: GlobalValues,
  uri: string | null | undefined,
  language: unknown,
  note_id: NoteId | null,
): Promise<ApiResponse | undefined> {
  // A missing address is thrown into the catch below, so no file, an unreadable file and a failed
  // request all come out as undefined.
  try {
    if (!uri) throw new Error('no recording to send');
    const audio_file = await PlatformServices.fileStore.readAsBase64(uri, {
      prefix: 'data:audio/mpeg;base64,',
    });
    // The language is read loosely from the stored user, so anything but a string is left out of
    // the request.
    return await PlatformServices.BackendApi.appendToNotePOST(values, {
      audio_file,
      language: typeof language === 'string' ? language : undefined,
      note_id,
    });
  } catch (error) {
    console.log('error callAppendToNote : ', error);
    return undefined;
  }
}

/** True when the backend took the addition: a 2xx reply without a `message`. */
export function isAppended(res: ApiResponse | undefined): boolean {
  if (!res || !isOkStatus(res.status)) return false;
  const json = res.json as { message?: unknown } | null | undefined;
  // The key alone decides, whatever its value. With status 200, {"note":{}} is accepted, as is an
  // empty body, while {"message":"busy"} and {"message":null} are refused.
  return !(json !== null && typeof json === 'object' && 'message' in json);
}

function outputLanguageOf(values: GlobalValues): unknown {
  return userOf(values)?.language_output?.language;
}

/** A text taken from its prop only when the setter is given; else the block's own "". */
const textOf = (value: string | undefined, setter: Setter<string> | undefined) =>
  setter ? (value ?? '') : '';

/**
 * Records an addition to the note, sends it, and shows and copies the original transcript. A
 * change of note starts afresh: another note's recording and Retry card do not stay.
 */
export function AppendToNoteBlock(props: AppendToNoteBlockProps) {
  // The key turns a change of note into a fresh mount. Going from 7 to 8 unmounts the old block,
  // which stops and sends its recording through onLeave, and no state crosses over. A missing note
  // uses the empty key.
  return <AppendToOneNoteBlock key={String(props.note_id ?? '')} {...props} />;
}

function AppendToOneNoteBlock(props: AppendToNoteBlockProps) {
  const body = textOf(props.body, props.setBody);
  const title = textOf(props.title, props.setTitle);
  const originalTranscript = textOf(props.originalTranscript, props.setOriginalTranscript);
  const noteId = props.note_id ?? null;

  const values = useValues();
  const styles = useStyles(styleSheet);
  const [isTranscriptShown, setIsTranscriptShown] = useState(false);
  const [isCopyNoticeShown, setIsCopyNoticeShown] = useState(false);
  const [isLoadingModalShown, setIsLoadingModalShown] = useState(false);
  // An addition the backend did not take (kept with its note for "Retry"), or a stop that
  // made no file (uri null).
  const [failedAppend, setFailedAppend] = useState<{ uri: string | null } | null>(null);

  // Handlers read what the latest drawing holds, whenever they were made.
  const latest = useLatest({ values, noteId, onSuccess: props.onAppendToNoteSuccess });
  // Callbacks can outlast the render that made them, so they fetch the store's values through this
  // instead of the captured ones.
  const current = () => latest.current.values;
  const later = useTimeouts();

  /**
   * Sends a recording. Refused, it is kept with its note, so the page offers it again, also
   * after it was left or the app restarted; a kept one that is taken is deleted. Resolves to
   * true when taken, else to the kept recording's address.
   */
  const sendAddition = async (values: GlobalValues, uri: string, note: NoteId | null) => {
    // Account, language and note all come from the arguments, so a caller can send with what it
    // held at one moment even if the page changes during the upload.
    const res = await callAppendToNote(values, uri, outputLanguageOf(values), note);
    if (isAppended(res)) {
      // The backend already has the addition, so a failed clean-up is logged and the result stays
      // true; reporting a failure would invite a second upload.
      await dropAddition(uri).catch((e) => console.error('dropAddition error : ', e));
      return true;
    }
    console.error('append to note failed', res ? `${res.status} ${res.statusText}` : '');
    // If keeping fails, the original address is returned, so Retry still works while this page is
    // open, though not after it is left. Otherwise the address to retry is the one keepAddition
    // answers with.
    const kept = await keepAddition(accountOf(values), note, uri).catch((e) => {
      console.error('keepAddition error : ', e);
      return { uri };
    });
    return kept.uri;
  };

  /** Sends a recording from this page; on success the page reloads, else Retry is offered. */
  const send = async (uri: string | null | undefined) => {
    if (!uri) {
      setFailedAppend({ uri: null });
      return;
    }
    const outcome = await sendAddition(current(), uri, latest.current.noteId);
    // Compared strictly with true, because a refusal gives an address and a non-empty string is
    // truthy as well.
    if (outcome === true) {
      // Cleared before the next kept addition is offered, since an offer only fills an empty card.
      setFailedAppend(null);
      latest.current.onSuccess?.();
      offerNextKept();
    } else setFailedAppend({ uri: outcome });
  };

  /** Offers the note's oldest kept addition unless one is shown; `isWanted` may refuse it late. */
  const offerOldestKept = (
    account: string | null,
    note: NoteId | null,
    isWanted: () => boolean = () => true,
  ) => {
    keptAdditionsOf(account, note)
      .then((kept) => {
        // Asked after the lookup, not before it, as the page may have changed while the list was
        // being read.
        if (isWanted() && kept.length > 0) {
          // The updater form sees the card as it is now, so a failure that appeared during the
          // lookup is not overwritten by an older one.
          setFailedAppend((shown) => shown ?? { uri: kept[0].uri });
        }
      })
      .catch((e) => console.error('keptAdditionsOf error : ', e));
  };
  // Each kept addition of the note in turn, once the one before went.
  const offerNextKept = () => offerOldestKept(accountOf(current()), latest.current.noteId);

  const setValue = useSetValue();
  const session = useRecorderSession({
    limit: values.TIMER_FOR_APPEND_TO_NOTE,
    audioMode: APPEND_RECORDING_MODE,
    // Removes any failure card before recording; true tells the session to go ahead. An addition
    // taken off the screen this way stays in the kept list.
    prepare: async () => {
      setFailedAppend(null);
      return true;
    },
    onOpenChange: (isOpen) => setValue({ key: 'is_recording_append_to_note', value: isOpen }),
    // The modal covers stopping and uploading together, and the outer finally takes it down even
    // if either throws.
    onEnd: async (cause) => {
      setIsLoadingModalShown(true);
      try {
        if (cause === 'timer') await triggerHapticFeedbackMedium();
        // The session can be named inside its own options because this callback runs later, once
        // the constant has been assigned.
        const uri = await session.stopRecorder();
        try {
          await send(uri);
        } finally {
          // Set after the send, whether it was accepted, refused or threw, so no other capture
          // sees an idle state while this upload is under way.
          setValue({ key: 'recordState', value: RecordStates.IDLE });
        }
      } finally {
        setIsLoadingModalShown(false);
      }
    },
    // Leaving the page while recording: the recorder stops and the addition is still sent.
    onLeave: async (uri) => {
      // Read before the first await. Since each note has its own block, this is still the note
      // that was recorded, even when the page has moved on to another.
      const { values: last, noteId: lastNoteId } = latest.current;
      // Unlike onEnd, this frees the shared state before the upload, so a new capture need not
      // wait for a page that is gone.
      setValue({ key: 'recordState', value: RecordStates.IDLE });
      // Goes to sendAddition directly because send would also set the card and call the success
      // handler of a page that was left. A refused recording is kept and offered on the next
      // visit.
      if (uri) await sendAddition(last, uri, lastNoteId);
    },
  });

  // A kept addition of this note is offered again when its page opens, to its account only.
  const account = accountOf(values);
  // A lookup for an earlier account or note can finish after the change. The cleanup marks it as
  // stale, so its result is dropped instead of showing up under the wrong account or note.
  useEffect(() => {
    let isCurrent = true;
    offerOldestKept(account, noteId, () => isCurrent);
    return () => {
      isCurrent = false;
    };
  }, [account, noteId]);

  const onPressAppend = () => void session.onPressRecord();

  // Does nothing for a card without a file. If refused again, the card stays up with the address
  // that sendAddition returns; if accepted, the kept entry is deleted and the next one offered.
  const onPressRetry = () =>
    session.run('onPressRetry', async () => {
      if (!failedAppend?.uri) return;
      setIsLoadingModalShown(true);
      try {
        await send(failedAppend.uri);
      } finally {
        setIsLoadingModalShown(false);
      }
    });

  const onPressDiscard = () =>
    session.run('onPressDiscard', async () => {
      await triggerHapticFeedbackMedium();
      const uri = failedAppend?.uri;
      // The card goes first, which hides it at once and leaves room for the next offer.
      setFailedAppend(null);
      // Awaited before looking for the next one, or the lookup could still find the entry being
      // discarded and offer it again.
      if (uri) await dropAddition(uri);
      offerNextKept();
    });

  // The notice appears only after the copy has succeeded; an error in the haptics or the copy is
  // logged and shows nothing.
  const onPressCopy = async (text: string) => {
    try {
      await triggerHapticFeedback({ feedbackIntensity: 'medium' });
      await copyToClipboard(text);
      setIsCopyNoticeShown(true);
      // Takes the notice down again after 3.5 seconds.
      later(() => setIsCopyNoticeShown(false), COPY_NOTICE_MS);
    } catch (error) {
      console.error('copy error : ', error);
    }
  };

  // The flag of a block that is gone never shows this block's panel.
  const isPanelShown = values.is_recording_append_to_note === true && session.phase !== 'idle';
  const roundButton = styles.roundOutlineButtonView.style;

  // The start button, the recording panel and the failure card exclude one another: the panel
  // hides both others, and a card hides the start button. An offered addition must therefore be
  // retried or closed before a new recording can start from here. The transcript button and its
  // card are independent of all three.
  return (
    <View testID="append-to-note-block" style={styles.block}>
      <View style={styles.topRow}>
        {!isPanelShown && failedAppend === null ? (
          <Pressable
            testID="append-start"
            accessibilityRole="button"
            onPress={onPressAppend}
            style={[styles.appendPill, styles.appendPillBorder]}
          >
            <Icon name="FontAwesome/microphone" size={18} color={LIGHT} />
            <Text style={styles.text}>append to note</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="append-transcript-toggle"
          accessibilityRole="button"
          onPress={() => setIsTranscriptShown((shown) => !shown)}
          style={[roundButton, styles.transcriptPill]}
        >
          <Text style={[styles.text, styles.center]}>
            {isTranscriptShown ? 'hide original transcript' : 'view transcript'}
          </Text>
        </Pressable>
      </View>

      <KeyboardAvoidingView behavior="padding">
        <DismissKeyboardContainer>
          {isPanelShown ? (
            <ErrorBoundary name="AppendCapturePanel">
              <CapturePanelBlock
                testIDPrefix="append"
                isStopShownWhilePaused={false}
                closeIconSize={32}
                controls={session.panel}
              />
            </ErrorBoundary>
          ) : null}

          {!isPanelShown && failedAppend !== null ? (
            <View testID="append-failed" style={styles.failed}>
              <Text style={[styles.text, styles.center]}>
                {failedAppend.uri
                  ? 'Uploading progress got interrupt. Please retry'
                  : NOTHING_RECORDED_TEXT}
              </Text>
              {failedAppend.uri ? (
                <NotePillButton
                  testID="append-retry"
                  label="Retry"
                  onPress={() => void onPressRetry()}
                  style={styles.retry}
                />
              ) : null}
              <Pressable
                testID="append-failed-close"
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => void onPressDiscard()}
                style={styles.close}
              >
                <Icon name="EvilIcons/close-o" size={32} color={LIGHT} />
              </Pressable>
            </View>
          ) : null}

          {isTranscriptShown ? (
            <View testID="append-transcript" style={styles.transcriptCard}>
              <Text testID="append-transcript-text" selectable={false} style={styles.transcript}>
                {originalTranscript}
              </Text>
              <View style={styles.copyRow}>
                <Pressable
                  testID="append-copy-transcript"
                  accessibilityRole="button"
                  onPress={() => void onPressCopy(originalTranscript)}
                >
                  <Text style={styles.link}>copy transcript</Text>
                </Pressable>
                <Pressable
                  testID="append-copy-note-and-transcript"
                  accessibilityRole="button"
                  onPress={() =>
                    void onPressCopy(
                      `${title} ${body} ------- Original Transcript ${originalTranscript}`,
                    )
                  }
                >
                  <Text style={styles.link}>copy note + transcript</Text>
                </Pressable>
              </View>
              {isCopyNoticeShown ? (
                <Text testID="append-copy-notice" style={[styles.text, styles.center]}>
                  copied to clipboard!
                </Text>
              ) : null}
            </View>
          ) : null}
        </DismissKeyboardContainer>
      </KeyboardAvoidingView>

      <ModalLoadingBlock visible={isLoadingModalShown} />
    </View>
  );
}

/**
 * Both colours must be defined above the style sheet, which reads them while the module loads. The
 * component further up may use them too, since its body runs only at render.
 */
const LIGHT = palettes.App.Isabelline;
const PRIMARY = palettes.Brand.Primary;

/**
 * The two pills of the top row take 40% of its width each, and space-evenly splits the remaining
 * 20% into three equal gaps. The failure card has a fixed height because its close button is
 * positioned absolutely, 15 from the bottom and 20 from the right, and takes no room in the
 * layout.
 */
const styleSheet = defineStyles({
  block: { marginTop: 16, paddingBottom: 60 },
  topRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  appendPill: {
    width: '40%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 30,
    paddingVertical: 6,
  },
  appendPillBorder: { borderColor: LIGHT },
  transcriptPill: { width: '40%', alignSelf: 'auto', borderColor: LIGHT },
  text: { color: LIGHT, fontSize: 13 },
  center: { textAlign: 'center' },
  retry: { marginTop: 12 },
  close: { position: 'absolute', right: 20, bottom: 15 },
  failed: {
    height: 160,
    marginTop: 15,
    borderRadius: 25,
    paddingTop: 30,
    paddingHorizontal: 20,
    alignItems: 'center',
    backgroundColor: PRIMARY,
  },
  transcriptCard: {
    marginTop: 15,
    padding: 16,
    borderRadius: 20,
    backgroundColor: palettes.App['Black Coral'],
    gap: 12,
  },
  transcript: { color: LIGHT, fontSize: 14, textAlign: 'left' },
  copyRow: { flexDirection: 'row', justifyContent: 'space-between' },
  link: { color: LIGHT, fontSize: 13, textDecorationLine: 'underline' },
  roundOutlineButtonView: dressed(ViewStyles, 'Round Outline Button View'),
});

import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';

import { isOkStatus, type ApiResponse } from '#/api';
import {
  activeRecorder,
  cancelRecording,
  checkMicrophonePermission,
  pauseRecording,
  resumeRecording,
  startRecording,
  stopRecording,
} from '#/capture/recorderControl';
import { isIdle, RecordStates } from '#/capture/recordState';
import { useCountdownHandle } from '#/capture/useCountdownHandle';
import { CapturePanelBlock } from '#/screens/home/CapturePanelBlock';
import { copyToClipboard } from '#/shared/copyToClipboard';
import { DismissKeyboardContainer } from '#/shared/DismissKeyboardHOC';
import { ErrorBoundary } from '#/shared/ErrorBoundary';
import { Icon } from '#/shared/Icon';
import { PlatformServices } from '#/shared/platform';
import type { AudioModeSettings } from '#/shared/platform/types';
import { triggerHapticFeedback } from '#/shared/triggerHapticFeedback';
import { triggerHapticFeedbackMedium } from '#/shared/triggerHapticFeedbackMedium';
import { useTimeouts } from '#/shared/useTimeouts';
import { useSetValue, useValues, type GlobalValues } from '#/state/GlobalVariableContext';
import { palettes, ViewStyles, useNamedStyles } from '#/theme';
import { userOf } from '#/state/user';

import { ModalLoadingBlock } from './ModalLoadingBlock';
import type { NoteId } from './noteId';
import { NotePillButton } from './NotePillButton';

export const COPY_NOTICE_MS = 3500;

/** Recording for an addition: background allowed, silent mode on, no ducking, no earpiece. */
const APPEND_RECORDING_MODE: AudioModeSettings = {
  allowsRecording: true,
  shouldPlayInBackground: true,
  playsInSilentMode: true,
};

type Setter<T> = (value: T) => void;

export type AppendToNoteBlockProps = {
  body?: string;
  setBody?: Setter<string>;
  title?: string;
  setTitle?: Setter<string>;
  originalTranscript?: string;
  setOriginalTranscript?: Setter<string>;
  note_id?: NoteId | null;
  onAppendToNoteSuccess?: () => void;
};

/** Reads the recording and posts it to append_to_note; resolves to the reply, or nothing. */
export async function callAppendToNote(
  values: GlobalValues,
  uri: string | null | undefined,
  language: unknown,
  note_id: NoteId | null,
): Promise<ApiResponse | undefined> {
  try {
    if (!uri) throw new Error('no recording to send');
    const audio_file = await PlatformServices.fileStore.readAsBase64(uri, {
      prefix: 'data:audio/mpeg;base64,',
    });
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
  return !(json !== null && typeof json === 'object' && 'message' in json);
}

function outputLanguageOf(values: GlobalValues): unknown {
  return userOf(values)?.language_output?.language;
}

/** A text taken from its prop only when the setter is given; else the block's own "". */
const textOf = (value: string | undefined, setter: Setter<string> | undefined) =>
  setter ? (value ?? '') : '';

/** Records an addition to the note, sends it, and shows and copies the original transcript. */
export function AppendToNoteBlock(props: AppendToNoteBlockProps) {
  const body = textOf(props.body, props.setBody);
  const title = textOf(props.title, props.setTitle);
  const originalTranscript = textOf(props.originalTranscript, props.setOriginalTranscript);
  const noteId = props.note_id ?? null;

  const values = useValues();
  const setValue = useSetValue();
  const { dress } = useNamedStyles();
  const [isTranscriptShown, setIsTranscriptShown] = useState(false);
  const [isCopyNoticeShown, setIsCopyNoticeShown] = useState(false);
  const [isLoadingModalShown, setIsLoadingModalShown] = useState(false);
  const [initialTime, setInitialTime] = useState(0);
  const [metering, setMetering] = useState(-140);
  // A sent recording the backend did not take; kept for "Retry" until it is taken or closed.
  const [failedAppend, setFailedAppend] = useState<{ uri: string | null } | null>(null);

  // Handlers read what the latest drawing holds, whenever they were made.
  const latest = useRef({ values, noteId, onSuccess: props.onAppendToNoteSuccess });
  useEffect(() => {
    latest.current = { values, noteId, onSuccess: props.onAppendToNoteSuccess };
  });
  const current = () => latest.current.values;

  // This block's recording is running; its removal must not leave the microphone on.
  const isRecordingHereRef = useRef(false);
  const isBusyRef = useRef(false);
  const later = useTimeouts();

  const { setCountdownHandle, startCountdown, stopCountdown, resetCountdown } =
    useCountdownHandle();

  const setIsRecordingHere = (on: boolean) => {
    isRecordingHereRef.current = on;
    setValue({ key: 'is_recording_append_to_note', value: on });
  };

  /** Starts the recorder; false (and the record state back to idle) when none started. */
  const beginRecording = async (): Promise<boolean> => {
    setValue({ key: 'recordState', value: RecordStates.RECORDING });
    await startRecording(setValue, setMetering, { audioMode: APPEND_RECORDING_MODE });
    if (activeRecorder() !== null) return true;
    setIsRecordingHere(false);
    setValue({ key: 'recordState', value: RecordStates.IDLE });
    return false;
  };

  const isCaptureRunning = () => !isIdle(current()) || activeRecorder(current()) !== null;

  /** Sends a recording; on success the page reloads, else the recording is kept for a retry. */
  const send = async (uri: string | null | undefined) => {
    const res = uri
      ? await callAppendToNote(current(), uri, outputLanguageOf(current()), latest.current.noteId)
      : undefined;
    if (isAppended(res)) {
      setFailedAppend(null);
      latest.current.onSuccess?.();
    } else {
      console.error('append to note failed', res ? `${res.status} ${res.statusText}` : '');
      setFailedAppend({ uri: uri ?? null });
    }
  };

  /** Runs a handler's work unless another one is still at work. */
  const exclusive = async (name: string, work: () => Promise<void>) => {
    if (isBusyRef.current) return;
    isBusyRef.current = true;
    try {
      await work();
    } catch (error) {
      console.error(`${name} error : `, error);
    } finally {
      isBusyRef.current = false;
    }
  };

  const onPressAppend = () =>
    exclusive('onPressAppend', async () => {
      // A capture of the home screen is never replaced: its recording would be lost.
      if (isCaptureRunning()) {
        console.warn('Append refused: a capture is under way');
        return;
      }
      if (!(await checkMicrophonePermission())) return;
      if (isCaptureRunning()) return;
      setInitialTime(current().TIMER_FOR_APPEND_TO_NOTE);
      if (!(await beginRecording())) return;
      setIsRecordingHere(true);
      startCountdown();
    });

  const stopAndAppend = async () => {
    setIsLoadingModalShown(true);
    try {
      stopCountdown();
      await triggerHapticFeedbackMedium();
      setIsRecordingHere(false);
      const uri = await stopRecording(current(), setValue);
      try {
        await send(uri);
      } finally {
        setValue({ key: 'recordState', value: RecordStates.IDLE });
      }
    } finally {
      setIsLoadingModalShown(false);
    }
  };
  const onPressStop = () => exclusive('onPressStop', stopAndAppend);
  const onTimerEnd = () =>
    exclusive('onTimerEnd', async () => {
      PlatformServices.backgroundTimer.stop();
      await stopAndAppend();
    });

  const onPressPause = () =>
    exclusive('onPressPause', async () => {
      stopCountdown();
      await triggerHapticFeedbackMedium();
      setValue({ key: 'recordState', value: RecordStates.PAUSED });
      await pauseRecording(current(), setValue);
    });

  const onPressResume = () =>
    exclusive('onPressResume', async () => {
      await triggerHapticFeedbackMedium();
      await resumeRecording(current());
      setValue({ key: 'recordState', value: RecordStates.RECORDING });
      startCountdown();
    });

  const onPressRedo = () =>
    exclusive('onPressRedo', async () => {
      await triggerHapticFeedbackMedium();
      await cancelRecording(setValue);
      const limit = current().TIMER_FOR_APPEND_TO_NOTE;
      setInitialTime(limit);
      resetCountdown(limit);
      if (!(await beginRecording())) return;
      startCountdown();
    });

  const onPressClose = () =>
    exclusive('onPressClose', async () => {
      setIsRecordingHere(false);
      stopCountdown();
      await triggerHapticFeedbackMedium();
      setValue({ key: 'recordState', value: RecordStates.IDLE });
      await cancelRecording(setValue);
      setInitialTime(0);
    });

  const onPressRetry = () =>
    exclusive('onPressRetry', async () => {
      if (!failedAppend?.uri) return;
      setIsLoadingModalShown(true);
      try {
        await send(failedAppend.uri);
      } finally {
        setIsLoadingModalShown(false);
      }
    });

  const onPressDiscard = () =>
    exclusive('onPressDiscard', async () => {
      await triggerHapticFeedbackMedium();
      const uri = failedAppend?.uri;
      setFailedAppend(null);
      if (uri) await PlatformServices.fileStore.delete(uri, { idempotent: true });
    });

  const onPressCopy = async (text: string) => {
    try {
      await triggerHapticFeedback({ feedbackIntensity: 'medium' });
      await copyToClipboard(text);
      setIsCopyNoticeShown(true);
      later(() => setIsCopyNoticeShown(false), COPY_NOTICE_MS);
    } catch (error) {
      console.error('copy error : ', error);
    }
  };

  // Leaving the page while recording: the recorder stops and the addition is still sent.
  useEffect(() => {
    return () => {
      if (!isRecordingHereRef.current) return;
      isRecordingHereRef.current = false;
      const { values: last, noteId: lastNoteId } = latest.current;
      setValue({ key: 'is_recording_append_to_note', value: false });
      void (async () => {
        const uri = await stopRecording(undefined, setValue);
        setValue({ key: 'recordState', value: RecordStates.IDLE });
        const res = uri
          ? await callAppendToNote(last, uri, outputLanguageOf(last), lastNoteId)
          : undefined;
        if (!isAppended(res)) console.error('append after leaving the note failed; kept at', uri);
      })();
    };
  }, [setValue]);

  const isPanelShown = values.is_recording_append_to_note === true;
  const roundButton = dress(ViewStyles, 'Round Outline Button View').style;

  return (
    <View testID="append-to-note-block" style={styles.block}>
      <View style={styles.topRow}>
        {!isPanelShown && failedAppend === null ? (
          <Pressable
            testID="append-start"
            accessibilityRole="button"
            onPress={() => void onPressAppend()}
            style={[styles.appendPill, { borderColor: LIGHT }]}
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
                capture={{
                  setCountdownHandle,
                  initialTime,
                  onTimerEnd,
                  metering,
                  progressText: '',
                  onPressPause,
                  onPressResume,
                  onPressStop,
                  onPressRedo,
                  onPressCancel: onPressClose,
                  onPressRetry: async () => {},
                }}
              />
            </ErrorBoundary>
          ) : null}

          {!isPanelShown && failedAppend !== null ? (
            <View testID="append-failed" style={styles.failed}>
              <Text style={[styles.text, styles.center]}>
                Uploading progress got interrupt. Please retry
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

const LIGHT = palettes.App.Isabelline;
const PRIMARY = palettes.Brand.Primary;

const styles = StyleSheet.create({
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
});

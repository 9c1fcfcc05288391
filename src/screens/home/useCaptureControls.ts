import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';

import { type Tag, useCreateNotePOST, useGenerateSummaryPOST } from '#/api';
import {
  type CapturePipelineHost,
  convertToStyleObject,
  generateDataFromAudio,
  getRetryAudioUri,
  getStyleObject,
  isPipelineRunning,
  pipelineSettled,
  onPressRewrite as runTextNoteRoad,
  type StyleObject,
} from '#/capture/captureProcessing';
import { appendToRecordedList } from '#/capture/recordedList';
import { checkPostNotifications } from '#/capture/recorderControl';
import { isIdle, isInterrupt, RecordStates } from '#/capture/recordState';
import {
  type CaptureEndCause,
  NOTHING_RECORDED_TOAST,
  useRecorderSession,
} from '#/capture/useRecorderSession';
import type { RootScreenProps } from '#/navigation/types';
import { rememberAppWrittenFile } from '#/shared/functions/appWrittenFiles';
import { showInfoToast } from '#/shared/functions/showInfoToast';
import { triggerHapticFeedback } from '#/shared/functions/triggerHapticFeedback';
import { triggerHapticFeedbackMedium } from '#/shared/functions/triggerHapticFeedbackMedium';
import { triggerHapticFeedbackStrong } from '#/shared/functions/triggerHapticFeedbackStrong';
import { useLatest } from '#/shared/functions/useLatest';
import { useTimeouts } from '#/shared/functions/useTimeouts';
import { waitMilliseconds } from '#/shared/functions/waitMilliseconds';
import { PlatformServices } from '#/shared/platform';
import { type GlobalValues, type SetValue, useValues } from '#/state/GlobalVariableContext';
import { isSignedIn, userOf } from '#/state/user';

export const FORMAT_ERROR_MS = 2000;
export const NOTHING_KEPT_TEXT = 'The recording could not be saved, so there is nothing to keep.';
export const CREATE_NOTE_BUSY_TEXT =
  'A recording is under way: finish it before creating a note from a kept one.';

/** "audio/" followed by at least one more character; anything else is refused. */
export function isAcceptedAudioType(mimeType: unknown): boolean {
  return typeof mimeType === 'string' && /^audio\/.+$/.test(mimeType);
}

/** The user asks to choose the options before each capture is processed. */
export function wantsQuickSelection(values: GlobalValues): boolean {
  const user = userOf(values);
  return user?.n_style_picker === true || user?.n_quick_lang === true;
}

export type CaptureOverlays = {
  openSignIn: () => void;
  setIsRewriteTextVisible: (visible: boolean) => void;
  setIsAccountOverlayVisible: (visible: boolean) => void;
};

export type CaptureControlsParams = {
  valuesRef: RefObject<GlobalValues>;
  setValue: SetValue;
  isOnline: boolean | null;
  navigation: RootScreenProps<'HomeScreen'>['navigation'];
  pendingAudioUri: string | null;
  setPendingAudioUri: (uri: string | null) => void;
  /** The home screen's overlays the capture opens and closes. */
  overlays: CaptureOverlays;
  autoScrollToTop: () => void;
  refreshNotes: () => Promise<void>;
  /** Set when the app turns inactive while processing; the run stops at its next checkpoint. */
  interruptedRef: { current: boolean };
};

/** The capture controls of the home screen: their state and every handler. */
export function useCaptureControls(params: CaptureControlsParams) {
  const { valuesRef, setValue, navigation, setPendingAudioUri, interruptedRef } = params;
  const { openSignIn, setIsRewriteTextVisible, setIsAccountOverlayVisible } = params.overlays;

  const [lastNoteId, setLastNoteIdState] = useState<number | string | null>(null);
  const [progressText, setProgressText] = useState('');
  const { RECORDING_TIME_LIMIT } = useValues();
  const [isStylePickerVisible, setIsStylePickerVisible] = useState(false);
  const [isStylePickerLocked, setIsStylePickerLocked] = useState(false);
  const [isUploadVisible, setIsUploadVisible] = useState(false);
  const [isFormatErrorVisible, setIsFormatErrorVisible] = useState(false);
  const [isOfflineWarningVisible, setIsOfflineWarningVisible] = useState(false);
  // What the rewrite-a-text overlay opens with: empty, or a text whose note was not created.
  const [rewriteDraft, setRewriteDraft] = useState<{ body: string; tags: Tag[] } | null>(null);

  // Handlers read the state of the latest commit, whenever they were made.
  const live = useLatest(params);
  // Written at once, so a Retry that waited for a run sees the note that run made.
  const lastNoteIdRef = useRef<number | string | null>(null);
  const setLastNoteId = useCallback((id: number | string | null) => {
    lastNoteIdRef.current = id;
    setLastNoteIdState(id);
  }, []);

  const later = useTimeouts();

  const { mutateAsync: createNote } = useCreateNotePOST({});
  const { mutateAsync: generateSummary } = useGenerateSummaryPOST({});

  const host = useMemo<CapturePipelineHost>(
    () => ({
      interruptedRef,
      setProgressText,
      setLastNoteId,
      refreshNotes: () => live.current.refreshNotes(),
      navigate: (route, routeParams) => navigation.navigate(route, routeParams as never),
    }),
    [interruptedRef, live, navigation, setLastNoteId],
  );

  const values = () => valuesRef.current;
  const process = (address: string | null | undefined, options: StyleObject | undefined) =>
    generateDataFromAudio(values(), setValue, address, undefined, options, host);

  /**
   * Stops the recorder and gives its file. A stop that made none ends the capture, saying so:
   * there is nothing to keep, upload or retry.
   */
  const stopForFile = async (): Promise<string | undefined> => {
    const address = await session.stopRecorder();
    if (!address) {
      setValue({ key: 'recordState', value: RecordStates.IDLE });
      showInfoToast(NOTHING_RECORDED_TOAST);
    }
    return address;
  };

  /** Stops the recorder, keeps its file and processes it with the user's defaults. */
  const stopKeepAndProcess = async () => {
    const address = await stopForFile();
    if (!address) return;
    await appendToRecordedList(values(), setValue, address);
    session.release();
    await process(address, getStyleObject(values()));
  };

  const onEnd = async (cause: CaptureEndCause) => {
    if (cause === 'timer') console.log('onTimerEnded!');
    setIsStylePickerLocked(cause === 'timer');
    if (cause === 'stop' && live.current.isOnline === false) {
      const address = await stopForFile();
      if (!address) return;
      const kept = await appendToRecordedList(values(), setValue, address);
      setValue({ key: 'recordState', value: RecordStates.IDLE });
      // The warning tells of a saved recording: without one it would say what is not so.
      if (kept) setIsOfflineWarningVisible(true);
      else showInfoToast(NOTHING_KEPT_TEXT);
      return;
    }
    if (wantsQuickSelection(values())) {
      // The capture stays open, paused, until the picker's choice or dismissal.
      setIsStylePickerVisible(true);
      await session.pauseRecorder();
      return;
    }
    await stopKeepAndProcess();
  };

  const session = useRecorderSession({
    limit: RECORDING_TIME_LIMIT,
    prepare: async () => {
      setIsStylePickerLocked(false);
      setPendingAudioUri(null);
      setLastNoteId(null);
      await triggerHapticFeedbackStrong();
      interruptedRef.current = false;
      await checkPostNotifications();
      return true;
    },
    admit: () => {
      if (isSignedIn(values())) return true;
      openSignIn();
      return false;
    },
    onStarted: () => live.current.autoScrollToTop(),
    onEnd,
    // The home screen replaced mid-capture: its recording is kept, as a logout keeps it.
    onLeave: async (address) => {
      await appendToRecordedList(values(), setValue, address);
      setValue({ key: 'recordState', value: RecordStates.IDLE });
    },
    // An interrupted run that still waits for its reply settles before a new capture.
    beforeDiscard: pipelineSettled,
  });

  const onPressRetry = async () => {
    try {
      await triggerHapticFeedbackMedium();
      // The interrupted run may still wait for its reply: let it settle first, so it neither
      // goes on beside this one nor is uploaded twice once it has made the note.
      await pipelineSettled();
      interruptedRef.current = false;
      await generateDataFromAudio(
        values(),
        setValue,
        getRetryAudioUri(values()),
        lastNoteIdRef.current,
        undefined,
        host,
      );
    } catch (e) {
      console.error('onPressRetry error : ', e);
    }
  };

  const onPressWriteNote = async () => {
    try {
      setPendingAudioUri(null);
      setLastNoteId(null);
      await triggerHapticFeedbackMedium();
      if (!isSignedIn(values())) {
        openSignIn();
        return;
      }
      setRewriteDraft(null);
      setIsRewriteTextVisible(true);
    } catch (e) {
      console.error('onPressWriteNote error : ', e);
    }
  };

  const onCreateNoteFromRecordUri = async (uri: string) => {
    try {
      setIsAccountOverlayVisible(false);
      // A second run would leave the running recorder or run without an owner.
      if ((!isIdle(values()) && !isInterrupt(values())) || isPipelineRunning()) {
        console.warn('Create note refused: a capture is under way');
        showInfoToast(CREATE_NOTE_BUSY_TEXT);
        return;
      }
      setLastNoteId(null);
      setIsStylePickerLocked(false);
      setPendingAudioUri(uri);
      if (wantsQuickSelection(values())) {
        setIsStylePickerVisible(true);
        return;
      }
      session.release();
      await process(uri, getStyleObject(values()));
    } catch (e) {
      console.error('onCreateNoteFromRecordUri error : ', e);
    }
  };

  const onPressUpload = async () => {
    try {
      setPendingAudioUri(null);
      setLastNoteId(null);
      await triggerHapticFeedbackMedium();
      if (!isSignedIn(values())) openSignIn();
      else setIsUploadVisible(true);
    } catch (e) {
      console.error('onPressUpload error : ', e);
    }
  };

  const onPressUploadAudioFile = async (current: GlobalValues, defaultOptions: StyleObject) => {
    setPendingAudioUri(null);
    const picked = await PlatformServices.documentPicker.pickOne(['audio/*']);
    if (!picked) {
      console.log('No audio file picked');
      return;
    }
    // The picker's copy is the app's own file: "delete all recordings" removes what is left of it.
    rememberAppWrittenFile(picked.uri).catch((e) => console.error('picked copy not listed: ', e));
    if (!isAcceptedAudioType(picked.mimeType)) {
      setIsFormatErrorVisible(true);
      later(() => setIsFormatErrorVisible(false), FORMAT_ERROR_MS);
      return;
    }
    setPendingAudioUri(picked.uri);
    setIsUploadVisible(false);
    setIsStylePickerLocked(false);
    if (wantsQuickSelection(current)) {
      setIsStylePickerVisible(true);
      return;
    }
    await appendToRecordedList(current, setValue, picked.uri);
    session.release();
    await generateDataFromAudio(current, setValue, picked.uri, undefined, defaultOptions, host);
  };

  // One picker at a time: a second press while it is open would process a second file.
  const onPressPickAudioFile = () =>
    session.run('onPressPickAudioFile', async () => {
      const current = values();
      await onPressUploadAudioFile(current, getStyleObject(current)).catch((e) =>
        console.error('onPressUploadAudioFile error : ', e),
      );
    });

  const onPressPickerBackdrop = async () => {
    try {
      setIsStylePickerVisible(false);
      await session.resumeRecorder();
    } catch (e) {
      console.error('onPressPickerBackdrop error : ', e);
    }
  };

  const onSubmit = async (
    style?: string | null,
    length?: number | null,
    language?: string | null,
    rewrite_intensity?: string | null,
  ) => {
    try {
      await triggerHapticFeedback({ feedbackIntensity: 'medium' });
      setIsStylePickerVisible(false);
      const options = convertToStyleObject(style, length, language, rewrite_intensity);
      const pending = live.current.pendingAudioUri;
      if (typeof pending === 'string' && pending !== '') {
        await appendToRecordedList(values(), setValue, pending);
        await process(pending, options);
        await waitMilliseconds({ milliseconds: 500 });
        setPendingAudioUri(null);
        return;
      }
      if (!session.isOpen()) return;
      const address = await stopForFile();
      if (!address) return;
      await appendToRecordedList(values(), setValue, address);
      session.release();
      await process(address, options);
    } catch (e) {
      console.error('onSubmit error : ', e);
    }
  };

  const onPressRewrite = (tags: Tag[], body: string) => {
    runTextNoteRoad(values(), setValue, tags ?? [], body, {
      ...host,
      setIsRewriteTextVisible,
      createNote: (args) => createNote(args),
      generateSummary: (args) => generateSummary(args),
      onCreateNoteFailed: (kept, text) => {
        setRewriteDraft({ body: text, tags: [...(kept as Tag[])] });
        setIsRewriteTextVisible(true);
      },
    });
  };

  return {
    progressText,
    lastNoteId,
    isStylePickerVisible,
    isStylePickerLocked,
    isUploadVisible,
    isFormatErrorVisible,
    isOfflineWarningVisible,
    rewriteDraft,
    setIsUploadVisible,
    setIsOfflineWarningVisible,
    /** The capture panel's countdown, levels and buttons. */
    panel: session.panel,
    onPressRecord: session.onPressRecord,
    onPressRetry: () => session.run('onPressRetry', onPressRetry),
    onPressWriteNote,
    onCreateNoteFromRecordUri: (uri: string) =>
      session.run('onCreateNoteFromRecordUri', () => onCreateNoteFromRecordUri(uri)),
    onPressUpload,
    onPressUploadAudioFile,
    onPressPickAudioFile,
    onPressPickerBackdrop: () => session.run('onPressPickerBackdrop', onPressPickerBackdrop),
    onPressPickerClose: () => session.run('onPressPickerClose', onPressPickerBackdrop),
    onSubmit: (...args: Parameters<typeof onSubmit>) =>
      session.run('onSubmit', () => onSubmit(...args)),
    onPressRewrite,
  };
}

export type CaptureControls = ReturnType<typeof useCaptureControls>;

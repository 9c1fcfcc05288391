import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';

import { useCreateNotePOST, useGenerateSummaryPOST, type Tag } from '#/api';
import {
  convertToStyleObject,
  generateDataFromAudio,
  getRetryAudioUri,
  getStyleObject,
  isPipelineRunning,
  onPressRewrite as runTextNoteRoad,
  pipelineSettled,
  type CapturePipelineHost,
  type StyleObject,
} from '#/capture/captureProcessing';
import { appendToRecordedList } from '#/capture/recordedList';
import {
  cancelRecording,
  checkMicrophonePermission,
  checkPostNotifications,
  pauseRecording,
  resumeRecording,
  startRecording,
  stopRecording,
} from '#/capture/recorderControl';
import { isIdle, isInterrupt, RecordStates } from '#/capture/recordState';
import { useCountdownHandle } from '#/capture/useCountdownHandle';
import type { RootScreenProps } from '#/navigation/types';
import { PlatformServices } from '#/shared/platform';
import { triggerHapticFeedback } from '#/shared/triggerHapticFeedback';
import { triggerHapticFeedbackMedium } from '#/shared/triggerHapticFeedbackMedium';
import { triggerHapticFeedbackStrong } from '#/shared/triggerHapticFeedbackStrong';
import { useTimeouts } from '#/shared/useTimeouts';
import { waitMilliseconds } from '#/shared/waitMilliseconds';
import { useValues, type GlobalValues, type SetValue } from '#/state/GlobalVariableContext';
import { userOf } from '#/state/user';

import { useLatest } from './useLatest';

export const FORMAT_ERROR_MS = 2000;

/** "audio/" followed by at least one more character; anything else is refused. */
export function isAcceptedAudioType(mimeType: unknown): boolean {
  return typeof mimeType === 'string' && /^audio\/.+$/.test(mimeType);
}

function isSignedIn(values: GlobalValues): boolean {
  return typeof values.AUTH_TOKEN === 'string' && values.AUTH_TOKEN.length > 0;
}

/** The user asks to choose the options before each capture is processed. */
export function wantsQuickSelection(values: GlobalValues): boolean {
  const user = userOf(values);
  return user?.n_style_picker === true || user?.n_quick_lang === true;
}

export type CaptureControlsParams = {
  valuesRef: RefObject<GlobalValues>;
  setValue: SetValue;
  isOnline: boolean | null;
  navigation: RootScreenProps<'HomeScreen'>['navigation'];
  pendingAudioUri: string | null;
  setPendingAudioUri: (uri: string | null) => void;
  openSignIn: () => void;
  setIsRewriteTextVisible: (visible: boolean) => void;
  setIsAccountOverlayVisible: (visible: boolean) => void;
  autoScrollToTop: () => void;
  refreshNotes: () => Promise<void>;
  /** Set when the app turns inactive while processing; the run stops at its next checkpoint. */
  interruptedRef: { current: boolean };
};

/** The capture controls of the home screen: their state and every handler. */
export function useCaptureControls(params: CaptureControlsParams) {
  const { valuesRef, setValue, navigation, setPendingAudioUri, interruptedRef } = params;
  const { openSignIn, setIsRewriteTextVisible, setIsAccountOverlayVisible } = params;

  const [lastNoteId, setLastNoteIdState] = useState<number | string | null>(null);
  const [progressText, setProgressText] = useState('');
  const [metering, setMetering] = useState(-140);
  const { RECORDING_TIME_LIMIT } = useValues();
  const [initialTime, setInitialTime] = useState<number>(RECORDING_TIME_LIMIT);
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

  // Record, pause, resume, stop, redo, close, Retry, the countdown's end and the picker run
  // one at a time: a press while one of them runs is ignored, so a quick double press makes
  // neither a second recorder nor a second run. A handler that hands its capture to the
  // pipeline lets go first: the pipeline runs one run at a time on its own.
  const busyRef = useRef<object | null>(null);
  const releaseControls = () => {
    busyRef.current = null;
  };
  const oneAtATime =
    <A extends unknown[]>(name: string, handler: (...args: A) => Promise<void>) =>
    async (...args: A): Promise<void> => {
      if (busyRef.current) {
        console.log(`${name} ignored: another capture action is under way`);
        return;
      }
      const token = {};
      busyRef.current = token;
      try {
        await handler(...args);
      } finally {
        if (busyRef.current === token) busyRef.current = null;
      }
    };
  // True from the start of a recorder until the capture is stopped or closed: a second stop
  // (or the countdown's end after a stop) finds no capture to end.
  const captureOpenRef = useRef(false);

  // The countdown exists only while recording or paused.
  const { setCountdownHandle, startCountdown, stopCountdown, resetCountdown } =
    useCountdownHandle();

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
  const resetTimer = () => setInitialTime(values().RECORDING_TIME_LIMIT);
  const process = (address: string | null | undefined, options: StyleObject | undefined) =>
    generateDataFromAudio(values(), setValue, address, undefined, options, host);

  const onPressRecord = async () => {
    try {
      setIsStylePickerLocked(false);
      setPendingAudioUri(null);
      setLastNoteId(null);
      await triggerHapticFeedbackStrong();
      interruptedRef.current = false;
      await checkPostNotifications();
      if (!(await checkMicrophonePermission())) return;
      if (!isSignedIn(values())) {
        openSignIn();
        return;
      }
      setInitialTime(values().RECORDING_TIME_LIMIT);
      setValue({ key: 'recordState', value: RecordStates.RECORDING });
      captureOpenRef.current = true;
      await startRecording(setValue, setMetering);
      live.current.autoScrollToTop();
      startCountdown();
    } catch (e) {
      console.error('onPressRecord error : ', e);
    }
  };

  const onPressPause = async () => {
    try {
      // Stopped before any wait, so the countdown's end can't slip in between.
      stopCountdown();
      await triggerHapticFeedbackMedium();
      setValue({ key: 'recordState', value: RecordStates.PAUSED });
      await pauseRecording(values(), setValue);
    } catch (e) {
      console.error('onPressPause error : ', e);
    }
  };

  const onPressResume = async () => {
    try {
      await triggerHapticFeedbackMedium();
      await resumeRecording(values());
      setValue({ key: 'recordState', value: RecordStates.RECORDING });
      startCountdown();
    } catch (e) {
      console.error('onPressResume error : ', e);
    }
  };

  /** Stops the recorder, keeps its file and processes it with the user's defaults. */
  const stopKeepAndProcess = async () => {
    captureOpenRef.current = false;
    const address = await stopRecording(values(), setValue);
    await appendToRecordedList(values(), setValue, address);
    resetTimer();
    releaseControls();
    await process(address, getStyleObject(values()));
  };

  const onPressStop = async () => {
    if (!captureOpenRef.current) return;
    try {
      // Stopped before any wait, so a stop in the last second never meets the countdown's end.
      stopCountdown();
      await triggerHapticFeedbackMedium();
      setIsStylePickerLocked(false);
      if (live.current.isOnline === false) {
        captureOpenRef.current = false;
        const address = await stopRecording(values(), setValue);
        await appendToRecordedList(values(), setValue, address);
        setValue({ key: 'recordState', value: RecordStates.IDLE });
        setIsOfflineWarningVisible(true);
        return;
      }
      if (wantsQuickSelection(values())) {
        setIsStylePickerVisible(true);
        await pauseRecording(values(), setValue);
        return;
      }
      await stopKeepAndProcess();
    } catch (e) {
      console.error('onPressStop error : ', e);
    }
  };

  const onTimerEnd = async () => {
    if (!captureOpenRef.current) return;
    try {
      console.log('onTimerEnded!');
      setIsStylePickerLocked(true);
      PlatformServices.backgroundTimer.stop();
      if (wantsQuickSelection(values())) {
        await pauseRecording(values(), setValue);
        setIsStylePickerVisible(true);
        return;
      }
      await stopKeepAndProcess();
    } catch (e) {
      console.error('onTimerEnd error : ', e);
    }
  };

  const onPressRedo = async () => {
    try {
      const limit = values().RECORDING_TIME_LIMIT;
      resetCountdown(limit);
      await triggerHapticFeedbackMedium();
      // An interrupted run that still waits for its reply settles before a new capture.
      await pipelineSettled();
      await cancelRecording(setValue);
      setInitialTime(limit);
      setValue({ key: 'recordState', value: RecordStates.RECORDING });
      captureOpenRef.current = true;
      await startRecording(setValue, setMetering);
      startCountdown();
    } catch (e) {
      console.error('onPressRedo error : ', e);
    }
  };

  const onPressCancel = async () => {
    try {
      stopCountdown();
      captureOpenRef.current = false;
      await triggerHapticFeedbackMedium();
      await pipelineSettled();
      setValue({ key: 'recordState', value: RecordStates.IDLE });
      await cancelRecording(setValue);
      setInitialTime(0);
    } catch (e) {
      console.error('onPressCancel error : ', e);
    }
  };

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
        return;
      }
      setLastNoteId(null);
      setIsStylePickerLocked(false);
      setPendingAudioUri(uri);
      if (wantsQuickSelection(values())) {
        setIsStylePickerVisible(true);
        return;
      }
      releaseControls();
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
    releaseControls();
    await generateDataFromAudio(current, setValue, picked.uri, undefined, defaultOptions, host);
  };

  // One picker at a time: a second press while it is open would process a second file.
  const onPressPickAudioFile = oneAtATime('onPressPickAudioFile', async () => {
    const current = values();
    await onPressUploadAudioFile(current, getStyleObject(current)).catch((e) =>
      console.error('onPressUploadAudioFile error : ', e),
    );
  });

  const onPressPickerBackdrop = async () => {
    try {
      setIsStylePickerVisible(false);
      await resumeRecording(values());
      setValue({ key: 'recordState', value: RecordStates.RECORDING });
      startCountdown();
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
      if (!captureOpenRef.current) return;
      captureOpenRef.current = false;
      const address = await stopRecording(values(), setValue);
      await appendToRecordedList(values(), setValue, address);
      releaseControls();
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
    metering,
    initialTime,
    lastNoteId,
    isStylePickerVisible,
    isStylePickerLocked,
    isUploadVisible,
    isFormatErrorVisible,
    isOfflineWarningVisible,
    rewriteDraft,
    setIsUploadVisible,
    setIsOfflineWarningVisible,
    setCountdownHandle,
    onPressRecord: oneAtATime('onPressRecord', onPressRecord),
    onPressPause: oneAtATime('onPressPause', onPressPause),
    onPressResume: oneAtATime('onPressResume', onPressResume),
    onPressStop: oneAtATime('onPressStop', onPressStop),
    onTimerEnd: oneAtATime('onTimerEnd', onTimerEnd),
    onPressRedo: oneAtATime('onPressRedo', onPressRedo),
    onPressCancel: oneAtATime('onPressCancel', onPressCancel),
    onPressRetry: oneAtATime('onPressRetry', onPressRetry),
    onPressWriteNote,
    onCreateNoteFromRecordUri: oneAtATime('onCreateNoteFromRecordUri', onCreateNoteFromRecordUri),
    onPressUpload,
    onPressUploadAudioFile,
    onPressPickAudioFile,
    onPressPickerBackdrop: oneAtATime('onPressPickerBackdrop', onPressPickerBackdrop),
    onPressPickerClose: oneAtATime('onPressPickerClose', onPressPickerBackdrop),
    onSubmit: oneAtATime('onSubmit', onSubmit),
    onPressRewrite,
  };
}

export type CaptureControls = ReturnType<typeof useCaptureControls>;

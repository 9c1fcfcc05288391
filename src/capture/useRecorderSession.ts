import { useCallback, useEffect, useRef, useState } from 'react';

import { showInfoToast } from '#/shared/functions/showInfoToast';
import { triggerHapticFeedbackMedium } from '#/shared/functions/triggerHapticFeedbackMedium';
import { useLatest } from '#/shared/functions/useLatest';
import { PlatformServices } from '#/shared/platform';
import type { AudioModeSettings, AudioService } from '#/shared/platform/types';
import { type GlobalValues, useSetValue, useValues } from '#/state/GlobalVariableContext';

import {
  activeRecorder,
  cancelRecording,
  checkMicrophonePermission,
  pauseRecording,
  resumeRecording,
  startRecording,
  stopRecording,
} from './recorderControl';
import {
  IDLE_SESSION,
  isSessionOpen,
  isSessionStarting,
  RECORD_STATE_OF,
  type SessionEvent,
  type SessionPhase,
  sessionReducer,
  type SessionState,
} from './recorderSession';
import { isIdle, isInterrupt } from './recordState';
import { useCountdownHandle } from './useCountdownHandle';

export const START_FAILED_TEXT = 'The microphone could not be started, so nothing is recorded.';
export const CAPTURE_BUSY_TEXT = 'Another recording is under way: finish or close it first.';
export const RETRY_WAITS_TEXT = 'A recording on the home screen waits: retry or close it first.';
export const NOTHING_RECORDED_TOAST = 'Nothing was recorded.';

// Sessions that hold, or are getting, the app's one recorder.
const openSessions = new Set<object>();

/** True while a capture other than `self` records, starts, pauses, processes or waits for Retry. */
export function isOtherCaptureUnderWay(values: GlobalValues, self?: object): boolean {
  for (const session of openSessions) if (session !== self) return true;
  return !isIdle(values) || activeRecorder(values) !== null;
}

/** Why a capture other than `self` keeps a new one from starting; none when nothing does. */
function captureBusyText(values: GlobalValues, self: object): string | null {
  if (!isOtherCaptureUnderWay(values, self)) return null;
  const onlyRetryWaits =
    isInterrupt(values) &&
    activeRecorder(values) === null &&
    ![...openSessions].some((session) => session !== self);
  return onlyRetryWaits ? RETRY_WAITS_TEXT : CAPTURE_BUSY_TEXT;
}

export type CaptureEndCause = 'stop' | 'timer';

export type RecorderSessionOptions = {
  /** Where the countdown starts, in milliseconds. */
  limit: number;
  /** The audio mode set before the recorder starts; the capture's recording mode by default. */
  audioMode?: AudioModeSettings;
  /** Runs first on record, before the microphone is asked for; false ends the press. */
  prepare?: () => Promise<boolean>;
  /** Runs once the microphone is allowed; false ends the press. */
  admit?: () => boolean;
  /** The recorder runs and its countdown is about to start. */
  onStarted?: () => void;
  /** A stop press or the countdown's end, with the countdown already stopped. */
  onEnd: (cause: CaptureEndCause) => Promise<void>;
  /** The screen went away mid-capture: its recorder was stopped, here is its file. */
  onLeave: (address: string | undefined) => Promise<void>;
  /** Runs before redo and close discard the recorder. */
  beforeDiscard?: () => Promise<void>;
  /** The capture opened (true) or ended (false). */
  onOpenChange?: (isOpen: boolean) => void;
};

/** What a capture panel shows and calls. */
export type CapturePanelControls = {
  setCountdownHandle: ReturnType<typeof useCountdownHandle>['setCountdownHandle'];
  initialTime: number;
  metering: number;
  /** The press was taken but the recorder does not run yet. */
  isStarting: boolean;
  onTimerEnd: () => Promise<void>;
  onPressPause: () => Promise<void>;
  onPressResume: () => Promise<void>;
  onPressStop: () => Promise<void>;
  onPressRedo: () => Promise<void>;
  onPressCancel: () => Promise<void>;
};

/**
 * One capture with the app's one recorder: permission, start and stop, countdown, pause,
 * resume, redo, close, the one-at-a-time guard of its presses and the display kept awake. A
 * capture shows as recording once its recorder runs; a stop or close pressed while it starts
 * is carried out once the start settles, and a screen left mid-capture ends it.
 */
export function useRecorderSession(options: RecorderSessionOptions) {
  const values = useValues();
  const setValue = useSetValue();
  // The display stays on while a capturing screen is in use. A fresh home screen replaces the
  // old one after sign-in: the old one's release may come after the new one's lock.
  PlatformServices.useKeepAwake(undefined, { suppressDeactivateWarnings: true });

  const live = useLatest({ options, values });
  const [self] = useState(() => ({}));

  const [phase, setPhase] = useState<SessionPhase>('idle');
  const [initialTime, setInitialTime] = useState(options.limit);
  const [metering, setMetering] = useState(-140);
  const stateRef = useRef<SessionState>(IDLE_SESSION);
  const busyRef = useRef<object | null>(null);
  const { setCountdownHandle, startCountdown, stopCountdown, resetCountdown } =
    useCountdownHandle();

  const dispatch = useCallback(
    (event: SessionEvent) => {
      const before = stateRef.current;
      const after = sessionReducer(before, event);
      stateRef.current = after;
      if (isSessionOpen(after.phase)) openSessions.add(self);
      else openSessions.delete(self);
      setPhase(after.phase);
      const recordState = RECORD_STATE_OF[event.type];
      if (recordState) setValue({ key: 'recordState', value: recordState });
      const wasShown = before.phase !== 'idle' && before.phase !== 'asking';
      const isShown = after.phase !== 'idle' && after.phase !== 'asking';
      if (wasShown !== isShown) live.current.options.onOpenChange?.(isShown);
    },
    [live, self, setValue],
  );

  // Presses run one at a time: one while another runs is ignored, so a quick double press
  // makes neither a second recorder nor a second end.
  const run = async (name: string, work: () => Promise<void>): Promise<void> => {
    if (busyRef.current) {
      console.log(`${name} ignored: another capture action is under way`);
      return;
    }
    const token = {};
    busyRef.current = token;
    try {
      await work();
    } catch (e) {
      console.error(`${name} error : `, e);
    } finally {
      if (busyRef.current === token) busyRef.current = null;
    }
  };
  /** Lets the next press in while the current handler goes on (a run of its own). */
  const release = () => {
    busyRef.current = null;
  };

  const limit = () => live.current.options.limit;
  const phaseNow = () => stateRef.current.phase;

  /** Stops the recorder and gives its file; the owner sets the record state after. */
  const stopRecorder = async (): Promise<string | undefined> => {
    dispatch({ type: 'stop' });
    stopCountdown();
    setInitialTime(limit());
    return stopRecording(undefined, setValue);
  };
  const pauseRecorder = () => pauseRecording(undefined, setValue);
  const resumeRecorder = async () => {
    await resumeRecording();
    dispatch({ type: 'resume' });
    startCountdown();
  };

  const discard = async () => {
    stopCountdown();
    dispatch({ type: 'discard' });
    await cancelRecording(setValue);
    setInitialTime(0);
  };

  /** Starts the recorder; a press held meanwhile runs once the start has settled. */
  const begin = async () => {
    setInitialTime(limit());
    dispatch({ type: 'start' });
    const started = await startRecording(setValue, setMetering, {
      audioMode: live.current.options.audioMode,
    });
    const held = stateRef.current.held;
    if (held === 'leave') {
      if (started) await cancelRecording(setValue);
      return;
    }
    if (!started) {
      dispatch({ type: 'discard' });
      if (held !== 'close') showInfoToast(START_FAILED_TEXT);
      return;
    }
    dispatch({ type: 'started' });
    live.current.options.onStarted?.();
    startCountdown();
    if (held === 'close') await discard();
    else if (held === 'stop') {
      stopCountdown();
      // Stopped before it recorded anything: the native stop would fail and make no file.
      if ((activeRecorder()?.getDurationMillis() ?? 0) <= 0) {
        await discard();
        showInfoToast(NOTHING_RECORDED_TOAST);
      } else await live.current.options.onEnd('stop');
    }
  };

  const onPressRecord = () =>
    run('onPressRecord', async () => {
      if (stateRef.current.phase !== 'idle') return;
      const busyText = captureBusyText(live.current.values, self);
      if (busyText !== null) {
        showInfoToast(busyText);
        return;
      }
      dispatch({ type: 'ask' });
      try {
        const { prepare, admit } = live.current.options;
        const goOn =
          (!prepare || (await prepare())) &&
          (await checkMicrophonePermission()) &&
          stateRef.current.held === null &&
          (!admit || admit());
        if (!goOn) {
          if (phaseNow() === 'asking') dispatch({ type: 'drop' });
          return;
        }
      } catch (e) {
        dispatch({ type: 'drop' });
        throw e;
      }
      await begin();
    });

  const onPressPause = () =>
    run('onPressPause', async () => {
      if (stateRef.current.phase !== 'recording') return;
      // Stopped before any wait, so the countdown's end can't slip in between.
      stopCountdown();
      await triggerHapticFeedbackMedium();
      dispatch({ type: 'pause' });
      await pauseRecorder();
    });

  const onPressResume = () =>
    run('onPressResume', async () => {
      if (stateRef.current.phase !== 'paused') return;
      await triggerHapticFeedbackMedium();
      await resumeRecorder();
    });

  const end = (name: string, cause: CaptureEndCause) =>
    run(name, async () => {
      const { phase: now } = stateRef.current;
      if (now !== 'recording' && now !== 'paused') return;
      // Stopped before any wait, so a stop in the last second never meets the countdown's end.
      stopCountdown();
      if (cause === 'stop') await triggerHapticFeedbackMedium();
      else PlatformServices.backgroundTimer.stop();
      await live.current.options.onEnd(cause);
    });
  const onTimerEnd = () => end('onTimerEnd', 'timer');
  const onPressStop = async () => {
    if (isSessionStarting(stateRef.current.phase)) dispatch({ type: 'hold', press: 'stop' });
    else await end('onPressStop', 'stop');
  };

  const onPressRedo = () =>
    run('onPressRedo', async () => {
      resetCountdown(limit());
      await triggerHapticFeedbackMedium();
      await live.current.options.beforeDiscard?.();
      await cancelRecording(setValue);
      await begin();
    });

  const closePressed = () =>
    run('onPressCancel', async () => {
      stopCountdown();
      await triggerHapticFeedbackMedium();
      await live.current.options.beforeDiscard?.();
      await discard();
    });
  const onPressCancel = async () => {
    if (isSessionStarting(stateRef.current.phase)) {
      // The recorder being created is discarded as soon as it exists.
      dispatch({ type: 'hold', press: 'close' });
      await cancelRecording(setValue);
    } else await closePressed();
  };

  // The recorder's code is read while the screen is drawn, not by the first press.
  useEffect(() => {
    // Only the web build loads it on demand; on the device it is read with the app.
    const audio: AudioService = PlatformServices.audio;
    audio.preload?.().catch((e) => console.log('recorder code not loaded yet : ', e));
  }, []);

  // Leaving the screen ends its capture: a start still running is discarded, a recording is
  // stopped and handed to the owner.
  useEffect(
    () => () => {
      const { phase: now } = stateRef.current;
      if (now === 'idle') return;
      stopCountdown();
      if (isSessionStarting(now)) {
        const wasAsking = now === 'asking';
        dispatch({ type: 'hold', press: 'leave' });
        openSessions.delete(self);
        if (wasAsking) return;
        live.current.options.onOpenChange?.(false);
        setValue({ key: 'recordState', value: 'IDLE' });
        void cancelRecording(setValue);
        return;
      }
      dispatch({ type: 'stop' });
      const { onLeave } = live.current.options;
      void (async () => {
        try {
          await onLeave(await stopRecording(undefined, setValue));
        } catch (e) {
          console.error('capture left error : ', e);
        }
      })();
    },
    [dispatch, live, self, setValue, stopCountdown],
  );

  return {
    phase,
    /** True while the capture records or is paused (a stop still ends it). */
    isOpen: () => stateRef.current.phase === 'recording' || stateRef.current.phase === 'paused',
    panel: {
      setCountdownHandle,
      initialTime,
      metering,
      isStarting: isSessionStarting(phase),
      onTimerEnd,
      onPressPause,
      onPressResume,
      onPressStop,
      onPressRedo,
      onPressCancel,
    } satisfies CapturePanelControls,
    onPressRecord,
    stopRecorder,
    pauseRecorder,
    resumeRecorder,
    /** Runs an owner's handler under the same one-at-a-time guard as the capture's presses. */
    run,
    release,
  };
}

export type RecorderSession = ReturnType<typeof useRecorderSession>;

import type { AudioInterruptionModes, RecorderStatus } from './types';

type StatusSource = {
  getStatus: () => { isRecording: boolean; durationMillis: number; metering?: number };
};

/**
 * Recorders report their level only when asked: this asks at the status interval and hands
 * each reading on. The returned function stops it.
 */
export function pollRecorderStatus(
  recorder: StatusSource,
  onStatus: (status: RecorderStatus) => void,
  intervalMs: number,
): () => void {
  let poll: ReturnType<typeof setInterval> | null = setInterval(() => {
    try {
      const status = recorder.getStatus();
      onStatus({
        isRecording: status.isRecording,
        durationMillis: status.durationMillis,
        metering: status.metering,
      });
    } catch (e) {
      console.error('recorder status error : ', e);
    }
  }, intervalMs);
  return () => {
    if (poll !== null) clearInterval(poll);
    poll = null;
  };
}

/** The interruption modes of the audio-mode control, the same names on both systems. */
export const audioInterruptionModes = {
  ios: { duckOthers: 'duckOthers', doNotMix: 'doNotMix' },
  android: { duckOthers: 'duckOthers', doNotMix: 'doNotMix' },
} satisfies AudioInterruptionModes;

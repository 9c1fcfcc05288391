import type { AudioInterruptionModes, AudioService } from './types';

const unavailable = () => Promise.reject(new Error('recorder not available'));

export const audio = {
  createRecorder: unavailable,
  setAudioMode: unavailable,
  getRecordingPermission: unavailable,
} satisfies AudioService;

export const audioInterruptionModes = {
  ios: { duckOthers: 'duckOthers', doNotMix: 'doNotMix' },
  android: { duckOthers: 'duckOthers', doNotMix: 'doNotMix' },
} satisfies AudioInterruptionModes;

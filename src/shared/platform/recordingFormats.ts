import type { RecordingFormats } from './types';

// expo-audio's names for the recorder's formats (Android MediaRecorder, iOS AVAudioRecorder).
export const recordingFormats = {
  android: { outputFormat: { MPEG_4: 'mpeg4' }, audioEncoder: { AAC: 'aac' } },
  ios: {
    outputFormat: { MPEG4AAC: 'aac ' },
    audioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
  },
} satisfies RecordingFormats;

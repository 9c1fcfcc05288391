export * from './AudioRecordingManager';
export * from './CountdownTimer';
export * from './ProcessingSpinner';
export * from './recordedList';
export * from './recorderControl';
export * from './recordState';
export * from './Waveform';

export * from './AudioRecordingManager';
export * from './captureProcessing';
export * from './CountdownTimer';
export * from './ProcessingSpinner';
export * from './recordedList';
export * from './recorderControl';
export * from './recordState';
export * from './Waveform';

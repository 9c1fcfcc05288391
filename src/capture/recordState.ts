/** The state of the capture in progress; one value serves the whole app. */
export const RecordStates = {
  IDLE: 'IDLE',
  RECORDING: 'RECORDING',
  PAUSED: 'PAUSED',
  PROCESSING: 'PROCESSING',
  INTERRUPT: 'INTERRUPT',
} as const;

/**
 * Derived from the object's values, so a state added there joins this union by itself.
 */
export type RecordState = (typeof RecordStates)[keyof typeof RecordStates];

/**
 * The only field the predicates need, so a small object built around one state serves as well as
 * the full global values.
 */
type WithRecordState = { readonly recordState: RecordState };

/**
 * Each predicate tests one distinct value, so exactly one of the five holds for a given
 * `RecordState`.
 */
export const isIdle = (values: WithRecordState) => values.recordState === RecordStates.IDLE;
export const isRecording = (values: WithRecordState) =>
  values.recordState === RecordStates.RECORDING;
export const isPaused = (values: WithRecordState) => values.recordState === RecordStates.PAUSED;
export const isProcessing = (values: WithRecordState) =>
  values.recordState === RecordStates.PROCESSING;
export const isInterrupt = (values: WithRecordState) =>
  values.recordState === RecordStates.INTERRUPT;

import { type RecordState, RecordStates } from './recordState';

/**
 * Where one capture stands. "asking" runs while the permissions are asked (the record state is
 * not touched yet), "starting" while the recorder is being created; "recording" and "paused"
 * need a running recorder.
 */
export type SessionPhase = 'idle' | 'asking' | 'starting' | 'recording' | 'paused';

/** A press that arrived while the capture was starting, carried out once the start settles. */
export type HeldPress = 'stop' | 'close' | 'leave';

export type SessionState = { phase: SessionPhase; held: HeldPress | null };

export type SessionEvent =
  | { type: 'ask' }
  | { type: 'start' }
  | { type: 'started' }
  | { type: 'hold'; press: HeldPress }
  | { type: 'pause' }
  | { type: 'resume' }
  /** The press ended before any recorder was asked for: the record state stays as it was. */
  | { type: 'drop' }
  /** The recorder could not start, the capture was closed or its screen left. */
  | { type: 'discard' }
  /** The recorder was stopped and its file handed on; the owner sets the record state. */
  | { type: 'stop' };

export const IDLE_SESSION: SessionState = { phase: 'idle', held: null };

/** The record state each event writes; events not listed leave it to the owner. */
export const RECORD_STATE_OF: Partial<Record<SessionEvent['type'], RecordState>> = {
  start: RecordStates.RECORDING,
  resume: RecordStates.RECORDING,
  pause: RecordStates.PAUSED,
  discard: RecordStates.IDLE,
};

const isStarting = (phase: SessionPhase) => phase === 'asking' || phase === 'starting';

/** The one place that says which moves a capture can make; any other event is ignored. */
export function sessionReducer(state: SessionState, event: SessionEvent): SessionState {
  switch (event.type) {
    case 'ask':
      return state.phase === 'idle' ? { phase: 'asking', held: null } : state;
    case 'start':
      // Redo starts again from any phase; a press held meanwhile stays held.
      return { phase: 'starting', held: state.phase === 'asking' ? state.held : null };
    case 'started':
      return state.phase === 'starting' ? { ...state, phase: 'recording' } : state;
    case 'hold':
      return isStarting(state.phase) ? { ...state, held: event.press } : state;
    case 'pause':
      return state.phase === 'recording' ? { ...state, phase: 'paused' } : state;
    case 'resume':
      return state.phase === 'recording' || state.phase === 'paused'
        ? { ...state, phase: 'recording' }
        : state;
    case 'drop':
    case 'discard':
    case 'stop':
      return IDLE_SESSION;
  }
}

/** True while the capture has, or is getting, a recorder. */
export const isSessionOpen = (phase: SessionPhase) => phase !== 'idle';
export { isStarting as isSessionStarting };

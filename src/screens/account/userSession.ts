import type { QueryClient } from '@tanstack/react-query';

import { appendToRecordedList } from '#/capture/recordedList';
import { stopRecording } from '#/capture/recorderControl';
import {
  isInterrupt,
  isPaused,
  isProcessing,
  isRecording,
  RecordStates,
} from '#/capture/recordState';
import { resetToHome } from '#/navigation/resetToHome';
import { clearUserData } from '#/state/clearUserData';
import type { GlobalValues, SetValue } from '#/state/GlobalVariableContext';
import { signOut, type StartLoad } from '#/state/loadGuard';

export type SessionHost = {
  values: GlobalValues;
  setValue: SetValue;
  startLoad: StartLoad;
  queryClient: QueryClient;
  navigation: Parameters<typeof resetToHome>[0];
};

/** A session may end unless a capture is being processed (its run would outlive it). */
export function canEndSession(values: GlobalValues): boolean {
  return !isProcessing(values);
}

/**
 * Signs the user out and leaves a fresh home screen alone on the stack. A capture that is
 * recording or paused is stopped and kept first, as an offline stop does; an interrupted one
 * is already among the kept recordings, and its Retry panel is not left for the next user.
 */
export async function endSession({
  values,
  setValue,
  startLoad,
  queryClient,
  navigation,
}: SessionHost): Promise<void> {
  if (isRecording(values) || isPaused(values)) {
    const address = await stopRecording(values, setValue);
    await appendToRecordedList(values, setValue, address);
    setValue({ key: 'recordState', value: RecordStates.IDLE });
  } else if (isInterrupt(values)) {
    setValue({ key: 'recordState', value: RecordStates.IDLE });
  }
  signOut(setValue, startLoad);
  clearUserData(setValue, queryClient);
  resetToHome(navigation);
}

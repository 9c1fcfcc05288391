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
import type { GlobalValues, SetValue } from '#/state/GlobalVariableContext';
import { AppVariables } from '#/state/variables';

/** Lists in the store that are filled from the signed-in user's data. */
export const USER_LISTS = ['folderOptions', 'languageInputs', 'languageOutputs'] as const;

/**
 * Forgets everything read for the user before: every cached query and the store's user
 * lists. Runs when a session ends and before a new one starts, so one account never sees
 * another's folders, tags, styles or webhooks.
 */
export function clearUserData(setValue: SetValue, queryClient: QueryClient): void {
  queryClient.clear();
  for (const key of USER_LISTS) setValue({ key, value: [...AppVariables[key]] });
}

export type SessionHost = {
  values: GlobalValues;
  setValue: SetValue;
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
  setValue({ key: 'AUTH_TOKEN', value: null });
  setValue({ key: 'USER', value: null });
  clearUserData(setValue, queryClient);
  resetToHome(navigation);
}

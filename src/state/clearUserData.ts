import type { QueryClient } from '@tanstack/react-query';

import type { SetValue } from './GlobalVariableContext';
import { AppVariables } from './variables';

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

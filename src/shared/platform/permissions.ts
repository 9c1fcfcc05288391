import { requestRecordingPermissionsAsync } from 'expo-audio';
import { Linking } from 'react-native';

import type { PermissionAnswer, PermissionRequestService } from './types';

async function requestOne(permission: string): Promise<PermissionAnswer> {
  if (permission !== 'microphone') return 'denied';
  const answer = await requestRecordingPermissionsAsync();
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export const permissions: PermissionRequestService = {
  requestMultiple: async (list) => {
    const answers = {} as Record<(typeof list)[number], PermissionAnswer>;
    for (const p of list) answers[p] = await requestOne(p);
    return answers;
  },
  openSettings: () => Linking.openSettings(),
  canOpenSettings: true,
};

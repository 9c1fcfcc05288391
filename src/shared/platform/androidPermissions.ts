import { PermissionsAndroid, Platform } from 'react-native';

import type { AndroidPermissionsService, PermissionAnswer } from './types';

const ANSWER: Record<string, PermissionAnswer> = {
  granted: 'granted',
  denied: 'denied',
  never_ask_again: 'blocked',
};

export const androidPermissions = {
  requestPostNotifications: async () => {
    if (Platform.OS !== 'android') return 'granted';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return ANSWER[answer] ?? 'denied';
  },
} satisfies AndroidPermissionsService;

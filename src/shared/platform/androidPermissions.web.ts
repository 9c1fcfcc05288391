import type { AndroidPermissionsService } from './types';

// Browsers ask for no notification permission before recording.
export const androidPermissions = {
  requestPostNotifications: async () => 'granted' as const,
} satisfies AndroidPermissionsService;

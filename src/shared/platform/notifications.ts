import * as Notifications from 'expo-notifications';

import type { NotificationsService } from './types';

export const notifications = {
  setNotificationHandler: (handler) => Notifications.setNotificationHandler(handler),
} satisfies NotificationsService;

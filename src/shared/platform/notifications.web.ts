import type { NotificationsService } from './types';

// The web build receives no notifications: there is nothing to show in the foreground.
export const notifications = {
  setNotificationHandler: () => {},
} satisfies NotificationsService;

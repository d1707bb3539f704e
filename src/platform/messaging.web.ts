import type { MessagingService } from './types';

// The web build receives no push messages: topics and permissions are answered as
// "not here", and the listeners never fire.
export const messaging: MessagingService = {
  onForegroundMessage: () => () => undefined,
  onNotificationOpened: () => () => undefined,
  getInitialNotification: async () => null,
  requestPermission: async () => 'denied',
  requestPostNotifications: async () => undefined,
  subscribeToTopic: async () => undefined,
  unsubscribeFromTopic: async () => undefined,
};

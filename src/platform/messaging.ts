import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MessagingAuthorization, MessagingService, PushMessage } from './types';

const asPush = (message: { data?: Record<string, unknown> } | null): PushMessage | null =>
  message
    ? {
        data: Object.fromEntries(
          Object.entries(message.data ?? {}).map(([k, v]) => [
            k,
            typeof v === 'string' ? v : undefined,
          ]),
        ),
      }
    : null;

const AUTHORIZATION: Record<number, MessagingAuthorization> = {
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.NOT_DETERMINED]: 'not-determined',
};

export const messaging: MessagingService = {
  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (m) => listener(asPush(m) ?? {}));
  },
  onNotificationOpened(listener) {
    return onNotificationOpenedApp(getMessaging(), (m) => listener(asPush(m) ?? {}));
  },
  async getInitialNotification() {
    return asPush(await getInitialNotification(getMessaging()));
  },
  async requestPermission() {
    return AUTHORIZATION[await requestPermission(getMessaging())] ?? 'not-determined';
  },
  async requestPostNotifications() {
    // Android 13 and later ask at run time; earlier versions grant notifications at install
    // and know no such permission.
    if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return;
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
};

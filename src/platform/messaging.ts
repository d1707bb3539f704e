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

import { firebaseConfigured, notConfigured } from './firebase';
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

const nothingToStop = () => undefined;

// Without Firebase no message ever arrives: listeners are never called, nothing was opened
// from a notification, the system is not asked for a permission nothing would use, and a
// topic cannot be joined (the callers already treat that as a failed request).
export const messaging: MessagingService = {
  onForegroundMessage(listener) {
    if (!firebaseConfigured()) return nothingToStop;
    return onMessage(getMessaging(), (m) => listener(asPush(m) ?? {}));
  },
  onNotificationOpened(listener) {
    if (!firebaseConfigured()) return nothingToStop;
    return onNotificationOpenedApp(getMessaging(), (m) => listener(asPush(m) ?? {}));
  },
  async getInitialNotification() {
    if (!firebaseConfigured()) return null;
    return asPush(await getInitialNotification(getMessaging()));
  },
  async requestPermission() {
    if (!firebaseConfigured()) return 'not-determined';
    return AUTHORIZATION[await requestPermission(getMessaging())] ?? 'not-determined';
  },
  async requestPostNotifications() {
    // Android 13 and later ask at run time; earlier versions grant notifications at install
    // and know no such permission.
    if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return;
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
  subscribeToTopic: async (topic) => {
    if (!firebaseConfigured()) throw notConfigured();
    await subscribeToTopic(getMessaging(), topic);
  },
  unsubscribeFromTopic: async (topic) => {
    if (!firebaseConfigured()) throw notConfigured();
    await unsubscribeFromTopic(getMessaging(), topic);
  },
};

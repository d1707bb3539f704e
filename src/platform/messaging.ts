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

import type { MessagingService, PushMessage } from './types';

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
    // Android 13 and later ask at run time; earlier versions grant notifications at install.
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      const result = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      if (result !== PermissionsAndroid.RESULTS.GRANTED) return false;
    }
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
};

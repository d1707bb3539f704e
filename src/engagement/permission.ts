/** Push notifications' permission prompt, with the topic subscriptions. */
import { Platform } from 'react-native';

import { APP_CONFIG, STORAGE_KEYS } from '../model/config';
import { messaging } from '../platform/messaging';
import { storage } from '../platform/storage';

/** The drawer's switch writes "false" here; absent or "true" means notifications wanted. */
export const ALLOW_NOTIFY_KEY = STORAGE_KEYS.allowNotify;

/**
 * Asks for permission to notify and, when it is given and the user has not switched
 * notifications off, subscribes to the news and the updates topics. Settles once the prompts
 * and the storage read are done; the subscriptions run on. Never rejects.
 */
export async function requestUserPermission(): Promise<void> {
  const status = await messaging.requestPermission().catch(() => 'denied' as const);
  if (Platform.OS === 'android') {
    // Android 13 asks for its own permission too; its answer changes nothing here.
    await messaging.requestPostNotifications().catch(() => undefined);
  }
  if (status !== 'authorized' && status !== 'provisional') return;
  let allow;
  try {
    allow = await storage.getItem(ALLOW_NOTIFY_KEY);
  } catch {
    return;
  }
  if (allow !== null && allow !== 'true') return;
  messaging.subscribeToTopic(APP_CONFIG.NewsNotification).catch(() => undefined);
  messaging.subscribeToTopic(APP_CONFIG.UpdateNotification).catch(() => undefined);
}

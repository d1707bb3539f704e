/** What the drawer panel's service rows do: sharing the screen, the news site, notifications. */
import { Platform } from 'react-native';

import { trackEvent } from '../model/analytics';
import { APP_CONFIG, APP_NAME, LINKS, STORAGE_KEYS } from '../model/config';
import { openLink } from '../model/openLink';
import { messaging } from '../platform/messaging';
import { share } from '../platform/share';
import { storage } from '../platform/storage';

/** Long enough for the panel to have slid out of the picture. */
export const SHARE_DELAY_MS = 1000;
export const SNAPSHOT_FAILED = 'Oops, snapshot failed';
const JPEG = 'image/jpeg';

async function shareCapture(): Promise<void> {
  if (Platform.OS === 'ios') {
    let path: string;
    try {
      path = await share.captureScreen();
    } catch (error) {
      console.log(SNAPSHOT_FAILED, error);
      return;
    }
    await share
      .shareImage({ title: APP_NAME.name, url: `file:${path}`, type: JPEG, saveToFiles: false })
      .catch(() => undefined);
    return;
  }
  // Android shares the picture itself rather than a file of the app's; so does a browser.
  try {
    const base64 = await share.readBase64(await share.captureScreen());
    await share.shareImage({
      title: APP_NAME.name,
      url: `data:${JPEG};base64,${base64}`,
      type: JPEG,
      saveToFiles: true,
    });
  } catch {
    // Nothing is shown: the panel is already closed and the prices are still there.
  }
}

/** Closes the panel and, once it is out of sight, shares a picture of the screen. */
export function shareScreen(closeDrawer: () => void): void {
  closeDrawer();
  void trackEvent('share_updates');
  setTimeout(() => void shareCapture(), SHARE_DELAY_MS);
}

/** Opens the news website when the system can; the panel closes only then. */
export async function openNews(closeDrawer: () => void): Promise<void> {
  if (await openLink(LINKS.newsWebsite, { askFirst: true })) closeDrawer();
}

export const NOTIFY_KEY = STORAGE_KEYS.allowNotify;

/** Whether price notifications are wanted; only a stored "false" (or other text) says no. */
export async function checkNotificationStatus(): Promise<boolean> {
  try {
    const stored = await storage.getItem(NOTIFY_KEY);
    return stored === null || stored === 'true';
  } catch {
    return true;
  }
}

const TOPICS = [APP_CONFIG.NewsNotification, APP_CONFIG.UpdateNotification] as const;

/**
 * Switches notifications the other way from `on`, the flag as it was when the press began.
 * The setting is stored first: a write that fails (storage full, or refused) leaves the
 * topics and the flag alone, so the next start's subscription (which reads the setting)
 * agrees with what the row shows. False when it failed, for the panel to say so.
 */
export async function toggleNotification(
  on: boolean,
  setFlag: (next: boolean) => void,
): Promise<boolean> {
  try {
    await storage.setItem(NOTIFY_KEY, on ? 'false' : 'true');
  } catch {
    return false;
  }
  for (const topic of TOPICS) {
    try {
      const request = on
        ? messaging.unsubscribeFromTopic(topic)
        : messaging.subscribeToTopic(topic);
      request.catch(() => undefined);
    } catch {
      // Not retried: the stored setting stands, and the row follows it.
    }
  }
  void trackEvent(on ? 'disable_notification' : 'enable_notification');
  setFlag(!on);
  return true;
}

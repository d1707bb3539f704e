/** The one-time prompt, on Android, to rate the app in the store. */
import { Platform } from 'react-native';

import { LINKS, STORAGE_KEYS } from '../model/config';
import { openLink } from '../model/openLink';
import { alert } from '../platform/alert';
import { storage } from '../platform/storage';

export const OPEN_COUNT_KEY = STORAGE_KEYS.openCount;
export const DID_RATE_KEY = STORAGE_KEYS.didRate;

/** Starts after which the prompt appears, until it is answered. */
const STARTS_BEFORE_ASKING = 3;

/**
 * The leading whole number of a stored count (blanks and a sign before it allowed, anything
 * after it ignored); NaN when it begins with none.
 */
export function readCount(stored: string): number {
  const match = /^\s*([+-]?\d+)/.exec(stored);
  return match ? Number(match[1]) : NaN;
}

const markAnswered = () => storage.setItem(DID_RATE_KEY, 'true').catch(() => undefined);

// The answer counts whether or not the store could be reached.
async function openStorePage() {
  await openLink(LINKS.storePage, { askFirst: true });
  await markAnswered();
}

/**
 * Counts this start and, from the fourth start on, asks for a rating until the user has
 * answered once. The dialog is not waited for: the count is written while it shows.
 */
export async function checkRating(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const [stored, answered] = await Promise.all([
    storage.getItem(OPEN_COUNT_KEY),
    storage.getItem(DID_RATE_KEY),
  ]);
  const count = stored === null ? 1 : readCount(stored);
  if (count > STARTS_BEFORE_ASKING && !answered) {
    alert.showAlert('رأيك يهمنا!', 'شكراً لاستخدامك تطبيق\nVelunar\nهل من الممكن تقييم التطبيق؟', [
      { text: 'إلغاء الأمر', style: 'cancel', onPress: () => void markAnswered() },
      { text: 'موافق', onPress: () => void openStorePage() },
    ]);
  }
  // A count that is no number starts again as on a first start.
  await storage.setItem(OPEN_COUNT_KEY, String(Number.isNaN(count) ? 2 : count + 1));
}

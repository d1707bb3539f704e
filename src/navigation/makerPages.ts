/** The maker's pages, opened from the drawer. */
import { Platform } from 'react-native';

import { trackEvent } from '../model/analytics';
import { LINKS } from '../model/config';
import { openLink } from '../model/openLink';

function facebookAppUrl(): string {
  const id = encodeURIComponent(LINKS.facebookPageId);
  // The iOS app opens pages through its profile route; elsewhere it has a page route.
  return Platform.OS === 'ios' ? `fb://profile?id=${id}` : `fb://page/${id}`;
}

/**
 * Opens the Facebook page in the Facebook app when it is installed and opens it, else on the
 * website. Nothing is shown when neither opens; the promise never rejects.
 */
export async function openFBPage(): Promise<void> {
  void trackEvent('open_facebook_page');
  if (await openLink(facebookAppUrl(), { askFirst: true })) return;
  await openLink(`https://www.facebook.com/${encodeURIComponent(LINKS.facebookUserName)}`);
}

/** Opens the Telegram channel's public web link; nothing is shown when it cannot open. */
export async function openTelgramPage(): Promise<void> {
  void trackEvent('open_telgram_page');
  await openLink(`https://t.me/${encodeURIComponent(LINKS.telegramHandle)}`);
}

/** The maker's pages, opened from the drawer. */
import { Platform } from 'react-native';

import { refusedSchemeOf } from '../platform/linkPolicy';
import { links } from '../platform/links';
import { trackEvent } from '../model/analytics';
import { LINKS } from '../model/config';

function facebookAppUrl(): string {
  const id = encodeURIComponent(LINKS.facebookPageId);
  // The iOS app opens pages through its profile route; elsewhere it has a page route.
  return Platform.OS === 'ios' ? `fb://profile?id=${id}` : `fb://page/${id}`;
}

async function canOpen(url: string): Promise<boolean> {
  try {
    return await links.canOpenURL(url);
  } catch {
    return false;
  }
}

/**
 * Opens the Facebook page in the Facebook app when it is installed, else on the website.
 * Nothing is shown when neither opens; the promise never rejects.
 */
export async function openFBPage(): Promise<void> {
  void trackEvent('open_facebook_page');
  const appUrl = facebookAppUrl();
  const webUrl = `https://www.facebook.com/${encodeURIComponent(LINKS.facebookUserName)}`;
  try {
    if (await canOpen(appUrl)) {
      try {
        await links.openURL(appUrl);
        return;
      } catch {
        // The app claimed the link but failed to open it: the website still can.
      }
    }
    await links.openURL(webUrl);
  } catch {
    // Nowhere to go; the tap simply does nothing.
  }
}

/** Opens the Telegram channel's public web link; nothing is shown when it cannot open. */
export async function openTelgramPage(): Promise<void> {
  void trackEvent('open_telgram_page');
  try {
    await links.openURL(`https://t.me/${encodeURIComponent(LINKS.telegramHandle)}`);
  } catch {
    // Nowhere to go; the tap simply does nothing.
  }
}

export const LINK_REFUSED_EVENT = 'link_refused';

/**
 * Opens a link that came from configuration or a feed (the news site, the store page, an
 * advertisement's target). A link the opener refuses for its scheme is reported with the
 * scheme; nothing is shown either way. Says whether the link was opened; never rejects.
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    await links.openURL(url);
    return true;
  } catch (error) {
    const scheme = refusedSchemeOf(error);
    if (scheme !== null) void trackEvent(LINK_REFUSED_EVENT, { scheme });
    return false;
  }
}

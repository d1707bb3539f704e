/*
 * Checks which address the Facebook and Telegram openers end up at on each platform, and that a
 * failure never reaches their caller. Every test starts with a fresh record of opened links, calls
 * one opener, then compares the logged events or the addresses asked for and opened. Failures are
 * made by spying on the shared `links` object, so the spies are undone after each test.
 */
import { Platform } from 'react-native';

import { fakeWorld, platformLog } from '../../test/doubles';
import { recordOpenedLinks } from '../../test/openedLinks';
import { links } from '../platform/links';
import { LINKS } from '../model/config';
import { openFBPage, openTelgramPage } from './makerPages';

// In the browser the real link opener runs, the one a visitor's page has: it knows no app
// schemes, so what it refuses is part of what is tested there.
jest.mock('../platform/links', () => {
  // Jest lifts this call above the imports, so the factory reads the platform from the environment
  // and requires its modules itself.
  return process.env.EXPO_OS === 'web'
    ? jest.requireActual('../platform/links.web')
    : { links: jest.requireActual('../../test/doubles').links };
});

const onWeb = Platform.OS === 'web';
/**
 * The ids stand here as they are while the openers encode them, so the two agree only for ids that
 * encoding leaves unchanged.
 */
const appUrl = {
  ios: `fb://profile?id=${LINKS.facebookPageId}`,
  android: `fb://page/${LINKS.facebookPageId}`,
  web: `fb://page/${LINKS.facebookPageId}`,
}[Platform.OS as 'ios' | 'android' | 'web'];
const webUrl = `https://www.facebook.com/${LINKS.facebookUserName}`;
const telegramUrl = `https://t.me/${LINKS.telegramHandle}`;

/**
 * A function rather than a list: it is called after the opener has run, to read what was opened by
 * then.
 */
let opened: () => string[];
beforeEach(() => {
  opened = recordOpenedLinks();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('openFBPage', () => {
  it('logs the event with the system and opens the Facebook app, or the page in a browser', async () => {
    await openFBPage();
    expect(platformLog.events).toEqual([
      { name: 'open_facebook_page', params: { os: TEST_PLATFORM } },
    ]);
    expect(opened()).toEqual([onWeb ? webUrl : appUrl]);
  });

  // The answer comes from the doubles' `fakeWorld`, which the real opener used in the browser does
  // not stand on.
  (onWeb ? it.skip : it)(
    'asks about the app link and falls back to the website when it cannot open',
    async () => {
      const asked: string[] = [];
      fakeWorld.openableUrls = (url) => {
        asked.push(url);
        return false;
      };
      await openFBPage();
      // One question only: the website address is opened without asking first.
      expect(asked).toEqual([appUrl]);
      expect(opened()).toEqual([webUrl]);
    },
  );

  it('falls back to the website when the question itself fails', async () => {
    jest.spyOn(links, 'canOpenURL').mockRejectedValue(new Error('not declared'));
    await openFBPage();
    expect(opened()).toEqual([webUrl]);
  });

  it('falls back to the website when the app link fails to open', async () => {
    jest.spyOn(links, 'canOpenURL').mockResolvedValue(true);
    // Taken before the spy replaces it, so the website address still goes through the recording
    // opener while the app link throws.
    const real = links.openURL;
    jest.spyOn(links, 'openURL').mockImplementation(async (url) => {
      if (url.startsWith('fb:')) throw new Error('no handler');
      await real(url);
    });
    await openFBPage();
    expect(opened()).toEqual([webUrl]);
  });

  it('swallows a failure to open anything', async () => {
    const openURL = jest.spyOn(links, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(openFBPage()).resolves.toBeUndefined();
    // Only the last call is compared, because an attempt at the app link may come before it.
    expect(openURL).toHaveBeenLastCalledWith(webUrl);
    expect(platformLog.events.map((e) => e.name)).toEqual(['open_facebook_page']);
  });
});

describe('openTelgramPage', () => {
  it('logs the event with the system and opens the channel on the web', async () => {
    await openTelgramPage();
    expect(platformLog.events).toEqual([
      { name: 'open_telgram_page', params: { os: TEST_PLATFORM } },
    ]);
    expect(opened()).toEqual([telegramUrl]);
  });

  it('swallows a failure to open the link', async () => {
    const openURL = jest.spyOn(links, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(openTelgramPage()).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith(telegramUrl);
  });
});

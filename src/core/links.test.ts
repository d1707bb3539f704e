import { Platform } from 'react-native';

import { links } from '../platform/links';
import { fakeWorld, platformLog } from '../platform/doubles';
import { LINKS } from './config';
import { openFBPage, openTelgramPage } from './links';

const appUrl = {
  ios: `fb://profile?id=${LINKS.facebookPageId}`,
  android: `fb://page/${LINKS.facebookPageId}`,
  web: `fb://page/${LINKS.facebookPageId}`,
}[Platform.OS as 'ios' | 'android' | 'web'];
const webUrl = `https://www.facebook.com/${LINKS.facebookUserName}`;
const telegramUrl = `https://t.me/${LINKS.telegramHandle}`;

afterEach(() => {
  jest.restoreAllMocks();
});

describe('openFBPage', () => {
  it('logs the event with the system and opens the Facebook app', async () => {
    await openFBPage();
    expect(platformLog.events).toEqual([
      { name: 'open_facebook_page', params: { os: Platform.OS } },
    ]);
    expect(platformLog.openedUrls).toEqual([appUrl]);
  });

  it('asks about the app link and falls back to the website when it cannot open', async () => {
    const asked: string[] = [];
    fakeWorld.openableUrls = (url) => {
      asked.push(url);
      return false;
    };
    await openFBPage();
    expect(asked).toEqual([appUrl]);
    expect(platformLog.openedUrls).toEqual([webUrl]);
  });

  it('falls back to the website when the question itself fails', async () => {
    jest.spyOn(links, 'canOpenURL').mockRejectedValue(new Error('not declared'));
    await openFBPage();
    expect(platformLog.openedUrls).toEqual([webUrl]);
  });

  it('falls back to the website when the app link fails to open', async () => {
    const real = links.openURL;
    jest.spyOn(links, 'openURL').mockImplementation(async (url) => {
      if (url.startsWith('fb:')) throw new Error('no handler');
      await real(url);
    });
    await openFBPage();
    expect(platformLog.openedUrls).toEqual([webUrl]);
  });

  it('swallows a failure to open anything', async () => {
    const openURL = jest.spyOn(links, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(openFBPage()).resolves.toBeUndefined();
    expect(openURL).toHaveBeenLastCalledWith(webUrl);
    expect(platformLog.events.map((e) => e.name)).toEqual(['open_facebook_page']);
  });
});

describe('openTelgramPage', () => {
  it('logs the event with the system and opens the channel on the web', async () => {
    await openTelgramPage();
    expect(platformLog.events).toEqual([
      { name: 'open_telgram_page', params: { os: Platform.OS } },
    ]);
    expect(platformLog.openedUrls).toEqual([telegramUrl]);
  });

  it('swallows a failure to open the link', async () => {
    const openURL = jest.spyOn(links, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(openTelgramPage()).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith(telegramUrl);
  });
});

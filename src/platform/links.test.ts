/*
 * Drives the phone's opener with allowed and refused links and watches what reaches React Native's
 * Linking. An allowed link must arrive there unchanged, while a refused one must stop before
 * either spy is called and reject with an error that carries its scheme.
 */
import { Linking } from 'react-native';

import { refusedSchemeOf } from './linkPolicy';
import type { LinksService } from './types';

// The real native opener, with the system's side played by spies; the browser's opener is
// tested in links.web.test.ts.
const { links } = jest.requireActual<{ links: LinksService }>('./links.ts');
const onNative = TEST_PLATFORM === 'web' ? describe.skip : describe;

onNative('links on the phone', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    // The test set-up already puts mocks there, which a spy takes over with their calls.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    'https://t.me/velunar_app',
    'http://127.0.0.1:8080/',
    'HTTPS://www.facebook.com/x',
    'mailto:news@example.com',
    'tel:+963110000000',
    'fb://page/100000000000000',
    'fb://profile?id=1',
  ])('hands %s to the system', async (url) => {
    expect(await links.canOpenURL(url)).toBe(true);
    await links.openURL(url);
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it.each([
    ['javascript:alert(1)', 'javascript:'],
    ['JavaScript:alert(1)', 'javascript:'],
    ['data:text/html,<b>x</b>', 'data:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
    ['market://details?id=app.velunar', 'market:'],
    ['file:///data/data/app.velunar/files/x', 'file:'],
    ['sms:+963110000000', 'sms:'],
    [' https://t.me/x', 'none'],
    ['/relative/path', 'none'],
    ['', 'none'],
  ])('refuses %s without asking the system, naming %s', async (url, scheme) => {
    expect(await links.canOpenURL(url)).toBe(false);
    // An opening that wrongly succeeds becomes null, which has no refused scheme, so the
    // comparison below fails instead of passing unnoticed.
    const refusal = await links.openURL(url).then(
      () => null,
      (error: unknown) => error,
    );
    expect(refusedSchemeOf(refusal)).toBe(scheme);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // The fb: scheme passes the app's own list, so this false can only be the system's answer.
  it('passes on the system answer for an allowed link', async () => {
    canOpen.mockResolvedValue(false);
    expect(await links.canOpenURL('fb://page/1')).toBe(false);
  });
});

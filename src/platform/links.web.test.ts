/*
 * Checks the browser's opener against a spied window.open. Links fall into three groups: web,
 * phone and mail links open a tab, allowed app links fail with a plain error, and the others are
 * refused with their scheme named.
 */
import { refusedSchemeOf } from './linkPolicy';
import type { LinksService } from './types';

const { links } = jest.requireActual<{ links: LinksService }>('./links.web');

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Turns a rejection into a value the tests can inspect; null means the link was opened.
 */
const failureOf = (url: string) =>
  links.openURL(url).then(
    () => null,
    (error: unknown) => error as Error,
  );

describe('links in the browser', () => {
  it.each([
    'https://t.me/velunar_app',
    'http://127.0.0.1:8080/',
    'HTTPS://www.facebook.com/x',
    'mailto:news@example.com',
    'tel:+963110000000',
  ])('%s opens in a new tab that cannot reach back into the app', async (url) => {
    expect(await links.canOpenURL(url)).toBe(true);
    await links.openURL(url);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  // The fb: scheme is on the full list but not on the web one, so openURL passes its first check
  // and throws at the second. That error carries no refusedScheme, which lets a caller tell it
  // from a refusal.
  it.each(['fb://page/100000000000000', 'fb://profile?id=1'])(
    '%s is an allowed app link that a browser cannot follow: no tab, no refusal',
    async (url) => {
      expect(await links.canOpenURL(url)).toBe(false);
      const failure = await failureOf(url);
      expect(failure).toBeInstanceOf(Error);
      expect(refusedSchemeOf(failure)).toBeNull();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['javascript:alert(1)', 'javascript:'],
    ['data:text/html,<b>x</b>', 'data:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
    ['market://details?id=app.velunar', 'market:'],
    ['/relative/path', 'none'],
    ['', 'none'],
  ])('%s is refused, naming %s', async (url, scheme) => {
    expect(await links.canOpenURL(url)).toBe(false);
    expect(refusedSchemeOf(await failureOf(url))).toBe(scheme);
    expect(open).not.toHaveBeenCalled();
  });
});

import type { LinksService } from './types';

const { links } = jest.requireActual<{ links: LinksService }>('./links.web');

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => jest.restoreAllMocks());

describe('links in the browser', () => {
  it.each([
    ['https://t.me/velunar_app', true],
    ['http://127.0.0.1:8080/', true],
    ['HTTPS://www.facebook.com/x', true],
    ['mailto:news@example.com', true],
    ['tel:+963110000000', true],
    ['fb://page/100000000000000', false],
    ['fb://profile?id=1', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=app.velunar', false],
    ['/relative/path', false],
    ['', false],
  ])('%s: can open %p, and opening it does exactly that', async (url, allowed) => {
    expect(await links.canOpenURL(url)).toBe(allowed);
    if (allowed) {
      await links.openURL(url);
      // A new tab that cannot reach back into the app's page.
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    } else {
      await expect(links.openURL(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    }
  });
});

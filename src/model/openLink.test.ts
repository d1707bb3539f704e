/*
 * Runs `openLink` on the platform's own opener and checks the returned boolean, the addresses that
 * were opened and the events that were logged. The shared cases run with and without `askFirst`,
 * because asking the system must not change which links are refused or reported. A refusal for the
 * scheme is the one outcome that leaves an event; a failed opening gives false and no more.
 */
import { platformLog } from '../../test/doubles';
import { recordOpenedLinks } from '../../test/openedLinks';
import { links } from '../platform/links';
import { LINK_REFUSED_EVENT, openLink } from './openLink';

// In the browser the real link opener runs, the one a visitor's page has: it knows no app
// schemes, so what it refuses is part of what is tested there.
jest.mock('../platform/links', () => {
  // Jest lifts this call above the imports, so the factory loads its modules itself instead of
  // using imported names.
  return process.env.EXPO_OS === 'web'
    ? jest.requireActual('../platform/links.web')
    : { links: jest.requireActual('../../test/doubles').links };
});

let opened: () => string[];
beforeEach(() => {
  opened = recordOpenedLinks();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe.each([false, true])('openLink, asking first: %p', (askFirst) => {
  it.each(['https://news.velunar.app/', 'mailto:news@example.com'])('opens %s', async (url) => {
    await expect(openLink(url, { askFirst })).resolves.toBe(true);
    expect(opened()).toEqual([url]);
    expect(platformLog.events).toEqual([]);
  });

  it.each([
    ['javascript:alert(1)', 'javascript:'],
    ['intent://x#Intent;end', 'intent:'],
    ['images/ad.png', 'none'],
  ])('reports %s as refused for its scheme and opens nothing', async (url, scheme) => {
    // Records calls without replacing the method: `isAllowedLink` turns these addresses down
    // first, so the system is not asked even with `askFirst` set.
    const asked = jest.spyOn(links, 'canOpenURL');
    await expect(openLink(url, { askFirst })).resolves.toBe(false);
    expect(opened()).toEqual([]);
    expect(asked).not.toHaveBeenCalled();
    expect(platformLog.events).toEqual([
      { name: LINK_REFUSED_EVENT, params: { os: TEST_PLATFORM, scheme } },
    ]);
  });

  it('reports nothing when an allowed link fails to open', async () => {
    jest.spyOn(links, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(openLink('https://news.velunar.app/', { askFirst })).resolves.toBe(false);
    expect(platformLog.events).toEqual([]);
  });
});

describe('openLink, asking first', () => {
  it('leaves a link the system cannot open, and reports nothing', async () => {
    jest.spyOn(links, 'canOpenURL').mockResolvedValue(false);
    await expect(openLink('https://news.velunar.app/', { askFirst: true })).resolves.toBe(false);
    expect(opened()).toEqual([]);
    expect(platformLog.events).toEqual([]);
  });

  it('leaves a link when the question itself fails', async () => {
    // The question is awaited inside the `try`, so its rejection ends in the `catch` before
    // `openURL` is reached.
    jest.spyOn(links, 'canOpenURL').mockRejectedValue(new Error('not declared'));
    await expect(openLink('https://news.velunar.app/', { askFirst: true })).resolves.toBe(false);
    expect(opened()).toEqual([]);
  });
});

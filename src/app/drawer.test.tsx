/*
 * Runs the app with loaded sample data and checks how the drawer's main part reacts to navigation,
 * notifications, ads settings and time. Most tests start the app through `start`, move it through
 * the root navigation or a store cell, and read the focused route back with `current`. Permission
 * and ads calls go to module-wide mocks, which are cleared after each test so that counts do not
 * carry over.
 */
import { act, render } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { initialRouteByNotification } from '../model/store';
import { createFakeServer, createTestContent, flush } from '../../test/content';
import { renderApp } from '../../test/app';
import { openNotification, platformLog } from '../../test/doubles';
import { navigateFromRoot, rootNavigation } from './routes';

const mockRequestPermission = jest.fn(async () => true);
const mockRequestAds = jest.fn();
jest.mock('../engagement', () => ({
  ...jest.requireActual('../engagement'),
  // Wrapped in an arrow so that the mock is looked up at the call, after its declaration has run.
  requestUserPermission: () => mockRequestPermission(),
  // The object is new on each call, but `requestAds` inside it is the same function, so an effect
  // that depends on the function does not run again for it.
  useAds: () => ({ requestAds: mockRequestAds }),
}));

const sample = {
  lastUpdate: '2026-05-01 13:40',
  currencies: [
    { id: 1, title: 'دولار', siteLocation: 1, sell: 100, buy: 99 },
    { id: 2, title: 'دمشق', siteLocation: 2, sell: 100, buy: 99 },
    { id: 3, title: 'عيار 21', siteLocation: 5, appLocation: 9, sell: 100 },
  ],
};

/**
 * With `custom` undefined, `x` is the one setting that carries a value, which is what the ads test
 * expects to see handed on.
 */
function setup({ ads = { json: { custom: undefined, x: 1 } } as object } = {}) {
  const server = createFakeServer();
  server.reply('updates.json', { json: sample });
  server.reply('news/info.json', { json: [] });
  server.reply('ads/info.json', ads as never);
  return { server, content: createTestContent(server) };
}

async function start(content: ReturnType<typeof setup>['content']) {
  return renderApp(content, { load: true });
}

/**
 * Names the innermost focused route, so the main section shows up as its tab, `DOLLAR`, and not as
 * `MAIN`.
 */
const current = () => rootNavigation.getCurrentRoute()?.name;

afterEach(() => {
  // Clearing drops the recorded calls but keeps the implementation, so the permission mock still
  // resolves to true in the next test.
  mockRequestPermission.mockClear();
  mockRequestAds.mockClear();
});

describe('Main', () => {
  it('opens on the dollar tab of the main screen and reports the screen view once', async () => {
    const { content } = setup();
    await start(content);
    expect(current()).toBe('DOLLAR');

    // Leaves the main section and comes back, which would add a second `dollar_screen` entry if
    // the view were reported on each return.
    await act(() => void navigateFromRoot(rootNavigation, 'GOLD'));
    await act(() => void navigateFromRoot(rootNavigation, 'MAIN'));
    await act(flush);

    expect(platformLog.screenViews.filter((v) => v.screen_name === 'dollar_screen')).toHaveLength(
      1,
    );
    // The class is the screen's name with the platform added. The pattern takes any of the three,
    // so the same test holds wherever the suite runs.
    expect(
      platformLog.screenViews.find((v) => v.screen_name === 'dollar_screen')?.screen_class,
    ).toMatch(/^dollar_screen_(ios|android|web)$/);
  });

  it('walks back through the sections in drawer order, whatever the way in', async () => {
    const { content } = setup();
    await start(content);
    // Jumps straight to the last section, so the sections in between have not been visited. The
    // seven steps back still pass through each of them, and the last lands on the main section's
    // tab with nothing left behind it.
    await act(() => void navigateFromRoot(rootNavigation, 'CALCULATOR'));
    expect(current()).toBe('CALCULATOR');

    const walked: (string | undefined)[] = [];
    for (let i = 0; i < 7; i += 1) {
      await act(() => rootNavigation.goBack());
      walked.push(current());
    }
    expect(walked).toEqual([
      'SYRIAN_STOCKS',
      'MATERIALS',
      'GOLD',
      'FOREIGN_CURRENCIES',
      'ARABIC_CURRENCIES',
      'GOVERNORATE_CURRENCIES',
      'DOLLAR',
    ]);
    expect(rootNavigation.canGoBack()).toBe(false);
  });

  it.each(['CALCULATOR', 'GOLD', 'CURRENCIES'])(
    'opens the landing route %s of a launching notification',
    async (route) => {
      const { content } = setup();
      await start(content);
      // Written once the app is already up, so the route has to open from a change of the cell.
      // `CURRENCIES` is a tab within the main section, the other two are sections of their own.
      await act(() => content.store.set(initialRouteByNotification, route));
      await act(flush);
      expect(current()).toBe(route);
    },
  );

  it.each([
    [{ landingScreen: 'GOLD' }, 'GOLD'],
    [{ landingScreen: 'DOLLAR' }, 'DOLLAR'],
    [{ landingScreen: 'NOWHERE' }, 'CALCULATOR'],
    [{}, 'CALCULATOR'],
  ])('a notification opened while running (%j) shows %s', async (data, expected) => {
    const { content } = setup();
    await start(content);
    // Moves away from the starting screen first. Otherwise a notification that opens `DOLLAR`
    // could not be told from one that is ignored, which has to leave the calculator in place.
    await act(() => void navigateFromRoot(rootNavigation, 'CALCULATOR'));
    await act(() => openNotification({ data }));
    await act(flush);
    expect(current()).toBe(expected);
  });

  it('hands the ads settings to the advertising logic at start and again when they arrive', async () => {
    const { content } = setup();
    await start(content);
    // The first call comes before any settings have been loaded, hence the empty object.
    expect(mockRequestAds).toHaveBeenCalledWith({ adsSettings: {} });
    await act(async () => {
      await content.loadAdsSettings();
    });
    expect(mockRequestAds).toHaveBeenLastCalledWith({ adsSettings: { x: 1 } });
    // Taken as a baseline rather than a fixed number: what matters is that reloading the prices
    // adds no further call when the ads settings have not changed.
    const calls = mockRequestAds.mock.calls.length;
    await act(() => content.loadContent());
    expect(mockRequestAds).toHaveBeenCalledTimes(calls);
  });
  // Fake timers last: animations started under them never finish once real timers return.
  it('asks for notification permission only after a second', async () => {
    jest.useFakeTimers();
    try {
      const { content } = setup();
      const view = await render(<AppRoot content={content} />);
      // At 999 ms nothing may have been asked; the one millisecond that follows completes the
      // second and brings the single request.
      await act(() => jest.advanceTimersByTime(999));
      expect(mockRequestPermission).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(mockRequestPermission).toHaveBeenCalledTimes(1);
      // Unmounted, and the remaining timers run, while the clock is still fake; real timers come
      // back in `finally` even if an assertion fails.
      await view.unmount();
      await act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Runs the browser's `useAds` with its overlays chunk behind a mock that can be made to fail, and
 * reads the outcome from `showAdsVar`. A request returns before its window has been decided, so
 * the tests flush pending promises inside `act` before they look. The clock and `mockChunkThere`
 * are shared by the whole file and set again before each test, since single tests change them.
 */
import { act, render } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';

import { platformLog, reconnect } from '../../test/doubles';
import { flush } from '../../test/content';
import { showAdsVar } from '../model/store';
import type { AdsHandle } from '../ui/slots';
import { useAds } from './index.web';

// The overlays' chunk, as the page's network hands it: there, or not to be had.
let mockChunkThere = true;
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with `mock`. The factory runs when the chunk is first imported, so it sees the flag
// as it is then, and its throw makes that import reject.
jest.mock('./overlays', () => {
  if (!mockChunkThere) throw new Error('chunk not to be had');
  return jest.requireActual('./overlays');
});

async function renderHolder() {
  const store = createStore();
  const held: { current: AdsHandle | null } = { current: null };
  function Holder() {
    held.current = useAds();
    return null;
  }
  await render(
    <Provider store={store}>
      <Holder />
    </Provider>,
  );
  const request = (settings: unknown) => held.current!.requestAds!(settings as never);
  return { store, request };
}

// 12:00 UTC, 15:00 on the clocks of the zone the tests run in.
const NOW = Date.UTC(2026, 4, 1, 12, 0, 0);
const now = jest.spyOn(Date, 'now');

beforeEach(() => {
  mockChunkThere = true;
  now.mockReturnValue(NOW);
});
afterAll(() => now.mockRestore());

const adWindow = (start_date: unknown, expire_date: unknown) => ({
  adsSettings: {
    custom: { start_date, expire_date, url: 'images/ads/a.png', content: 'عرض', target_url: '' },
  },
});

describe('the browser asking for an advertisement', () => {
  // The first three rows return without fetching the chunk. The others are decided inside it, by
  // the same rule as on the phones.
  it.each<[string, boolean, unknown]>([
    ['the empty start value', false, { adsSettings: {} }],
    ['settings without custom', false, { adsSettings: { interstitial: true } }],
    ['a custom of null', false, { adsSettings: { custom: null } }],
    ['a window holding now', true, adWindow('2026-05-01T11:59:59Z', '2026-05-01T12:00:01Z')],
    ['local clock times holding now', true, adWindow('2026-05-01 14:59:00', '2026-05-01T15:01')],
    ['a window not begun', false, adWindow('2026-05-01T12:00:01Z', '2026-05-02T00:00:00Z')],
    ['a window ended', false, adWindow('2026-04-30T00:00:00Z', '2026-05-01T11:00:00Z')],
    ['an unreadable start', false, adWindow('tomorrow', '2026-05-02T00:00:00Z')],
    ['a custom that is no record', false, { adsSettings: { custom: 'yes' } }],
  ])('with %s, shows the server advertisement: %p', async (_, shown, settings) => {
    const { store, request } = await renderHolder();
    await act(async () => {
      request(settings);
      await flush();
    });
    expect(store.get(showAdsVar)).toBe(shown);
    // The browser has no ad network: nothing else is ever asked for.
    expect(platformLog.interstitials).toEqual([]);
    expect(platformLog.consentRequests).toBe(0);
  });

  it('checks the window against the instant of the request, not of the code coming', async () => {
    const { store, request } = await renderHolder();
    await act(async () => {
      request(adWindow('2026-05-01T11:59:59Z', '2026-05-01T12:00:01Z'));
      // The window closes at 12:00:01 and the clock now says 12:00:05. The advertisement shows
      // only because `requestAds` took its instant before asking for the chunk.
      now.mockReturnValue(NOW + 5_000);
      await flush();
    });
    expect(store.get(showAdsVar)).toBe(true);
  });

  it('asks for code it could not have again when the connection comes back', async () => {
    // Code once had is not asked for again.
    jest.resetModules();
    mockChunkThere = false;
    const { store, request } = await renderHolder();
    await act(async () => {
      request(adWindow('2026-05-01T11:59:59Z', '2026-05-01T12:00:01Z'));
      await flush();
    });
    expect(store.get(showAdsVar)).toBe(false);

    // Still offline: it waits for the next return.
    await act(async () => {
      // The listener left by the failed import removes itself before trying again, and a further
      // failure leaves a new one, so one return of the connection makes one attempt.
      reconnect();
      await flush();
    });
    expect(store.get(showAdsVar)).toBe(false);

    mockChunkThere = true;
    await act(async () => {
      reconnect();
      await flush();
    });
    // The retry still holds the settings and instant of the first request; nobody has asked again.
    expect(store.get(showAdsVar)).toBe(true);
  });
});

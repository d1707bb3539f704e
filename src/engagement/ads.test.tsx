/*
 * Drives the `Ads` object of `useAds`, and `BannerAd`, against a faked platform. A test sets
 * `fakeWorld`, renders a holder under its own jotai store, calls the hook's methods, then reads
 * the outcome from the store's cells and from `platformLog`. The clock stands still at `NOW`, so
 * advertisement windows can be placed around it to the second. Whole logs are compared, so the
 * tests count on `fakeWorld` and `platformLog` starting fresh.
 */
import { act, render } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';

import { fakeWorld, platformLog } from '../../test/doubles';
import { getByTestId, treeOf } from '../../test/tree';
import { personalizedAds, showAdsVar } from '../model/store';
import { ads } from '../platform/ads';
import type { TrackingStatus } from '../platform/types';
import { type Ads, BannerAd, useAds, useBannerAd } from './ads';

// The ad network's published sample units, which builds without unit ids use; every system
// but iOS takes the Android pair.
const BANNER_UNIT = TEST_PLATFORM === 'ios' ? '2934735716' : '6300978111';
const INTERSTITIAL_UNIT = TEST_PLATFORM === 'ios' ? '4411468910' : '1033173712';

/**
 * A hook needs a component to call it, so `Holder` draws nothing and passes the hook's result out
 * through `held`. `adsOf` reads that when called, and its `!` holds because the render has been
 * awaited by then.
 */
async function renderHolder() {
  const store = createStore();
  const held: { current: Ads | null } = { current: null };
  function Holder() {
    held.current = useAds();
    return null;
  }
  const view = await render(
    <Provider store={store}>
      <Holder />
    </Provider>,
  );
  return { store, view, adsOf: () => held.current! };
}

// 12:00 UTC, which is 15:00 on the clocks of the zone the tests run in (UTC+3).
const NOW = Date.UTC(2026, 4, 1, 12, 0, 0);

// `requestAds` takes its instant from `Date.now()`. Held still, it lets a window begin or end
// exactly now.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('requestTracking', () => {
  // Any status but the first two returns false before the cell is written, so the refused rows
  // also show that `personalizedAds` starts out false.
  it.each<[TrackingStatus, boolean]>([
    ['authorized', true],
    ['unavailable', true],
    ['denied', false],
    ['restricted', false],
    ['not-determined', false],
  ])('answered %s, personalises: %p', async (status, personalised) => {
    fakeWorld.trackingStatus = status;
    const { store, adsOf } = await renderHolder();
    await expect(adsOf().requestTracking()).resolves.toBe(personalised);
    expect(store.get(personalizedAds)).toBe(personalised);
  });

  // The first call relies on the fake's default status being one that grants. A refusal writes
  // nothing, so the second call answers false while the cell stays true: the two may differ, and
  // `requestAds` goes by the answer.
  it('never takes personalisation back once given', async () => {
    const { store, adsOf } = await renderHolder();
    await adsOf().requestTracking();
    fakeWorld.trackingStatus = 'denied';
    await expect(adsOf().requestTracking()).resolves.toBe(false);
    expect(store.get(personalizedAds)).toBe(true);
  });
});

/**
 * The dates are typed `unknown` so that rows can pass a number, a missing value or text that is no
 * date.
 */
const adWindow = (start_date: unknown, expire_date: unknown) => ({
  adsSettings: {
    custom: { start_date, expire_date, url: 'images/ads/a.png', content: 'عرض', target_url: '' },
  },
});

// The branch is chosen before any date is read: a `custom` that is undefined or null leads to the
// network, while anything else, even the text 'yes', rules the interstitial out whether or not it
// is due.
describe('requestAds', () => {
  // Now is 12:00 UTC and both ends are exclusive. 14:30+03:00 to 15:30+0300 is 11:30 to 12:30 UTC
  // and holds it; 12:30+03:00 to 13:30+03:00 is 09:30 to 10:30 UTC and does not. Without a zone,
  // 14:59 to 15:01 is local time, 11:59 to 12:01 UTC. An unreadable date becomes NaN, and
  // comparisons with NaN are false, so the window never holds.
  it.each<[string, object, 'interstitial' | 'custom' | 'nothing']>([
    ['the empty start value', { adsSettings: {} }, 'interstitial'],
    ['settings without custom', { adsSettings: { interstitial: true } }, 'interstitial'],
    ['a custom of null', { adsSettings: { custom: null } }, 'interstitial'],
    ['a window not begun', adWindow('2026-05-01T12:00:01Z', '2026-05-02T00:00:00Z'), 'nothing'],
    [
      'a window that starts now',
      adWindow('2026-05-01T12:00:00Z', '2026-05-02T00:00:00Z'),
      'nothing',
    ],
    ['a window holding now', adWindow('2026-05-01T11:59:59Z', '2026-05-01T12:00:01Z'), 'custom'],
    ['a window that ends now', adWindow('2026-04-30T00:00:00Z', '2026-05-01T12:00:00Z'), 'nothing'],
    ['a window ended', adWindow('2026-04-30T00:00:00Z', '2026-05-01T11:00:00Z'), 'nothing'],
    [
      'offsets holding now',
      adWindow('2026-05-01T14:30+03:00', '2026-05-01 15:30:00+0300'),
      'custom',
    ],
    [
      'offsets around another hour',
      adWindow('2026-05-01T12:30+03:00', '2026-05-01T13:30+03:00'),
      'nothing',
    ],
    [
      'local clock times holding now',
      adWindow('2026-05-01 14:59:00', '2026-05-01T15:01'),
      'custom',
    ],
    [
      'local clock times read as UTC',
      adWindow('2026-05-01T11:59:00', '2026-05-01T12:01:00'),
      'nothing',
    ],
    [
      'a local start in the hour the clocks skipped',
      adWindow('2021-03-26T00:30:00', '2026-05-02T00:00:00Z'),
      'custom',
    ],
    ['an unreadable start', adWindow('tomorrow', '2026-05-02T00:00:00Z'), 'nothing'],
    [
      'a day that does not exist',
      adWindow('2026-04-31T00:00:00Z', '2026-05-02T00:00:00Z'),
      'nothing',
    ],
    ['a missing expiry', adWindow('2026-04-30T00:00:00Z', undefined), 'nothing'],
    ['a date that is a number', adWindow(0, '2026-05-02T00:00:00Z'), 'nothing'],
    ['a custom that is no record', { adsSettings: { custom: 'yes' } }, 'nothing'],
  ])('with %s shows %s', async (_, settings, shows) => {
    const { store, adsOf } = await renderHolder();
    await adsOf().requestAds(settings as never);

    expect(store.get(showAdsVar)).toBe(shows === 'custom');
    // The double also carries its show count and listeners; picking three fields keeps those out
    // of the exact comparison.
    const interstitials = platformLog.interstitials.map(({ unitId, personalized, loads }) => ({
      unitId,
      personalized,
      loads,
    }));
    if (shows === 'interstitial') {
      expect(interstitials).toEqual([
        { unitId: expect.stringContaining(INTERSTITIAL_UNIT), personalized: true, loads: 1 },
      ]);
      expect(platformLog.consentRequests).toBe(1);
    } else {
      // The server's advertisement, due or not, stands in for the network's.
      expect(interstitials).toEqual([]);
      // The return for a server advertisement comes before `requestTracking`, so the user is not
      // asked for consent on its account.
      expect(platformLog.consentRequests).toBe(0);
    }
  });

  // Refusal does not cancel the interstitial; it only changes the flag the ad is created with.
  it('asks for a non-personalised interstitial when tracking is refused', async () => {
    fakeWorld.trackingStatus = 'denied';
    const { adsOf } = await renderHolder();
    await adsOf().requestAds({ adsSettings: {} });
    expect(platformLog.interstitials.map((ad) => ad.personalized)).toEqual([false]);
  });

  it('shows an interstitial once, as soon as it loads, and drops its listener', async () => {
    const { adsOf } = await renderHolder();
    await adsOf().requestAds({ adsSettings: {} });
    const [ad] = platformLog.interstitials;
    expect(ad.shows).toBe(0);
    // The loaded listener starts `showAd` without anyone awaiting it. The empty `act` that follows
    // gives it time to get past `show()` and remove the listener, which the last expectation
    // needs.
    await act(() => ad.finishLoading());
    await act(async () => undefined);
    expect(ad.shows).toBe(1);
    expect(ad.listeners.size).toBe(0);
  });

  // Both listeners run the same `showAd`, which reads the holder's current ad, here the second. In
  // order 0, 1 the first load tries the second ad too early, that `show()` fails and the listener
  // stays for the ad's own load. In order 1, 0 the late load tries an ad already shown, and the
  // count stays at 1.
  it.each([
    ['the earlier ad loads first', [0, 1]],
    ['the later ad loads first', [1, 0]],
  ])('shows the latest of two overlapping requests when %s', async (_, order) => {
    const { adsOf } = await renderHolder();
    await adsOf().requestAds({ adsSettings: {} });
    await adsOf().requestAds({ adsSettings: {} });
    for (const i of order) {
      await act(() => platformLog.interstitials[i].finishLoading());
      await act(async () => undefined);
    }
    const [earlier, later] = platformLog.interstitials;
    expect([earlier.shows, later.shows]).toEqual([0, 1]);
    expect(later.listeners.size).toBe(0);
  });

  // The ad never finishes loading, so only the unmount can release the listener. The cleanup reads
  // the ref as it runs, and so finds a removal stored long after mounting.
  it('removes the waiting listener when its holder goes', async () => {
    const { view, adsOf } = await renderHolder();
    await adsOf().requestAds({ adsSettings: {} });
    const [ad] = platformLog.interstitials;
    expect(ad.listeners.size).toBe(1);
    await view.unmount();
    expect(ad.listeners.size).toBe(0);
  });

  it('asks for nothing where there is no ad network, and still shows the custom one', async () => {
    // `requestAds` looks at `ads.available` after the server's advertisement but before consent,
    // which is why the due window below still shows.
    fakeWorld.adNetwork = false;
    const { store, adsOf } = await renderHolder();
    await adsOf().requestAds({ adsSettings: {} });
    expect(platformLog.interstitials).toEqual([]);
    expect(platformLog.consentRequests).toBe(0);
    await adsOf().requestAds(adWindow('2026-05-01T11:00:00Z', '2026-05-01T13:00:00Z') as never);
    expect(store.get(showAdsVar)).toBe(true);
  });
});

describe('BannerAd', () => {
  it("draws the 50 px bar with the system's banner unit, personalised once allowed", async () => {
    const store = createStore();
    const view = await render(
      <Provider store={store}>
        <BannerAd />
      </Provider>,
    );
    const banner = () => treeOf(view).findByType(ads.BannerAd).props;
    // `useBannerAd` can be called outside a component because it calls no React hook itself.
    expect(banner()).toEqual({ unitId: useBannerAd().adUnitId, personalized: false });
    expect(useBannerAd().adUnitId).toContain(BANNER_UNIT);
    // The style is an array; merging it from left to right lets later entries win, as React Native
    // does.
    const bar = [getByTestId(view, 'banner-ad').props.style]
      .flat()
      .reduce((a, s) => ({ ...a, ...s }));
    expect(bar).toMatchObject({
      height: 50,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: '#141414',
    });

    await act(() => store.set(personalizedAds, true));
    expect(banner().personalized).toBe(true);
  });
});

/**
 * The phones' stand-in for react-native-google-mobile-ads' index in the ads' seam
 * (shims/ads.js) against the index itself: every name the seam imports from the library must
 * be there and be the library's own, or an ad would fail on the phones alone; and the module
 * that forwards the native side's ad events must have loaded with it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const SEAM = path.join(__dirname, '..', 'src', 'platform', 'ads.tsx');

/** The names the seam imports from the library (type-only ones aside). */
function importedNames(): string[] {
  const source = readFileSync(SEAM, 'utf8');
  const names = new Set<string>();
  for (const [, clause] of source.matchAll(
    /^import\s+(?!type\b)\{([^}]*)\}\s+from\s+'react-native-google-mobile-ads';/gm,
  )) {
    for (const part of clause!.split(',')) {
      const imported = part
        .trim()
        .replace(/^type\s+.*$/, '')
        .split(/\s+as\s+/)[0];
      if (imported) names.add(imported);
    }
  }
  return [...names].sort();
}

it('names what the seam imports from the library', () => {
  expect(importedNames()).toEqual(['AdEventType', 'BannerAd', 'BannerAdSize', 'InterstitialAd']);
});

// The shim is the phones' alone: the browser's seam (ads.web.tsx) shows no network's ads.
(TEST_PLATFORM === 'web' ? describe.skip : describe)('on the phones', () => {
  // The library's native modules, as a phone registers them: every method there and doing
  // nothing, as the native side's answers come back as events.
  beforeEach(() => {
    jest.resetModules();
    const native = new Proxy({}, { get: () => jest.fn(() => Promise.resolve()) });
    jest.doMock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => ({
      get: () => native,
      getEnforcing: () => native,
    }));
  });

  it("hands on the library's own export for every name the seam imports", () => {
    const shim = jest.requireActual<Record<string, unknown>>('../shims/ads');
    // The index as the phones' bundler reads it (the package's "react-native" condition).
    const library = jest.requireActual<Record<string, unknown>>(
      '../node_modules/react-native-google-mobile-ads/src/index',
    );
    for (const name of importedNames()) {
      expect(shim[name]).toBeDefined();
      expect(shim[name]).toBe(library[name]);
    }
    expect(Object.keys(shim).sort()).toEqual(importedNames());
  });

  it('lets an interstitial hear from the native side that it has loaded', () => {
    const shim =
      jest.requireActual<typeof import('react-native-google-mobile-ads')>('../shims/ads');
    const { DeviceEventEmitter } =
      jest.requireActual<typeof import('react-native')>('react-native');
    const ad = shim.InterstitialAd.createForAdRequest('unit');
    const loaded = jest.fn();
    ad.addAdEventListener(shim.AdEventType.LOADED, loaded);
    ad.load();
    const { _requestId: requestId } = ad as unknown as { _requestId: number };
    DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', {
      adUnitId: 'unit',
      requestId,
      body: { type: shim.AdEventType.LOADED },
    });
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(ad.loaded).toBe(true);
  });
});

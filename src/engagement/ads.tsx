/**
 * The ad network's banner and interstitial, the tracking consent that decides whether they
 * are personalised, and the choice between an interstitial and the server's own advertisement.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BANNER_HEIGHT } from '../ui/sizes';
import { personalizedAds, type SettingsResult, showAdsVar } from '../model/store';
import { useTheme } from '../ui/theme';
import { AD_UNITS } from '../platform/adUnits';
import { ads } from '../platform/ads';
import { tracking } from '../platform/tracking';
import type { Interstitial } from '../platform/types';
import { isCustomAdDue } from './customAd';

export function useBannerAd(): { adUnitId: string } {
  return { adUnitId: AD_UNITS.banner };
}

/**
 * The 50 px bar over the bottom of its screen with one standard banner in it. The bar is
 * always drawn; whether an ad fills it is the network's affair.
 */
export function BannerAd() {
  const theme = useTheme();
  const personalized = useAtomValue(personalizedAds);
  const { adUnitId } = useBannerAd();
  const NetworkBanner = ads.BannerAd;
  return (
    <View testID="banner-ad" style={[styles.bar, { backgroundColor: theme.darkBg }]}>
      <NetworkBanner unitId={adUnitId} personalized={personalized} />
    </View>
  );
}

export interface Ads {
  /** Asks for tracking consent; true when ads may be personalised. Never rejects. */
  requestTracking(): Promise<boolean>;
  /** Shows the server's advertisement when it is due, else an interstitial. Never rejects. */
  requestAds(settings: SettingsResult): Promise<void>;
}

/** The server's own advertisement the settings carry, unread yet; undefined when none. */
export const customOf = (settings: SettingsResult): unknown => {
  const adsSettings: unknown = settings?.adsSettings;
  return typeof adsSettings === 'object' && adsSettings !== null
    ? (adsSettings as Record<string, unknown>).custom
    : undefined;
};

/**
 * The advertising logic of one holder. Each holder keeps its own current interstitial and
 * the removal of its loaded listener, released when the holder goes.
 */
export function useAds(): Ads {
  const setPersonalized = useSetAtom(personalizedAds);
  const setShowAds = useSetAtom(showAdsVar);
  const current = useRef<Interstitial | null>(null);
  const removeLoaded = useRef<(() => void) | null>(null);

  useEffect(() => {
    const handle = removeLoaded;
    return () => handle.current?.();
  }, []);

  return useMemo(() => {
    async function requestTracking() {
      let status;
      try {
        status = await tracking.requestConsent();
      } catch {
        return false;
      }
      if (status !== 'authorized' && status !== 'unavailable') return false;
      setPersonalized(true);
      return true;
    }

    // Whichever request's ad loads, the latest one is shown: an earlier ad that loads late
    // shows nothing of its own.
    async function showAd() {
      try {
        await current.current?.show();
        removeLoaded.current?.();
      } catch {
        // Not loaded yet or already shown; the next request starts afresh.
      }
    }

    async function requestAds(settings: SettingsResult) {
      try {
        const custom = customOf(settings);
        if (custom !== undefined && custom !== null) {
          if (isCustomAdDue(custom, Date.now())) setShowAds(true);
          return;
        }
        if (!ads.available) return;
        const personalized = await requestTracking();
        const ad = ads.createInterstitial({ unitId: AD_UNITS.interstitial, personalized });
        current.current = ad;
        removeLoaded.current = ad.onLoaded(() => void showAd());
        ad.load();
      } catch {
        // An ad that cannot be had is simply not shown.
      }
    }

    return { requestTracking, requestAds };
  }, [setPersonalized, setShowAds]);
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

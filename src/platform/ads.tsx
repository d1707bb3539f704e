/*
 * Requests banners and interstitials from the Google Mobile Ads library, turning the caller's
 * `personalized` flag into its opposite for each request. An interstitial is subscribed to,
 * loaded, then shown.
 */
import {
  AdEventType,
  BannerAd as NetworkBanner,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import type { AdRequest, AdsService, BannerProps, Interstitial } from './types';

function BannerAd({ unitId, personalized }: BannerProps) {
  return (
    <NetworkBanner
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: !personalized }}
    />
  );
}

function createInterstitial({ unitId, personalized }: AdRequest): Interstitial {
  const ad = InterstitialAd.createForAdRequest(unitId, {
    requestNonPersonalizedAdsOnly: !personalized,
  });
  // The three functions share this one `ad`; `show` is async so that a throw becomes a rejected
  // promise.
  return {
    onLoaded: (listener) => ad.addAdEventListener(AdEventType.LOADED, listener),
    load: () => ad.load(),
    // The library throws at once for an ad that has not loaded or was already shown.
    show: async () => ad.show(),
  };
}

export const ads: AdsService = { available: true, BannerAd, createInterstitial };

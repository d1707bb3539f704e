import {
  AdEventType,
  BannerAd as NetworkBanner,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import { AD_UNITS } from './adUnits';
import type { AdsService, BannerProps } from './types';

function BannerAd({ personalized }: BannerProps) {
  return (
    <NetworkBanner
      unitId={AD_UNITS.banner}
      size={BannerAdSize.BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: !personalized }}
    />
  );
}

function showInterstitial({ personalized }: { personalized: boolean }): Promise<void> {
  return new Promise((resolve) => {
    const ad = InterstitialAd.createForAdRequest(AD_UNITS.interstitial, {
      requestNonPersonalizedAdsOnly: !personalized,
    });
    const unsubscribers: (() => void)[] = [];
    const finish = () => {
      unsubscribers.forEach((u) => u());
      resolve();
    };
    unsubscribers.push(
      ad.addAdEventListener(AdEventType.LOADED, () => {
        ad.show().catch(finish);
      }),
      ad.addAdEventListener(AdEventType.CLOSED, finish),
      ad.addAdEventListener(AdEventType.ERROR, finish),
    );
    ad.load();
  });
}

export const ads: AdsService = { BannerAd, showInterstitial };

import type { AdsService } from './types';

// No ad network in the browser: the bar around the banner keeps its place empty, and an
// interstitial never loads.
export const ads: AdsService = {
  available: false,
  BannerAd: () => null,
  createInterstitial: () => ({
    onLoaded: () => () => undefined,
    load: () => undefined,
    show: async () => {
      throw new Error('no ad network in the browser');
    },
  }),
};

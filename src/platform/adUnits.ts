import { Platform } from 'react-native';

// The ad network's published sample units are the defaults, so development builds never
// request live ads.
export const AD_UNITS = {
  banner: Platform.select({
    ios: process.env.EXPO_PUBLIC_ADMOB_BANNER_IOS || 'ca-app-pub-3940256099942544/2934735716',
    default:
      process.env.EXPO_PUBLIC_ADMOB_BANNER_ANDROID || 'ca-app-pub-3940256099942544/6300978111',
  }),
  interstitial: Platform.select({
    ios: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS || 'ca-app-pub-3940256099942544/4411468910',
    default:
      process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID ||
      'ca-app-pub-3940256099942544/1033173712',
  }),
} as const;

// What the phones' bundles take in place of react-native-google-mobile-ads' index for the
// app's ads (metro.config.js): the banner, the interstitial and the two tables they are asked
// with, each the library's own module. The index also brings the consent forms with the
// IAB's consent-string library, the rewarded, app-open, native, icon, swipeable and
// picture-in-picture formats, the ad pools and their hooks, none of which the app shows.
//
// The library's module of the SDK itself is loaded for what it does as it loads: it forwards
// the native side's ad events to the emitter every full-screen ad listens on, so without it an
// interstitial would never hear that it has loaded.
//
// The package's "exports" names its index alone, so its modules are reached by their files.
import '../node_modules/react-native-google-mobile-ads/src/MobileAds';

export { AdEventType } from '../node_modules/react-native-google-mobile-ads/src/AdEventType';
export { BannerAdSize } from '../node_modules/react-native-google-mobile-ads/src/BannerAdSize';
export { BannerAd } from '../node_modules/react-native-google-mobile-ads/src/ads/BannerAd';
export { InterstitialAd } from '../node_modules/react-native-google-mobile-ads/src/ads/InterstitialAd';

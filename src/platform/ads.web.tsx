import { View } from 'react-native';

import type { AdsService } from './types';

// No ad network in the browser: the banner keeps its place as an empty strip so the page
// is laid out as on a phone.
function BannerAd() {
  return <View style={{ height: 50, alignSelf: 'stretch' }} />;
}

export const ads: AdsService = {
  BannerAd,
  showInterstitial: async () => undefined,
};

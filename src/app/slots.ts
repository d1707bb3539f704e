import type { Slots } from '../ui/slots';
import * as engagement from '../engagement';
import { navigateAnywhere, navigateFromRoot, rootNavigation } from './routes';

/** What the screens host, as this app fills it in. */
export const APP_SLOTS: Slots = {
  BannerAd: engagement.BannerAd,
  requestUserPermission: engagement.requestUserPermission,
  useAds: engagement.useAds,
  openRoute: (name, from) =>
    from ? navigateAnywhere(from, name) : navigateFromRoot(rootNavigation, name),
};

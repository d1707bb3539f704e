/**
 * The engagement features as the browser's app gets them: as on the phones (index.tsx), but
 * for the advertisement and the push message's banner, whose code is a chunk of its own. Each
 * draws nothing until its cell first asks for it, so nothing of it is needed before then; the
 * chunk is fetched after the first prices (`preloadLater`), or at that moment at the latest,
 * and the overlay stays drawn from then on, as it is on the phones from the start. Whether the
 * advertisement is due is read in that chunk too (useAds below).
 */
import { type Atom, useAtomValue, useSetAtom } from 'jotai';
import { type ComponentType, useMemo, useState } from 'react';

import { type SettingsResult, showAdsVar, showNotificationVar } from '../model/store';
import { appShell } from '../platform/appShell';
import { later } from '../ui/later';
import type { AdsHandle } from '../ui/slots';
import { BannerAd as AdsBanner, customOf } from './ads';
import * as permission from './permission';
import * as rating from './rating';
import * as toast from './ToastMessage';

const overlays = () => import('./overlays');
const nothing = () => null;

/** An overlay whose code is fetched later, drawn from the first time `wanted` holds. */
function overlay<P extends object>(
  name: string,
  wanted: Atom<boolean>,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Part = later(name, load, nothing);
  return function Overlay(props: P) {
    const now = useAtomValue(wanted);
    const [drawn, setDrawn] = useState(now);
    if (now && !drawn) setDrawn(true);
    return drawn || now ? <Part {...props} /> : null;
  };
}

export const LocalNotification: ComponentType<{ title: string; message: string }> | null = overlay(
  'local_notification',
  showNotificationVar,
  () => overlays().then((module) => module.LocalNotification),
);
export const CustomAds: ComponentType | null = overlay('custom_ads', showAdsVar, () =>
  overlays().then((module) => module.CustomAds),
);
// The update notice comes with the first prices of every start: it is part of the start.
export const ToastMessage: ComponentType | null = toast.ToastMessage;
export const checkRating: (() => Promise<unknown>) | null = rating.checkRating;
export const requestUserPermission: (() => Promise<unknown>) | null =
  permission.requestUserPermission;
/** The 50 px advertising strip at the bottom of the boards and the calculator. */
export const BannerAd: ComponentType | null = AdsBanner;

/**
 * The advertising logic in the browser, which has no ad network (platform/ads.web.tsx): the
 * server's own advertisement alone. Its window is read by the overlays' chunk, with the date
 * library the first screen has no use for; a due advertisement needs that chunk to be drawn
 * anyway, so it is fetched now rather than after the first prices, and only when the settings
 * carry an advertisement. The window is checked against the instant of the request, as on the
 * phones (ads.tsx).
 */
export function useAds(): AdsHandle {
  const setShowAds = useSetAtom(showAdsVar);
  return useMemo(
    () => ({
      requestAds(settings: SettingsResult) {
        const custom = customOf(settings);
        if (custom === undefined || custom === null) return;
        const now = Date.now();
        // Code that cannot be had is asked for again when the connection comes back, as a
        // part drawn while its code could not be had is (ui/later.tsx).
        const decide = () =>
          overlays().then(
            (module) => {
              if (module.isCustomAdDue(custom, now)) setShowAds(true);
            },
            () => {
              const stop = appShell.onReconnect(() => {
                stop();
                void decide();
              });
            },
          );
        void decide();
      },
    }),
    [setShowAds],
  );
}

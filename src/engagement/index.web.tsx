/**
 * The engagement features as the browser's app gets them: as on the phones (index.tsx), but
 * for the advertisement and the push message's banner, whose code is a chunk of its own. Each
 * draws nothing until its cell first asks for it, so nothing of it is needed before then; the
 * chunk is fetched after the first prices (`preloadLater`), or at that moment at the latest,
 * and the overlay stays drawn from then on, as it is on the phones from the start.
 */
import { type Atom, useAtomValue } from 'jotai';
import { type ComponentType, useState } from 'react';

import { showAdsVar, showNotificationVar } from '../model/store';
import { later } from '../ui/later';
import type { AdsHandle } from '../ui/slots';
import * as ads from './ads';
import * as notifications from './notifications';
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
  notifications.requestUserPermission;
/** The 50 px advertising strip at the bottom of the boards and the calculator. */
export const BannerAd: ComponentType | null = ads.BannerAd;

export const useAds: () => AdsHandle = ads.useAds;

/**
 * The notification, advertising and rating features, as the app layer hands them to the
 * places that host them: the root's overlays and timer, the screens' slots.
 */
import type { ComponentType } from 'react';

import type { AdsHandle } from '../ui/slots';
import * as ads from './ads';
import * as custom from './CustomAds';
import * as notifications from './notifications';
import * as permission from './permission';
import * as rating from './rating';
import * as toast from './ToastMessage';

export const LocalNotification: ComponentType<{ title: string; message: string }> | null =
  notifications.LocalNotification;
export const CustomAds: ComponentType | null = custom.CustomAds;
export const ToastMessage: ComponentType | null = toast.ToastMessage;
export const checkRating: (() => Promise<unknown>) | null = rating.checkRating;
export const requestUserPermission: (() => Promise<unknown>) | null =
  permission.requestUserPermission;
/** The 50 px advertising strip at the bottom of the boards and the calculator. */
export const BannerAd: ComponentType | null = ads.BannerAd;

export const useAds: () => AdsHandle = ads.useAds;

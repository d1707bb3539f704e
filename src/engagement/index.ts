import type { ComponentType } from 'react';

import type { AdsHandle } from '../core/slots';

/**
 * The notification, advertising and rating features, as the app layer hands them to the
 * places that host them. Until one is built it draws nothing and its call is skipped.
 */
export const LocalNotification: ComponentType<{ title: string; message: string }> | null = null;
export const CustomAds: ComponentType | null = null;
export const ToastMessage: ComponentType | null = null;
export const checkRating: (() => Promise<unknown>) | null = null;
export const requestUserPermission: (() => Promise<unknown>) | null = null;
/** The 50 px advertising strip at the bottom of the boards and the calculator. */
export const BannerAd: ComponentType | null = null;

export function useAds(): AdsHandle {
  return {};
}

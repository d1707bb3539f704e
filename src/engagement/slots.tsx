import type { ComponentType } from 'react';

import type { SettingsResult } from '../core/store';

/**
 * Places that the notification, advertising and rating features fill as they are built.
 * Until then each draws nothing, each call is skipped, and nothing else depends on them.
 */
export const LocalNotification: ComponentType<{ title: string; message: string }> | null = null;
export const CustomAds: ComponentType | null = null;
export const ToastMessage: ComponentType | null = null;
export const checkRating: (() => Promise<unknown>) | null = null;
export const requestUserPermission: (() => Promise<unknown>) | null = null;
/** The 50 px advertising strip at the bottom of the boards and the calculator. */
export const BannerAd: ComponentType | null = null;

export interface AdsHandle {
  requestAds?: (settings: SettingsResult) => void;
}

export function useAds(): AdsHandle {
  return {};
}

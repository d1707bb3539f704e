import type { ComponentType } from 'react';

/**
 * Places the root keeps for the notification banner, the full-screen advertisement, the
 * toast and the rating check. Each is filled by its own module as that is built; until
 * then the place draws nothing and the call is skipped.
 */
export const LocalNotification: ComponentType<{ title: string; message: string }> | null = null;
export const CustomAds: ComponentType | null = null;
export const ToastMessage: ComponentType | null = null;
export const checkRating: (() => Promise<unknown>) | null = null;

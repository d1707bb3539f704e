import { developmentServerOrigin } from '../platform/devServer';
import { parseContentUrl } from './contentUrl';

const development = typeof __DEV__ !== 'undefined' && __DEV__;

/**
 * The feeds' base address, from the build's setting. A development build started without
 * one takes the feeds of the development server it was loaded from, which serves the sample
 * content (metro.config.js); any other build without one stops at its start (app.config.ts).
 */
function contentUrl(given: string | undefined): string {
  if (given === undefined && development) {
    const origin = developmentServerOrigin();
    if (origin !== null) return `${origin}/content/`;
  }
  return parseContentUrl(given, { development });
}

// Read through the literal `process.env.EXPO_PUBLIC_…` form: the bundler inlines only that.
export const CONTENT_URL = contentUrl(process.env.EXPO_PUBLIC_CONTENT_URL);

export const APP_CONFIG = {
  CONTENT_URL,
  STAGING_CONTENT_URL: CONTENT_URL,
  APP_VERSION_IOS: '3.2.1',
  APP_VERSION_ANDROID: '3.2.1',
  NewsNotification: 'news-v2',
  UpdateNotification: 'updates-v2',
  AdsNotification: 'ads-v2',
} as const;

/** The address of a feed file, with the time of the request that asks for it. */
export const feedAddress = (path: string, time: number): string =>
  `${CONTENT_URL}${path}?time=${time}`;

export const APP_NAME = { name: 'Velunar', displayName: 'Velunar' } as const;

/** Outbound pages; each can be replaced at build time. */
export const LINKS = {
  facebookPageId: process.env.EXPO_PUBLIC_FACEBOOK_PAGE_ID || '100000000000000',
  facebookUserName: process.env.EXPO_PUBLIC_FACEBOOK_USER_NAME || 'velunar.app',
  telegramHandle: process.env.EXPO_PUBLIC_TELEGRAM_HANDLE || 'velunar_app',
  newsWebsite: process.env.EXPO_PUBLIC_NEWS_URL || 'https://news.velunar.app/',
  storePage:
    process.env.EXPO_PUBLIC_STORE_URL ||
    'https://play.google.com/store/apps/details?id=app.velunar',
} as const;

/**
 * The only settings kept on the device. The notification switch is written by the drawer's
 * toggle and read when the topics are subscribed, so both must name it alike.
 */
export const STORAGE_KEYS = {
  allowNotify: 'allow-notify',
  openCount: 'vlr-num-open-app',
  didRate: 'vlr-did-rate-app',
} as const;

/** How long a feed request may stay unanswered before it counts as failed. */
export const FEED_TIMEOUT_MS = 15000;

/**
 * Test doubles of the platform seam. Each records what the app asked of it in `platformLog`
 * so tests can assert what was sent, and exposes hooks to play the outside world's part
 * (deliver a push message, answer a permission prompt).
 */
import { Platform } from 'react-native';

import type {
  AdsService,
  AlertButton,
  AlertService,
  AnalyticsService,
  EventParams,
  LinksService,
  MessagingService,
  PushMessage,
  ShareService,
  StorageService,
  ToastService,
  TrackingService,
  TrackingStatus,
  UpdatesService,
} from '../src/platform/types';

export const platformLog = {
  events: [] as { name: string; params: EventParams }[],
  screenViews: [] as { screen_name: string; screen_class: string }[],
  toasts: [] as string[],
  alerts: [] as { title: string; message: string; buttons: AlertButton[] }[],
  openedUrls: [] as string[],
  topics: [] as { action: 'subscribe' | 'unsubscribe'; topic: string }[],
  shares: [] as { title: string; base64: string }[],
  interstitials: [] as { personalized: boolean }[],
  permissionRequests: 0,
  consentRequests: 0,
};

export const fakeWorld = {
  storage: new Map<string, string>(),
  openableUrls: (_url: string) => true,
  notificationPermission: true,
  trackingStatus: 'granted' as TrackingStatus,
  initialNotification: null as PushMessage | null,
  captureUri: 'file:///data/captures/screen.jpg',
  captureFails: false,
  foregroundListeners: new Set<(m: PushMessage) => void>(),
  openedListeners: new Set<(m: PushMessage) => void>(),
};

/** Delivers a push message as if it arrived while the app is in the foreground. */
export function deliverForegroundMessage(message: PushMessage) {
  fakeWorld.foregroundListeners.forEach((l) => l(message));
}

/** Plays the user tapping a notification while the app ran in the background. */
export function openNotification(message: PushMessage) {
  fakeWorld.openedListeners.forEach((l) => l(message));
}

export function resetPlatformDoubles() {
  for (const value of Object.values(platformLog)) if (Array.isArray(value)) value.length = 0;
  platformLog.permissionRequests = 0;
  platformLog.consentRequests = 0;
  fakeWorld.storage.clear();
  fakeWorld.openableUrls = () => true;
  fakeWorld.notificationPermission = true;
  fakeWorld.trackingStatus = 'granted';
  fakeWorld.initialNotification = null;
  fakeWorld.captureFails = false;
  fakeWorld.foregroundListeners.clear();
  fakeWorld.openedListeners.clear();
}

export const analytics: AnalyticsService = {
  async logEvent(name, params) {
    platformLog.events.push({ name, params });
  },
  async logScreenView(screen) {
    platformLog.screenViews.push(screen);
  },
};

export const messaging: MessagingService = {
  onForegroundMessage(listener) {
    fakeWorld.foregroundListeners.add(listener);
    return () => fakeWorld.foregroundListeners.delete(listener);
  },
  onNotificationOpened(listener) {
    fakeWorld.openedListeners.add(listener);
    return () => fakeWorld.openedListeners.delete(listener);
  },
  getInitialNotification: async () => fakeWorld.initialNotification,
  async requestPermission() {
    platformLog.permissionRequests += 1;
    return fakeWorld.notificationPermission;
  },
  async subscribeToTopic(topic) {
    platformLog.topics.push({ action: 'subscribe', topic });
  },
  async unsubscribeFromTopic(topic) {
    platformLog.topics.push({ action: 'unsubscribe', topic });
  },
};

export const storage: StorageService = {
  getItem: async (key) => fakeWorld.storage.get(key) ?? null,
  setItem: async (key, value) => void fakeWorld.storage.set(key, value),
  removeItem: async (key) => void fakeWorld.storage.delete(key),
};

export const toast: ToastService = {
  systemToast: Platform.OS === 'android',
  showShortToast: (text) => void platformLog.toasts.push(text),
};

export const alert: AlertService = {
  showAlert: (title, message, buttons) => void platformLog.alerts.push({ title, message, buttons }),
};

export const links: LinksService = {
  canOpenURL: async (url) => fakeWorld.openableUrls(url),
  async openURL(url) {
    platformLog.openedUrls.push(url);
  },
};

export const share: ShareService = {
  async captureScreen() {
    if (fakeWorld.captureFails) throw new Error('capture failed');
    return fakeWorld.captureUri;
  },
  readBase64: async (uri) => `base64:${uri}`,
  async shareImage(options) {
    platformLog.shares.push(options);
  },
};

function BannerAd(_props: { personalized: boolean }) {
  return null;
}

export const ads: AdsService = {
  BannerAd,
  async showInterstitial(options) {
    platformLog.interstitials.push(options);
  },
};

export const tracking: TrackingService = {
  async requestConsent() {
    platformLog.consentRequests += 1;
    return fakeWorld.trackingStatus;
  },
};

export const updates: UpdatesService = { withUpdates: (Root) => Root };

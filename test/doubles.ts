/**
 * Test doubles of the platform seam. Each records what the app asked of it in `platformLog`
 * so tests can assert what was sent, and exposes hooks to play the outside world's part
 * (deliver a push message, answer a permission prompt).
 */
import { Platform } from 'react-native';

import type {
  AddressService,
  AdRequest,
  AdsService,
  AlertButton,
  AlertService,
  AnalyticsService,
  AppShellService,
  EarlyTaps,
  EarlyTapsService,
  BackLayersService,
  EventParams,
  LinksService,
  MessagingAuthorization,
  MessagingService,
  PageStartService,
  PushMessage,
  ShareOptions,
  ShareService,
  StorageService,
  ToastService,
  TrackingService,
  TrackingStatus,
  UpdatesService,
} from '../src/platform/types';
import { type OpenLayer, takeFirst, takeOut } from '../src/platform/layerOrder';
import { isAllowedLink, refusedLink } from '../src/platform/linkPolicy';

export const platformLog = {
  events: [] as { name: string; params: EventParams }[],
  screenViews: [] as { screen_name: string; screen_class: string }[],
  toasts: [] as string[],
  alerts: [] as { title: string; message: string; buttons: AlertButton[] }[],
  openedUrls: [] as string[],
  topics: [] as { action: 'subscribe' | 'unsubscribe'; topic: string }[],
  shares: [] as ShareOptions[],
  interstitials: [] as FakeInterstitial[],
  /** Every read and write of the device storage, in order. */
  storageCalls: [] as { op: 'get' | 'set' | 'remove'; key: string; value?: string }[],
  permissionRequests: 0,
  postNotificationRequests: 0,
  consentRequests: 0,
};

/** An interstitial as the app created it; the test plays the network's part. */
export interface FakeInterstitial extends AdRequest {
  loads: number;
  shows: number;
  listeners: Set<() => void>;
  /** The network reports the ad loaded: every listener added so far runs. */
  finishLoading(): void;
}

export const fakeWorld = {
  storage: new Map<string, string>(),
  openableUrls: (_url: string) => true,
  notificationPermission: 'authorized' as MessagingAuthorization,
  postNotificationsFail: false,
  topicsFail: false,
  trackingStatus: 'authorized' as TrackingStatus,
  /** False plays the browser, where no ad network answers. */
  adNetwork: true,
  initialNotification: null as PushMessage | null,
  /** The `velunar://` link the app was launched by. */
  initialUrl: null as string | null,
  /** Where a capture lands, in the form each system's capture gives it. */
  captureUri:
    Platform.OS === 'ios'
      ? '/captures/screen.jpg'
      : Platform.OS === 'android'
        ? 'file:///captures/screen.jpg'
        : 'data:image/jpeg;base64,/9j/',
  captureFails: false,
  foregroundListeners: new Set<(m: PushMessage) => void>(),
  openedListeners: new Set<(m: PushMessage) => void>(),
  urlListeners: new Set<(url: string) => void>(),
  /** A browser's history of the page, entries oldest first; null plays a phone. */
  page: null as { entries: string[]; index: number } | null,
  moveListeners: new Set<() => void>(),
  /** What the page's own frame was tapped for before the app ran; null plays no tap. */
  earlyTaps: null as EarlyTaps | null,
  reconnectListeners: new Set<() => void>(),
};

/** Delivers a push message as if it arrived while the app is in the foreground. */
export function deliverForegroundMessage(message: PushMessage) {
  fakeWorld.foregroundListeners.forEach((l) => l(message));
}

/** Plays the user tapping a notification while the app ran in the background. */
export function openNotification(message: PushMessage) {
  fakeWorld.openedListeners.forEach((l) => l(message));
}

/** Plays a link of the app's scheme reaching it while it runs. */
export function openLink(url: string) {
  fakeWorld.urlListeners.forEach((l) => l(url));
}

/** Plays the connection coming back to a browser that had lost it. */
export function reconnect() {
  fakeWorld.reconnectListeners.forEach((l) => l());
}

/** Plays a fresh load of the page at `path` (with its query). */
export function loadPage(path: string) {
  fakeWorld.page = { entries: [path], index: 0 };
}

/** Plays the browser's back (-1) or forward (+1) button; it does nothing past either end. */
export function walkHistory(delta: -1 | 1) {
  const page = fakeWorld.page;
  if (!page || !page.entries[page.index + delta]) return;
  page.index += delta;
  fakeWorld.moveListeners.forEach((l) => l());
}

export function resetPlatformDoubles() {
  for (const value of Object.values(platformLog)) if (Array.isArray(value)) value.length = 0;
  platformLog.permissionRequests = 0;
  platformLog.postNotificationRequests = 0;
  platformLog.consentRequests = 0;
  fakeWorld.storage.clear();
  fakeWorld.openableUrls = () => true;
  fakeWorld.notificationPermission = 'authorized';
  fakeWorld.postNotificationsFail = false;
  fakeWorld.topicsFail = false;
  fakeWorld.trackingStatus = 'authorized';
  fakeWorld.adNetwork = true;
  fakeWorld.initialNotification = null;
  fakeWorld.initialUrl = null;
  fakeWorld.captureFails = false;
  fakeWorld.foregroundListeners.clear();
  fakeWorld.openedListeners.clear();
  fakeWorld.urlListeners.clear();
  fakeWorld.page = null;
  fakeWorld.earlyTaps = null;
  openLayers.length = 0;
  fakeWorld.moveListeners.clear();
  fakeWorld.reconnectListeners.clear();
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
  async requestPostNotifications() {
    platformLog.postNotificationRequests += 1;
    if (fakeWorld.postNotificationsFail) throw new Error('permission request failed');
  },
  async subscribeToTopic(topic) {
    platformLog.topics.push({ action: 'subscribe', topic });
    if (fakeWorld.topicsFail) throw new Error('topic request failed');
  },
  async unsubscribeFromTopic(topic) {
    platformLog.topics.push({ action: 'unsubscribe', topic });
    if (fakeWorld.topicsFail) throw new Error('topic request failed');
  },
};

export const storage: StorageService = {
  async getItem(key) {
    platformLog.storageCalls.push({ op: 'get', key });
    return fakeWorld.storage.get(key) ?? null;
  },
  async setItem(key, value) {
    platformLog.storageCalls.push({ op: 'set', key, value });
    fakeWorld.storage.set(key, value);
  },
  async removeItem(key) {
    platformLog.storageCalls.push({ op: 'remove', key });
    fakeWorld.storage.delete(key);
  },
};

export const toast: ToastService = {
  systemToast: Platform.OS === 'android',
  showShortToast: (text) => void platformLog.toasts.push(text),
};

export const alert: AlertService = {
  showAlert: (title, message, buttons) => void platformLog.alerts.push({ title, message, buttons }),
};

// The doubles keep the openers' allow-list: what the app may hand the system is part of what
// is tested, the system's answer is the test's.
export const links: LinksService = {
  canOpenURL: async (url) => isAllowedLink(url) && fakeWorld.openableUrls(url),
  async openURL(url) {
    if (!isAllowedLink(url)) throw refusedLink(url);
    platformLog.openedUrls.push(url);
  },
  getInitialURL: async () => fakeWorld.initialUrl,
  onURL(listener) {
    fakeWorld.urlListeners.add(listener);
    return () => void fakeWorld.urlListeners.delete(listener);
  },
};

export const address: AddressService = {
  current: () => (fakeWorld.page ? fakeWorld.page.entries[fakeWorld.page.index] : null),
  push(path) {
    const page = fakeWorld.page;
    if (!page) return;
    page.entries = [...page.entries.slice(0, page.index + 1), path];
    page.index += 1;
  },
  replace(path) {
    if (fakeWorld.page) fakeWorld.page.entries[fakeWorld.page.index] = path;
  },
  back(path) {
    const page = fakeWorld.page;
    if (page && page.index > 0 && page.entries[page.index - 1] === path) page.index -= 1;
    else address.push(path);
  },
  onMove(listener) {
    fakeWorld.moveListeners.add(listener);
    return () => void fakeWorld.moveListeners.delete(listener);
  },
};

export const appShell: AppShellService = {
  keepForOffline: () => undefined,
  onReconnect(listener) {
    fakeWorld.reconnectListeners.add(listener);
    return () => void fakeWorld.reconnectListeners.delete(listener);
  },
};

/** The layers open over the screen, as the system's back action finds them. */
const openLayers: OpenLayer[] = [];

export const backLayers: BackLayersService = {
  open(rank, close) {
    const layer = { rank, close };
    openLayers.push(layer);
    return () => void takeOut(openLayers, layer);
  },
  back() {
    const first = takeFirst(openLayers);
    first?.close();
    return first !== null;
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

/** Draws nothing; a test finds it by its type and reads what it was asked for. */
function BannerAd(_props: AdRequest) {
  return null;
}

// Behaves as the ad network's library does: an ad shows once, and only after it has loaded.
function createInterstitial(request: AdRequest) {
  let loaded = false;
  const ad: FakeInterstitial = {
    ...request,
    loads: 0,
    shows: 0,
    listeners: new Set(),
    finishLoading() {
      loaded = true;
      [...ad.listeners].forEach((listener) => listener());
    },
  };
  platformLog.interstitials.push(ad);
  return {
    onLoaded(listener: () => void) {
      const own = () => listener();
      ad.listeners.add(own);
      return () => void ad.listeners.delete(own);
    },
    load() {
      ad.loads += 1;
    },
    async show() {
      if (!loaded) throw new Error('the interstitial has not loaded');
      if (ad.shows > 0) throw new Error('the interstitial was already shown');
      ad.shows += 1;
    },
  };
}

export const ads: AdsService = {
  get available() {
    return fakeWorld.adNetwork;
  },
  BannerAd,
  createInterstitial,
};

export const tracking: TrackingService = {
  async requestConsent() {
    platformLog.consentRequests += 1;
    return fakeWorld.trackingStatus;
  },
};

export const updates: UpdatesService = { withUpdates: (Root) => Root };

// The app under test starts its own requests, as it does on a phone.
export const pageStart: PageStartService = { takeEarlyUpdates: () => null };

// Taken once, as the page's global is.
export const earlyTaps: EarlyTapsService = {
  take() {
    const taps = fakeWorld.earlyTaps;
    fakeWorld.earlyTaps = null;
    return taps;
  },
};

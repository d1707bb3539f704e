import type { ComponentType } from 'react';

/** Every outside service the app talks to, as the rest of the app sees it. */

export type EventParams = Record<string, string | number | boolean>;

export interface AnalyticsService {
  logEvent(name: string, params: EventParams): Promise<void>;
  logScreenView(screen: { screen_name: string; screen_class: string }): Promise<void>;
}

/** The data payload of a push message; every field may be missing. */
export type PushData = Record<string, string | undefined>;
export interface PushMessage {
  data?: PushData;
}

/** What the messaging service answers when asked for permission to notify. */
export type MessagingAuthorization =
  'authorized' | 'provisional' | 'ephemeral' | 'denied' | 'not-determined';

export interface MessagingService {
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe call. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A notification tapped while the app ran in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** The notification whose opening launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Asks the messaging service for permission to notify; answers how it stands. */
  requestPermission(): Promise<MessagingAuthorization>;
  /**
   * Android's own run-time permission to post notifications, asked apart from the messaging
   * service; settles once the user has answered. Elsewhere it settles at once.
   */
  requestPostNotifications(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export interface StorageService {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface ToastService {
  /** Whether the system shows short notices itself; where it does not, the app draws its own. */
  readonly systemToast: boolean;
  /** The system's short toast where the system has one; elsewhere nothing happens. */
  showShortToast(text: string): void;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertService {
  showAlert(title: string, message: string, buttons: AlertButton[]): void;
}

/**
 * Opening links outside the app. Both openers take only the schemes of `linkPolicy`; a link
 * of any other scheme is not opened: `canOpenURL` says false and `openURL` rejects with an
 * error that `refusedSchemeOf` recognises, so the caller can report it.
 */
export interface LinksService {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** The link of the app's own scheme that launched it, if any; a browser has none. */
  getInitialURL(): Promise<string | null>;
  /** Links of the app's own scheme that reach it while it runs. Returns the unsubscribe call. */
  onURL(listener: (url: string) => void): () => void;
}

export interface ShareOptions {
  title: string;
  /** The picture: "file:" and a path, or a "data:" address holding the picture itself. */
  url: string;
  type: string;
  /** Whether the sheet offers to save the picture among the device's files. */
  saveToFiles: boolean;
}

export interface ShareService {
  /**
   * Captures the whole app screen as a JPEG at the highest quality and gives back where it
   * is: a file path on iOS, a file address on Android, a "data:" address in a browser.
   */
  captureScreen(): Promise<string>;
  /** Reads a captured picture as Base64 text. */
  readBase64(uri: string): Promise<string>;
  /** Opens the system's share sheet; closing it without sharing is not a failure. */
  shareImage(options: ShareOptions): Promise<void>;
}

export interface AdRequest {
  unitId: string;
  /** False asks the network for non-personalised ads only. */
  personalized: boolean;
}

export type BannerProps = AdRequest;

/** One full-screen ad of the network, from its request to its one showing. */
export interface Interstitial {
  /** Runs the listener each time the ad reports it has loaded; returns its removal. */
  onLoaded(listener: () => void): () => void;
  load(): void;
  /** Fails when the ad has not loaded or has already been shown. */
  show(): Promise<void>;
}

export interface AdsService {
  /** Whether an ad network is there at all; the browser build has none. */
  readonly available: boolean;
  /** The standard-size banner of the ad network; the bar around it is its caller's. */
  BannerAd: ComponentType<BannerProps>;
  createInterstitial(request: AdRequest): Interstitial;
}

/** The system's answer to the tracking-consent request. */
export type TrackingStatus =
  'authorized' | 'denied' | 'restricted' | 'not-determined' | 'unavailable';

export interface TrackingService {
  /** Asks for tracking consent where the system has such a prompt. */
  requestConsent(): Promise<TrackingStatus>;
}

export interface UpdatesService {
  /** Wraps the root with the over-the-air update kit, at the kit's default settings. */
  withUpdates<P extends object>(Root: ComponentType<P>): ComponentType<P>;
}

/** What a request the page made before the app's code ran came back with. */
export interface EarlyAnswer {
  status: number;
  text: string;
}

/**
 * What the page's own frame was tapped on before the app ran: a header button, or on the
 * calculator's drawing its select control or its amount field.
 */
export type EarlyPress = 'menu' | 'calculator' | 'home' | 'close' | 'select' | 'amount' | 'result';

/** What was asked of the page before the app ran, to be done once the app is there. */
export interface EarlyTaps {
  /** The main screen's tab last chosen, by route name. */
  tab?: string;
  /** The button or field last tapped. */
  press?: EarlyPress;
}

export interface EarlyTapsService {
  /** What the page kept, or null when nothing was tapped; handed out once. */
  take(): EarlyTaps | null;
}

export interface PageStartService {
  /**
   * The answer to the updates.json request the page sent before the app's code loaded, or
   * null where no such request was made. Handed out once: a later call gets null.
   */
  takeEarlyUpdates(): Promise<EarlyAnswer> | null;
}

/**
 * The page's address and the browser's history of it. A phone has neither: there the address
 * is null and the rest does nothing.
 */
export interface AddressService {
  /** The path and query of the page as it stands, e.g. "/gold-prices"; null without a page. */
  current(): string | null;
  /** A new history entry at `path`, after the one on display (those ahead of it are dropped). */
  push(path: string): void;
  /** `path` in place of the entry on display. */
  replace(path: string): void;
  /**
   * The screen under a page that closed is on display again at `path`: back to the entry
   * under this one when that entry is `path`'s, so that back does not open the page again;
   * else a new entry, as `push` makes.
   */
  back(path: string): void;
  /** The user walked the history (back, forward); returns the unsubscribe call. */
  onMove(listener: () => void): () => void;
}

/**
 * What the system's back action closes before it leaves the screen: sheets and panels open
 * over it. On a phone the back button or gesture; in a browser its back button, for which
 * each open layer holds one history entry.
 */
export interface BackLayersService {
  /**
   * A layer has opened. Of those open together, back closes the lowest `rank` first, by
   * `close`, as the layer's own control would. Returns what to call once it has closed by
   * any other way (its control, a pick), which takes its history entry back.
   */
  open(rank: number, close: () => void): () => void;
  /** Closes the open layer back would close first, as back does; false when none is open. */
  back(): boolean;
}

/** The web app's shell: what lets it start without a connection, and the connection's return. */
export interface AppShellService {
  /** Hands the shell to the browser to keep (its service worker); nothing on the phones. */
  keepForOffline(): void;
  /**
   * The connection has come back after it was lost; returns the unsubscribe call. Phones
   * reload on the return to the foreground instead and tell nothing here.
   */
  onReconnect(listener: () => void): () => void;
}

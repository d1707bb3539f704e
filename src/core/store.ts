import { atom, createStore } from 'jotai';

import { toast } from '../platform/toast';
import { FEED_TIMEOUT_MS, feedAddress } from './config';
import { shallowEqual } from './equal';
import {
  type AdsSettings,
  type CurrencyRecord,
  type LastUpdateValue,
  type StockRecord,
  type UpdatesFeed,
  isPresent,
  readStocksFeed,
  readUpdatesFeed,
  sortCurrencies,
} from './feeds';
import type { LanguageCode } from './sections';

export type JotaiStore = ReturnType<typeof createStore>;

export interface NotificationData {
  title: string;
  message: string;
}

// Cells. Writing the value a cell already holds notifies nobody; every load writes a fresh
// list, so a reload always redraws its readers even when nothing changed.
export const currencyVar = atom<CurrencyRecord[]>([]);
export const lastUpdateVar = atom<LastUpdateValue>('');
export const newsVar = atom<unknown>([]);
export const stockVar = atom<StockRecord[]>([]);
export const adsSettingVar = atom<AdsSettings>({});
export const loadingContentVar = atom(false);
export const showNotificationVar = atom(false);
export const notificationDataVar = atom<NotificationData>({ title: '', message: '' });
export const showAdsVar = atom(false);
export const toastMessageVar = atom('');
export const personalizedAds = atom(false);
export const initialRouteByNotification = atom<string | null>(null);
export const languageVar = atom<LanguageCode>('ar');

// Local queries.
export const GET_CURRENCIES = atom((get) => ({
  currencies: get(currencyVar),
  lastUpdate: get(lastUpdateVar),
}));
export const GET_NEWS = atom((get) => ({ news: get(newsVar) }));
export const GET_ADS_SETTINGS = atom((get) => ({ adsSettings: get(adsSettingVar) }));
export const GET_SYRIAN_STOCKS = atom((get) => ({ syrianStocks: get(stockVar) }));

/**
 * The new list, each record equal to the held one of the same id replaced by that one. The
 * list itself is new, so its readers still redraw; but React keeps the props of a screen's
 * previous render until its next, so without this an unchanged feed would be kept twice.
 */
function keepEqualRecords(
  held: readonly CurrencyRecord[],
  next: CurrencyRecord[],
): CurrencyRecord[] {
  if (held.length === 0) return next;
  const byId = new Map(held.map((record) => [record.id, record]));
  return next.map((record) => {
    const before = byId.get(record.id);
    return before !== undefined && shallowEqual(before, record) ? before : record;
  });
}

// Prices and their time arrive together and are written in one step, so readers redraw once.
const writeUpdatesFeed = atom(null, (get, set, feed: UpdatesFeed) => {
  set(currencyVar, keepEqualRecords(get(currencyVar), sortCurrencies(feed.currencies)));
  set(lastUpdateVar, feed.lastUpdate);
});

export type SettingsResult = { adsSettings: AdsSettings };

export const UPDATE_NOTICE = 'تم تحديث الأسعار!';

/** What the loaders read of an answer: a `Response` has both, and so may an answer kept aside. */
export interface FeedResponse {
  status: number;
  json(): Promise<unknown>;
}

export interface ContentStoreDeps {
  fetch: (url: string, init: { signal: AbortSignal }) => Promise<FeedResponse>;
  now: () => number;
  timeoutMs?: number;
}

export interface ContentStore {
  store: JotaiStore;
  loadContent(): Promise<void>;
  loadCurrencies(): Promise<void>;
  loadNews(): Promise<void>;
  loadAdsSettings(): Promise<void>;
  loadSyrianStocks(): Promise<void>;
  feedUrl(path: string): string;
}

export function createContentStore(deps: ContentStoreDeps): ContentStore {
  const store = createStore();
  const timeoutMs = deps.timeoutMs ?? FEED_TIMEOUT_MS;

  const feedUrl = (path: string) => feedAddress(path, deps.now());

  // A request that never answers must still end the load, or the refresh spinner would
  // turn for ever; React Native has no AbortSignal.timeout, hence the explicit timer.
  async function fetchJson(path: string): Promise<unknown> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await deps.fetch(feedUrl(path), { signal: controller.signal });
      if (response.status < 200 || response.status > 299) {
        throw new Error(`${path} answered ${response.status}`);
      }
      return await response.json();
    } finally {
      clearTimeout(timer);
    }
  }

  // Where the system has no short notice of its own, the app's toast overlay shows the cell.
  function showUpdateNotice() {
    if (toast.systemToast) toast.showShortToast(UPDATE_NOTICE);
    else store.set(toastMessageVar, UPDATE_NOTICE);
  }

  async function loadCurrencies() {
    const feed = readUpdatesFeed(await fetchJson('updates.json'));
    if (!feed) return;
    store.set(writeUpdatesFeed, feed);
    showUpdateNotice();
  }

  async function loadNews() {
    const body = await fetchJson('news/info.json');
    if (isPresent(body)) store.set(newsVar, body);
  }

  async function loadAdsSettings() {
    const body = await fetchJson('ads/info.json');
    if (isPresent(body)) store.set(adsSettingVar, body as AdsSettings);
  }

  async function loadSyrianStocks() {
    const stocks = readStocksFeed(await fetchJson('stocks.json'));
    if (stocks) store.set(stockVar, stocks);
  }

  async function loadContent() {
    store.set(loadingContentVar, true);
    try {
      await loadCurrencies();
      await loadNews();
    } catch {
      // A failed load keeps what the cells held; the user sees the old prices, no error.
    } finally {
      store.set(loadingContentVar, false);
    }
  }

  return {
    store,
    loadContent,
    loadCurrencies,
    loadNews,
    loadAdsSettings,
    loadSyrianStocks,
    feedUrl,
  };
}

/** Start-up: prices and ads settings are requested together, before any screen exists. */
export function startContentStore(content: ContentStore): void {
  void content.loadContent();
  content.loadAdsSettings().catch(() => undefined);
}

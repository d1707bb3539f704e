import { atom, createStore } from 'jotai/vanilla';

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
  readAdsSettings,
  readStocksFeed,
  readUpdatesFeed,
  sortCurrencies,
} from './feeds';
import type { LanguageCode } from './vocabulary';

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
/**
 * What the calculator was asked for before it could answer (a tap on the page's own drawing of
 * it): the selector opened, or the focus in the field tapped, the top one (`amount`) or the one
 * under it (`result`). The calculator does it, and clears it.
 */
export type CalculatorAsk = 'select' | 'amount' | 'result';
export const calculatorAskVar = atom<CalculatorAsk | null>(null);

/**
 * A short notice: the system's own where it has one, else the app's toast overlay, which
 * shows what `setToastText` writes into `toastMessageVar`.
 */
export function showNotice(text: string, setToastText: (text: string) => void): void {
  if (toast.systemToast) toast.showShortToast(text);
  else setToastText(text);
}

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
const writeShownFeed = atom(null, (_get, set, feed: UpdatesFeed) => {
  set(currencyVar, feed.currencies);
  set(lastUpdateVar, feed.lastUpdate);
});

const writeUpdatesFeed = atom(null, (get, set, feed: UpdatesFeed) => {
  const currencies = keepEqualRecords(get(currencyVar), sortCurrencies(feed.currencies));
  set(writeShownFeed, { currencies, lastUpdate: feed.lastUpdate });
});

export type SettingsResult = { adsSettings: AdsSettings };

export const UPDATE_NOTICE = 'تم تحديث الأسعار!';

/** What the loaders read of an answer: a `Response` has both, and so may an answer kept aside. */
export interface FeedResponse {
  status: number;
  text(): Promise<string>;
}

export interface ContentStoreDeps {
  fetch: (url: string, init: { signal: AbortSignal }) => Promise<FeedResponse>;
  now: () => number;
  /**
   * Runs a write of prices already on screen; the view layer may draw what it changed before
   * returning. Without one the write is plain and drawn in the views' own time.
   */
  drawNow?: (write: () => void) => void;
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
  async function fetchText(path: string): Promise<string> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await deps.fetch(feedUrl(path), { signal: controller.signal });
      if (response.status < 200 || response.status > 299) {
        throw new Error(`${path} answered ${response.status}`);
      }
      const text = await response.text();
      // A feed saved by an editor that starts its files with a byte-order mark: a browser's
      // text() drops the mark, but the phones' fetch decodes it as a character, which
      // JSON.parse refuses, and every load would fail there alone.
      return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
    } finally {
      clearTimeout(timer);
    }
  }

  const fetchJson = async (path: string): Promise<unknown> => JSON.parse(await fetchText(path));

  const showUpdateNotice = () =>
    showNotice(UPDATE_NOTICE, (text) => store.set(toastMessageVar, text));

  // Loads are numbered as they start. Answers of overlapping loads may arrive in any order
  // (a slow first request lands after a quick second one); a feed's answer is stored only
  // when no later load has stored its own, so the prices and their time never go back.
  let loadsStarted = 0;
  const shown = { currencies: 0, news: 0, stocks: 0 };
  const isLatest = (feed: keyof typeof shown, load: number) => {
    if (load < shown[feed]) return false;
    shown[feed] = load;
    return true;
  };

  // The last text of updates.json that was stored, and what it was stored as. Most reloads
  // bring that very file back; it gives the same records again, so they need not be read,
  // sorted and matched one by one to learn it.
  let stored: { text: string; feed: UpdatesFeed } | null = null;

  // Prices on screen are redrawn at once. The first prices are left to React's own time: a
  // board built in one go would otherwise also run every new part's effects before the
  // browser could paint it.
  const drawNow = deps.drawNow ?? ((write: () => void) => write());
  const redraw = (write: () => void) =>
    store.get(currencyVar).length > 0 ? drawNow(write) : write();

  /** Stores the currencies of load `load`; false when a later load's are already shown. */
  async function loadCurrenciesOf(load: number): Promise<boolean> {
    const text = await fetchText('updates.json');
    if (stored !== null && stored.text === text) {
      if (!isLatest('currencies', load)) return false;
      // Still a fresh list: every board hears of the load and redraws, as on any other.
      const feed = { ...stored.feed, currencies: [...stored.feed.currencies] };
      redraw(() => store.set(writeShownFeed, feed));
    } else {
      const feed = readUpdatesFeed(JSON.parse(text));
      if (!feed) return true;
      if (!isLatest('currencies', load)) return false;
      redraw(() => store.set(writeUpdatesFeed, feed));
      stored = {
        text,
        feed: { currencies: store.get(currencyVar), lastUpdate: store.get(lastUpdateVar) },
      };
    }
    showUpdateNotice();
    return true;
  }

  async function loadNewsOf(load: number) {
    const body = await fetchJson('news/info.json');
    if (isPresent(body) && isLatest('news', load)) store.set(newsVar, body);
  }

  async function loadAdsSettings() {
    const settings = readAdsSettings(await fetchJson('ads/info.json'));
    if (settings) store.set(adsSettingVar, settings);
  }

  async function loadSyrianStocks() {
    const load = ++loadsStarted;
    const stocks = readStocksFeed(await fetchJson('stocks.json'));
    if (stocks && isLatest('stocks', load)) store.set(stockVar, stocks);
  }

  // The flag stays up while any run is under way, not just until the first one ends.
  let runsUnderWay = 0;

  async function loadContent() {
    const load = ++loadsStarted;
    runsUnderWay += 1;
    store.set(loadingContentVar, true);
    try {
      // A run overtaken by a later one leaves the news to it as well.
      if (await loadCurrenciesOf(load)) await loadNewsOf(load);
    } catch {
      // A failed load keeps what the cells held; the user sees the old prices, no error.
    } finally {
      runsUnderWay -= 1;
      if (runsUnderWay === 0) store.set(loadingContentVar, false);
    }
  }

  return {
    store,
    loadContent,
    loadCurrencies: async () => void (await loadCurrenciesOf(++loadsStarted)),
    loadNews: () => loadNewsOf(++loadsStarted),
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

/** Shapes of the four files the content server publishes, and the rules for reading them. */

/** A price as the feeds give it: a JSON number or a string holding one. */
export type Decimal = number | string;
export type Identifier = number | string;

export interface CurrencyRecord {
  id: Identifier;
  title: string;
  symbol?: string;
  code?: string;
  siteLocation: number;
  appLocation?: number;
  appImage?: string;
  sell?: Decimal;
  buy?: Decimal;
  preSell?: Decimal;
  preBuy?: Decimal;
  percentSell?: Decimal;
  percentBuy?: Decimal;
}

export interface StockRecord {
  id: Identifier;
  stockName: string;
  stockCode: string;
  appImage?: string;
  closePrice?: Decimal;
  changePercent?: Decimal;
}

export interface CustomAdvertisement {
  start_date: string;
  expire_date: string;
  url: string;
  target_url?: string;
  content: string;
}

export interface AdsSettings {
  custom?: CustomAdvertisement;
  [member: string]: unknown;
}

/** The update time as the feed gives it; empty while none has been loaded. */
export type LastUpdateValue = string | number | undefined;

export interface UpdatesFeed {
  currencies: CurrencyRecord[];
  lastUpdate: LastUpdateValue;
}

const PLAIN_DECIMAL = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * Reads a feed decimal as a floating-point number; NaN when it holds none. Numbers and
 * numeric strings are read alike, so one server may send either.
 */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && PLAIN_DECIMAL.test(value)) return Number(value);
  return NaN;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class FeedError extends Error {}

/**
 * Interprets the body of updates.json. `null` means the body carries no `currencies`
 * member and so nothing is to be stored; a `currencies` that is not a list is an error.
 * Elements that are not objects are dropped: one broken entry must not take a board down.
 */
export function readUpdatesFeed(body: unknown): UpdatesFeed | null {
  if (!isRecord(body) || !('currencies' in body)) return null;
  const { currencies, lastUpdate } = body;
  if (!Array.isArray(currencies)) throw new FeedError('currencies is not a list');
  return {
    currencies: currencies.filter(isRecord) as unknown as CurrencyRecord[],
    lastUpdate:
      typeof lastUpdate === 'string' || typeof lastUpdate === 'number' ? lastUpdate : undefined,
  };
}

/** Interprets stocks.json: `null` unless it is a list with at least one usable share. */
export function readStocksFeed(body: unknown): StockRecord[] | null {
  if (!Array.isArray(body)) return null;
  const stocks = body.filter(isRecord) as unknown as StockRecord[];
  return stocks.length > 0 ? stocks : null;
}

/** news/info.json and ads/info.json are kept whenever the body holds anything at all. */
export function isPresent(body: unknown): boolean {
  return !(body === null || body === undefined || body === false || body === 0 || body === '');
}

/** Orders records by section, keeping the feed's order within a section. */
export function sortCurrencies(records: readonly CurrencyRecord[]): CurrencyRecord[] {
  const key = (record: CurrencyRecord) => {
    const n = readDecimal(record.siteLocation);
    return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
  };
  return records
    .map((record, index) => ({ record, index, key: key(record) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map((entry) => entry.record);
}

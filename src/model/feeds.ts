/**
 * Shapes of the four files the content server publishes, and the readers that turn a parsed
 * body into them. The server is edited by hand, so nothing in a body is trusted: every member
 * is read into its type or left out, and a record that cannot be drawn is dropped. What the
 * store holds is therefore always what these types say.
 */
import { CONTENT_URL } from './config';

/**
 * A price as the app holds it. Records read from a feed always hold a finite number here,
 * below `DECIMAL_LIMIT` in size, whether the feed sent a number or a text; the text form
 * stays allowed for values that come from elsewhere, such as what a user types.
 */
export type Decimal = number | string;
export type Identifier = number | string;

/**
 * One priced item. Optional members are absent when the feed gave nothing usable, never
 * undefined-valued. Positions are whole numbers.
 */
export interface CurrencyRecord {
  id: Identifier;
  title: string;
  symbol?: string;
  code?: string;
  siteLocation: number;
  appLocation?: number;
  /** A relative path under the content address; see `isPicturePath`. */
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

/** Thrown for a body that names its list but holds nothing the app can use. */
export class FeedError extends Error {}

/**
 * What a reader did with a member it could not take as the feed gave it: the record (or the
 * advertisement) dropped, a picture or a price left out, a placement or an update time not
 * read, a text cut or left out, an identity taken from the record's place.
 */
export type FeedOutcome =
  | 'dropped'
  | 'no picture'
  | 'no number'
  | 'no placement'
  | 'no date'
  | 'cut'
  | 'character replaced'
  | 'left out'
  | 'id from place';

export interface FeedIssue {
  /** The record's place in its list; absent for a member of the file itself. */
  index?: number;
  /** The identity the app gives the record. */
  id?: Identifier;
  /** The member at fault; absent when the record as a whole is no object. */
  member?: string;
  /** What the feed gave. */
  value: unknown;
  outcome: FeedOutcome;
}

/**
 * Told of every issue while a body is read, for those who publish the feeds. The app reads
 * without one: the readers then do no work beyond reading.
 */
export type FeedReport = (issue: FeedIssue) => void;

// Decimal numbers: plain or exponent notation with an optional sign, and blanks around them
// (hand-edited feeds and pasted input carry both). Nothing else: "12abc", "0x1", "1,234",
// "Infinity" are no numbers, wherever they are read. A digit can be taken one way only (the
// point, when there is one, ends the integer digits), so a long run of digits that turns out
// to be no number costs a step per digit, not one per way of splitting the run in two.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * No price, however written, needs more characters (fifteen integer digits, the decimals a
 * card shows and many more, an exponent); a longer text is no number before any pattern runs.
 */
export const MAX_DECIMAL_LENGTH = 64;

/**
 * Beyond 15 integer digits a floating-point number no longer holds every digit of a price,
 * and its text no longer fits a card: such a value counts as no number.
 */
export const DECIMAL_LIMIT = 1e15;

/**
 * A number within reach of a price: finite and under `DECIMAL_LIMIT` either way. Two
 * comparisons, which NaN and both infinities fail, where calls would cost more for every
 * price of a feed.
 */
const withinLimit = (number: number) => number > -DECIMAL_LIMIT && number < DECIMAL_LIMIT;

/** The number a text without blanks holds, or NaN when it holds none that is within reach. */
function numberOfText(text: string): number {
  if (text.length > MAX_DECIMAL_LENGTH || !DECIMAL_TEXT.test(text)) return NaN;
  const number = Number(text);
  return withinLimit(number) ? number : NaN;
}

/**
 * The text of a decimal number as given (blanks and a leading "+" removed), or null when the
 * value holds no finite number within `DECIMAL_LIMIT`. The one test of what a number is,
 * with `readDecimal`: both go through `numberOfText`.
 */
export function decimalText(value: unknown): string | null {
  if (typeof value === 'number') return withinLimit(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (Number.isNaN(numberOfText(text))) return null;
  return text.startsWith('+') ? text.slice(1) : text;
}

/**
 * Reads a decimal as a floating-point number; NaN when it holds none. Numbers and numeric
 * texts are read alike, so one server may send either.
 */
export function readDecimal(value: unknown): number {
  let number: number;
  // Most feed prices are JSON numbers: no text to make and read back.
  if (typeof value === 'number') number = withinLimit(value) ? value : NaN;
  else if (typeof value === 'string') number = numberOfText(value.trim());
  else return NaN;
  // -0 and 0 are the same price.
  return number === 0 ? 0 : number;
}

/** A position (section, placement): a decimal whose value is a whole number. */
export function readWholeNumber(value: unknown): number | undefined {
  const number = readDecimal(value);
  return Number.isInteger(number) ? number : undefined;
}

// No label on a card or a row needs more; a pasted page of text must not reach the screen.
export const MAX_TEXT_LENGTH = 500;
// A date-time text is some twenty characters; anything much longer is no date.
const MAX_DATE_LENGTH = 64;
const MAX_PATH_LENGTH = 1000;

/** A text as long as a label may be, cut between characters, not inside a surrogate pair. */
export function cutText(text: string): string {
  if (text.length <= MAX_TEXT_LENGTH) return text;
  return Array.from(text.slice(0, MAX_TEXT_LENGTH + 1))
    .slice(0, -1)
    .join('');
}

// Half of a surrogate pair without its other half is no character: browsers draw it as "�",
// and a text holding one cannot be encoded as UTF-8 or as a URI, which is what drawing the
// screen into a picture to share does with every text on it.
const SURROGATE = /[\ud800-\udfff]/;
const PAIR_OR_HALF = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/** A text with every lone half of a surrogate pair replaced by "�", as a browser shows it. */
export function wellFormed(text: string): string {
  if (!SURROGATE.test(text)) return text;
  return text.replace(PAIR_OR_HALF, (found) => (found.length === 2 ? found : '\ufffd'));
}

function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? wellFormed(cutText(value)) : undefined;
}

/** What reading did to a text it took but changed: cut it, or only replaced broken characters. */
const changeOf = (given: unknown): FeedOutcome =>
  typeof given === 'string' && given.length > MAX_TEXT_LENGTH ? 'cut' : 'character replaced';

const SCHEME = /^[a-z][a-z\d+.-]*:/i;
// Characters no picture path needs and each of which can give an address a second meaning:
// blanks and control characters, which URL parsers drop (joining ".<tab>." into ".."); a
// backslash, which they take for a slash; and quotes and parentheses, with which a path
// written into a style's `url("…")` could close it and open another to any server.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTER = /[\s\u0000-\u001f\u007f-\u009f\\"'()]/;

/** Whether a segment, once decoded as a server decodes it, steps up or holds a slash. */
function isUnsafeSegment(segment: string): boolean {
  let decoded = segment;
  if (segment.includes('%')) {
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return true;
    }
  }
  return decoded === '..' || decoded.includes('/') || decoded.includes('\\');
}

/**
 * Whether a feed's picture path may be appended to the content address: a non-empty relative
 * path that stays inside the content folder, with no scheme, no leading "/" and none of the
 * characters above. The one rule for every picture a feed names.
 */
export function isPicturePath(path: unknown): path is string {
  return (
    typeof path === 'string' &&
    path.length > 0 &&
    path.length <= MAX_PATH_LENGTH &&
    !path.startsWith('/') &&
    !SCHEME.test(path) &&
    !UNSAFE_CHARACTER.test(path) &&
    !path.split(/[?#]/, 1)[0].split('/').some(isUnsafeSegment)
  );
}

/** The full address of a feed's picture; none for a path that is not a safe relative one. */
export function pictureUrl(path: unknown): string | undefined {
  return isPicturePath(path) ? `${CONTENT_URL}${path}` : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasOwn = Object.prototype.hasOwnProperty;

const own = (object: Record<string, unknown>, key: string): unknown =>
  hasOwn.call(object, key) ? object[key] : undefined;

/**
 * A record's identity: the feed's when it is a number or a text, else its place in the feed,
 * so the record is still drawn and keyed apart from the others.
 */
function readIdentifier(value: unknown, index: number): Identifier {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return `#${index}`;
}

/** A member the feed filled in: null stands for nothing, as a missing member does. */
const isGiven = (value: unknown) => value !== undefined && value !== null;

/**
 * Where a record's issues go: the report, with the record's place and identity. Only made
 * when there is a report to tell.
 */
type RecordReport = (member: string | undefined, value: unknown, outcome: FeedOutcome) => void;

function recordReport(report: FeedReport, record: unknown, index: number): RecordReport {
  const id = () => readIdentifier(isRecord(record) ? own(record, 'id') : undefined, index);
  return (member, value, outcome) => report({ index, id: id(), member, value, outcome });
}

// Each reads one optional member; undefined leaves it out of the record.

function textMember(key: string, value: unknown, report?: RecordReport): string | undefined {
  const text = readText(value);
  if (report && isGiven(value)) {
    if (text === undefined) report(key, value, 'left out');
    else if (text !== value) report(key, value, changeOf(value));
  }
  return text;
}

function decimalMember(key: string, value: unknown, report?: RecordReport): number | undefined {
  const number = readDecimal(value);
  if (!Number.isNaN(number)) return number;
  if (report && isGiven(value)) report(key, value, 'no number');
  return undefined;
}

function pictureMember(value: unknown, report?: RecordReport): string | undefined {
  if (isPicturePath(value)) return value;
  // An empty path is how a feed says there is no picture.
  if (report && isGiven(value) && value !== '') report('appImage', value, 'no picture');
  return undefined;
}

function readRecordIdentifier(value: unknown, index: number, report?: RecordReport): Identifier {
  const id = readIdentifier(value, index);
  if (report && id !== value) report('id', value, 'id from place');
  return id;
}

/**
 * One element of `currencies` in its type, or null when it cannot be drawn: it needs a
 * title that shows something and a section.
 */
export function readCurrencyRecord(
  value: unknown,
  index: number,
  report?: FeedReport,
): CurrencyRecord | null {
  const told = report && recordReport(report, value, index);
  if (!isRecord(value)) {
    told?.(undefined, value, 'dropped');
    return null;
  }
  const rawTitle = own(value, 'title');
  const title = readText(rawTitle);
  const rawSite = own(value, 'siteLocation');
  const siteLocation = readWholeNumber(rawSite);
  const titled = title !== undefined && title.trim() !== '';
  if (!titled || siteLocation === undefined) {
    if (!titled) told?.('title', rawTitle, 'dropped');
    if (siteLocation === undefined) told?.('siteLocation', rawSite, 'dropped');
    return null;
  }
  const id = readRecordIdentifier(own(value, 'id'), index, told);
  if (told && title !== rawTitle) told('title', rawTitle, changeOf(rawTitle));
  const symbol = textMember('symbol', own(value, 'symbol'), told);
  const code = textMember('code', own(value, 'code'), told);
  const rawPlacement = own(value, 'appLocation');
  const appLocation = readWholeNumber(rawPlacement);
  // An empty placement is how a spreadsheet's export says there is none.
  if (appLocation === undefined && told && isGiven(rawPlacement) && rawPlacement !== '') {
    told('appLocation', rawPlacement, 'no placement');
  }
  const appImage = pictureMember(own(value, 'appImage'), told);
  const record: CurrencyRecord = { id, title, siteLocation };
  if (symbol !== undefined) record.symbol = symbol;
  if (code !== undefined) record.code = code;
  if (appLocation !== undefined) record.appLocation = appLocation;
  if (appImage !== undefined) record.appImage = appImage;
  // Spelled out member by member: a store to a named member is much cheaper than one through
  // a computed key while the engine still interprets this code, at the first prices.
  const sell = decimalMember('sell', own(value, 'sell'), told);
  if (sell !== undefined) record.sell = sell;
  const buy = decimalMember('buy', own(value, 'buy'), told);
  if (buy !== undefined) record.buy = buy;
  const preSell = decimalMember('preSell', own(value, 'preSell'), told);
  if (preSell !== undefined) record.preSell = preSell;
  const preBuy = decimalMember('preBuy', own(value, 'preBuy'), told);
  if (preBuy !== undefined) record.preBuy = preBuy;
  const percentSell = decimalMember('percentSell', own(value, 'percentSell'), told);
  if (percentSell !== undefined) record.percentSell = percentSell;
  const percentBuy = decimalMember('percentBuy', own(value, 'percentBuy'), told);
  if (percentBuy !== undefined) record.percentBuy = percentBuy;
  return record;
}

/** One share of stocks.json in its type, or null when it has no name to show. */
export function readStockRecord(
  value: unknown,
  index: number,
  report?: FeedReport,
): StockRecord | null {
  const told = report && recordReport(report, value, index);
  if (!isRecord(value)) {
    told?.(undefined, value, 'dropped');
    return null;
  }
  const rawName = own(value, 'stockName');
  const stockName = readText(rawName);
  if (stockName === undefined || stockName.trim() === '') {
    told?.('stockName', rawName, 'dropped');
    return null;
  }
  if (told && stockName !== rawName) told('stockName', rawName, changeOf(rawName));
  const id = readRecordIdentifier(own(value, 'id'), index, told);
  const record: StockRecord = {
    id,
    stockName,
    stockCode: textMember('stockCode', own(value, 'stockCode'), told) ?? '',
  };
  const appImage = pictureMember(own(value, 'appImage'), told);
  if (appImage !== undefined) record.appImage = appImage;
  const closePrice = decimalMember('closePrice', own(value, 'closePrice'), told);
  if (closePrice !== undefined) record.closePrice = closePrice;
  const changePercent = decimalMember('changePercent', own(value, 'changePercent'), told);
  if (changePercent !== undefined) record.changePercent = changePercent;
  return record;
}

type RecordReader<T> = (value: unknown, index: number, report?: FeedReport) => T | null;

function readList<T>(list: readonly unknown[], read: RecordReader<T>, report?: FeedReport) {
  const records: T[] = [];
  for (let index = 0; index < list.length; index += 1) {
    const record = read(list[index], index, report);
    if (record !== null) records.push(record);
  }
  return records;
}

function readLastUpdate(value: unknown, report?: FeedReport): LastUpdateValue {
  if (typeof value === 'string' && value.length <= MAX_DATE_LENGTH) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (report && isGiven(value)) report({ member: 'lastUpdate', value, outcome: 'no date' });
  return undefined;
}

/**
 * Interprets the body of updates.json. `null` means the body carries no `currencies`
 * member and so nothing is to be stored. A `currencies` that is not a list is a failed load,
 * and so is a non-empty list of which no record can be drawn: the prices on screen are
 * better than an empty board. An empty list as published is stored.
 */
export function readUpdatesFeed(body: unknown, report?: FeedReport): UpdatesFeed | null {
  if (!isRecord(body) || !Object.prototype.hasOwnProperty.call(body, 'currencies')) return null;
  const { currencies, lastUpdate } = body;
  if (!Array.isArray(currencies)) throw new FeedError('currencies is not a list');
  const records = readList(currencies, readCurrencyRecord, report);
  if (currencies.length > 0 && records.length === 0) {
    throw new FeedError('no record of currencies can be shown');
  }
  return { currencies: records, lastUpdate: readLastUpdate(lastUpdate, report) };
}

/** Interprets stocks.json: `null` unless it is a list with at least one usable share. */
export function readStocksFeed(body: unknown, report?: FeedReport): StockRecord[] | null {
  if (!Array.isArray(body)) return null;
  const stocks = readList(body, readStockRecord, report);
  return stocks.length > 0 ? stocks : null;
}

const REQUIRED_AD_TEXTS = ['start_date', 'expire_date', 'content'] as const;

function readCustomAdvertisement(
  value: unknown,
  report?: FeedReport,
): CustomAdvertisement | undefined {
  const told: RecordReport = (member, given, outcome) =>
    report?.({ member: member ? `custom.${member}` : 'custom', value: given, outcome });
  if (!isRecord(value)) {
    if (isGiven(value)) told(undefined, value, 'dropped');
    return undefined;
  }
  const texts: Partial<Record<(typeof REQUIRED_AD_TEXTS)[number], string>> = {};
  for (const key of REQUIRED_AD_TEXTS) {
    const given = own(value, key);
    const text = readText(given);
    if (text === undefined) told(key, given, 'dropped');
    else if (text !== given) told(key, given, changeOf(given));
    texts[key] = text;
  }
  const url = own(value, 'url');
  const picture = isPicturePath(url);
  if (!picture) told('url', url, 'dropped');
  const { start_date, expire_date, content } = texts;
  if (!picture || start_date === undefined || expire_date === undefined || content === undefined) {
    return undefined;
  }
  const custom: CustomAdvertisement = { start_date, expire_date, content, url };
  const target = textMember('target_url', own(value, 'target_url'), report && told);
  if (target !== undefined) custom.target_url = target;
  return custom;
}

/**
 * Interprets ads/info.json: an object, its `custom` advertisement kept only when it has
 * every member it needs to be shown (else the app behaves as without one). The other
 * members are the server's and pass unchanged. `null` for a body that is not an object.
 */
export function readAdsSettings(body: unknown, report?: FeedReport): AdsSettings | null {
  if (!isRecord(body)) return null;
  const { custom, ...rest } = body;
  const settings: AdsSettings = rest;
  const advertisement = readCustomAdvertisement(custom, report);
  if (advertisement) settings.custom = advertisement;
  return settings;
}

/** news/info.json is kept whenever the body holds anything at all. */
export function isPresent(body: unknown): boolean {
  return !(body === null || body === undefined || body === false || body === 0 || body === '');
}

/**
 * Orders records by section, keeping the feed's order within a section. A feed has a handful
 * of sections and hundreds of records: each record goes to its section's list in one pass,
 * and the lists are joined in the sections' order, which is what a stable sort gives.
 */
export function sortCurrencies(records: readonly CurrencyRecord[]): CurrencyRecord[] {
  const sections = new Map<number, CurrencyRecord[]>();
  for (let index = 0; index < records.length; index += 1) {
    const record = records[index];
    const n = readDecimal(record.siteLocation);
    const key = Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
    const section = sections.get(key);
    if (section === undefined) sections.set(key, [record]);
    else section.push(record);
  }
  const sorted: CurrencyRecord[] = [];
  for (const [, section] of [...sections].sort((a, b) => a[0] - b[0])) {
    for (const record of section) sorted.push(record);
  }
  return sorted;
}

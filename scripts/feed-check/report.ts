/**
 * What the app will make of a content server's four files, worked out by the app's own code:
 * the feed readers, the boards' choice of records and cards, the number and date formats and
 * the checks of the own advertisement. Nothing here decides anew what the app does; it only
 * gathers what those modules say into one report for the people who publish the files.
 */
import { formatLastUpdate } from '../../src/boards/lastUpdateText';
import { BOARD_NAMES, CURRENCY_BOARDS } from '../../src/boards/boardModel';
import { printedMembers } from '../../src/boards/cardModel';
import {
  type AdsSettings,
  type CurrencyRecord,
  type FeedIssue,
  type FeedOutcome,
  type Identifier,
  MAX_TEXT_LENGTH,
  type StockRecord,
  cutText,
  isPresent,
  readAdsSettings,
  readStocksFeed,
  readUpdatesFeed,
  sortCurrencies,
} from '../../src/model/feeds';
import { formatPercent, roundsPercent, showNumberSeparators } from '../../src/model/format';
import { AppLocations, TabsNames, TitleLocations } from '../../src/model/vocabulary';
import { isCustomAdDue, readInstant, safeTargetUrl } from '../../src/engagement/customAd';

export const FEED_FILES = [
  'updates.json',
  'stocks.json',
  'ads/info.json',
  'news/info.json',
] as const;
export type FeedFile = (typeof FEED_FILES)[number];

/**
 * The body of a file as text, or why there is none. `notUtf8` marks a body read with its
 * bytes that are no UTF-8 replaced, as the phones read it.
 */
export type FileText = { text: string; notUtf8?: true } | { problem: string };

/** Where the files come from: a folder or a content address. */
export interface FeedSource {
  /** How the report names it. */
  name: string;
  read(file: FeedFile): Promise<FileText>;
  /** Whether the picture at a path under the content address is there. */
  hasPicture(path: string): Promise<boolean>;
}

export interface FileResult {
  file: FeedFile;
  /** Whether the app takes the file; when it does not, it keeps what it held before. */
  loads: boolean;
  problem?: string;
  /** Records the file lists, and those the app keeps. */
  listed?: number;
  kept?: number;
}

export interface BoardResult {
  route: string;
  label: string;
  /** The board shows its loading placeholders: the app holds no records for it at all. */
  placeholders: boolean;
  records: number;
  cards: number;
  ids: Identifier[];
}

export type Outcome =
  | FeedOutcome
  | 'percent rounded'
  | 'id repeated'
  | 'target refused'
  | 'empty window'
  | 'not UTF-8'
  | 'no records'
  | 'price prints as 0'
  | 'no section';

/**
 * A member's value as the report holds it: as the file gives it, absent when the member is
 * missing, or left out with `tooDeep` when it nests deeper than `MAX_REPORTED_DEPTH`, which
 * no printer of the report would get through.
 */
export interface Reported {
  value?: unknown;
  tooDeep?: true;
}

export const MAX_REPORTED_DEPTH = 64;

export interface Finding extends Reported {
  file: FeedFile;
  /** The record's place in its list. */
  index?: number;
  id?: Identifier;
  /** The record's title, cut as the app cuts it. */
  title?: string;
  member?: string;
  outcome: Outcome;
  /** What the app does with it. */
  effect: string;
}

export interface OffBoard {
  id: Identifier;
  title: string;
  siteLocation: number;
  appLocation?: number;
}

export type AdvertisementState =
  'none' | 'dropped' | 'never' | 'empty' | 'before' | 'showing' | 'ended';

export interface AdvertisementResult {
  state: AdvertisementState;
  /** The window as the file gives it, and the instants it names (UTC); absent when unreadable. */
  start?: string;
  expire?: string;
  startsAt?: string;
  expiresAt?: string;
  showingNow: boolean;
  content?: string;
  picture?: string;
  /** The link a press opens, and whether the app opens it. */
  target?: string;
  targetAccepted?: boolean;
}

export interface MissingPicture {
  file: FeedFile;
  id?: Identifier;
  title?: string;
  path: string;
}

export interface FeedCheck {
  source: string;
  /** The moment the check stands for, and the zone times are printed in. */
  checkedAt: string;
  timeZone: string;
  files: FileResult[];
  boards: BoardResult[];
  onNoBoard: OffBoard[];
  /** Absent while updates.json does not load. */
  lastUpdate?: Reported & { shown?: string };
  /** Absent while ads/info.json does not load. */
  advertisement?: AdvertisementResult;
  findings: Finding[];
  picturesChecked: number;
  missingPictures: MissingPicture[];
  /** 0: everything loads as given; 1: something is dropped or changed; 2: a file does not load. */
  status: 0 | 1 | 2;
}

const PERCENT_MEMBERS = new Set(['percentSell', 'percentBuy', 'changePercent']);

const LEFT_OUT: Readonly<Record<string, string>> = {
  symbol: 'no symbol beside the title',
  code: 'no currency sign in the calculator',
  stockCode: 'no code on the row',
  'custom.target_url': 'the picture cannot be pressed',
};

const NO_INTERSTITIAL = 'the advertisement is never shown, and no interstitial instead';

/** What the app does with a member, in a publisher's words. */
function effectOf(file: FeedFile, outcome: Outcome, member: string | undefined, value: unknown) {
  const stocks = file === 'stocks.json';
  switch (outcome) {
    case 'dropped':
      if (file === 'ads/info.json') return "the ad network's interstitial shows instead";
      return stocks ? 'no row for it' : 'on no board, not in the calculator';
    case 'no picture':
      return stocks ? 'the placeholder icon instead' : 'the card shows none';
    case 'no number':
      if (member !== undefined && PERCENT_MEMBERS.has(member)) {
        return member === 'changePercent' ? 'prints "0%", no trend' : 'prints "0%"';
      }
      // A share's trend is its percent's, whatever its price.
      return stocks ? 'prints "0"' : 'prints "0", no trend';
    case 'percent rounded':
      return `prints "${formatPercent(value)}"`;
    case 'no placement':
      return 'on neither the gold nor the materials board';
    case 'no date':
      return member === 'lastUpdate' ? 'the bar shows its title without a time' : NO_INTERSTITIAL;
    case 'empty window':
      return NO_INTERSTITIAL;
    case 'cut':
      return `cut to ${MAX_TEXT_LENGTH} characters`;
    case 'character replaced':
      return 'half of a character shows as "\ufffd"';
    case 'left out':
      return (member && LEFT_OUT[member]) ?? 'not shown';
    case 'id from place':
      return 'keyed by its place in the list';
    case 'id repeated':
      return 'the calculator takes it for the earlier record of that id';
    case 'target refused':
      return 'the picture cannot be pressed';
    case 'not UTF-8':
      return 'iPhones do not load it, and elsewhere its characters that are not UTF-8 show as "\ufffd"';
    case 'no section':
      return 'on no board, and under no heading in the calculator';
    case 'price prints as 0':
      return 'shows "0", as no price would';
    case 'no records':
      return 'every board shows its placeholders instead of the prices it had';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

type Parsed = { body: unknown } | { problem: string };

function parse(read: FileText): Parsed {
  if ('problem' in read) return read;
  try {
    return { body: JSON.parse(read.text) };
  } catch (error) {
    return { problem: `not valid JSON (${(error as Error).message})` };
  }
}

interface Collected {
  findings: Finding[];
  /** Members already told of, per record, so the boards do not tell them twice. */
  told: Set<string>;
}

const toldKey = (file: FeedFile, index: number | undefined, member: string | undefined) =>
  `${file}\u0000${index ?? ''}\u0000${member ?? ''}`;

/** Whether a value holds lists or objects more than `limit` levels deep; walked without recursion. */
function nestsDeeper(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    const [item, depth] = top;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

function reported(value: unknown): Reported {
  if (value === undefined) return {};
  return nestsDeeper(value, MAX_REPORTED_DEPTH) ? { tooDeep: true } : { value };
}

function add(into: Collected, finding: Omit<Finding, 'effect'> & { effect?: string }) {
  const key = toldKey(finding.file, finding.index, finding.member);
  if (into.told.has(`${key}\u0000${finding.outcome}`)) return;
  into.told.add(key);
  into.told.add(`${key}\u0000${finding.outcome}`);
  const { value, ...rest } = finding;
  into.findings.push({
    ...rest,
    ...reported(value),
    effect: finding.effect ?? effectOf(finding.file, finding.outcome, finding.member, value),
  });
}

/** The reader's issues as findings; the indices of the records it dropped. */
function listen(file: FeedFile, list: unknown, into: Collected) {
  const dropped = new Set<number>();
  const report = (issue: FeedIssue) => {
    if (issue.outcome === 'dropped' && issue.index !== undefined) dropped.add(issue.index);
    const raw = Array.isArray(list) && issue.index !== undefined ? list[issue.index] : undefined;
    const given = isRecord(raw) ? textOf(raw.title ?? raw.stockName) : undefined;
    const title = given === undefined ? undefined : cutText(given);
    add(into, { file, ...issue, ...(title !== undefined && { title }) });
  };
  return { report, dropped };
}

/** The place in the file of each record kept, in the order kept. */
function keptPlaces(list: unknown, dropped: ReadonlySet<number>): number[] {
  if (!Array.isArray(list)) return [];
  return list.map((_, index) => index).filter((index) => !dropped.has(index));
}

// A price below half of the fourth decimal is printed as none is, and its trend arrow then
// points between two zeros.
const printsAsZero = (value: unknown) =>
  typeof value === 'number' && value !== 0 && showNumberSeparators(value) === '0';

/** A member printed on a card that holds no number, or a percent printed shorter. */
function checkPrinted(
  file: FeedFile,
  record: Record<string, unknown>,
  members: readonly string[],
  place: { index: number; id: Identifier; title: string },
  into: Collected,
) {
  for (const member of members) {
    const value = record[member];
    if (value === undefined) {
      if (!into.told.has(toldKey(file, place.index, member))) {
        add(into, { file, ...place, member, outcome: 'no number' });
      }
    } else if (PERCENT_MEMBERS.has(member) && roundsPercent(value)) {
      add(into, { file, ...place, member, value, outcome: 'percent rounded' });
    } else if (!PERCENT_MEMBERS.has(member) && printsAsZero(value)) {
      add(into, { file, ...place, member, value, outcome: 'price prints as 0' });
    }
  }
}

function checkCurrencies(
  records: readonly CurrencyRecord[],
  places: ReadonlyMap<CurrencyRecord, number>,
  into: Collected,
  pictures: Map<string, MissingPicture>,
) {
  // The app holds the records sorted by section, and every board chooses from that list;
  // while that list is empty every board shows its placeholders instead.
  const held = sortCurrencies(records);
  const shown = new Set<CurrencyRecord>();
  const boards: BoardResult[] = BOARD_NAMES.map((route) => {
    const board = CURRENCY_BOARDS[route];
    const chosen = held.filter(board.filter);
    for (const record of chosen) {
      shown.add(record);
      const place = { index: places.get(record) ?? -1, id: record.id, title: record.title };
      // Each record's cards alone, to know which of its members they print.
      for (const card of board.cards.make([record])) {
        checkPrinted('updates.json', { ...record }, printedMembers(card), place, into);
        if (card.kind === 'wide' && record.appImage !== undefined) {
          notePicture(pictures, { file: 'updates.json', ...place, path: record.appImage });
        }
      }
    }
    return {
      route,
      label: TabsNames[route],
      placeholders: held.length === 0,
      records: chosen.length,
      cards: board.cards.make(chosen).length,
      ids: chosen.map((record) => record.id),
    };
  });

  const onNoBoard: OffBoard[] = held
    .filter((record) => !shown.has(record))
    .map(({ id, title, siteLocation, appLocation }) => ({
      id,
      title,
      siteLocation,
      ...(appLocation !== undefined && { appLocation }),
    }));

  const seen = new Set<Identifier>();
  for (const record of records) {
    const named = {
      file: 'updates.json' as const,
      index: places.get(record) ?? -1,
      id: record.id,
      title: record.title,
    };
    // A section the app does not know (siteLocation and appLocation swapped, say) is a board
    // of none: the record is only in the calculator, under an empty heading, and on the gold
    // or materials board where its placement names one.
    if (!Object.prototype.hasOwnProperty.call(TitleLocations, record.siteLocation)) {
      const placed =
        record.appLocation === AppLocations.GOLD || record.appLocation === AppLocations.MATERIALS;
      add(into, {
        ...named,
        member: 'siteLocation',
        value: record.siteLocation,
        outcome: 'no section',
        ...(placed && {
          effect: 'only on the board its appLocation names, under no heading in the calculator',
        }),
      });
    }
    if (seen.has(record.id)) {
      add(into, { ...named, member: 'id', value: record.id, outcome: 'id repeated' });
    }
    seen.add(record.id);
  }
  return { boards, onNoBoard };
}

function notePicture(
  pictures: Map<string, MissingPicture>,
  picture: MissingPicture & { index?: number },
) {
  const { index: _index, ...named } = picture;
  if (!pictures.has(named.path)) pictures.set(named.path, named);
}

const STOCKS_ROUTE = 'SYRIAN_STOCKS';

function checkStocks(
  stocks: readonly StockRecord[] | null,
  places: readonly number[],
  into: Collected,
  pictures: Map<string, MissingPicture>,
): BoardResult {
  const shown = stocks ?? [];
  shown.forEach((stock, i) => {
    const place = { index: places[i], id: stock.id, title: stock.stockName };
    // A share's row prints its closing price and its change.
    checkPrinted('stocks.json', { ...stock }, ['closePrice', 'changePercent'], place, into);
    if (stock.appImage !== undefined) {
      notePicture(pictures, { file: 'stocks.json', ...place, path: stock.appImage });
    }
  });
  return {
    route: STOCKS_ROUTE,
    label: TabsNames[STOCKS_ROUTE],
    placeholders: shown.length === 0,
    records: shown.length,
    cards: shown.length,
    ids: shown.map((stock) => stock.id),
  };
}

const isoOf = (instant: number) =>
  Number.isNaN(instant) ? undefined : new Date(instant).toISOString();

function checkAdvertisement(
  settings: AdsSettings,
  given: unknown,
  now: number,
  into: Collected,
  pictures: Map<string, MissingPicture>,
): AdvertisementResult {
  const custom = settings.custom;
  if (!custom) {
    const state = isRecord(given) && given.custom != null ? 'dropped' : 'none';
    return { state, showingNow: false };
  }
  const file = 'ads/info.json';
  const start = readInstant(custom.start_date);
  const expiry = readInstant(custom.expire_date);
  if (Number.isNaN(start))
    add(into, { file, member: 'custom.start_date', value: custom.start_date, outcome: 'no date' });
  if (Number.isNaN(expiry))
    add(into, {
      file,
      member: 'custom.expire_date',
      value: custom.expire_date,
      outcome: 'no date',
    });
  const readable = !Number.isNaN(start) && !Number.isNaN(expiry);
  if (readable && start >= expiry) {
    add(into, {
      file,
      member: 'custom.expire_date',
      value: custom.expire_date,
      outcome: 'empty window',
    });
  }
  const showingNow = isCustomAdDue(custom, now);
  let state: AdvertisementState = 'never';
  if (showingNow) state = 'showing';
  else if (readable) state = start >= expiry ? 'empty' : now <= start ? 'before' : 'ended';

  // The reader keeps an advertisement only with a picture path it may load.
  notePicture(pictures, { file, path: custom.url });

  const result: AdvertisementResult = {
    state,
    start: custom.start_date,
    expire: custom.expire_date,
    ...(isoOf(start) && { startsAt: isoOf(start) }),
    ...(isoOf(expiry) && { expiresAt: isoOf(expiry) }),
    showingNow,
    content: custom.content,
    picture: custom.url,
  };
  // An empty target is how the file says the picture is not for pressing.
  if (custom.target_url) {
    result.target = custom.target_url;
    result.targetAccepted = safeTargetUrl(custom.target_url) !== null;
    if (!result.targetAccepted) {
      add(into, {
        file,
        member: 'custom.target_url',
        value: custom.target_url,
        outcome: 'target refused',
      });
    }
  }
  return result;
}

/**
 * Pictures asked after at once: a server is not to be met with a connection for each of
 * thousands of pictures, nor a folder with as many open lookups.
 */
export const PICTURES_AT_ONCE = 4;

/** `work` for each item, at most `limit` under way at a time; the results in item order. */
async function eachAtMost<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = [];
  let next = 0;
  const worker = async () => {
    for (let i = next++; i < items.length; i = next++) results[i] = await work(items[i]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

export interface CheckOptions {
  /** The moment to check for: the window of the advertisement, a plausible update time. */
  now?: number;
  timeZone?: string;
}

/** Reads the four files as the app would and reports what it will make of them. */
export async function checkFeeds(
  source: FeedSource,
  options: CheckOptions = {},
): Promise<FeedCheck> {
  const now = options.now ?? Date.now();
  const into: Collected = { findings: [], told: new Set() };
  const pictures = new Map<string, MissingPicture>();
  const texts = await Promise.all(FEED_FILES.map((file) => source.read(file)));
  const parsed = new Map(FEED_FILES.map((file, i) => [file, parse(texts[i])]));
  const files: FileResult[] = [];
  // A file saved in another encoding (an Arabic code page): a phone with iOS reads no text from
  // it and keeps what it showed, the others load it with its titles garbled.
  FEED_FILES.forEach((file, i) => {
    const read = texts[i];
    if ('notUtf8' in read && 'body' in parsed.get(file)!) {
      add(into, { file, outcome: 'not UTF-8' });
    }
  });
  const refuse = (file: FeedFile, problem: string) => files.push({ file, loads: false, problem });
  const bodyOf = (file: FeedFile) => {
    const read = parsed.get(file)!;
    if ('problem' in read) {
      refuse(file, read.problem);
      return undefined;
    }
    return read;
  };

  // updates.json
  let currencies: CurrencyRecord[] = [];
  let places = new Map<CurrencyRecord, number>();
  let lastUpdate: FeedCheck['lastUpdate'];
  const updates = bodyOf('updates.json');
  if (updates) {
    const list = isRecord(updates.body) ? updates.body.currencies : undefined;
    const { report, dropped } = listen('updates.json', list, into);
    try {
      const feed = readUpdatesFeed(updates.body, report);
      if (feed === null) {
        refuse('updates.json', 'holds no currencies member: the app stores nothing from it');
      } else {
        currencies = feed.currencies;
        const kept = keptPlaces(list, dropped);
        places = new Map(currencies.map((record, i) => [record, kept[i]]));
        files.push({
          file: 'updates.json',
          loads: true,
          listed: (list as unknown[]).length,
          kept: currencies.length,
        });
        // Taken like any other list: the app stores it, and has no price left to show.
        if (currencies.length === 0) add(into, { file: 'updates.json', outcome: 'no records' });
        const shown = formatLastUpdate(feed.lastUpdate, now);
        const given = isRecord(updates.body) ? updates.body.lastUpdate : undefined;
        lastUpdate = { ...reported(given), ...(shown && { shown }) };
        if (shown === undefined && feed.lastUpdate !== undefined) {
          add(into, {
            file: 'updates.json',
            member: 'lastUpdate',
            value: feed.lastUpdate,
            outcome: 'no date',
          });
        }
      }
    } catch (error) {
      // The readers' failed load: the prices on screen stay as they were. The records it
      // dropped are still listed: they tell why.
      refuse('updates.json', `${(error as Error).message}: the app keeps the prices it had`);
    }
  }
  const { boards, onNoBoard } = checkCurrencies(currencies, places, into, pictures);

  // stocks.json
  let stocks: StockRecord[] | null = null;
  let stockPlaces: number[] = [];
  const stocksBody = bodyOf('stocks.json');
  if (stocksBody) {
    const { report, dropped } = listen('stocks.json', stocksBody.body, into);
    stocks = readStocksFeed(stocksBody.body, report);
    if (stocks === null) {
      refuse(
        'stocks.json',
        Array.isArray(stocksBody.body)
          ? 'lists no share the app can show: the board keeps its placeholders'
          : 'is not a list: the board keeps its placeholders',
      );
    } else {
      stockPlaces = keptPlaces(stocksBody.body, dropped);
      files.push({
        file: 'stocks.json',
        loads: true,
        listed: (stocksBody.body as unknown[]).length,
        kept: stocks.length,
      });
    }
  }
  boards.push(checkStocks(stocks, stockPlaces, into, pictures));

  // ads/info.json
  let advertisement: AdvertisementResult | undefined;
  const ads = bodyOf('ads/info.json');
  if (ads) {
    const { report } = listen('ads/info.json', undefined, into);
    const settings = readAdsSettings(ads.body, report);
    if (settings === null) {
      refuse('ads/info.json', "is not an object: the app shows the ad network's interstitial");
    } else {
      files.push({ file: 'ads/info.json', loads: true });
      advertisement = checkAdvertisement(settings, ads.body, now, into, pictures);
    }
  }

  // news/info.json: kept whole when it holds anything; nothing in the app reads into it.
  const news = bodyOf('news/info.json');
  if (news) {
    if (isPresent(news.body)) files.push({ file: 'news/info.json', loads: true });
    else refuse('news/info.json', 'holds nothing: the app keeps the news it had');
  }
  const order = (file: FeedFile) => FEED_FILES.indexOf(file);
  files.sort((a, b) => order(a.file) - order(b.file));
  // File by file, the file's own members first, then record by record.
  into.findings.sort((a, b) => order(a.file) - order(b.file) || (a.index ?? -1) - (b.index ?? -1));

  const named = [...pictures.values()];
  const present = await eachAtMost(named, PICTURES_AT_ONCE, (picture) =>
    source.hasPicture(picture.path),
  );
  const missingPictures = named.filter((_, i) => !present[i]);

  const status = files.some((file) => !file.loads)
    ? 2
    : into.findings.length > 0 || missingPictures.length > 0
      ? 1
      : 0;
  return {
    source: source.name,
    checkedAt: new Date(now).toISOString(),
    timeZone: options.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
    files,
    boards,
    onNoBoard,
    ...(lastUpdate && { lastUpdate }),
    ...(advertisement && { advertisement }),
    findings: into.findings,
    picturesChecked: named.length,
    missingPictures,
    status,
  };
}

/**
 * The readers and the formatters against any input at all: they never throw (but for the
 * failed-load signal), what they make is of its type, and the texts stay within bounds.
 */
import fc from 'fast-check';

import {
  adsBody,
  currencyElement,
  currencyRecordFault,
  isPercentText,
  isPriceText,
  priceValue,
  stockRecordFault,
  stocksBody,
  TYPED_PRICE_TEXT,
  updatesBody,
} from '../../test/feedArbitraries';
import { propertyRun } from '../../test/property';
import {
  type FeedIssue,
  FeedError,
  readAdsSettings,
  readCurrencyRecord,
  readDecimal,
  readStocksFeed,
  readUpdatesFeed,
  sortCurrencies,
} from './feeds';
import { formatPercent, getStatusByPercent, getStatusValue, showNumberSeparators } from './format';
import { VALUE_STATUS } from './vocabulary';

const STATUSES = Object.values(VALUE_STATUS);
const printed = (text: string) => Number(text.replace(/,|%/g, ''));

describe('reading feeds, whatever they hold', () => {
  it('makes a record of its type from any element, or drops it', () => {
    fc.assert(
      fc.property(currencyElement, fc.nat(1000), (element, index) => {
        const record = readCurrencyRecord(element, index);
        if (record !== null) expect(currencyRecordFault(record)).toBeNull();
      }),
      propertyRun(3000),
    );
  });

  it('reads any body of updates.json into typed records, no body, or a failed load', () => {
    fc.assert(
      fc.property(updatesBody, (body) => {
        let feed: ReturnType<typeof readUpdatesFeed> = null;
        try {
          feed = readUpdatesFeed(body);
        } catch (error) {
          expect(error).toBeInstanceOf(FeedError);
          return;
        }
        if (feed === null) return;
        for (const record of feed.currencies) expect(currencyRecordFault(record)).toBeNull();
        expect(['string', 'number', 'undefined']).toContain(typeof feed.lastUpdate);
        if (typeof feed.lastUpdate === 'number')
          expect(Number.isFinite(feed.lastUpdate)).toBe(true);
        // A list as published stays a list; a non-empty one gives at least one record.
        const published = (body as { currencies: unknown[] }).currencies;
        if (published.length > 0) expect(feed.currencies.length).toBeGreaterThan(0);
      }),
      propertyRun(2000),
    );
  });

  it('reads stocks and ads settings into their types, or nothing', () => {
    fc.assert(
      fc.property(stocksBody, adsBody, (stocksJson, adsJson) => {
        const stocks = readStocksFeed(stocksJson);
        if (stocks !== null) {
          expect(stocks.length).toBeGreaterThan(0);
          for (const stock of stocks) expect(stockRecordFault(stock)).toBeNull();
        }
        const settings = readAdsSettings(adsJson);
        if (settings === null) return;
        expect(typeof settings === 'object' && !Array.isArray(settings)).toBe(true);
        if ('custom' in settings) {
          const custom = settings.custom!;
          for (const key of ['start_date', 'expire_date', 'url', 'content'] as const) {
            expect(typeof custom[key]).toBe('string');
          }
          if ('target_url' in custom) expect(typeof custom.target_url).toBe('string');
        }
      }),
      propertyRun(1500),
    );
  });
});

describe('ordering records by section', () => {
  it('orders any records as a stable sort by section does, unreadable sections last', () => {
    // Sections repeat often (a feed has a handful), and some are no number at all.
    const section = fc.oneof(
      fc.integer({ min: -3, max: 8 }),
      fc.constantFrom(-0, 2.5, Number.NaN, Number.POSITIVE_INFINITY, 1e300),
    );
    fc.assert(
      fc.property(fc.array(section, { maxLength: 60 }), (sections) => {
        const records = sections.map((siteLocation, id) => ({ id, title: `${id}`, siteLocation }));
        const keyOf = (value: number) => {
          const n = readDecimal(value);
          return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
        };
        const expected = records
          .map((record, index) => ({ record, index }))
          .sort(
            (a, b) =>
              keyOf(a.record.siteLocation) - keyOf(b.record.siteLocation) || a.index - b.index,
          )
          .map(({ record }) => record.id);
        expect(sortCurrencies(records).map((record) => record.id)).toEqual(expected);
      }),
      propertyRun(2000),
    );
  });
});

// The report is for the people who publish the feeds: it must change nothing of what the app
// reads, and leave out nothing of what the reader did not take as given.
describe('reading with a report', () => {
  const given = (value: unknown) => value !== undefined && value !== null;
  const OPTIONAL = [
    'symbol',
    'code',
    'appLocation',
    'appImage',
    'sell',
    'buy',
    'preSell',
    'preBuy',
    'percentSell',
    'percentBuy',
  ];

  it('reads the same records and tells of every member it left out or changed', () => {
    fc.assert(
      fc.property(currencyElement, fc.nat(1000), (element, index) => {
        const issues: FeedIssue[] = [];
        const record = readCurrencyRecord(element, index, (issue) => issues.push(issue));
        expect(record).toStrictEqual(readCurrencyRecord(element, index));
        const told = new Set(issues.map((issue) => issue.member));
        if (record === null) {
          expect(issues.some((issue) => issue.outcome === 'dropped')).toBe(true);
          return;
        }
        expect(issues.every((issue) => issue.outcome !== 'dropped')).toBe(true);
        const raw = element as Record<string, unknown>;
        for (const member of OPTIONAL) {
          const value = raw[member];
          const kept = (record as unknown as Record<string, unknown>)[member];
          if (!given(value) || (member === 'appImage' && value === '')) continue;
          const same = kept === value || (typeof value === 'string' && kept === readDecimal(value));
          if (kept === undefined || !same) expect(told.has(member)).toBe(true);
        }
      }),
      propertyRun(3000),
    );
  });
});

describe('printing numbers, whatever they are', () => {
  it('prints a price, a typed price and a percent within bounds, near the number read', () => {
    fc.assert(
      fc.property(priceValue, (value) => {
        const price = showNumberSeparators(value as string);
        const typed = showNumberSeparators(value as string, true);
        const percent = formatPercent(value);
        expect(isPriceText(price)).toBe(true);
        expect(typed).toMatch(TYPED_PRICE_TEXT);
        expect(typed.startsWith(price)).toBe(true);
        expect(isPercentText(percent)).toBe(true);
        expect(STATUSES).toContain(getStatusByPercent(value));

        const number = readDecimal(value);
        if (Number.isNaN(number)) {
          // What holds no number is the same no-number everywhere.
          expect([price, typed, percent, getStatusByPercent(value)]).toEqual([
            '0',
            '0',
            '0%',
            VALUE_STATUS.NONE,
          ]);
          expect(getStatusValue(value, 1)).toBe(VALUE_STATUS.NONE);
        } else {
          const slack = Math.abs(number) * 1e-15;
          expect(Math.abs(printed(price) - number)).toBeLessThanOrEqual(0.00005 + slack);
          expect(Math.abs(printed(percent) - number)).toBeLessThanOrEqual(0.005 + slack);
        }
      }),
      propertyRun(3000),
    );
  });

  it('derives a trend from any two prices that agrees with the numbers read', () => {
    fc.assert(
      fc.property(priceValue, priceValue, (previous, current) => {
        const status = getStatusValue(previous, current);
        const [before, now] = [readDecimal(previous), readDecimal(current)];
        const expected =
          before > now ? VALUE_STATUS.DOWN : before < now ? VALUE_STATUS.UP : VALUE_STATUS.NONE;
        expect(status).toBe(expected);
      }),
      propertyRun(1000),
    );
  });
});

// A feed is read at start, before anything is on screen: no member, however long, may cost
// more than its length. Times of one read at a length and at eight times that length are
// compared, the best of several tries each, so a pause of the machine does not count; a
// reading that grows with the square of the length would take some 64 times as long.
describe('reading time', () => {
  const RECORD = { id: 1, title: 'دولار', siteLocation: 1, sell: 1, buy: 1 };
  const STOCK = { id: 's', stockName: 'بنك', stockCode: 'B', closePrice: 1 };
  const AD = { start_date: '2026-01-01', expire_date: '2027-01-01', url: 'a.png', content: 'x' };
  const report = () => undefined;
  // A body of which nothing can be shown is a failed load, which is a reading too.
  const settled = (read: () => unknown) => {
    try {
      return read();
    } catch (error) {
      if (error instanceof FeedError) return error;
      throw error;
    }
  };
  const READS: [string, (value: string) => unknown][] = [
    ...Object.keys({ ...RECORD, symbol: 0, code: 0, appLocation: 0, appImage: 0, preSell: 0 })
      .concat(['preBuy', 'percentSell', 'percentBuy'])
      .map((member): [string, (value: string) => unknown] => [
        `currencies[].${member}`,
        (value) =>
          settled(() => readUpdatesFeed({ currencies: [{ ...RECORD, [member]: value }] }, report)),
      ]),
    ['lastUpdate', (value) => readUpdatesFeed({ currencies: [RECORD], lastUpdate: value }, report)],
    ...[...Object.keys(STOCK), 'appImage', 'changePercent'].map(
      (member): [string, (value: string) => unknown] => [
        `stocks[].${member}`,
        (value) => readStocksFeed([{ ...STOCK, [member]: value }], report),
      ],
    ),
    ...[...Object.keys(AD), 'target_url'].map((member): [string, (value: string) => unknown] => [
      `custom.${member}`,
      (value) => readAdsSettings({ custom: { ...AD, [member]: value } }, report),
    ]),
  ];
  // What a long member may be made of, and what may end it: digits that turn out to be no
  // number at their last character, points, exponents, blanks, escapes, broken characters.
  const unit = fc.constantFrom(
    '1',
    '1.',
    '.1',
    '1e',
    'e1',
    '0',
    ' ',
    'x',
    '%2e',
    '../',
    '"',
    '\ud83d',
    '٣',
  );
  const ending = fc.constantFrom('', 'x', '.', 'e', '-', ' ', ',1');
  const LENGTH = 2000;

  // The test set-up's `performance.now` counts whole milliseconds.
  const now = () => Number(process.hrtime.bigint()) / 1e6;

  /**
   * The best times of `repetitions` reads of each value, tried in turns so that the engine's
   * warming up and the machine's pauses fall on both alike.
   */
  function bestTimes(
    read: (value: string) => unknown,
    values: string[],
    repetitions: number,
    attempts = 5,
  ) {
    const best = values.map(() => Infinity);
    for (let attempt = 0; attempt < attempts; attempt += 1) {
      values.forEach((value, i) => {
        const start = now();
        for (let n = 0; n < repetitions; n += 1) read(value);
        best[i] = Math.min(best[i], now() - start);
      });
    }
    return best;
  }

  it('grows at most linearly with the length of any member', () => {
    fc.assert(
      fc.property(fc.constantFrom(...READS), unit, ending, ([, read], piece, end) => {
        const short = piece.repeat(LENGTH) + end;
        const long = piece.repeat(LENGTH * 8) + end;
        // As many repetitions as make the short read take a millisecond.
        let repetitions = 1;
        while (bestTimes(read, [short], repetitions, 1)[0] < 1 && repetitions < 4096) {
          repetitions *= 2;
        }
        const [shortTime, longTime] = bestTimes(read, [short, long], repetitions);
        expect(longTime / shortTime).toBeLessThan(24);
      }),
      propertyRun(40),
    );
  });
});

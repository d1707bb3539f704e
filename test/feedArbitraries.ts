/**
 * Feeds as a hurried or hostile publisher might write them, for the property suites: any
 * JSON at all, and record-shaped objects whose every member may be of the wrong type, a
 * number in a form the app must not read, or a path that leaves the content folder. Plus
 * checks of what the readers promise, shared by the suites.
 */
import fc from 'fast-check';

import { CONTENT_URL } from '../src/model/config';
import {
  type CurrencyRecord,
  DECIMAL_LIMIT,
  type StockRecord,
  isPicturePath,
} from '../src/model/feeds';

/** Numbers in texts, the forms a feed uses and the ones it must not be read as. */
export const numberText = fc.oneof(
  fc.constantFrom(
    '12abc',
    '0x1',
    '1e400',
    '-1e400',
    'Infinity',
    '-Infinity',
    'NaN',
    '',
    ' ',
    '1,234',
    '+-5',
    '--5',
    '5 %',
    '0.10000001',
    '12e0',
    '0006e-310',
    '1e-7',
    '-0',
    '-0.00',
    '.5',
    '5.',
    ' 13500 ',
    '999999999999999.9374',
    '-999999999999999.9',
    '1e15',
    '999999999999999.99995',
    '2.00005',
    '0.005',
    '١٢٣',
  ),
  fc.double().map(String),
  fc.stringMatching(/^[ ]?[+-]?\d{0,18}(\.\d{0,9})?(e[+-]?\d{1,3})?[ ]?$/),
);

/** What a price member may hold: a number of any size, a text, or something else entirely. */
export const priceValue = fc.oneof(
  { weight: 3, arbitrary: fc.double() },
  { weight: 2, arbitrary: fc.integer({ min: -20_000_000, max: 20_000_000 }) },
  { weight: 3, arbitrary: numberText },
  { weight: 1, arbitrary: fc.jsonValue() },
);

/** Picture paths: the feed's own form, and ways out of the content folder. */
export const picturePath = fc.oneof(
  fc.constantFrom(
    'images/flags/usd.png',
    './images/a.png',
    '',
    '/images/a.png',
    '//evil.example/a.png',
    'https://evil.example/a.png',
    'javascript:alert(1)',
    '../a.png',
    'images/../../a.png',
    '%2e%2e/a.png',
    'images\\..\\a.png',
    '.\t./a.png',
  ),
  fc.string(),
);

const anyValue = fc.oneof(fc.jsonValue(), fc.constantFrom(null, true, {}, [], [1], { a: 1 }));
const text = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 30 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 30 }) },
  // Halves of surrogate pairs, alone or beside whole pairs.
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.string({ maxLength: 10 }),
        fc.constantFrom('\ud83d', '\udc00', '\ude00\ud83d\ude00\ud83d'),
      )
      .map(([text, half]) => `${text}${half}${text}`),
  },
  { weight: 1, arbitrary: anyValue },
);
const position = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 12 }) },
  { weight: 1, arbitrary: fc.constantFrom('1', '2', '3.0', 4.5, '0x1', '9', '10') },
  { weight: 1, arbitrary: priceValue },
);

/** An element of `currencies`: every member optional and of any type. */
export const currencyElement = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record(
      {
        id: fc.oneof(fc.integer(), fc.string({ maxLength: 6 }), anyValue),
        title: text,
        symbol: text,
        code: fc.oneof(fc.constantFrom('USD', 'usd-syp', 'SYP', 'EUR'), text),
        siteLocation: position,
        appLocation: position,
        appImage: fc.oneof(picturePath, anyValue),
        sell: priceValue,
        buy: priceValue,
        preSell: priceValue,
        preBuy: priceValue,
        percentSell: priceValue,
        percentBuy: priceValue,
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: anyValue },
);

/** update times: the feed's forms, numbers of any size, and anything else. */
export const lastUpdateValue = fc.oneof(
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString().slice(0, 19).replace('T', ' ')),
  fc.constantFrom('2026-12-23 02:57:00', '2026-02-30 10:00', '275760-09-13 00:00', 'garbage'),
  fc.constantFrom(0, -1, 8.64e15, Number.POSITIVE_INFINITY),
  fc.double(),
  fc.integer(),
  anyValue,
);

/** A body of updates.json: any JSON, or the feed's shape with anything inside. */
export const updatesBody = fc.oneof(
  { weight: 1, arbitrary: fc.jsonValue() },
  {
    weight: 5,
    arbitrary: fc.record(
      {
        currencies: fc.oneof(
          { weight: 6, arbitrary: fc.array(currencyElement, { maxLength: 10 }) },
          { weight: 1, arbitrary: anyValue },
        ),
        lastUpdate: lastUpdateValue,
      },
      { requiredKeys: [] },
    ),
  },
);

/** A body of stocks.json: any JSON, or a list of share-shaped objects. */
export const stocksBody = fc.oneof(
  fc.jsonValue(),
  fc.array(
    fc.oneof(
      fc.record(
        {
          id: fc.oneof(fc.integer(), fc.string(), anyValue),
          stockName: text,
          stockCode: text,
          appImage: fc.oneof(picturePath, anyValue),
          closePrice: priceValue,
          changePercent: priceValue,
        },
        { requiredKeys: [] },
      ),
      anyValue,
    ),
    { maxLength: 6 },
  ),
);

/** A body of ads/info.json: any JSON, or settings whose advertisement may lack anything. */
export const adsBody = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      custom: fc.oneof(
        fc.record(
          {
            start_date: text,
            expire_date: text,
            url: fc.oneof(picturePath, anyValue),
            target_url: text,
            content: text,
          },
          { requiredKeys: [] },
        ),
        anyValue,
      ),
      other: anyValue,
    },
    { requiredKeys: [] },
  ),
);

const isFiniteDecimal = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) < DECIMAL_LIMIT;
const isIdentifier = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** A text the screen could not draw as given, nor a shared picture hold. */
const isBroken = (value: unknown) => typeof value === 'string' && !isWellFormed(value);
const isWellFormed = (text: string) =>
  !/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);

const CURRENCY_TEXTS = ['symbol', 'code'];
const CURRENCY_PRICES = ['sell', 'buy', 'preSell', 'preBuy', 'percentSell', 'percentBuy'];

/**
 * Why a value is not a record as the reader promises it (members of their types, optional
 * ones absent rather than undefined, nothing else), or null when it is one.
 */
export function currencyRecordFault(record: CurrencyRecord): string | null {
  const members = record as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(members)) {
    if (value === undefined) return `${key} is present but undefined`;
    if (key !== 'id' && isBroken(value)) return `${key} holds half a character`;
    if (key === 'id' && !isIdentifier(value)) return 'id is no identifier';
    if (key === 'title' && (typeof value !== 'string' || value.trim() === '')) return 'no title';
    if (CURRENCY_TEXTS.includes(key) && typeof value !== 'string') return `${key} is no text`;
    if ((key === 'siteLocation' || key === 'appLocation') && !Number.isInteger(value)) {
      return `${key} is not a whole number`;
    }
    if (key === 'appImage' && !isPicturePath(value)) return 'appImage is no safe path';
    if (CURRENCY_PRICES.includes(key) && !isFiniteDecimal(value)) return `${key} is no decimal`;
    if (
      !['id', 'title', 'siteLocation', 'appLocation', 'appImage'].includes(key) &&
      !CURRENCY_TEXTS.includes(key) &&
      !CURRENCY_PRICES.includes(key)
    ) {
      return `unknown member ${key}`;
    }
  }
  if (!('id' in members) || !('siteLocation' in members)) return 'id or siteLocation missing';
  if (typeof members.title === 'string' && members.title.length > 500) return 'title too long';
  return null;
}

export function stockRecordFault(record: StockRecord): string | null {
  const members = record as unknown as Record<string, unknown>;
  if (!isIdentifier(members.id)) return 'id is no identifier';
  if (typeof members.stockName !== 'string' || members.stockName.trim() === '') return 'no name';
  if (typeof members.stockCode !== 'string') return 'stockCode is no text';
  for (const [key, value] of Object.entries(members)) {
    if (value === undefined) return `${key} is present but undefined`;
    if (key !== 'id' && isBroken(value)) return `${key} holds half a character`;
    if (key === 'appImage' && !isPicturePath(value)) return 'appImage is no safe path';
    if ((key === 'closePrice' || key === 'changePercent') && !isFiniteDecimal(value)) {
      return `${key} is no decimal`;
    }
  }
  return null;
}

/** A price as a card prints it: at most 15 integer digits grouped by ",", at most 4 decimals. */
export const PRICE_TEXT = /^-?(?:0|[1-9]\d{0,2}(?:,\d{3}){0,4})(?:\.\d{0,3}[1-9])?$/;
/**
 * The same while an input field keeps its typed tail: a trailing point, zeros and decimals
 * past the fourth may follow.
 */
export const TYPED_PRICE_TEXT = /^-?(?:0|[1-9]\d{0,2}(?:,\d{3}){0,4})(?:\.\d*)?$/;
/** A percent: at most 15 integer digits and 2 decimals, then "%". */
export const PERCENT_TEXT = /^-?(?:0|[1-9]\d{0,14})(?:\.\d?[1-9])?%$/;
export const DATE_TEXT = /^\d{4}-\d{2}-\d{2} (?:0[1-9]|1[0-2]):[0-5]\d (?:am|pm)$/;

export const isPriceText = (text: string) => PRICE_TEXT.test(text) && text !== '-0';
export const isPercentText = (text: string) => PERCENT_TEXT.test(text) && text !== '-0%';

/** Words that mean a value slipped through unread, should they show where no feed text is. */
export const LEAKED_VALUES = /undefined|null|NaN|Infinity|\[object Object\]/;

/** Whether a picture address on screen is the content address and a safe path under it. */
export const isContentPicture = (uri: unknown) =>
  typeof uri === 'string' &&
  uri.startsWith(CONTENT_URL) &&
  isPicturePath(uri.slice(CONTENT_URL.length));

// Advance widths in em of the bundled Roboto faces, the widest of their three weights, as
// read from the font files' metrics.
const DIGIT_FACE_ADVANCE: Readonly<Record<string, number>> = {
  ',': 0.246,
  '.': 0.29,
  '-': 0.394,
  '%': 0.739,
};

/** How wide a printed number is, in em of the digit face. */
export const digitTextEms = (text: string) =>
  [...text].reduce((sum, c) => sum + (/\d/.test(c) ? 0.574 : (DIGIT_FACE_ADVANCE[c] ?? 1)), 0);

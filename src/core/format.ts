/** How prices, percentages, currency signs and price trends are turned into what screens show. */
import Big from 'big.js';

import type { CurrencyRecord } from './feeds';
import { VALUE_STATUS, type ValueStatus } from './sections';

const DECIMAL_PLACES = 4;

// Printing never switches to exponent notation, so a pasted "1e999999999" would build a
// billion-digit text and freeze the screen. No price comes near this many integer digits.
const MAX_INTEGER_DIGITS = 1000;

/**
 * Reads a value as an exact decimal. Numbers go through their shortest text form, so 0.1
 * stays 0.1 rather than its binary neighbour. Texts may carry blanks around the number
 * (feeds and pasted input do) and a leading "+"; anything else that is not plain or exponent
 * notation, including "Infinity" and "NaN", gives null.
 */
function toDecimal(value: unknown): Big | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
    if (text.startsWith('+') && !text.startsWith('+-')) text = text.slice(1);
  } else {
    return null;
  }
  try {
    const decimal = new Big(text);
    return decimal.e >= MAX_INTEGER_DIGITS ? null : decimal;
  } catch {
    return null;
  }
}

/** The shortest plain form; toFixed without places never uses exponent notation. */
function plainText(decimal: Big): string {
  const text = decimal.toFixed();
  // A negative value that rounded to nothing keeps its sign inside Big.
  return /^-0(\.0*)?$/.test(text) ? '0' : text;
}

function groupThousands(plain: string): string {
  const [integer, fraction] = plain.split('.');
  const grouped = integer.replace(/\B(?=(\d{3})+$)/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/**
 * The price text: at most four decimals (ties away from zero), no trailing zeros, "," between
 * thousands. Anything that is not a finite number prints "0".
 *
 * With `keepTail`, what an input field holds beyond the number's shortest form (a trailing
 * point, trailing zeros of a fraction) is carried over so typing "12." or "2.50" is not undone
 * on the next keystroke. Blanks around a text are not part of what was typed.
 */
export function showNumberSeparators(
  value: number | string | null | undefined,
  keepTail = false,
): string {
  const decimal = toDecimal(value);
  if (decimal === null) return '0';
  const rounded = plainText(decimal.round(DECIMAL_PLACES, Big.roundHalfUp));
  const formatted = groupThousands(rounded);
  if (!keepTail) return formatted;

  const typed = typeof value === 'string' ? value.trim() : String(value);
  if (typed === rounded) return formatted;
  const at = typed.indexOf(rounded);
  return at === -1 ? formatted : formatted + typed.slice(at + rounded.length);
}

const ARABIC_DECIMAL_SEPARATOR = /\u066B/g;
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669]/g;

/** Turns Arabic-Indic digits and the Arabic decimal separator typed by the user into Western ones. */
export function fixArabicNumbers(text: string): string {
  return text
    .replace(ARABIC_DECIMAL_SEPARATOR, '.')
    .replace(ARABIC_INDIC_DIGIT, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

// Codes are matched as substrings, first hit wins: pair codes such as "usd-syp" take the sign
// of the foreign side, which is listed before the local ones.
const CURRENCY_SIGNS: readonly (readonly [string, string])[] = [
  ['usd', '$'],
  ['eur', '€'],
  ['rub', '₽'],
  ['gbp', '£'],
  ['aed', 'د.إ'],
  ['sar', 'ر.س'],
  ['iqd', 'د.ع'],
  ['kwd', 'د.ك'],
  ['jod', 'د.أ'],
  ['qar', 'ر.ق'],
  ['egp', 'ج.م'],
  ['krw', '₩'],
  ['cny', '¥'],
  ['try', '₺'],
  ['btc', '₿'],
  ['eth', 'Ξ'],
  ['sek', 'kr'],
  ['nok', 'kr'],
  ['dkk', 'kr'],
  ['lp', 'ل.ل'],
  ['spy', 'ل.س'],
  ['syp', 'ل.س'],
];

/** Every sign `extractSymbol` can give, each once. */
export const CURRENCY_SIGN_LIST: readonly string[] = [
  ...new Set(CURRENCY_SIGNS.map(([, sign]) => sign)),
];

/** Each sign as a screen reader should say it: the currency's name, not the letters. */
const SIGN_WORDS: Readonly<Record<string, string>> = {
  $: 'دولار',
  '€': 'يورو',
  '₽': 'روبل',
  '£': 'جنيه إسترليني',
  'د.إ': 'درهم إماراتي',
  'ر.س': 'ريال سعودي',
  'د.ع': 'دينار عراقي',
  'د.ك': 'دينار كويتي',
  'د.أ': 'دينار أردني',
  'ر.ق': 'ريال قطري',
  'ج.م': 'جنيه مصري',
  '₩': 'وون',
  '¥': 'يوان',
  '₺': 'ليرة تركية',
  '₿': 'بيتكوين',
  Ξ: 'إيثر',
  kr: 'كرونة',
  'ل.ل': 'ليرة لبنانية',
  'ل.س': 'ليرة سورية',
};

/** A currency sign spelled as a word; a sign without one is said as it is written. */
export function spellSign(sign: string): string {
  const trimmed = sign.trim();
  return Object.prototype.hasOwnProperty.call(SIGN_WORDS, trimmed) ? SIGN_WORDS[trimmed] : trimmed;
}

/** The sign printed beside a record's prices; empty when its code names no known currency. */
export function extractSymbol(record: Pick<CurrencyRecord, 'code'>): string {
  if (typeof record.code !== 'string') return '';
  const code = record.code.toLowerCase();
  return CURRENCY_SIGNS.find(([part]) => code.includes(part))?.[1] ?? '';
}

const LEADING_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?/i;

/**
 * Reads the longest leading decimal number of a value's text form, the way feeds mix numbers
 * and texts such as "5" or "5 %". "Infinity" is not a decimal number and reads as NaN.
 */
function leadingNumber(value: unknown): number {
  const match = LEADING_DECIMAL.exec(String(value).trimStart());
  return match === null ? NaN : Number(match[0]);
}

/** The trend between a previous and a current price; unreadable prices show no trend. */
export function getStatusValue(previous: unknown, current: unknown): ValueStatus {
  const before = leadingNumber(previous);
  const now = leadingNumber(current);
  if (before > now) return VALUE_STATUS.DOWN;
  if (before < now) return VALUE_STATUS.UP;
  return VALUE_STATUS.NONE;
}

/** The trend shown for a change given in percent. */
export function getStatusByPercent(percent: unknown): ValueStatus {
  const change = leadingNumber(percent);
  if (change < 0) return VALUE_STATUS.DOWN;
  if (change > 0) return VALUE_STATUS.UP;
  return VALUE_STATUS.NONE;
}

/**
 * The percent text of a price card, e.g. "1.5%" or "-0.75%": the shortest form that reads
 * back as the same number, never in exponent notation, without a sign for zero. A value that
 * holds no number prints "0%" rather than "NaN%".
 */
export function formatPercent(percent: unknown): string {
  const change = leadingNumber(percent);
  if (!Number.isFinite(change)) return '0%';
  return `${plainText(new Big(String(change)))}%`;
}

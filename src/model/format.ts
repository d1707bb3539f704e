/** How prices, percentages, currency signs and price trends are turned into what screens show. */
import Big from 'big.js';

import { type CurrencyRecord, decimalText, readDecimal } from './feeds';
import { VALUE_STATUS, type ValueStatus } from './vocabulary';

const DECIMAL_PLACES = 4;
const PERCENT_PLACES = 2;

/**
 * Reads a value as an exact decimal, or null when it holds no number by the feeds' one rule
 * (`decimalText`): so a price prints "0" exactly where it has no trend. Numbers go through
 * their shortest text form, so 0.1 stays 0.1 rather than its binary neighbour.
 */
function toDecimal(value: unknown): Big | null {
  const text = decimalText(value);
  return text === null ? null : new Big(text);
}

/** The shortest plain form; toFixed without places never uses exponent notation. */
function plainText(decimal: Big): string {
  const text = decimal.toFixed();
  // A negative value that rounded to nothing keeps its sign inside Big.
  return /^-0(\.0*)?$/.test(text) ? '0' : text;
}

// A number already in its shortest plain form, as most feed values are: no leading zeros,
// no trailing zeros in its fraction, no exponent, at most fifteen integer digits.
const SHORTEST = /^-?(?:0|[1-9]\d{0,14})(?:\.(\d*[1-9]))?$/;

/**
 * A decimal's text rounded to `places` (ties away from zero) in its shortest plain form. A
 * text already so short is its own result, with no decimal to make and round.
 */
function roundedText(text: string, places: number): string {
  const shortest = SHORTEST.exec(text);
  if (shortest !== null && text !== '-0' && (shortest[1]?.length ?? 0) <= places) return text;
  return plainText(new Big(text).round(places, Big.roundHalfUp));
}

function groupThousands(plain: string): string {
  const [integer, fraction] = plain.split('.');
  const grouped = integer.replace(/\B(?=(\d{3})+$)/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/**
 * What a user typed as it compares with the rounded number: without blanks, a leading "+"
 * or leading zeros, which the number's text never has either.
 */
function typedText(value: number | string): string {
  const typed = typeof value === 'string' ? value.trim() : String(value);
  return typed.replace(/^\+/, '').replace(/^(-?)0+(?=\d)/, '$1');
}

/**
 * The part of what was typed that the rounded number drops and the field must keep showing:
 * the rest of the number after the rounded text, where what was typed begins with it (a
 * trailing point, trailing zeros, the fifth decimal and on). Typed "0.00001" is still that
 * amount, not "0" that the next digit would make "02". Where rounding changed a digit, or
 * what follows is no part of the number (an exponent), there is no tail.
 */
function typedTail(typed: string, rounded: string): string {
  if (!typed.startsWith(rounded)) return '';
  const tail = typed.slice(rounded.length);
  return (rounded.includes('.') ? /^\d*$/ : /^(\.\d*)?$/).test(tail) ? tail : '';
}

/**
 * The price text: at most four decimals (ties away from zero), no trailing zeros, "," between
 * thousands. Anything that is not a finite number below 10^15 prints "0", so the text never
 * has more than 15 integer digits.
 *
 * With `keepTail`, what an input field holds beyond the number's rounded form (a trailing
 * point, trailing zeros, further decimals) is carried over, so typing "12.", "2.50" or
 * "0.00001" is not undone on the next keystroke.
 */
export function showNumberSeparators(
  value: number | string | null | undefined,
  keepTail = false,
): string {
  const text = decimalText(value);
  if (text === null) return '0';
  const rounded = roundedText(text, DECIMAL_PLACES);
  const formatted = groupThousands(rounded);
  if (!keepTail || value === null || value === undefined) return formatted;
  return formatted + typedTail(typedText(value), rounded);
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

/**
 * A feed's short text as one line: every run of blanks and line breaks one blank, none at
 * the ends. A sign beside a title has room for one line, and its breaks are no part of it.
 */
export function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

// The Arabic blocks: letters, their presentation forms and the Arabic-Indic digits.
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

export type SignFace = 'arabic' | 'digits';

/**
 * The face a currency sign is set in. The Roboto files have no Arabic letters, so a sign
 * such as "ل.س" drawn in them would fall to whatever face the device has; signs in Arabic
 * letters take the Kufi face, every other sign (Latin letters, symbols) the digits' face.
 */
export function signFace(sign: string): SignFace {
  return ARABIC_SCRIPT.test(sign) ? 'arabic' : 'digits';
}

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

/** The trend between a previous and a current price; unreadable prices show no trend. */
export function getStatusValue(previous: unknown, current: unknown): ValueStatus {
  const before = readDecimal(previous);
  const now = readDecimal(current);
  if (before > now) return VALUE_STATUS.DOWN;
  if (before < now) return VALUE_STATUS.UP;
  return VALUE_STATUS.NONE;
}

/** The trend shown for a change given in percent. */
export function getStatusByPercent(percent: unknown): ValueStatus {
  const change = readDecimal(percent);
  if (change < 0) return VALUE_STATUS.DOWN;
  if (change > 0) return VALUE_STATUS.UP;
  return VALUE_STATUS.NONE;
}

/**
 * The percent text of a price card, e.g. "1.5%" or "-0.75%": rounded to two decimals (ties
 * away from zero), no trailing zeros, never in exponent notation, without a sign for zero.
 * A value that holds no number prints "0%" rather than "NaN%".
 */
export function formatPercent(percent: unknown): string {
  const text = decimalText(percent);
  return text === null ? '0%' : `${roundedText(text, PERCENT_PLACES)}%`;
}

/** Whether the percent text drops digits the value holds: 1.234 prints as 1.23%. */
export function roundsPercent(percent: unknown): boolean {
  const change = toDecimal(percent);
  return change !== null && !change.round(PERCENT_PLACES, Big.roundHalfUp).eq(change);
}

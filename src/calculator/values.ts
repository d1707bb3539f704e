/**
 * The calculator's arithmetic: how prices and typed amounts are read, which price a record
 * converts at, the rows of the multiples table and every step of the two-field converter.
 * All in exact decimals: "250 dollars at 11,600" must come out to the digit, and a float
 * product such as 0.07 × 100 = 7.000000000000001 must never reach a field.
 */
import Big from 'big.js';

import { type CurrencyRecord, type Decimal, decimalText } from '../model/feeds';
import { extractSymbol, fixArabicNumbers, showNumberSeparators } from '../model/format';
import { SiteLocations } from '../model/vocabulary';

export type Target = 'buy' | 'sell';
/** The field an amount is typed into: the chosen unit ("from") or Syrian pounds ("to"). */
export type Field = 'from' | 'to';

export const POUND_SIGN = 'ل.س';

/** The twelve amounts of the chosen unit the table prices, in their order on screen. */
export const MULTIPLIERS = [1, 5, 10, 25, 50, 100, 200, 500, 1000, 2000, 5000, 10000] as const;

// A quotient is cut (never rounded) well past the four places that are shown, so the
// formatter's one rounding, half away from zero, decides the last digit: truncating can
// only lower a value, and a value that was cut to x.xxxx5000… was at least that before.
const Quotient = Big();
Quotient.DP = 30;
Quotient.RM = Big.roundDown;

// No price or amount comes near a double's range; a pasted "1e999999" is refused rather
// than turned into a million-digit quotient that would freeze the screen.
const MAX_EXPONENT = 308;

const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?)/i;

/**
 * The number a text starts with, the way a leading-number parse reads "12abc" as 12 and
 * "5 %" as 5: blanks first, an optional sign, digits with an optional fraction, an optional
 * exponent. A value that does not start with a number (or lies beyond a double's range)
 * gives null; numbers are read through their shortest text form.
 */
export function readLeadingDecimal(value: unknown): Big | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const match = LEADING_NUMBER.exec(String(value));
  if (match === null) return null;
  const decimal = new Big(match[1].replace(/^\+/, ''));
  if (decimal.e > MAX_EXPONENT) return null;
  return decimal.e < -MAX_EXPONENT ? new Big(0) : decimal;
}

export function isGoldOrMaterials(record: CurrencyRecord | null | undefined): boolean {
  if (!record) return false;
  const section = Number(record.siteLocation);
  return section === SiteLocations.GOLD || section === SiteLocations.MATERIALS;
}

/** The side of the market a record is converted at: gold and exchanges sell only. */
function priceField(record: CurrencyRecord, target: Target): Decimal | undefined {
  return isGoldOrMaterials(record) || target === 'sell' ? record.sell : record.buy;
}

/**
 * A result as a field or the table prints it, or nothing when it is beyond what a price may
 * hold: the formatter would print "0" for it, which is a figure and a false one.
 */
function resultText(result: Big): string {
  const text = result.toString();
  return decimalText(text) === null ? '' : showNumberSeparators(text);
}

/** One row of the table: `multiplier` units of the record at the price of the target. */
export function calcValue(multiplier: number, record: CurrencyRecord, target: Target): string {
  const price = readLeadingDecimal(priceField(record, target));
  // A missing or unreadable price prints what the formatter prints for no number.
  return price === null ? showNumberSeparators(undefined) : resultText(price.times(multiplier));
}

// ---- the two-field converter ------------------------------------------------------------

/** The texts of the two fields and the side of the market they are linked at. */
export interface PanelState {
  from: string;
  to: string;
  sellMode: boolean;
}

export const INITIAL_PANEL: PanelState = { from: '', to: '', sellMode: false };

/**
 * The price that links the fields: undefined while no record is chosen; null when the
 * chosen record has no usable price on that side (absent, empty, unreadable or 0).
 */
export type PriceInUse = Big | null | undefined;

export function priceInUse(record: CurrencyRecord | null, sellMode: boolean): PriceInUse {
  if (!record) return undefined;
  const price = readLeadingDecimal(priceField(record, sellMode ? 'sell' : 'buy'));
  return price === null || price.eq(0) ? null : price;
}

export function clearCommas(text: string): string {
  return text.replace(/,/g, '');
}

const SMALLEST_SHOWN = new Big('0.0001');

/**
 * The other field's amount: typed units times the price, or typed pounds divided by it.
 * Null for a price of 0, which no division can go through.
 */
export function calcResult(amount: Big, price: Big, direction: Field): Big | null {
  if (price.eq(0)) return null;
  const result =
    direction === 'from' ? amount.times(price) : new Quotient(amount).div(new Quotient(price));
  return result.lt(SMALLEST_SHOWN) ? result.round(4, Big.roundHalfUp) : result;
}

/**
 * What the other field shows after `typed` was entered. With no record there is nothing to
 * convert at and the other field keeps its text, as it does when no amount can be read (a
 * lone "-"). With a record whose price is missing or 0 the other field is emptied instead:
 * keeping its text would leave a figure of another price or record beside the new amount,
 * and "0" would claim that the amount is worth nothing.
 */
function otherText(amount: Big | null, price: PriceInUse, typed: Field, current: string): string {
  if (price === undefined) return current;
  if (price === null) return '';
  if (amount === null) return current;
  const result = calcResult(amount, price, typed);
  return result === null ? '' : resultText(result);
}

/**
 * Whether a field can show what was typed as it was typed. A text that starts with a number
 * must be all one number the formatter prints, within the digits a price may hold: the key
 * that would make it more (a sixteenth digit, a letter, a second point) is refused, rather
 * than the field turning to "0" and the next digits into another number. A text with no
 * number at its start ("-") shows as no number does.
 */
function showsAsTyped(cleaned: string): boolean {
  return !LEADING_NUMBER.test(cleaned) || decimalText(cleaned) !== null;
}

const OTHER: Record<Field, Field> = { from: 'to', to: 'from' };

/**
 * Typing into a field: the field gets its regrouped text and the other its conversion; a
 * keystroke the field cannot show as typed leaves both as they were.
 */
export function typeAmount(
  state: PanelState,
  field: Field,
  text: string,
  record: CurrencyRecord | null,
): PanelState {
  if (text === '') return { ...state, from: '', to: '' };
  let fixed = fixArabicNumbers(text);
  if (fixed === '.') fixed = '0.';
  const cleaned = clearCommas(fixed);
  if (!showsAsTyped(cleaned)) return state;
  const other = OTHER[field];
  return {
    ...state,
    [other]: otherText(
      readLeadingDecimal(cleaned),
      priceInUse(record, state.sellMode),
      field,
      state[other],
    ),
    [field]: showNumberSeparators(cleaned, true),
  };
}

export interface Transition {
  state: PanelState;
  /** The target to tell the screen, when this step tells it one. */
  notify: Target | null;
}

/**
 * After every change of side, and once when the panel is first shown: the amount entered
 * on the side in force stays and the other field follows at the new price.
 */
export function switchSteps(state: PanelState, record: CurrencyRecord | null): Transition {
  return state.sellMode
    ? { state: typeAmount(state, 'to', state.to, record), notify: 'sell' }
    : { state: typeAmount(state, 'from', state.from, record), notify: 'buy' };
}

/** The switch button: the other side of the market. */
export function switchBaseValue(state: PanelState, record: CurrencyRecord | null): Transition {
  return switchSteps({ ...state, sellMode: !state.sellMode }, record);
}

/**
 * A record is chosen: the pounds are recomputed from the units already entered, at the
 * buying price (selling for gold and exchanges), and the panel is back on buy, telling the
 * screen only if it was on sell.
 */
export function chooseRecord(state: PanelState, record: CurrencyRecord): Transition {
  const to = otherText(
    readLeadingDecimal(clearCommas(state.from)),
    priceInUse(record, false),
    'from',
    state.to,
  );
  const chosen = { ...state, to, sellMode: false };
  return state.sellMode ? switchSteps(chosen, record) : { state: chosen, notify: null };
}

/**
 * The sign beside a field: the unit's on the units field, pounds on the other. Gold and
 * exchanges are entered as a bare quantity and priced in the record's own currency.
 */
export function renderSymbol(field: Field, record: CurrencyRecord | null): string {
  const unit = record ? extractSymbol(record) : '-';
  if (isGoldOrMaterials(record)) return field === 'from' ? '' : unit;
  return field === 'from' ? unit : POUND_SIGN;
}

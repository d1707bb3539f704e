/**
 * What a screen reader says for a price card, a share's row and the bar under a board: one
 * sentence each, made from what they show. Plain code with no view in it, so the page's
 * first-paint script labels its cards with the same words.
 */
import type { Decimal } from '../model/feeds';
import { formatPercent, showNumberSeparators, spellSign } from '../model/format';
import { VALUE_STATUS } from '../model/vocabulary';
import { BUY_WORD, SELL_WORD } from './cardModel';

type Price = Decimal | null | undefined;

export type Trend = 'up' | 'down' | 'none';

/** The trend a card shows for a status: its arrow and its word both follow from this. */
export function trendOf(status: number | null | undefined): Trend {
  if (status === VALUE_STATUS.UP) return 'up';
  if (status === VALUE_STATUS.DOWN) return 'down';
  return 'none';
}

export const TREND_WORDS: Readonly<Record<Trend, string>> = {
  up: 'مرتفع',
  down: 'منخفض',
  none: 'ثابت',
};

/** The trend in words, with the change the card prints unless that is none. */
export function spokenTrend(status: number | null | undefined, percent: Price): string {
  const word = TREND_WORDS[trendOf(status)];
  const change = formatPercent(percent);
  return change === '0%' ? word : `${word} ${change}`;
}

export type Side = 'sell' | 'buy';

const SIDE_WORDS: Readonly<Record<Side, string>> = { sell: SELL_WORD, buy: BUY_WORD };

// The Arabic comma: a screen reader pauses at it as at the end of a clause.
const PAUSE = '، ';

/**
 * A regular card: its title, its side unless the title begins with it, the price after the
 * currency the card names, and the trend.
 */
export function coinLabel({
  title,
  symbol,
  side,
  value,
  percent,
  status,
}: {
  title: string;
  symbol?: string;
  side?: Side;
  value: Price;
  percent: Price;
  status: number | null | undefined;
}): string {
  const name = title.trim();
  const sideWord = side === undefined ? '' : SIDE_WORDS[side];
  const price = showNumberSeparators(value);
  const sign = symbol ? spellSign(symbol) : '';
  return [
    name,
    sideWord && !name.startsWith(sideWord) ? sideWord : '',
    sign ? `${sign} ${price}` : price,
    spokenTrend(status, percent),
  ]
    .filter(Boolean)
    .join(PAUSE);
}

/** A wide card: its title, then each side, buying first as the card draws them. */
export function wideCoinLabel({
  title,
  buy,
  sell,
  percentBuy,
  percentSell,
  statusBuy,
  statusSell,
}: {
  title: string;
  buy: Price;
  sell: Price;
  percentBuy: Price;
  percentSell: Price;
  statusBuy: number | null | undefined;
  statusSell: number | null | undefined;
}): string {
  return [
    title.trim(),
    `${BUY_WORD} ${showNumberSeparators(buy)}`,
    spokenTrend(statusBuy, percentBuy),
    `${SELL_WORD} ${showNumberSeparators(sell)}`,
    spokenTrend(statusSell, percentSell),
  ]
    .filter(Boolean)
    .join(PAUSE);
}

/** A share's row on the stocks board: its code, its name, the price and the trend. */
export function stockLabel({
  code,
  title,
  price,
  percent,
  status,
}: {
  code: string;
  title: string;
  price: Price;
  percent: Price;
  status: number | null | undefined;
}): string {
  return [code.trim(), title.trim(), showNumberSeparators(price), spokenTrend(status, percent)]
    .filter(Boolean)
    .join(PAUSE);
}

/** The bar under a board as one sentence: its title, then the date when it has one. */
export function lastUpdateSentence(title: string, date?: string): string {
  return [title.trim(), date?.trim()].filter(Boolean).join(' ');
}

/**
 * What a price card prints, worked out once from what it shows: its texts, the size each
 * number is set at to fit its room, the face of its currency sign, its trend and the sentence a
 * screen reader says for it. Plain code with no view in it: the cards are drawn from it, and
 * the page's own script fills its first paint with the same, so that a long price fits there
 * exactly as it does in the app.
 */
import type { Decimal } from '../model/feeds';
import { type FittedText, fitText } from '../model/fit';
import {
  type SignFace,
  formatPercent,
  oneLine,
  showNumberSeparators,
  signFace,
} from '../model/format';
import { bySize } from '../model/screen';
import type { ValueStatus } from '../model/vocabulary';
import { REGULAR_CARD } from '../ui/sizes';
import { type Side, type Trend, coinLabel, trendOf, wideCoinLabel } from './cardSpeech';

/** A price as a card receives it; anything that holds no number prints "0". */
export type Price = Decimal | null | undefined;

type Status = ValueStatus | number | null | undefined;

// The room of each number on the regular card: the price across it, and the previous price
// and the percent sharing the bottom strip beside the arrow. A long value shrinks into its room
// rather than running over the card's edge or its neighbour.
export const ARROW_WIDTH = 20;
const BOTTOM_ROOM = REGULAR_CARD.width - 2 - 2 - ARROW_WIDTH - 4;
const COIN_NUMBERS = {
  value: { size: 26, width: REGULAR_CARD.width - 8 },
  preValue: { size: 16, width: Math.floor(BOTTOM_ROOM * 0.55) },
  percent: { size: 14, width: BOTTOM_ROOM - Math.floor(BOTTOM_ROOM * 0.55) },
};

// The wide card's rows: the previous price over the percent beside the arrow, then the price
// in its own box.
export const WIDE_ROOM = { rowContent: bySize(90, 70), valueBox: bySize(100, 90) };
const WIDE_NUMBERS = {
  preValue: { size: bySize(16, 14), width: WIDE_ROOM.rowContent - 20 },
  percent: { size: 14, width: WIDE_ROOM.rowContent },
  value: { size: bySize(21, 16), width: WIDE_ROOM.valueBox - 4 },
};

type Room = { size: number; width: number };
const fit = (text: string, { size, width }: Room) => fitText(text, size, width);

/** The three numbers of one side of a price, and its trend. */
export interface SideTexts {
  value: FittedText;
  preValue: FittedText;
  percent: FittedText;
  trend: Trend;
}

function sideTexts(
  numbers: typeof COIN_NUMBERS,
  value: Price,
  preValue: Price,
  percent: Price,
  status: Status,
): SideTexts {
  return {
    value: fit(showNumberSeparators(value), numbers.value),
    preValue: fit(showNumberSeparators(preValue), numbers.preValue),
    percent: fit(formatPercent(percent), numbers.percent),
    trend: trendOf(status),
  };
}

export interface CoinTextsInput {
  title: string;
  symbol?: string;
  /** Which of the record's prices this is, for a screen reader. */
  side?: Side;
  value: Price;
  preValue: Price;
  percent: Price;
  status: Status;
}

export interface CoinTexts extends SideTexts {
  title: string;
  /** The currency sign as one line; empty when the card shows none. */
  sign: string;
  signFace: SignFace;
  label: string;
}

/** The regular card's texts: one side of one record. */
export function coinTexts({
  title,
  symbol,
  side,
  value,
  preValue,
  percent,
  status,
}: CoinTextsInput): CoinTexts {
  const sign = symbol ? oneLine(symbol) : '';
  return {
    title,
    sign,
    signFace: signFace(sign),
    ...sideTexts(COIN_NUMBERS, value, preValue, percent, status),
    label: coinLabel({ title, symbol: sign, side, value, percent, status }),
  };
}

export interface WideTextsInput {
  title: string;
  buy?: Price;
  sell?: Price;
  preBuy?: Price;
  preSell?: Price;
  percentBuy?: Price;
  percentSell?: Price;
  statusBuy?: Status;
  statusSell?: Status;
}

export interface WideTexts {
  title: string;
  buy: SideTexts;
  sell: SideTexts;
  label: string;
}

/** The wide card's texts: both sides of one record. */
export function wideTexts(input: WideTextsInput): WideTexts {
  const { title, buy, sell, preBuy, preSell, percentBuy, percentSell, statusBuy, statusSell } =
    input;
  return {
    title,
    buy: sideTexts(WIDE_NUMBERS, buy, preBuy, percentBuy, statusBuy),
    sell: sideTexts(WIDE_NUMBERS, sell, preSell, percentSell, statusSell),
    label: wideCoinLabel({ title, buy, sell, percentBuy, percentSell, statusBuy, statusSell }),
  };
}

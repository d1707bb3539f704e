/**
 * What a board's cards say, worked out from its records: plain code with no view in it, so the
 * page's own first-paint script is built from it as well as the boards.
 */
import type { CurrencyRecord, Decimal } from '../model/feeds';
import { COIN_TYPE, type CoinType } from '../model/vocabulary';
import type { CardBoxName } from '../ui/sizes';

export const LAST_UPDATE_TITLE = 'أخر تحديث: ';
export const SELL_WORD = 'مبيع';
export const BUY_WORD = 'شراء';

export type Card =
  | {
      key: string;
      kind: 'coin';
      side: 'sell' | 'buy';
      title: string;
      type: CoinType;
      symbol?: string;
      value: Decimal | undefined;
      preValue: Decimal | undefined;
      percent: Decimal | undefined;
    }
  | { key: string; kind: 'wide'; record: CurrencyRecord };

const sellCard = (r: CurrencyRecord, type: CoinType, title: string): Card => ({
  key: `${r.id}-sell`,
  kind: 'coin',
  side: 'sell',
  title,
  type,
  symbol: r.symbol,
  value: r.sell,
  preValue: r.preSell,
  percent: r.percentSell,
});

const buyCard = (r: CurrencyRecord, type: CoinType, title: string): Card => ({
  key: `${r.id}-buy`,
  kind: 'coin',
  side: 'buy',
  title,
  type,
  symbol: r.symbol,
  value: r.buy,
  preValue: r.preBuy,
  percent: r.percentBuy,
});

/**
 * Cards keyed apart: a feed may repeat an id, and two cards of one key would be drawn as one
 * (or shuffled) by the list. A repeated key gets the count of its earlier uses.
 */
function uniqueKeys(cards: Card[]): Card[] {
  const seen = new Map<string, number>();
  for (const card of cards) {
    const uses = seen.get(card.key) ?? 0;
    seen.set(card.key, uses + 1);
    if (uses > 0) card.key = `${card.key}~${uses}`;
  }
  return cards;
}

const pairCards = (sellType: CoinType, buyType: CoinType) => (records: readonly CurrencyRecord[]) =>
  uniqueKeys(
    records.flatMap((r) => [
      sellCard(r, sellType, `${SELL_WORD} ${r.title}`),
      buyCard(r, buyType, `${BUY_WORD} ${r.title}`),
    ]),
  );

/**
 * How a board makes its cards, with what its grid needs to know of them: the box every card
 * has and how many cards a record gives. Written beside the cards they describe, so no list
 * has to agree with them by hand.
 */
export interface CardSet {
  make: (records: readonly CurrencyRecord[]) => Card[];
  box: CardBoxName;
  /** A sell and buy pair keeps to one row of the grid. */
  perRecord: 1 | 2;
}

const pairs = (sellType: CoinType, buyType: CoinType): CardSet => ({
  make: pairCards(sellType, buyType),
  box: 'regular',
  perRecord: 2,
});

const sellSides = (type: CoinType): CardSet => ({
  make: (records) => uniqueKeys(records.map((r) => sellCard(r, type, r.title))),
  box: 'regular',
  perRecord: 1,
});

/** The dollar tab's pairs: selling prices in blue, buying prices in red. */
export const DOLLAR_PAIRS = pairs(COIN_TYPE.BLUE, COIN_TYPE.RED);

/** Both sides of each governorate's price, in the plain dark cards. */
export const GOVERNORATE_PAIRS = pairs(COIN_TYPE.BLACK, COIN_TYPE.BLACK);

/** One wide card per currency, with its flag and both sides. */
export const WIDE_CARDS: CardSet = {
  make: (records) =>
    uniqueKeys(records.map((record) => ({ key: String(record.id), kind: 'wide', record }))),
  box: 'wide',
  perRecord: 1,
};

/** Gold is sold by the gram: only the selling side is shown. */
export const GOLD_CARDS = sellSides(COIN_TYPE.GOLD);

/** The exchanges are quoted at one price, their selling side. */
export const MATERIALS_CARDS = sellSides(COIN_TYPE.BLACK);

type PriceMember = 'sell' | 'buy' | 'preSell' | 'preBuy' | 'percentSell' | 'percentBuy';

const SIDE_MEMBERS: Readonly<Record<'sell' | 'buy', readonly PriceMember[]>> = {
  sell: ['sell', 'preSell', 'percentSell'],
  buy: ['buy', 'preBuy', 'percentBuy'],
};

/** The price members of its record that a card prints: its side's, or both for a wide card. */
export const printedMembers = (card: Card): readonly PriceMember[] =>
  card.kind === 'wide' ? [...SIDE_MEMBERS.sell, ...SIDE_MEMBERS.buy] : SIDE_MEMBERS[card.side];

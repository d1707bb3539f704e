/**
 * What a board's cards say, worked out from its records: plain code with no view in it, so the
 * page's own first-paint script is built from it as well as the boards.
 */
import type { CurrencyRecord, Decimal } from '../model/feeds';
import { COIN_TYPE, type CoinType } from '../model/vocabulary';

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

export const sellCard = (r: CurrencyRecord, type: CoinType, title: string): Card => ({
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

export const buyCard = (r: CurrencyRecord, type: CoinType, title: string): Card => ({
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
export function uniqueKeys(cards: Card[]): Card[] {
  const seen = new Map<string, number>();
  for (const card of cards) {
    const uses = seen.get(card.key) ?? 0;
    seen.set(card.key, uses + 1);
    if (uses > 0) card.key = `${card.key}~${uses}`;
  }
  return cards;
}

export const pairCards =
  (sellType: CoinType, buyType: CoinType) => (records: readonly CurrencyRecord[]) =>
    uniqueKeys(
      records.flatMap((r) => [
        sellCard(r, sellType, `${SELL_WORD} ${r.title}`),
        buyCard(r, buyType, `${BUY_WORD} ${r.title}`),
      ]),
    );

/** The dollar tab's pairs: selling prices in blue, buying prices in red. */
export const dollarPairCards = pairCards(COIN_TYPE.BLUE, COIN_TYPE.RED);

/** Both sides of each governorate's price, in the plain dark cards. */
export const governoratePairCards = pairCards(COIN_TYPE.BLACK, COIN_TYPE.BLACK);

/** One wide card per currency, with its flag and both sides. */
export const wideCards = (records: readonly CurrencyRecord[]) =>
  uniqueKeys(records.map((record) => ({ key: String(record.id), kind: 'wide' as const, record })));

/** Gold is sold by the gram: only the selling side is shown. */
export const goldCards = (records: readonly CurrencyRecord[]) =>
  uniqueKeys(records.map((r) => sellCard(r, COIN_TYPE.GOLD, r.title)));

/** The exchanges are quoted at one price, their selling side. */
export const materialsCards = (records: readonly CurrencyRecord[]) =>
  uniqueKeys(records.map((r) => sellCard(r, COIN_TYPE.BLACK, r.title)));

type PriceMember = 'sell' | 'buy' | 'preSell' | 'preBuy' | 'percentSell' | 'percentBuy';

const SIDE_MEMBERS: Readonly<Record<'sell' | 'buy', readonly PriceMember[]>> = {
  sell: ['sell', 'preSell', 'percentSell'],
  buy: ['buy', 'preBuy', 'percentBuy'],
};

/** The price members of its record that a card prints: its side's, or both for a wide card. */
export const printedMembers = (card: Card): readonly PriceMember[] =>
  card.kind === 'wide' ? [...SIDE_MEMBERS.sell, ...SIDE_MEMBERS.buy] : SIDE_MEMBERS[card.side];

export type RecordFilter = (record: CurrencyRecord) => boolean;

// Positions are whole numbers once the feed has been read; nothing converts them again here.
export const bySite =
  (...sections: number[]): RecordFilter =>
  (record) =>
    sections.includes(record.siteLocation);

export const byPlacement =
  (placement: number): RecordFilter =>
  (record) =>
    record.appLocation === placement;

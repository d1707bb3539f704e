/**
 * Every board of prices, by the route name of its screen or tab: which records it shows, how
 * its cards are made and laid out, and what the bar under them tells. Plain code with no view
 * in it: the boards' screens and lists are made from it, and so are the page's first paint and
 * the feed check that tells a publisher what each board will show.
 */
import type { CurrencyRecord } from '../model/feeds';
import { AppLocations, SiteLocations, type TabName } from '../model/vocabulary';
import {
  type CardSet,
  DOLLAR_PAIRS,
  GOLD_CARDS,
  GOVERNORATE_PAIRS,
  MATERIALS_CARDS,
  WIDE_CARDS,
} from './cardModel';

export type RecordFilter = (record: CurrencyRecord) => boolean;

// Positions are whole numbers once the feed has been read; nothing converts them again here.
const bySite =
  (...sections: number[]): RecordFilter =>
  (record) =>
    sections.includes(record.siteLocation);

const byPlacement =
  (placement: number): RecordFilter =>
  (record) =>
    record.appLocation === placement;

export interface CurrencyBoard {
  /** The records of the board, in store order. */
  filter: RecordFilter;
  /** The cards it draws of them. */
  cards: CardSet;
  /** The bar under the cards: the time of the prices, or whether the market is open now. */
  bar: 'update' | 'market';
}

// The gold and materials boards go by placement, whatever the section; the rest by section.
export const CURRENCY_BOARDS = {
  DOLLAR: { filter: bySite(SiteLocations.TRANSFER), cards: DOLLAR_PAIRS, bar: 'update' },
  CURRENCIES: {
    filter: bySite(SiteLocations.ARABIC_CURRENCIES, SiteLocations.FOREIGN_CURRENCIES),
    cards: WIDE_CARDS,
    bar: 'update',
  },
  GOVERNORATE_CURRENCIES: {
    filter: bySite(SiteLocations.GOVERNORATE_CURRENCIES),
    cards: GOVERNORATE_PAIRS,
    bar: 'update',
  },
  ARABIC_CURRENCIES: {
    filter: bySite(SiteLocations.ARABIC_CURRENCIES),
    cards: WIDE_CARDS,
    bar: 'update',
  },
  FOREIGN_CURRENCIES: {
    filter: bySite(SiteLocations.FOREIGN_CURRENCIES),
    cards: WIDE_CARDS,
    bar: 'update',
  },
  GOLD: { filter: byPlacement(AppLocations.GOLD), cards: GOLD_CARDS, bar: 'update' },
  MATERIALS: { filter: byPlacement(AppLocations.MATERIALS), cards: MATERIALS_CARDS, bar: 'market' },
} as const satisfies Partial<Record<TabName, CurrencyBoard>>;

export type CurrencyBoardName = keyof typeof CURRENCY_BOARDS;

/** The boards in the table's order, which the feed check reports them in. */
export const BOARD_NAMES = Object.keys(CURRENCY_BOARDS) as CurrencyBoardName[];

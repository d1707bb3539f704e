/**
 * Which records each board of prices shows and the cards it draws of them, by the route name
 * of its screen or tab. Plain code with no view in it: the boards are made from it, and so is
 * the feed check that tells a publisher what each board will show.
 */
import type { CurrencyRecord } from '../model/feeds';
import { AppLocations, SiteLocations, type TabName } from '../model/vocabulary';
import {
  type Card,
  type RecordFilter,
  byPlacement,
  bySite,
  dollarPairCards,
  goldCards,
  governoratePairCards,
  materialsCards,
  wideCards,
} from './cardModel';

export interface CurrencyBoard {
  /** The records of the board, in store order. */
  filter: RecordFilter;
  /** The cards it draws of them. */
  cards: (records: readonly CurrencyRecord[]) => Card[];
}

// The gold and materials boards go by placement, whatever the section; the rest by section.
export const CURRENCY_BOARDS = {
  DOLLAR: { filter: bySite(SiteLocations.TRANSFER), cards: dollarPairCards },
  CURRENCIES: {
    filter: bySite(SiteLocations.ARABIC_CURRENCIES, SiteLocations.FOREIGN_CURRENCIES),
    cards: wideCards,
  },
  GOVERNORATE_CURRENCIES: {
    filter: bySite(SiteLocations.GOVERNORATE_CURRENCIES),
    cards: governoratePairCards,
  },
  ARABIC_CURRENCIES: { filter: bySite(SiteLocations.ARABIC_CURRENCIES), cards: wideCards },
  FOREIGN_CURRENCIES: { filter: bySite(SiteLocations.FOREIGN_CURRENCIES), cards: wideCards },
  GOLD: { filter: byPlacement(AppLocations.GOLD), cards: goldCards },
  MATERIALS: { filter: byPlacement(AppLocations.MATERIALS), cards: materialsCards },
} as const satisfies Partial<Record<TabName, CurrencyBoard>>;

export type CurrencyBoardName = keyof typeof CURRENCY_BOARDS;

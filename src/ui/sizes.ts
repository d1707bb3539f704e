/**
 * Sizes that more than one view must agree on: a card's box decides both how it is drawn
 * and how many fit in a row, and the banner's height how far bars are lifted above it.
 */
import { bySize } from '../model/screen';

export interface CardBox {
  width: number;
  height: number;
  marginVertical: number;
  marginHorizontal: number;
}

/** One side of one price. */
export const REGULAR_CARD: CardBox = {
  width: bySize(165, 150),
  height: 104,
  marginVertical: bySize(6, 4),
  marginHorizontal: 4,
};

/** Both sides of one price beside its picture. */
export const WIDE_CARD: CardBox = {
  width: bySize(340, 310),
  height: 140,
  marginVertical: 10,
  marginHorizontal: bySize(20, 0),
};

export type CardBoxName = 'regular' | 'wide';

export const CARD_BOXES: Readonly<Record<CardBoxName, CardBox>> = {
  regular: REGULAR_CARD,
  wide: WIDE_CARD,
};

/** The room a card takes in a grid, margins included. */
export interface CardCell {
  width: number;
  height: number;
}

export const cellOf = (box: CardBox): CardCell => ({
  width: box.width + 2 * box.marginHorizontal,
  height: box.height + 2 * box.marginVertical,
});

/**
 * How many cards a row of a grid `width` wide holds. A board of sell and buy pairs (`perRecord`
 * 2) keeps each pair on one row, so a wide window takes whole pairs and no more: a card and
 * its other side are never a row apart.
 */
export function gridColumns(width: number, cell: CardCell, perRecord: 1 | 2 = 1): number {
  const fit = Math.max(1, Math.floor(width / cell.width));
  return fit >= perRecord ? fit - (fit % perRecord) : fit;
}

/** A placeholder block and how many of them stand for a board's cards. */
export interface PlaceholderBox {
  count: number;
  width: number;
  height: number;
  borderRadius: number;
}

export const REGULAR_PLACEHOLDER: PlaceholderBox = {
  count: 8,
  width: REGULAR_CARD.width,
  height: REGULAR_CARD.height,
  borderRadius: 0,
};

export const WIDE_PLACEHOLDER: PlaceholderBox = {
  count: 4,
  width: WIDE_CARD.width,
  height: WIDE_CARD.height,
  borderRadius: 0,
};

/** A share's row on the stocks board. */
export const STOCK_PLACEHOLDER: PlaceholderBox = {
  count: 8,
  width: bySize(340, 310),
  height: 70,
  borderRadius: 8,
};

/** The advertising strip at the bottom of the boards and the calculator. */
export const BANNER_HEIGHT = 50;

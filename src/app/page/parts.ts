/** The parts of the first paint that its filler fills or shows, marked `data-first-paint`. */
export const PART = {
  root: 'root',
  loading: 'loading',
  board: 'board',
  cards: 'cards',
  sellCard: 'sell-card',
  buyCard: 'buy-card',
} as const;

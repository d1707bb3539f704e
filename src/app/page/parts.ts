import type { Side } from '../../boards/cardSpeech';
import type { SignFace } from '../../model/format';

/** The parts of the first paint that its filler fills or shows, marked `data-first-paint`. */
export const PART = {
  root: 'root',
  loading: 'loading',
  board: 'board',
  cards: 'cards',
} as const;

/**
 * The card the filler copies for one side of a price whose sign is set in `face`: the card's
 * own classes then give the sign the face of its script, as the app's cards do.
 */
export const patternPart = (side: Side, face: SignFace) => `${side}-card-${face}`;

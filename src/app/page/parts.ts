import type { SignFace } from '../../model/format';
import type { CoinType } from '../../model/vocabulary';

/** The parts of the first paint that its filler fills or shows, marked `data-first-paint`. */
export const PART = {
  root: 'root',
  loading: 'loading',
  board: 'board',
  cards: 'cards',
  patterns: 'patterns',
  wide: 'wide-card',
  // The compact size class's placeholders and patterns, rendered for a narrow window beside
  // those of the wide class: the page shows the set its window's class draws.
  placeholders: 'placeholders',
  narrowPlaceholders: 'narrow-placeholders',
  narrowPatterns: 'narrow-patterns',
  calculator: 'calculator',
  narrowCalculator: 'narrow-calculator',
} as const;

/** The parts the export renders again for the compact size class, in their own place. */
export const NARROW_PARTS = [
  PART.narrowPlaceholders,
  PART.narrowPatterns,
  PART.narrowCalculator,
] as const;

/**
 * The card the filler copies for a price card of one colour scheme whose sign is set in
 * `face`: the card's own classes then give it its colours, and the sign the face of its
 * script, as the app's cards do.
 */
export const patternPart = (type: CoinType, face: SignFace) => `card-${type}-${face}`;

/**
 * The marks of the template's parts that stand in some frames or screens only, each a list of
 * frame names or screen keys (screens.ts); the page's style sheet shows what matches the
 * marks the head script set on the page's root element. A tab of the tab bar carries its
 * screen's key.
 */
export const MARK = {
  frames: 'data-fp-frames',
  screens: 'data-fp-screens',
  tab: 'data-fp-tab',
  indicator: 'data-fp-indicator',
} as const;

/** The same marks as react-native-web's `dataSet` spells them. */
export const DATASET = {
  frames: 'fpFrames',
  screens: 'fpScreens',
  tab: 'fpTab',
  indicator: 'fpIndicator',
} as const;

/** The mark of a header button tapped on the page's frame, which the app is yet to answer. */
export const PRESSED_MARK = 'data-fp-pressed';

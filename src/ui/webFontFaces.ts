/**
 * The faces the web page declares: family and weight as fonts.ts asks for them, the bundled
 * file each is made from, and the characters the app can draw in it. The web export cuts each
 * file down to those characters (woff2), declares them in the page's head and preloads them.
 */
export const WEB_FONTS_STYLE_ID = 'velunar-fonts';

type Ranges = readonly (readonly [number, number])[];

// Arabic letters, digits and the marks around them for the Arabic face, whose bold weight also
// sets the app's Latin name in the header; figures, Latin and currency signs for Roboto.
const LATIN_LETTERS: Ranges = [
  [0x41, 0x5a],
  [0x61, 0x7a],
];
/** ASCII without its letters: the space, the digits and the signs between them. */
const ASCII_SIGNS: Ranges = [
  [0x20, 0x40],
  [0x5b, 0x60],
  [0x7b, 0x7e],
];
const ASCII = [0x20, 0x7e] as const;
const ARABIC_TEXT: Ranges = [
  [0xa0, 0xa0],
  // Arabic's own letters, marks, digits and signs; the rest of the block is Persian's, Urdu's
  // and others', cut apart below.
  [0x600, 0x670],
  [0x200c, 0x200f],
  [0x2010, 0x2027],
];
const ARABIC_FACE: Ranges = [ASCII, ...ARABIC_TEXT];
/**
 * The regular Arabic face without the Latin letters, a fifth of it: no text of the app's own
 * is drawn in them, only a word in Latin letters a feed's title may hold.
 */
const ARABIC_REGULAR_FACE: Ranges = [...ASCII_SIGNS, ...ARABIC_TEXT];
/**
 * The letters of the Arabic block that Arabic itself does not use, a third of the face: in a
 * cut of their own that the page fetches only when a text has one of them, as a name typed on
 * a Persian keyboard may.
 */
const ARABIC_EXTENDED: Ranges = [[0x671, 0x6ff]];

/** What a price is written with: digits and the signs around them. */
const FIGURES: Ranges = [...ASCII_SIGNS, [0xa0, 0xa0], [0x2212, 0x2212]];
/** The rest of the Latin faces: letters, punctuation and the currencies' signs. */
const LATIN_TEXT: Ranges = [
  ...LATIN_LETTERS,
  // Latin-1's signs and punctuation (the pound's and the yen's signs among them); its
  // letters are cut apart below.
  [0xa1, 0xbf],
  [0x39e, 0x39e],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20a0, 0x20c0],
];
/**
 * The regular weight keeps all of it: it draws the currency signs on the cards and the update
 * bar's "am" and "pm" under every board. The light and bold weights draw figures alone on the
 * price boards, so the rest of each, three fifths of it, is a cut of its own, which the stocks
 * board's symbols fetch on that board.
 */
const DIGIT_FACE: Ranges = [...FIGURES, ...LATIN_TEXT];

/**
 * Latin-1's accented letters (and its multiplication and division signs), an eighth of each
 * Latin face, which a feed's Arabic texts hardly ever hold: in a cut of their own, as above.
 */
const LATIN_ACCENTED: Ranges = [[0xc0, 0xff]];

export interface WebFontFace {
  family: string;
  /** The weight the browser matches; a weight between two faces (600) takes the heavier. */
  weight: number;
  /** The bundled file under src/assets/fonts, without its extension. */
  file: string;
  /** The characters this face is declared for, and its cut made of. */
  ranges: Ranges;
  /** Set for a further cut of a file, fetched only when a text needs it: its name's suffix. */
  extra?: string;
  /**
   * The page's frames (`data-early-frame`) whose screen draws a further cut's characters from
   * its start: opened at such an address, the page preloads it as it does the first cuts, so
   * the screen's texts never change face under the reader's eyes.
   */
  preloadOn?: readonly string[];
}

export const WEB_FONT_FACES: readonly WebFontFace[] = [
  {
    family: 'Droid Arabic Kufi',
    weight: 400,
    file: 'droidarabickufi_regular',
    ranges: ARABIC_REGULAR_FACE,
  },
  { family: 'Droid Arabic Kufi', weight: 700, file: 'droidarabickufi_bold', ranges: ARABIC_FACE },
  {
    family: 'Droid Arabic Kufi',
    weight: 400,
    file: 'droidarabickufi_regular',
    ranges: LATIN_LETTERS,
    extra: 'latin',
  },
  {
    family: 'Droid Arabic Kufi',
    weight: 400,
    file: 'droidarabickufi_regular',
    ranges: ARABIC_EXTENDED,
    extra: 'extended',
  },
  {
    family: 'Droid Arabic Kufi',
    weight: 700,
    file: 'droidarabickufi_bold',
    ranges: ARABIC_EXTENDED,
    extra: 'extended',
  },
  { family: 'Roboto', weight: 300, file: 'roboto_light', ranges: FIGURES },
  { family: 'Roboto', weight: 300, file: 'roboto_light', ranges: LATIN_TEXT, extra: 'text' },
  { family: 'Roboto', weight: 400, file: 'roboto_regular', ranges: DIGIT_FACE },
  { family: 'Roboto', weight: 700, file: 'roboto_bold', ranges: FIGURES },
  {
    family: 'Roboto',
    weight: 700,
    file: 'roboto_bold',
    ranges: LATIN_TEXT,
    extra: 'text',
    // The companies' symbols.
    preloadOn: ['stocks'],
  },
  ...(
    [
      [300, 'roboto_light'],
      [400, 'roboto_regular'],
      [700, 'roboto_bold'],
    ] as const
  ).map(([weight, file]) => ({
    family: 'Roboto',
    weight,
    file,
    ranges: LATIN_ACCENTED,
    extra: 'accented',
  })),
];

/** The text that holds every character a face is cut down to. */
export function faceCharacters(face: WebFontFace): string {
  let text = '';
  for (const [from, to] of face.ranges) {
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

const hex = (code: number) => code.toString(16).toUpperCase();

/**
 * The page's declaration of a face at `url`, for its characters alone: the browser fetches a
 * face only for a text that has one of them, and takes any other from the next face.
 */
export function faceRule(
  face: Pick<WebFontFace, 'family' | 'weight' | 'ranges'>,
  url: string,
  format: string,
) {
  const range = face.ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(',');
  return (
    `@font-face{font-family:${JSON.stringify(face.family)};font-style:normal;` +
    `font-weight:${face.weight};font-display:swap;src:url(${JSON.stringify(url)}) format("${format}");` +
    `unicode-range:${range};}`
  );
}

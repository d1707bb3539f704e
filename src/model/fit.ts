// Advance widths in em of the characters a number is printed with, the widest of the digit
// face's three weights (bold digits are the widest); anything else counts as a wide letter.
const DIGIT_ADVANCE: Readonly<Record<string, number>> = {
  ',': 0.246,
  '.': 0.29,
  '-': 0.394,
  '%': 0.739,
};
const DIGIT_EM = 0.574;
const OTHER_EM = 0.75;
// Rendering differences between systems (hinting, rounding of subpixel positions).
const SAFETY = 1.05;

/**
 * The font size at which a number's text fits `width` on one line: `fontSize` when it fits
 * already, smaller when it does not. Worked out from the face's widths rather than measured,
 * so it holds on the web too, where text cannot shrink itself, and costs no second layout;
 * and the page's own script, which runs before any layout of the app, sets it alike.
 */
function fittedFontSize(text: string, fontSize: number, width: number): number {
  let ems = 0;
  for (const character of text) {
    ems += character >= '0' && character <= '9' ? DIGIT_EM : (DIGIT_ADVANCE[character] ?? OTHER_EM);
  }
  const needed = ems * fontSize * SAFETY;
  return needed <= width ? fontSize : Math.floor((fontSize * width * 10) / needed) / 10;
}

/** A number's text, the font size it is set at and the room it is set in. */
export interface FittedText {
  text: string;
  size: number;
  width: number;
}

/** `text` fitted into `width`, at `fontSize` or smaller: it never leaves its room. */
export function fitText(text: string, fontSize: number, width: number): FittedText {
  return { text, size: fittedFontSize(text, fontSize, width), width };
}

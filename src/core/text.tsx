import { forwardRef } from 'react';
// The only module allowed to touch the raw components: everything else uses these, so the
// system's font-size setting can never enlarge a price past its card.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';
import type { TextInputInstance } from 'react-native';

export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

export const AppTextInput = forwardRef<TextInputInstance, TextInputProps>(
  function AppTextInput(props, ref) {
    return <TextInput ref={ref} {...props} allowFontScaling={false} />;
  },
);

export type { TextProps, TextInputProps };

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
 * so it holds on the web too, where text cannot shrink itself, and costs no second layout.
 */
export function fittedFontSize(text: string, fontSize: number, width: number): number {
  let ems = 0;
  for (const character of text) {
    ems += character >= '0' && character <= '9' ? DIGIT_EM : (DIGIT_ADVANCE[character] ?? OTHER_EM);
  }
  const needed = ems * fontSize * SAFETY;
  return needed <= width ? fontSize : Math.floor((fontSize * width * 10) / needed) / 10;
}

/**
 * The style of a printed number that never leaves its box: at most `width` wide, its font
 * shrunk to fit a long value. Goes with `NUMBER_LINE`, so it is never wrapped either.
 */
export function fitNumber(text: string, fontSize: number, width: number) {
  const size = fittedFontSize(text, fontSize, width);
  const key = `${size}/${width}`;
  let style = fittedStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ fit: { fontSize: size, maxWidth: width } }).fit;
    fittedStyles.set(key, style);
  }
  return style;
}

// One style per size and room, made once: a style written afresh in each render costs the
// browser's style layer its conversion on every number, every time. Sizes come in tenths of
// a point below a few fonts' sizes and rooms are the cards' own, so there are few of them.
const fittedStyles = new Map<string, { fontSize: number; maxWidth: number }>();

/** One line, cut rather than ended with an ellipsis, which would read as part of a number. */
export const NUMBER_LINE = { numberOfLines: 1, ellipsizeMode: 'clip' } as const;

// With textInput.tsx, the only modules allowed to touch the raw components: everything else
// uses these, so the system's font-size setting can never enlarge a price past its card.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, type TextProps } from 'react-native';

import type { FittedText } from '../model/fit';

export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

export type { TextProps };

/**
 * The style of a printed number that never leaves its box: at most its room wide, set at the
 * size that fits it there (`fitText`). Goes with `NUMBER_LINE`, so it is never wrapped either.
 */
export function fittedStyle({ size, width }: FittedText) {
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

import { fixArabicNumbers } from '../model/format';

/**
 * Where the caret belongs once a field's text has been regrouped. The user typed `typed`
 * with the caret at `caret`; the field now shows `shown`. The caret keeps its place among the
 * characters that carry meaning (digits, point, sign), whatever commas were added or taken
 * away around them, so typing in the middle of "999,999" does not throw it to the end.
 */
export function caretAfterRegroup(typed: string, caret: number, shown: string): number {
  const before = fixArabicNumbers(typed.slice(0, caret)).replace(/,/g, '').trimStart();
  // A lone point was completed to "0.": the caret goes after the point.
  let wanted = fixArabicNumbers(typed) === '.' ? shown.length : before.length;
  if (wanted === 0) return 0;
  for (let i = 0; i < shown.length; i += 1) {
    if (shown[i] !== ',') wanted -= 1;
    if (wanted === 0) return i + 1;
  }
  return shown.length;
}

/**
 * Where the caret belongs once the field has taken or refused what was typed: `before` is the
 * text the field showed when the key came. A refused key (a second point, a letter, a digit
 * past what a price holds) leaves the text as it was, and the caret where the user had it,
 * though the browser has already moved it past the refused character.
 */
export function caretAfterChange(
  typed: string,
  caret: number,
  before: string,
  shown: string,
): number {
  const meaning = (text: string) => fixArabicNumbers(text).replace(/,/g, '');
  if (shown === before && meaning(typed) !== meaning(shown)) {
    return Math.min(shown.length, Math.max(0, caret - (typed.length - shown.length)));
  }
  return caretAfterRegroup(typed, caret, shown);
}

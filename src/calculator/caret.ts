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

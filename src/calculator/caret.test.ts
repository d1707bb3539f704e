/*
 * Checks where the caret lands after a field's text is regrouped or a key is refused, as tables of
 * plain strings and offsets with no field rendered. The second table enters through
 * caretAfterChange: its refusal rows step back by the surplus characters, while its last two rows
 * fall through to caretAfterRegroup.
 */
import { caretAfterChange, caretAfterRegroup } from './caret';

describe('caretAfterRegroup', () => {
  it.each([
    ['typing at the end', '1,2345', 6, '12,345', 6],
    ['a digit in the middle that adds a group', '9999,999', 2, '9,999,999', 3],
    ['a digit in the middle within its group', '192,345', 2, '192,345', 2],
    ['a comma deleted comes back, the caret stays before it', '1234', 1, '1,234', 1],
    ['a digit deleted from the middle', '1,34', 2, '134', 1],
    ['at the start', '51,234', 0, '51,234', 0],
    ['a lone point completed to 0.', '.', 1, '0.', 2],
    ['Arabic-Indic digits, one for one', '١٢٣٤', 3, '1,234', 4],
    ['rounded away digits leave it at the end', '1.23456', 7, '1.2346', 6],
    ['blanks before a pasted amount', '  12', 4, '12', 2],
  ])('%s', (_label, typed, caret, shown, expected) => {
    // For '9999,999' with the caret at 2, two digits must be passed; in '9,999,999' the second
    // ends at offset 3.
    expect(caretAfterRegroup(typed, caret, shown)).toBe(expected);
  });
});

describe('caretAfterChange', () => {
  it.each([
    ['a second point refused mid-text', '1.2.5', 2, '12.5', '12.5', 1],
    ['a letter refused at the start', 'a12.5', 1, '12.5', '12.5', 0],
    ['a key refused within a group', '12,3945,678', 5, '12,345,678', '12,345,678', 4],
    ['a refused paste of several characters', '12abc,345', 5, '12,345', '12,345', 2],
    ['a comma deleted comes back, as it regroups', '98799,999', 2, '98,799,999', '98,799,999', 2],
    ['a digit taken', '1,2345', 6, '1,234', '12,345', 6],
  ])('%s', (_label, typed, caret, before, shown, expected) => {
    // '12,3945,678' is one character longer than the shown text, so caret 5 becomes 4.
    expect(caretAfterChange(typed, caret, before, shown)).toBe(expected);
  });
});

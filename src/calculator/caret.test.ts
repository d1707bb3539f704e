import { caretAfterRegroup } from './caret';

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
    expect(caretAfterRegroup(typed, caret, shown)).toBe(expected);
  });
});

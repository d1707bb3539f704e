import { gridColumns } from './sizes';

const cell = { width: 100, height: 50 };

describe('how many cards a row of a grid holds', () => {
  it.each([
    // width, cards drawn per record, cards a row
    [1280, 1, 12],
    [1280, 2, 12],
    [750, 1, 7],
    [750, 2, 6],
    [250, 2, 2],
    // Narrower than a pair: one card a row rather than none.
    [150, 2, 1],
    [40, 1, 1],
  ] as const)('%i px wide, %i a record: %i', (width, perRecord, columns) => {
    expect(gridColumns(width, cell, perRecord)).toBe(columns);
  });
});

import { currencyRecord } from '../../test/content';
import { BOARD_NAMES, CURRENCY_BOARDS } from './boardModel';

// A grid is laid out by its set's box and cards a record, without looking at the cards: a set
// whose cards differ from what it says would draw them in the wrong cells or split pairs.
describe.each(BOARD_NAMES)('the %s board', (name) => {
  const { cards } = CURRENCY_BOARDS[name];

  it('makes the cards its grid is laid out for', () => {
    const made = cards.make([currencyRecord(1, 1), currencyRecord(2, 1)]);
    expect(made).toHaveLength(2 * cards.perRecord);
    expect(new Set(made.map((card) => card.kind))).toEqual(
      new Set([cards.box === 'wide' ? 'wide' : 'coin']),
    );
    if (cards.perRecord === 2) {
      expect(made.map((card) => card.kind === 'coin' && card.side)).toEqual([
        'sell',
        'buy',
        'sell',
        'buy',
      ]);
    }
  });
});

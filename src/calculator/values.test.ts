/*
 * Checks the calculator's pure functions: one table row's price, typing into either converter
 * field, switching sides, choosing a record and the signs beside the fields. Nothing is rendered.
 * A PanelState goes in and a new state, or a Transition carrying one, comes out, so the longer
 * tests feed each result into the next call just as a user's keys would. Expected texts are
 * written out as a field shows them, commas included, so calculation and formatting are checked
 * together.
 */
import type { CurrencyRecord } from '../model/feeds';
import { currencyRecord } from '../../test/content';
import {
  type Field,
  INITIAL_PANEL,
  type PanelState,
  calcValue,
  chooseRecord,
  renderSymbol,
  switchBaseValue,
  switchSteps,
  typeAmount,
} from './values';

/**
 * The two sides differ on purpose, so a result tells which price was used: 25 units give 2,500 at
 * the buying price and 2,750 at the selling price.
 */
const usd = currencyRecord(1, 4, { code: 'USD', buy: 100, sell: 110 });
const gold = currencyRecord(2, 5, { code: 'XAU21', buy: 100, sell: 110 });
const ounce = currencyRecord(3, 5, { code: 'XAU-USD', buy: undefined, sell: '2648.5' });
/**
 * A buying price of 0 would print "0" if that side were read; 100 units at 74.62 must give 7,462.
 */
const exchange = currencyRecord(4, 6, { code: 'BRENT-USD', buy: 0, sell: 74.62 });
/**
 * A row that leaves out the buying price still has 110 to sell at, so a silent fallback to the
 * other side would show up as 2,750 instead of "0".
 */
const priced = (buy: CurrencyRecord['buy'], sell: CurrencyRecord['sell'] = 110) =>
  currencyRecord(9, 4, { code: 'USD', buy, sell });
/**
 * Built without `priced`, because passing undefined there as the selling price would bring back
 * its default of 110.
 */
const unsold = currencyRecord(9, 4, { code: 'USD', buy: 100, sell: undefined });

describe('calcValue', () => {
  // Two kinds of failure print differently: a missing or unreadable price gives "0", while
  // 999999999999 × 10000 runs to sixteen digits and gives an empty text. `as const` keeps the
  // targets as the literals 'buy' and 'sell', which calcValue's parameter type asks for.
  it.each([
    ['buy 100, row 25, buying', usd, 'buy', 25, '2,500'],
    ['buy 100, row 25, selling', usd, 'sell', 25, '2,750'],
    ['buy 100, row 10000, buying', usd, 'buy', 10000, '1,000,000'],
    ['sell 110, row 10000, selling', usd, 'sell', 10000, '1,100,000'],
    ['gold sells whatever the target (buy)', gold, 'buy', 25, '2,750'],
    ['gold sells whatever the target (sell)', gold, 'sell', 25, '2,750'],
    ['gold without a buying price', ounce, 'buy', 10, '26,485'],
    ['an exchange whose buy is 0', exchange, 'buy', 100, '7,462'],
    ['0.07 × 100 without float noise', priced('0.07'), 'buy', 100, '7'],
    ['0.07 given as a number', priced(0.07), 'buy', 100, '7'],
    // 0.011 × 1 and × 5 are exact in any arithmetic; 1.25 units are typed, not tabled, so
    // the exact half-up tie is checked below on the panel.
    ['a fraction of a pound per unit', priced('0.12'), 'buy', 5, '0.6'],
    ['a price in a text with a tail', priced('11600 SYP'), 'buy', 25, '290,000'],
    ['a price with an exponent', priced('1.16e4'), 'buy', 1, '11,600'],
    ['no buying price', priced(undefined), 'buy', 25, '0'],
    ['an empty buying price', priced(''), 'buy', 25, '0'],
    ['a price that is no number', priced('n/a'), 'buy', 25, '0'],
    ['a price of 0', priced(0), 'buy', 1000, '0'],
    ['no selling price', unsold, 'sell', 25, '0'],
    // Printed "0" would be a price, and a false one.
    ['a product past what a price holds', priced('999999999999'), 'buy', 10000, ''],
  ] as const)('%s', (_label, record, target, multiplier, expected) => {
    expect(calcValue(multiplier, record, target)).toBe(expected);
  });
});

describe('typing into the converter', () => {
  const withTexts = (from: string, to: string, sellMode = false): PanelState => ({
    from,
    to,
    sellMode,
  });
  // The typing rows below run in buy mode, so the buying price is the only one they need to vary.
  const at = (buy: CurrencyRecord['buy']) => priced(buy);

  // Each row names just the two texts it expects. The amount converted is the typed one, not the
  // rounded one on show: 1.23456 shows as 1.2346, yet the pounds are 123.456. Ties go up, so 0.1 /
  // 2000 = 0.00005 shows 0.0001, while 0.1 / 5000 = 0.00002 shows 0. An amount that cannot be read
  // leaves the other field alone; a price that is missing, unreadable or 0 empties it.
  it.each<[string, PanelState, CurrencyRecord | null, Field, string, Partial<PanelState>]>([
    ['clearing a field clears both', withTexts('5', '500'), usd, 'from', '', { from: '', to: '' }],
    ['clearing the pounds clears both', withTexts('5', '500'), usd, 'to', '', { from: '', to: '' }],
    ['a lone point reads as 0.', INITIAL_PANEL, usd, 'from', '.', { from: '0.', to: '0' }],
    ['a lone minus is no amount', withTexts('', '500'), usd, 'from', '-', { from: '0', to: '500' }],
    ['a trailing point stays', INITIAL_PANEL, usd, 'from', '12.', { from: '12.', to: '1,200' }],
    ['a trailing zero stays', INITIAL_PANEL, usd, 'from', '1.50', { from: '1.50', to: '150' }],
    [
      'the amount keeps its digits, the text its four places',
      INITIAL_PANEL,
      usd,
      'from',
      '1.23456',
      { from: '1.2346', to: '123.456' },
    ],
    [
      'a digit after 1,234 regroups',
      withTexts('1,234', '123,400'),
      usd,
      'from',
      '1,2345',
      { from: '12,345', to: '1,234,500' },
    ],
    [
      'Arabic-Indic digits and separator',
      INITIAL_PANEL,
      usd,
      'from',
      '١٢٣٫٥',
      { from: '123.5', to: '12,350' },
    ],
    [
      'a pasted grouped amount',
      INITIAL_PANEL,
      usd,
      'from',
      '1,234.5',
      { from: '1,234.5', to: '123,450' },
    ],
    ['a pasted amount in blanks', INITIAL_PANEL, usd, 'from', ' 12 ', { from: '12', to: '1,200' }],
    ['pounds into units', INITIAL_PANEL, usd, 'to', '١٢٣٫٥', { from: '1.235', to: '123.5' }],
    ['a repeating quotient', INITIAL_PANEL, at(7), 'to', '1', { from: '0.1429', to: '1' }],
    [
      'a product exact to the last shown digit (float gives 0.0137)',
      INITIAL_PANEL,
      at('0.011'),
      'from',
      '1.25',
      { from: '1.25', to: '0.0138' },
    ],
    ['0.00005 rounds up', INITIAL_PANEL, at(2000), 'to', '0.1', { from: '0.0001', to: '0.1' }],
    ['0.00002 rounds to 0', INITIAL_PANEL, at(5000), 'to', '0.1', { from: '0', to: '0.1' }],
    ['a negative amount', INITIAL_PANEL, usd, 'from', '-2.5', { from: '-2.5', to: '-250' }],
    ['no record: units alone', INITIAL_PANEL, null, 'from', '5', { from: '5', to: '' }],
    ['no record: pounds alone', withTexts('5', ''), null, 'to', '7', { from: '5', to: '7' }],
    [
      'price 0: no pounds figure',
      withTexts('', '9'),
      at(0),
      'from',
      '100',
      { from: '100', to: '' },
    ],
    ['price 0: no division', withTexts('9', ''), at(0), 'to', '100', { from: '', to: '100' }],
    [
      'no buying price: no figure',
      withTexts('', '9'),
      at(undefined),
      'from',
      '3',
      { from: '3', to: '' },
    ],
    [
      'unreadable price: no figure',
      withTexts('9', ''),
      at('n/a'),
      'to',
      '3',
      { from: '', to: '3' },
    ],
  ])('%s', (_label, state, record, field, text, expected) => {
    // Comparing the whole state, with the expected texts laid over the old one, also proves that
    // typing leaves sellMode as it was.
    expect(typeAmount(state, field, text, record)).toEqual({ ...state, ...expected });
  });

  // The field shows what was typed or refuses the key: it never turns into "0", nor does the
  // next digit start another number. The other field holds a true result or nothing.
  const fifteen = '999,999,999,999,999';
  // A refused key must leave both texts as they were, so those rows expect their own starting
  // state. The limit holds for the result as well: at a price of 100, 9999999999999 gives fifteen
  // digits and is shown, while 10000000000000 gives sixteen and leaves the pounds empty though the
  // units are accepted.
  it.each<[string, PanelState, Field, string, PanelState]>([
    [
      'fifteen digits',
      INITIAL_PANEL,
      'from',
      '123456789012345',
      withTexts('123,456,789,012,345', ''),
    ],
    [
      'fifteen digits of pounds',
      INITIAL_PANEL,
      'to',
      '999999999999999',
      withTexts('9,999,999,999,999.99', fifteen),
    ],
    ['a sixteenth digit', withTexts(fifteen, ''), 'from', `${fifteen}9`, withTexts(fifteen, '')],
    [
      'a sixteenth digit of pounds',
      withTexts('1', fifteen),
      'to',
      `${fifteen}1`,
      withTexts('1', fifteen),
    ],
    [
      'sixteen digits pasted',
      withTexts('5', '500'),
      'from',
      '1234567890123456',
      withTexts('5', '500'),
    ],
    [
      'twenty digits pasted',
      withTexts('5', '500'),
      'to',
      '12345678901234567890',
      withTexts('5', '500'),
    ],
    ['sixteen Arabic-Indic digits', INITIAL_PANEL, 'from', '١٢٣٤٥٦٧٨٩٠١٢٣٤٥٦', INITIAL_PANEL],
    ['decimals that round to 10^15', INITIAL_PANEL, 'from', '999999999999999.99999', INITIAL_PANEL],
    ['an exponent past a price', withTexts('', '9'), 'from', '1e15', withTexts('', '9')],
    ['an exponent past any number', withTexts('', '9'), 'from', '1e999999', withTexts('', '9')],
    [
      'a letter after the digits',
      withTexts('12', '1,200'),
      'from',
      '12a',
      withTexts('12', '1,200'),
    ],
    ['a second point', withTexts('1.2', '120'), 'from', '1.2.', withTexts('1.2', '120')],
    [
      'a result past a price',
      withTexts('', '9'),
      'from',
      '10000000000000',
      withTexts('10,000,000,000,000', ''),
    ],
    [
      'a result just within',
      INITIAL_PANEL,
      'from',
      '9999999999999',
      withTexts('9,999,999,999,999', '999,999,999,999,900'),
    ],
  ])('%s', (_label, state, field, text, expected) => {
    expect(typeAmount(state, field, text, usd)).toEqual(expected);
  });

  // Digits sixteen to twenty are refused one by one, so the field ends on the first fifteen. The
  // price decides the pounds: at 13100 the product is too long to show, at 0.0001 it is
  // 12,345,678,901.2345.
  it.each([
    [13100, ''],
    ['0.0001', '12,345,678,901.2345'],
  ])(
    'keeps fifteen of twenty digits typed one at a time; at %p the pounds read %p',
    (price, to) => {
      let state = INITIAL_PANEL;
      for (const digit of '12345678901234567890') {
        // Each digit is appended to the text on show, commas and all, as in a real field: '1,234'
        // and '5' make '1,2345', which must be read as 12345.
        state = typeAmount(state, 'from', `${state.from}${digit}`, priced(price));
      }
      expect(state).toEqual(withTexts('123,456,789,012,345', to));
    },
  );

  // A coin's price makes a few hundred-thousandths an everyday amount.
  it.each([
    ['0.000012', ['0', '0.', '0.0', '0.00', '0.000', '0.0000', '0.00001', '0.000012'], '15,600'],
    [
      '5.000012',
      ['5', '5.', '5.0', '5.00', '5.000', '5.0000', '5.00001', '5.000012'],
      '6,500,015,600',
    ],
  ])('shows %p typed one key at a time as typed, and converts it', (typed, shown, to) => {
    // The selling price is set apart from the buying price, so 0.000012 units give 15,600 only at
    // the buying side; the other would give 15,720.
    const coin = priced(1_300_000_000, 1_310_000_000);
    let state = INITIAL_PANEL;
    const seen: string[] = [];
    for (const key of typed) {
      // The next key builds on what the field shows, so a display that dropped or rounded a digit
      // here would spoil each later step. That is why '0.0000' has to keep its zeros until the 1
      // arrives.
      state = typeAmount(state, 'from', `${state.from}${key}`, coin);
      seen.push(state.from);
    }
    // Compared in one object, so a failure prints the whole run of displayed texts beside the
    // pounds.
    expect({ seen, to: state.to }).toEqual({ seen: shown, to });
  });

  it('converts at the selling price in sell mode and keeps the pounds on switching back', () => {
    const record = priced(50, 55);
    let state = typeAmount(INITIAL_PANEL, 'from', '100', record);
    expect(state).toEqual({ from: '100', to: '5,000', sellMode: false });

    // Going to sell keeps the pounds and recomputes the units: 5,000 / 55 = 90.9090…, shown as
    // 90.9091.
    const sell = switchBaseValue(state, record);
    expect(sell).toEqual({
      state: { from: '90.9091', to: '5,000', sellMode: true },
      notify: 'sell',
    });

    // Going back to buy keeps the units instead, and reads them from the rounded text: 90.9091 ×
    // 50 = 4,545.455, not the 5,000 of the start. A round trip therefore need not restore the
    // first figures.
    const back = switchBaseValue(sell.state, record);
    expect(back).toEqual({
      state: { from: '90.9091', to: '4,545.455', sellMode: false },
      notify: 'buy',
    });
    // Typing the pounds again in buy mode divides by 50 and brings back the 100 units.
    state = typeAmount(back.state, 'to', '5,000', record);
    expect(state.from).toBe('100');
  });

  it('runs the first-show steps on empty fields and tells the screen "buy"', () => {
    // An empty text takes typeAmount's early return, which clears both fields without looking at
    // the record, so null is fine here.
    expect(switchSteps(INITIAL_PANEL, null)).toEqual({ state: INITIAL_PANEL, notify: 'buy' });
  });

  // The last column is the target reported to the screen: null when the panel was already on buy,
  // 'buy' when it had to leave sell mode. The gold row still gives 2 × 110 = 220 after the switch,
  // since gold converts at its selling price on either side. With no units typed there is no
  // amount to convert, and the pounds keep their 7.
  it.each([
    ['in buy mode, silently', withTexts('2', '9'), usd, { from: '2', to: '200' }, null],
    [
      'in sell mode, back to buy',
      withTexts('2', '220', true),
      usd,
      { from: '2', to: '200' },
      'buy',
    ],
    [
      'a gold record in sell mode',
      withTexts('2', '220', true),
      gold,
      { from: '2', to: '220' },
      'buy',
    ],
    ['with nothing typed', withTexts('', '7'), usd, { from: '', to: '7' }, null],
    ['a record without a buying price', withTexts('2', '200'), priced(''), { to: '' }, null],
  ] as const)('choosing a record %s', (_label, state, record, expected, notify) => {
    // sellMode comes last in the spread so that it overrides the starting state: whichever side
    // the panel was on, choosing a record ends on buy.
    expect(chooseRecord(state, record)).toEqual({
      state: { ...state, ...expected, sellMode: false },
      notify,
    });
  });

  // For gold and exchanges the units field stays bare and the record's own sign moves to the
  // second field, in place of the pound sign.
  it.each([
    ['no record', null, '-', 'ل.س'],
    ['a currency', usd, '$', 'ل.س'],
    ['gold without a sign', gold, '', ''],
    ['gold priced in dollars', ounce, '', '$'],
    ['an exchange', exchange, '', '$'],
  ] as const)('puts the signs of %s beside the fields', (_label, record, from, to) => {
    expect([renderSymbol('from', record), renderSymbol('to', record)]).toEqual([from, to]);
  });
});

import Big from 'big.js';
import fc from 'fast-check';

import {
  extractSymbol,
  fixArabicNumbers,
  formatPercent,
  getStatusByPercent,
  getStatusValue,
  roundsPercent,
  showNumberSeparators,
} from './format';
import { VALUE_STATUS } from './vocabulary';

const { UP, DOWN, NONE } = VALUE_STATUS;

// Decimal texts as feeds write them: a sign or none, up to fifteen integer digits (leading
// zeros too), and up to six decimals, trailing zeros too.
const decimalTexts = fc
  .tuple(
    fc.constantFrom('', '-'),
    fc.stringMatching(/^\d{1,15}$/),
    fc.option(fc.stringMatching(/^\d{0,6}$/), { nil: undefined }),
  )
  .map(([sign, integer, fraction]) =>
    fraction === undefined ? `${sign}${integer}` : `${sign}${integer}.${fraction}`,
  )
  // Printed as 0 beyond: the limit is the double's.
  .filter((text) => Math.abs(Number(text)) < 1e15);

const grouped = (plain: string) => {
  const [integer, fraction] = plain.split('.');
  const withCommas = integer.replace(/\B(?=(\d{3})+$)/g, ',');
  return fraction === undefined ? withCommas : `${withCommas}.${fraction}`;
};

describe('showNumberSeparators', () => {
  it.each<[number | string | null | undefined, string]>([
    [1234567.891, '1,234,567.891'],
    ['1234.56789', '1,234.5679'],
    ['2.50', '2.5'],
    [0, '0'],
    [-1234.5, '-1,234.5'],
    [1000000, '1,000,000'],
    [999, '999'],
    [-999999.99999, '-1,000,000'],
    ['0.00004', '0'],
    ['0.00005', '0.0001'],
    // Ties go away from zero on both sides.
    ['2.00005', '2.0001'],
    ['-2.00005', '-2.0001'],
    // As doubles these sit just below the tie; their shortest text is what counts.
    [2.00005, '2.0001'],
    [0.00015, '0.0002'],
    // A negative that rounds to nothing loses its sign.
    [-0.00004, '0'],
    ['-0.00', '0'],
    [-0, '0'],
    ['-0', '0'],
    // Whole texts that are not in their shortest form.
    ['007', '7'],
    ['-0012', '-12'],
    // Exact decimals: no float noise, no exponent notation either way.
    ['123456789012345.1235', '123,456,789,012,345.1235'],
    ['1e-7', '0'],
    ['6e-310', '0'],
    // Fifteen integer digits at most, also once rounded.
    [999999999999999, '999,999,999,999,999'],
    ['-999999999999999.9', '-999,999,999,999,999.9'],
    ['1.5E3', '1,500'],
    [0.1 + 0.2, '0.3'],
    ['.5', '0.5'],
    ['+5', '5'],
    // Blanks around a text are ignored, as feeds and pasted input may carry them.
    ['  12', '12'],
    ['12 \n', '12'],
  ])('formats %p as %p', (value, expected) => {
    expect(showNumberSeparators(value)).toBe(expected);
  });

  it.each<[unknown]>([
    [''],
    ['   '],
    [NaN],
    [Infinity],
    [-Infinity],
    ['Infinity'],
    ['NaN'],
    ['12abc'],
    ['1,234'],
    ['+-5'],
    ['--5'],
    ['0x1'],
    ['5 %'],
    [undefined],
    [null],
    [{}],
    [true],
    // Beyond fifteen integer digits (or as good as: 10^15 minus a hair rounds up to it).
    [1e15],
    ['1e15'],
    ['999999999999999.99995'],
    [-1e21],
    ['123456789012345678901234.5'],
    // "1e400" would print 400 digits; as a double it is Infinity anyway.
    ['1e400'],
    ['1e1000000000'],
  ])('prints 0 for %p, which is not a finite number', (value) => {
    expect(showNumberSeparators(value as string)).toBe('0');
    expect(showNumberSeparators(value as string, true)).toBe('0');
  });

  it.each<[number | string, string]>([
    ['12.', '12.'],
    ['1234.', '1,234.'],
    ['12.30', '12.30'],
    ['2.50', '2.50'],
    ['0.0', '0.0'],
    ['0.00', '0.00'],
    ['1234567.1000', '1,234,567.1000'],
    ['-12.', '-12.'],
    // The rounded text no longer occurs in what was typed, so no tail survives.
    ['12.34567', '12.3457'],
    ['1e3', '1,000'],
    ['.5', '0.5'],
    // Leading zeros are not part of the tail, a point and zeros after them are.
    ['00012.0', '12.0'],
    ['0.', '0.'],
    // Decimals past the four a price shows, where the rounded text is still what was typed.
    ['12.30000', '12.30000'],
    ['1.000000', '1.000000'],
    ['0.10000001', '0.10000001'],
    ['0.00001', '0.00001'],
    ['5.000012', '5.000012'],
    ['1234.000012', '1,234.000012'],
    // An exponent is not part of the number's text.
    ['12e0', '12'],
    ['0006e-310', '0'],
    ['12.0e1', '120'],
    ['5.', '5.'],
    // Equal texts pass through as the formatted text.
    ['1234567.891', '1,234,567.891'],
    [1234.5, '1,234.5'],
    ['  12.50 ', '12.50'],
  ])('keeps the typed tail of %p: %p', (value, expected) => {
    expect(showNumberSeparators(value, true)).toBe(expected);
  });

  // Most feed values are already in their shortest form and take a shorter way than the
  // others: every decimal text must print as the rule says, rounded half away from zero to
  // four places and grouped in thousands, whichever way it takes.
  it('prints any decimal text rounded to four places and grouped in thousands', () => {
    fc.assert(
      fc.property(decimalTexts, (text) => {
        const rounded = new Big(text).round(4, Big.roundHalfUp);
        expect(showNumberSeparators(text)).toBe(rounded.eq(0) ? '0' : grouped(rounded.toFixed()));
      }),
    );
  });

  it('prints a whole number of up to fifteen digits grouped in thousands, as a number or a text', () => {
    const whole = fc.bigInt({ min: -(10n ** 15n - 1n), max: 10n ** 15n - 1n }).map(Number);
    fc.assert(
      fc.property(whole, fc.boolean(), (n, keepTail) => {
        const expected = n.toLocaleString('en-US');
        expect(showNumberSeparators(n, keepTail)).toBe(expected);
        expect(showNumberSeparators(String(n), keepTail)).toBe(expected);
        expect(showNumberSeparators(`${n}.0`)).toBe(expected);
      }),
    );
  });

  it('drops the tail unless asked to keep it', () => {
    expect(showNumberSeparators('12.')).toBe('12');
    expect(showNumberSeparators('12.', false)).toBe('12');
  });
});

describe('fixArabicNumbers', () => {
  it.each([
    ['١٢٣٫٥', '123.5'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['12,5', '12,5'],
    ['سعر ٥', 'سعر 5'],
    // Persian digits and the Arabic thousands separator are not touched.
    ['۱۲۳', '۱۲۳'],
    ['١٬٠٠٠', '1٬000'],
    ['', ''],
  ])('turns %p into %p', (text, expected) => {
    expect(fixArabicNumbers(text)).toBe(expected);
  });
});

describe('extractSymbol', () => {
  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['RUB', '₽'],
    ['GBP', '£'],
    ['AED', 'د.إ'],
    ['SAR', 'ر.س'],
    ['IQD', 'د.ع'],
    ['KWD', 'د.ك'],
    ['JOD', 'د.أ'],
    ['QAR', 'ر.ق'],
    ['EGP', 'ج.م'],
    ['KRW', '₩'],
    ['CNY', '¥'],
    ['TRY', '₺'],
    ['BTC', '₿'],
    ['ETH', 'Ξ'],
    ['SEK', 'kr'],
    ['NOK', 'kr'],
    ['DKK', 'kr'],
    ['LP', 'ل.ل'],
    ['SYP', 'ل.س'],
    ['spy', 'ل.س'],
  ])('gives %p the sign %p', (code, sign) => {
    expect(extractSymbol({ code })).toBe(sign);
  });

  it.each([
    // Substrings anywhere, and the earlier row wins.
    ['usd-syp', '$'],
    ['syp_usd', '$'],
    ['gold-eur', '€'],
    ['xlpz', 'ل.ل'],
    ['lp-syp', 'ل.ل'],
    ['btc-eth', '₿'],
    ['ethusd', '$'],
    // Only the two letters "lp" side by side count, so the ISO code of the Lebanese pound
    // names no sign.
    ['lbp', ''],
    ['chf', ''],
    ['', ''],
  ])('gives the code %p the sign %p', (code, sign) => {
    expect(extractSymbol({ code })).toBe(sign);
  });

  it('gives no sign to a record without a code', () => {
    expect(extractSymbol({})).toBe('');
    expect(extractSymbol({ code: 840 as unknown as string })).toBe('');
  });
});

describe('getStatusValue', () => {
  it.each<[unknown, unknown, number]>([
    [100, 90, DOWN],
    [90, 100, UP],
    [100, 100, NONE],
    ['100', '90', DOWN],
    ['90', '100', UP],
    ['100', 100, NONE],
    // Compared as numbers, not as texts ("100" < "90" as text).
    ['100', '90.5', DOWN],
    ['', 5, NONE],
    [5, '', NONE],
    [undefined, 5, NONE],
    [NaN, 5, NONE],
    ['abc', 5, NONE],
    // A text with anything but a number in it holds none, as for the printed price.
    ['5abc', 4, NONE],
    ['5abc', '5', NONE],
    [' 1.5e3 SYP', 1499, NONE],
    [' 1.5e3 ', 1499, DOWN],
    ['.5', '-.5', DOWN],
    ['1e', 2, NONE],
    ['0x1', 0, NONE],
    ['Infinity', 5, NONE],
    ['1e400', 5, NONE],
    ['-1e400', 5, NONE],
  ])('from %p to %p is %p', (previous, current, status) => {
    expect(getStatusValue(previous, current)).toBe(status);
  });
});

describe('getStatusByPercent', () => {
  it.each<[unknown, number]>([
    [-0.3, DOWN],
    ['-0.3', DOWN],
    [0.01, UP],
    ['2.5%', NONE],
    ['+1', UP],
    [0, NONE],
    [-0, NONE],
    ['-0.00', NONE],
    ['', NONE],
    ['abc', NONE],
    ['5abc', NONE],
    [NaN, NONE],
    [undefined, NONE],
  ])('of %p is %p', (percent, status) => {
    expect(getStatusByPercent(percent)).toBe(status);
  });
});

describe('formatPercent', () => {
  it.each<[unknown, string]>([
    [1.5, '1.5%'],
    ['1.50', '1.5%'],
    [-2, '-2%'],
    ['-2.000', '-2%'],
    [-0.75, '-0.75%'],
    [0.0, '0%'],
    ['0.00', '0%'],
    ['-0.00', '0%'],
    [-0, '0%'],
    ['+3', '3%'],
    // Two decimals at most, ties away from zero.
    [0.1 + 0.2, '0.3%'],
    ['12.345', '12.35%'],
    ['0.005', '0.01%'],
    ['-0.005', '-0.01%'],
    ['-0.004', '0%'],
    ['1e-7', '0%'],
    ['1.4999999999999999999e-300', '0%'],
    ['999999999999999.8', '999999999999999.8%'],
    [1e21, '0%'],
    ['2.5 %', '0%'],
    ['12abc', '0%'],
    ['', '0%'],
    ['abc', '0%'],
    [NaN, '0%'],
    [Infinity, '0%'],
    [undefined, '0%'],
  ])('prints %p as %p', (percent, expected) => {
    expect(formatPercent(percent)).toBe(expected);
  });

  it('prints any decimal text rounded to two places, in its shortest form', () => {
    fc.assert(
      fc.property(decimalTexts, (text) => {
        const rounded = new Big(text).round(2, Big.roundHalfUp);
        expect(formatPercent(text)).toBe(`${rounded.eq(0) ? '0' : rounded.toFixed()}%`);
      }),
    );
  });

  // Trailing zeros are no digits lost; what no number holds is not rounded but missing.
  it.each<[unknown, boolean]>([
    ['12.345', true],
    [0.1 + 0.2, true],
    ['-0.004', true],
    ['1.50', false],
    ['-2.000', false],
    [0.25, false],
    ['abc', false],
    [undefined, false],
  ])('says of %p whether its text is rounded: %p', (percent, rounded) => {
    expect(roundsPercent(percent)).toBe(rounded);
  });
});

import { CURRENCY_SIGN_LIST, spellSign } from '../model/format';
import { VALUE_STATUS } from '../model/vocabulary';
import { coinLabel, lastUpdateSentence, wideCoinLabel } from './cardSpeech';

const { UP, DOWN, NONE } = VALUE_STATUS;

describe('what a screen reader says for a card', () => {
  it.each([
    // The side is said once: a pair card's title begins with it already.
    [
      {
        title: 'مبيع دولار الحوالات',
        symbol: '$',
        side: 'sell',
        value: 14500.5,
        percent: 0.43,
        status: UP,
      },
      'مبيع دولار الحوالات، دولار 14,500.5، مرتفع 0.43%',
    ],
    [
      {
        title: 'شراء دمشق',
        symbol: '$',
        side: 'buy',
        value: '14400',
        percent: '-0.10',
        status: DOWN,
      },
      'شراء دمشق، دولار 14,400، منخفض -0.1%',
    ],
    // A gold card names no side and no sign; it shows the selling price.
    [
      { title: 'ذهب عيار 21', symbol: '', side: 'sell', value: 1153000, percent: 0.61, status: UP },
      'ذهب عيار 21، مبيع، 1,153,000، مرتفع 0.61%',
    ],
    // Unchanged: the word alone, whether the feed says 0 or -0.00.
    [
      { title: 'الليرة الذهبية', side: 'sell', value: 9240000, percent: '-0.00', status: NONE },
      'الليرة الذهبية، مبيع، 9,240,000، ثابت',
    ],
    // The word follows the status, as the arrow does, whatever the percent's sign.
    [
      { title: 'يورو', symbol: '€', value: 15000, percent: -0.75, status: UP },
      'يورو، يورو 15,000، مرتفع -0.75%',
    ],
    // A status the app does not know shows the level arrow, and is said as unchanged.
    [{ title: 'x', symbol: '¤', value: 'n/a', percent: 'n/a', status: 7 }, 'x، ¤ 0، ثابت'],
    [
      { title: ' دينار ', symbol: 'د.ك', value: 46000, percent: 2, status: undefined },
      'دينار، دينار كويتي 46,000، ثابت 2%',
    ],
  ] as const)('%j → %p', (card, said) => {
    expect(coinLabel(card)).toBe(said);
  });

  it('says a wide card buying first, as it draws the two rows', () => {
    expect(
      wideCoinLabel({
        title: 'يورو',
        buy: 14100,
        sell: '14250.5',
        percentBuy: '-0.70',
        percentSell: 0,
        statusBuy: DOWN,
        statusSell: NONE,
      }),
    ).toBe('يورو، شراء 14,100، منخفض -0.7%، مبيع 14,250.5، ثابت');
  });

  it('spells every sign the app prints as an Arabic word', () => {
    for (const sign of CURRENCY_SIGN_LIST) expect(spellSign(sign)).toMatch(/^[\u0621-\u064A ]+$/);
  });

  it.each([
    ['أخر تحديث: ', '2026-05-01 01:40 pm', 'أخر تحديث: 2026-05-01 01:40 pm'],
    ['جاري التحميل ...', undefined, 'جاري التحميل ...'],
    ['السوق مغلق', '', 'السوق مغلق'],
  ])('reads the bar %p with %p as %p', (title, date, said) => {
    expect(lastUpdateSentence(title, date)).toBe(said);
  });
});

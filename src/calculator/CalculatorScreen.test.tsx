/*
 * Mounts the calculator screen over a fake server's content and a small fixed price list, then
 * picks records, types and switches direction through the rendered tree and reads back texts and
 * styles. The prices go into the content's store before mounting, and some cases change that store
 * later to see how a live screen reacts. A record has to be chosen before amounts can be checked,
 * because without one there is no table and typing converts nothing. The expected amounts follow
 * from the buy and sell prices of the fixtures, so a changed price there changes the numbers in
 * the cases.
 */
import { act, render } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ContentProvider } from '../ui/ContentProvider';
import type { CurrencyRecord } from '../model/feeds';
import { calculatorAskVar, currencyVar, languageVar } from '../model/store';
import { ThemeContext } from '../ui/theme';
import { createFakeServer, createTestContent, currencyRecord } from '../../test/content';
import { platformLog } from '../../test/doubles';
import { oddPalette } from '../../test/palette';
import {
  findAllByTestId,
  getByTestId,
  press,
  queryByTestId,
  textOf,
  type TreeNode,
  treeOf,
} from '../../test/tree';
import { renderAtWidth } from '../../test/width';
import { CalculatorScreen } from './CalculatorScreen';

/**
 * Handing the metrics in lets the provider draw its children at once; without them it waits for a
 * native measurement that does not come under test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Buy and sell differ, so a result shows which price made it: 5 dollars are 250 pounds at buy and
 * 275 at sell.
 */
const usd = currencyRecord(1, 1, { title: 'دولار', symbol: '$', code: 'USD', buy: 50, sell: 55 });
const euro = currencyRecord(2, 4, { title: 'يورو', code: 'EUR', buy: 100, sell: 110 });
/**
 * The buy price is zero, so a value of 1,153,000 can have come from the sell price alone.
 */
const gold = currencyRecord(3, 5, { title: 'عيار 21', code: 'XAU21', buy: 0, sell: 1153000 });
/**
 * The sell price is a string here, unlike in the other fixtures, so the conversion has to cope
 * with both forms.
 */
const ounce = currencyRecord(4, 5, { title: 'أونصة', code: 'XAU-USD', sell: '2648.5' });
const FEED = [usd, euro, ounce, gold];

type View = Awaited<ReturnType<typeof render>>;

/**
 * The list is stored before the render, so the selector has its rows from the first drawing. The
 * fake addListener returns a function because the screen hands that result to React as the
 * clean-up of its blur effect.
 */
async function renderCalculator(currencies: CurrencyRecord[] = FEED) {
  const content = createTestContent(createFakeServer());
  content.store.set(currencyVar, currencies);
  const navigation = { navigate: jest.fn(), openDrawer: jest.fn(), addListener: () => () => {} };
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ContentProvider content={content}>
        <ThemeContext.Provider value={oddPalette}>
          <CalculatorScreen navigation={navigation} route={{ name: 'CALCULATOR' }} />
        </ThemeContext.Provider>
      </ContentProvider>
    </SafeAreaProvider>,
  );
  return { view, content, navigation };
}

/**
 * Styles reach a node as nested arrays; flattening gives the value that wins, and a node without a
 * style gives an empty object instead of a failure.
 */
const flat = (node: TreeNode) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;

/**
 * Goes through the selector as a user does. The row is matched by the start of its name because
 * the sign follows the title there, and a missing row throws at once rather than letting later
 * expectations fail obscurely.
 */
async function choose(view: View, title: string) {
  await press(view, 'calc-select');
  const row = findAllByTestId(view, 'selector-row').find((node) =>
    textOf(findAllByTestId(node, 'selector-name')[0]).startsWith(title),
  );
  if (!row) throw new Error(`no row for ${title} in the selector`);
  await act(() => (row.props.onPress as () => void)());
}

const field = (view: View, which: 'from' | 'to') => getByTestId(view, `calc-field-${which}`);
/**
 * Hands over the whole new text of the field, as the platform does on a change, so it replaces
 * what stood there instead of adding to it.
 */
const typeInto = (view: View, which: 'from' | 'to', text: string) =>
  act(() => (field(view, which).props.onChangeText as (t: string) => void)(text));
const texts = (view: View) => ({
  from: field(view, 'from').props.value,
  to: field(view, 'to').props.value,
});
const rowTexts = (view: View, id: string) => findAllByTestId(view, id).map((n) => textOf(n));
/**
 * Each table row draws one arrow, so the counts are 12 and 0 one way or the other, and 0 and 0
 * while no table is shown.
 */
const arrows = (view: View) => ({
  left: findAllByTestId(view, 'calc-arrow-left').length,
  right: findAllByTestId(view, 'calc-arrow-right').length,
});

/** The rows of the panel top to bottom: field, sign and label. */
function panelRows(view: View) {
  const ids = ['calc-row-from', 'calc-row-to'];
  const rows = getByTestId(view, 'calc-panel').findAll((node) => ids.includes(node.props.testID));
  // The search can meet the same id on more than one node; the set drops the repeats and keeps the
  // order of first appearance, which is the order from top to bottom.
  return [...new Set(rows.map((row) => row.props.testID as string))].map((id) => {
    const which = id.replace('calc-row-', '');
    return [
      which,
      textOf(getByTestId(view, `calc-symbol-${which}`)),
      textOf(getByTestId(view, `calc-label-${which}`)),
    ];
  });
}

describe('CalculatorScreen', () => {
  it('asks for a currency before any choice, with no table, and reports its view once', async () => {
    const { view, content } = await renderCalculator();
    expect(textOf(getByTestId(view, 'calc-select-text'))).toBe('اختر العملة المطلوبة ...');
    expect(queryByTestId(view, 'calc-table')).toBeNull();
    expect(texts(view)).toEqual({ from: '', to: '' });
    expect(queryByTestId(view, 'banner-slot')).not.toBeNull();
    // A new array with the same records counts as a change to the store, so this and the language
    // change redraw the screen. The view must still have been reported once.
    await act(() => content.store.set(currencyVar, [...FEED]));
    await act(() => content.store.set(languageVar, 'en'));
    expect(textOf(getByTestId(view, 'calc-select-text'))).toBe('Select currency ...');
    expect(platformLog.screenViews).toEqual([
      { screen_name: 'calculator_screen', screen_class: `calculator_screen_${TEST_PLATFORM}` },
    ]);
  });

  // The blanks around the sign and its line breaks vanish, leaving the single space that joins
  // title and sign.
  it('shows a sign with blanks and line breaks on one line, in the selector and the control', async () => {
    const broken = currencyRecord(5, 3, { title: 'ريال', symbol: ' ر.س\n \n', code: 'SAR' });
    const { view } = await renderCalculator([broken]);
    await press(view, 'calc-select');
    expect(textOf(findAllByTestId(view, 'selector-name')[0])).toBe('ريال ر.س');
    await choose(view, 'ريال');
    expect(textOf(getByTestId(view, 'calc-select-text'))).toBe('ريال ر.س');
  });

  // The request is in the store before mounting and the select control is not pressed, so the
  // request alone opens the selector. Closing has to clear it as well, or the selector would stay
  // visible.
  it('opens the selector it was asked for before it could answer, once', async () => {
    const content = createTestContent(createFakeServer());
    content.store.set(currencyVar, FEED);
    content.store.set(calculatorAskVar, 'select');
    const view = await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ContentProvider content={content}>
          <CalculatorScreen
            navigation={{ navigate: jest.fn(), openDrawer: jest.fn(), addListener: () => () => {} }}
            route={{ name: 'CALCULATOR' }}
          />
        </ContentProvider>
      </SafeAreaProvider>,
    );
    const selectorShown = () => treeOf(view).findByType(Modal).props.visible as boolean;
    expect(selectorShown()).toBe(true);
    await press(view, 'selector-close');
    expect(selectorShown()).toBe(false);
    expect(content.store.get(calculatorAskVar)).toBeNull();
  });

  it('prices twelve amounts of the chosen currency and follows the switch', async () => {
    const { view } = await renderCalculator();
    await choose(view, 'يورو');
    // Picking a record sets the choice but does not hide the selector by itself; the selector must
    // also call its close handler.
    expect(treeOf(view).findByType(Modal).props.visible).toBe(false);
    // The trailing space stays because the title and sign are joined by a space even when the
    // record brings no sign of its own.
    expect(textOf(getByTestId(view, 'calc-select-text'))).toBe('يورو ');
    expect(rowTexts(view, 'calc-table-units')).toEqual(
      ['1', '5', '10', '25', '50', '100', '200', '500', '1,000', '2,000', '5,000', '10,000'].map(
        (n) => `€${n}`,
      ),
    );
    const values = () => rowTexts(view, 'calc-table-value');
    // Row 3 holds 25 units and row 11 holds 10,000: at the buy price of 100 they give 2,500 and
    // 1,000,000, and at the sell price of 110 after the switch 2,750 and 1,100,000.
    expect(values()[3]).toBe('ل.س2,500');
    expect(values()[11]).toBe('ل.س1,000,000');
    expect(arrows(view)).toEqual({ left: 12, right: 0 });

    await press(view, 'calc-switch');
    expect(values()[3]).toBe('ل.س2,750');
    expect(values()[11]).toBe('ل.س1,100,000');
    expect(arrows(view)).toEqual({ left: 0, right: 12 });
  });

  it.each([
    [
      'buying a currency',
      'دولار',
      false,
      [
        ['from', '$', 'المبلغ'],
        ['to', 'ل.س', 'الناتج'],
      ],
    ],
    [
      'selling a currency',
      'دولار',
      true,
      [
        ['to', 'ل.س', 'المبلغ'],
        ['from', '$', 'الناتج'],
      ],
    ],
    [
      'gold',
      'عيار 21',
      false,
      [
        ['from', '', 'القيمة'],
        ['to', '', 'الناتج'],
      ],
    ],
    [
      'gold priced in dollars',
      'أونصة',
      false,
      [
        ['from', '', 'القيمة'],
        ['to', '$', 'الناتج'],
      ],
    ],
  ] as const)('labels the panel for %s', async (_label, title, sell, expected) => {
    // Rows are listed from top to bottom. Selling puts the pounds row on top, and the labels
    // belong to the position and not to the field, so the amount label moves to the pounds.
    const { view } = await renderCalculator();
    expect(panelRows(view)).toEqual([
      ['from', '-', 'المبلغ'],
      ['to', 'ل.س', 'الناتج'],
    ]);
    await choose(view, title);
    if (sell) await press(view, 'calc-switch');
    expect(panelRows(view)).toEqual(expected);
    // A screen reader names each field by the label of its row.
    for (const [which, , label] of expected) {
      expect(field(view, which).props['aria-label']).toBe(label);
    }
    // The dollar is the one record in this table of cases that offers a switch; for the two gold
    // records it must be absent.
    expect(queryByTestId(view, 'calc-switch') === null).toBe(title !== 'دولار');
  });

  it('converts both ways as the user types, and keeps the pounds across the switch', async () => {
    const { view } = await renderCalculator();
    await typeInto(view, 'from', '5');
    expect(texts(view)).toEqual({ from: '5', to: '' });
    await choose(view, 'دولار');
    // Choosing a record converts what was typed before the choice: 5 at the buy price of 50 gives
    // 250.
    expect(texts(view)).toEqual({ from: '5', to: '250' });
    await typeInto(view, 'from', '100');
    expect(texts(view)).toEqual({ from: '100', to: '5,000' });
    await press(view, 'calc-switch');
    // Turning to selling keeps the 5,000 pounds and works the dollars out anew: 5,000 / 55 =
    // 90.9091.
    expect(texts(view)).toEqual({ from: '90.9091', to: '5,000' });
    await press(view, 'calc-switch');
    // Turning back keeps the dollars, already rounded to four places, so the pounds become 90.9091
    // × 50 = 4,545.455 and not the 5,000 from before.
    expect(texts(view)).toEqual({ from: '90.9091', to: '4,545.455' });
    // Arabic digits and the Arabic decimal sign are read as 123.5 and shown in Latin digits; 123.5
    // / 50 gives 2.47.
    await typeInto(view, 'to', '١٢٣٫٥');
    expect(texts(view)).toEqual({ from: '2.47', to: '123.5' });
  });

  it.each(['from', 'to'] as const)(
    'takes no digit into the %s field past what a price holds, keeping the other true',
    async (which) => {
      const { view } = await renderCalculator();
      await choose(view, 'دولار');
      for (const digit of '12345678901234567890') {
        // Each digit is added to the text the field shows, separators included, so a refused digit
        // leaves no trace in the next step. Fifteen digits stay; the dollars' product,
        // 6,172,839,450,617,250, would need sixteen and is left blank.
        await typeInto(view, which, `${field(view, which).props.value}${digit}`);
      }
      expect(field(view, which).props.value).toBe('123,456,789,012,345');
      // Fifty pounds a dollar: the dollars of so many pounds, but no pounds for so many dollars.
      expect(field(view, which === 'from' ? 'to' : 'from').props.value).toBe(
        which === 'from' ? '' : '2,469,135,780,246.9',
      );
    },
  );

  it('goes back to buying, hides the switch and prices at sell when gold is chosen while selling', async () => {
    const { view } = await renderCalculator();
    await choose(view, 'دولار');
    await typeInto(view, 'from', '2');
    await press(view, 'calc-switch');
    await typeInto(view, 'from', '2');
    expect(arrows(view)).toEqual({ left: 0, right: 12 });
    // Gold cannot be sold here, so choosing it must undo the selling direction. The typed 2 stays
    // and is priced again: 2 × 2,648.5 = 5,297.
    await choose(view, 'أونصة');
    expect(arrows(view)).toEqual({ left: 12, right: 0 });
    expect(queryByTestId(view, 'calc-switch')).toBeNull();
    expect(texts(view)).toEqual({ from: '2', to: '5,297' });
    // For gold the units carry no sign and the value carries the record's own, the reverse of a
    // currency, where the unit has the sign and the value is in pounds.
    expect(rowTexts(view, 'calc-table-units')[0]).toBe('1');
    expect(rowTexts(view, 'calc-table-value').slice(0, 2)).toEqual(['$2,648.5', '$13,242.5']);
    await choose(view, 'عيار 21');
    expect(rowTexts(view, 'calc-table-value')[0]).toBe('1,153,000');
  });

  it('keeps converting at the prices of the moment of choice through a reload', async () => {
    const { view, content } = await renderCalculator();
    await choose(view, 'يورو');
    await typeInto(view, 'from', '3');
    const before = rowTexts(view, 'calc-table-value');
    // The euro arrives as a new object with other prices and the list in another order, while the
    // screen still holds the object picked earlier. So 4 gives 400 at the old price of 100, and
    // 480 at 120 after the second pick.
    await act(() =>
      content.store.set(currencyVar, [usd, { ...euro, buy: 120, sell: 130 }, gold, ounce]),
    );
    expect(rowTexts(view, 'calc-table-value')).toEqual(before);
    await typeInto(view, 'from', '4');
    expect(texts(view)).toEqual({ from: '4', to: '400' });
    // Until the same currency is chosen again, from the list as it now stands.
    await choose(view, 'يورو');
    expect(texts(view)).toEqual({ from: '4', to: '480' });
  });

  it('lights the field being typed in and its label, and dims the other', async () => {
    const { view } = await renderCalculator();
    await act(() => (field(view, 'to').props.onFocus as () => void)());
    // Colours are compared with the palette given through the provider, so the screen must take
    // them from the theme in force.
    const colour = (id: string) => flat(getByTestId(view, id)).color;
    expect([colour('calc-field-to'), colour('calc-label-to')]).toEqual([
      oddPalette.lightText,
      oddPalette.lightText,
    ]);
    expect([colour('calc-field-from'), colour('calc-label-from')]).toEqual([
      oddPalette.lightText2,
      oddPalette.lightText2,
    ]);
    await act(() => (field(view, 'to').props.onBlur as () => void)());
    expect(colour('calc-label-to')).toBe(oddPalette.lightText2);
  });

  // The widths 360 and 359 stand on either side of the step between the large and small sizes; 390
  // and 320 lie well inside each.
  it.each([
    [390, 340, 21, 14],
    [360, 340, 21, 14],
    [359, 310, 16, 12],
    [320, 310, 16, 12],
  ])(
    'at %i px wide: control and panel %i px, amounts %i px, signs %i px',
    async (width, box, digits, sign) => {
      // Screen and provider are required inside the callback so that both come from the copies
      // made for this width. A provider imported at the top of the file would belong to another
      // copy, and the screen would not find its context.
      await renderAtWidth(
        width,
        () => {
          /* eslint-disable @typescript-eslint/no-require-imports -- copies made for this width */
          const { CalculatorScreen: Screen } = require('./CalculatorScreen');
          const { SafeAreaProvider: Provider } = require('react-native-safe-area-context');
          /* eslint-enable @typescript-eslint/no-require-imports */
          return (
            <Provider initialMetrics={METRICS}>
              <Screen
                navigation={{ navigate() {}, addListener: () => () => {} }}
                route={{ name: 'CALCULATOR' }}
              />
            </Provider>
          );
        },
        (view) => {
          // These are the widths written in the styles; no layout runs under test, so the limit of
          // 100% on the control has no effect on them.
          expect(flat(getByTestId(view, 'calc-select')).width).toBe(box);
          expect(flat(getByTestId(view, 'calc-panel')).width).toBe(box);
          expect(flat(getByTestId(view, 'calc-field-from')).fontSize).toBe(digits);
          expect(flat(getByTestId(view, 'calc-symbol-from')).fontSize).toBe(sign);
        },
      );
    },
  );
});

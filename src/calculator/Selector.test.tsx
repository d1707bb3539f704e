/*
 * Renders the selector sheet in a fixed-size safe area under a test palette and checks what
 * reaches the drawn tree. Most cases go through one render helper, which logs callbacks in call
 * order, and then read the result back as plain strings: headings and titles from top to bottom,
 * or the rows painted in the palette's primary colour. The list cases depend on window height, row
 * height and timers, so some of them mock the window, feed layout events by hand or run on fake
 * time.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions, FlatList, Modal, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CurrencyRecord } from '../model/feeds';
import { ThemeContext } from '../ui/theme';
import { currencyRecord } from '../../test/content';
import { oddPalette } from '../../test/palette';
import {
  findAllByTestId,
  press,
  queryByTestId,
  textOf,
  type TreeNode,
  treeOf,
} from '../../test/tree';
import { Selector, type SelectorProps } from './Selector';

type View = Awaited<ReturnType<typeof render>>;

/**
 * Passed as initial metrics so the provider draws its children on the first render; without them
 * it waits for a native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Both callbacks push into one array, so a test can check their order as well as their number.
 * Given props are spread last and win even when undefined, which is how a test takes the default
 * title away.
 */
async function renderSelector(props: Partial<SelectorProps> = {}) {
  const calls: string[] = [];
  const all: SelectorProps = {
    visible: true,
    items: [],
    selectedCurrency: null,
    title: 'اختر العملة',
    onClose: () => calls.push('close'),
    onSelect: (record) => calls.push(`select ${record.id}`),
    ...props,
  };
  // Each rerender lays its props over the first set, not over those of the previous rerender:
  // after `{ visible: false }`, passing `{ title }` alone would open the sheet again.
  const ui = (next: Partial<SelectorProps>) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeContext.Provider value={oddPalette}>
        <Selector {...all} {...next} />
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
  const view = await render(ui({}));
  return { view, calls, rerender: (next: Partial<SelectorProps>) => view.rerender(ui(next)) };
}

/** The list as drawn, top to bottom: headings as "# text", records by title. */
function drawn(view: View): string[] {
  const marked = (node: TreeNode) =>
    node.props.testID === 'selector-heading' || node.props.testID === 'selector-row';
  // Each element that carries a testID reaches the host through wrappers passing it on.
  const outermost = (node: TreeNode) => {
    // Climbs to the root looking for an ancestor with the same testID. Without this, one row would
    // be listed once for every wrapper that passes the id down.
    for (let p = node.parent; p; p = p.parent)
      if (p.props.testID === node.props.testID) return false;
    return true;
  };
  // The tree is searched parents first and in child order, so a heading comes out just before the
  // first record of its section.
  return treeOf(view)
    .findAll((node) => marked(node) && outermost(node))
    .map((node) =>
      node.props.testID === 'selector-heading'
        ? `# ${textOf(node)}`
        : textOf(findAllByTestId(node, 'selector-name')[0]).trim(),
    );
}

const backgroundOf = (node: ReturnType<typeof findAllByTestId>[number]) =>
  StyleSheet.flatten(node.props.style)?.backgroundColor;

/**
 * The mark is known by its background alone, so this relies on the row style using the palette's
 * primary colour for nothing but the chosen row.
 */
const chosenRows = (view: View) =>
  findAllByTestId(view, 'selector-row').filter(
    (row) => backgroundOf(row) === oddPalette.primaryColor,
  );

/**
 * Ids run from 1 to n while the section climbs from 1 to 6 in nearly equal runs. With n = 500,
 * index 479 gives id 480 and section 1 + floor(5.748) = 6.
 */
const longList = (n: number): CurrencyRecord[] =>
  Array.from({ length: n }, (_, i) => currencyRecord(i + 1, 1 + Math.floor((i * 6) / n)));

describe('Selector', () => {
  const grouped = [1, 1, 2, 5, 5, 6].map((site, i) => currencyRecord(i + 1, site));
  const groupedView = [
    '# الحوالات',
    't1',
    't2',
    '# المحافظات',
    't3',
    '# الذهب',
    't4',
    't5',
    '# البورصات',
    't6',
  ];

  // Reopening raises the opening count, which is the sheet's key, so the second check reads a
  // newly mounted list rather than the old one shown again.
  it('heads each run of one section with its title, also when opened again', async () => {
    const { view, rerender } = await renderSelector({ items: grouped });
    expect(drawn(view)).toEqual(groupedView);
    await rerender({ visible: false });
    await rerender({ visible: true });
    expect(drawn(view)).toEqual(groupedView);
  });

  // Index 479 is the list's initial scroll index, so drawing begins there and the first record
  // stays out of the tree. The name ends in a space because the row joins title and symbol with
  // one, and the symbol here is empty.
  it('opens at a record far down a long list, marked and alone in the mark', async () => {
    const items = longList(500);
    const { view } = await renderSelector({ items, selectedCurrency: items[479] });
    const rows = drawn(view);
    expect(rows).toContain('t480');
    expect(rows).not.toContain('t1');
    const chosen = chosenRows(view);
    expect(chosen).toHaveLength(1);
    expect(textOf(findAllByTestId(chosen[0], 'selector-name')[0])).toBe('t480 ');
  });

  // A list that fits the window never scrolls, and so never tells the list where it stands:
  // opened at its last record, it would draw none of the rows above, there to stay.
  it('draws every row of a list that fits the window, opened at its last record', async () => {
    // The web tests' document has no height of its own.
    const window = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    // Six records and four headings at 65 each make 650, less than the mocked 844, so the list
    // starts at its top although the last record is chosen.
    const { view } = await renderSelector({ items: grouped, selectedCurrency: grouped[5] });
    window.mockRestore();
    const scroller = treeOf(view).findAllByType(ScrollView)[0];
    // The test renderer lays nothing out, so the viewport and content heights are reported by
    // hand. The wait then leaves time for the list's batched drawing before the rows are counted.
    await act(async () => {
      scroller.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } } });
      scroller.props.onContentSizeChange(390, 650);
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(drawn(view)).toEqual(groupedView);
    expect(chosenRows(view)).toHaveLength(1);
  });

  it('opens at the top with no mark when the chosen record left the list in a reload', async () => {
    const before = longList(500);
    // Only id 480 is dropped, so the chosen record is found neither by identity nor by id; its
    // position is -1 and no scroll index is set.
    const reloaded = longList(500).filter((record) => record.id !== 480);
    const { view } = await renderSelector({ items: reloaded, selectedCurrency: before[479] });
    expect(drawn(view).slice(0, 3)).toEqual(['# الحوالات', 't1', 't2']);
    expect(chosenRows(view)).toHaveLength(0);
  });

  // A feed may repeat an id, or give ids that read alike as a number and as a text: one
  // choice still marks one row, the one picked when it is there, else the first of its id.
  const twins = [
    currencyRecord(1, 1, { title: 'first' }),
    currencyRecord(1, 1, { id: '1', title: 'text' }),
    currencyRecord(1, 1, { title: 'again' }),
  ];
  // The spread copies stand for reloaded records: equal in content but not the same object, so the
  // id decides. Ids are compared strictly, hence 1 finds "first" and "1" finds "text".
  it.each([
    ['the first of two records of one id', twins[0], twins, 'first'],
    ['the second of two records of one id', twins[2], twins, 'again'],
    ['the record whose id is the text "1"', twins[1], twins, 'text'],
    ['a record of that id after a reload', { ...twins[2] }, twins, 'first'],
    ['a record of the id "1" after a reload', { ...twins[1] }, twins, 'text'],
  ])('marks one row when %s is chosen', async (_label, chosen, items, title) => {
    const { view } = await renderSelector({ items, selectedCurrency: chosen });
    const marked = chosenRows(view).map((row) =>
      textOf(findAllByTestId(row, 'selector-name')[0]).trim(),
    );
    expect(marked).toEqual([title]);
  });

  it('tries a jump that failed again every 100 ms while open, and not after closing', async () => {
    jest.useFakeTimers();
    // The stub keeps a retried jump from really scrolling, so failures come only from the calls to
    // `fail`.
    const jumps = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    try {
      const items = longList(500);
      const { view, rerender } = await renderSelector({ items, selectedCurrency: items[300] });
      const list = treeOf(view).findByType(FlatList);
      const fail = () => act(() => list.props.onScrollToIndexFailed({ index: 300 }));
      await fail();
      await act(() => jest.advanceTimersByTime(99));
      expect(jumps).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(jumps.mock.calls).toEqual([[{ index: 300, animated: false }]]);
      // Leaves a retry pending when the sheet closes; closing must clear that timer, so the count
      // stays at one even after 1000 ms.
      await fail();
      await rerender({ visible: false });
      await act(() => jest.advanceTimersByTime(1000));
      expect(jumps).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws, so the stub and the fake clock don't leak into later
      // tests.
      jumps.mockRestore();
      jest.useRealTimers();
    }
  });

  it('reads "Select an Item" without a title, and shows the one it is given', async () => {
    const { view, rerender } = await renderSelector({ title: undefined });
    expect(textOf(findAllByTestId(view, 'selector-title')[0])).toBe('Select an Item');
    await rerender({ title: 'اختر العملة' });
    expect(textOf(findAllByTestId(view, 'selector-title')[0])).toBe('اختر العملة');
  });

  it('reports a pick and then closes; the close mark and the back action only close', async () => {
    const { view, calls } = await renderSelector({ items: grouped });
    await press(view, 'selector-close');
    expect(calls).toEqual(['close']);
    treeOf(view).findByType(Modal).props.onRequestClose();
    expect(calls).toEqual(['close', 'close']);
    // Empties the array in place, since the callbacks keep pushing into this same one.
    calls.length = 0;
    const row = findAllByTestId(view, 'selector-row')[3];
    // The handler may sit on the node found or on one nested in it with the same testID, so both
    // are tried.
    (row.props.onPress ?? row.findByProps({ testID: 'selector-row' }).props.onPress)();
    expect(calls).toEqual(['select 4', 'close']);
  });

  it('draws nothing while closed', async () => {
    const { view } = await renderSelector({ items: grouped, visible: false });
    expect(queryByTestId(view, 'selector')).toBeNull();
  });

  it.each([
    ['its buying price', 11600, 11650, '$ 11,600'],
    ['its selling price without a buying one', undefined, 2648.5, '$ 2,648.5'],
    ['its selling price when buying is empty', '', '74.62', '$ 74.62'],
    ['its selling price when buying is 0', '0', 30.84, '$ 30.84'],
    ['no sign for a code it does not know', 1318000, 1318000, ' 1,318,000'],
  ] as const)('shows %s beside a record', async (label, buy, sell, expected) => {
    // The case's label picks the code: XAU24 yields an empty sign, and the space that follows the
    // sign still leads the expected text.
    const code = label.startsWith('no sign') ? 'XAU24' : 'USD';
    const { view } = await renderSelector({ items: [currencyRecord(1, 4, { code, buy, sell })] });
    expect(textOf(findAllByTestId(view, 'selector-price')[0])).toBe(expected);
  });
});

/**
 * The browser's card list: which rows it builds for the first frame and around what shows
 * once scrolled, with the rows it leaves out standing as room, so every row keeps its place.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { findAllByTestId, getByTestId, textOf, treeOf } from '../../test/tree';
import { AppText } from '../ui/text';
import { CardList } from './cardList';
// The window's rule, which only the browser's list has.
import { rowsAround } from './cardList.web';

describe('the rows built around a window', () => {
  const grid = { rows: 100, rowHeight: 50, rowsTop: 10, screens: 3 };
  it.each([
    ['at the top', { top: 0, height: 500 }, [0, 20]],
    ['deep down', { top: 2000, height: 500 }, [29, 60]],
    ['at the bottom', { top: 4510, height: 500 }, [80, 100]],
    ['past the bottom', { top: 9000, height: 500 }, [100, 100]],
  ] as const)('%s', (_where, window, expected) => {
    expect(rowsAround(window, grid)).toEqual(expected);
  });
});

const ROW = 50;
const items = Array.from({ length: 300 }, (_, i) => ({ key: `k${i}`, label: `r${i}` }));

async function renderList() {
  const view = await render(
    <CardList
      testID="list"
      data={items}
      renderItem={({ item }) => <AppText testID="cell">{item.label}</AppText>}
      keyExtractor={(item) => item.key}
      numColumns={2}
      rowHeight={ROW}
      rowsTop={0}
      initialNumToRender={4}
      windowSize={5}
    />,
  );
  const labels = () => findAllByTestId(view, 'cell').map((cell) => textOf(cell));
  /** The heights of the list's room above and below its built rows. */
  const room = () =>
    getByTestId(view, 'list')
      .findAll((n) => typeof n.props?.style?.height === 'number', { deep: true })
      .map((n) => StyleSheet.flatten(n.props.style).height as number);
  return { view, labels, room };
}

it('builds the first rows for the first frame, and the rows around what shows once scrolled', async () => {
  const { view, labels, room } = await renderList();
  expect(labels()).toEqual(items.slice(0, 8).map((item) => item.label));

  // The list's scroll view, as the browser reports to it: its room, then a scroll.
  const scroller = treeOf(view).findAll((n) => typeof n.props?.onScroll === 'function', {
    deep: true,
  })[0]!;
  await act(() => scroller.props.onLayout({ nativeEvent: { layout: { height: 500 } } }));
  await act(() =>
    scroller.props.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: 5000 },
        layoutMeasurement: { width: 390, height: 500 },
        contentSize: { width: 390, height: 150 * ROW },
      },
    }),
  );
  const shown = labels().map((label) => Number(label.slice(1)));
  // Rows 100 to 109 show; two screens are kept built each way.
  expect(Math.min(...shown)).toBe(2 * 80);
  expect(Math.max(...shown)).toBe(2 * 130 - 1);
  // The rows left out keep their room: the board is as high as all its rows.
  const [above, below] = room();
  expect(above + (shown.length / 2) * ROW + below).toBe(150 * ROW);
});

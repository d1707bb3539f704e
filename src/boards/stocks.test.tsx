/*
 * Mounts the stocks screen in a stack navigator, over a fake content server and a store that a
 * test may fill beforehand, and reads the outcome back through test ids. The first group follows
 * the feed from request to rows and covers answers that bring no shares. The groups on rows and
 * long numbers put shares into the store first, so the rows stand at the first draw whatever the
 * feed does. The last group draws a single row from a module copy loaded for one window width,
 * because the row's sizes are fixed when the module loads.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CONTENT_URL } from '../model/config';
import { ContentProvider } from '../ui/ContentProvider';
import type { StockRecord } from '../model/feeds';
import { lastUpdateVar, stockVar } from '../model/store';
import { ThemeContext } from '../ui/theme';
import { type Reply, createFakeServer, createTestContent, flush } from '../../test/content';
import { platformLog } from '../../test/doubles';
import { oddPalette } from '../../test/palette';
import {
  findAllByTestId,
  getByTestId,
  queryByTestId,
  textOf,
  type TreeNode,
} from '../../test/tree';
import { renderAtWidth } from '../../test/width';
import { SyrianStocksScreen } from './stocks';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundled pictures, as Metro resolves them */
const UP = require('../assets/images/up_arrow.png');
const DOWN = require('../assets/images/down_arrow.png');
const NONE = require('../assets/images/none_arrow.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const stock = (id: number, extra: Partial<Record<keyof StockRecord, unknown>> = {}) =>
  ({
    id,
    stockName: `شركة ${id}`,
    stockCode: `C${id}`,
    closePrice: 1000 + id,
    changePercent: 0,
    appImage: `images/stocks/c${id}.png`,
    ...extra,
  }) as StockRecord;

/**
 * Row styles are arrays of layout, theme colours and fitted sizes; flattening merges them with the
 * later entry winning, as on screen. A node without a style gives an empty object, so reading a
 * property from it yields undefined instead of throwing.
 */
const flat = (node: TreeNode) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;

/** The board as the drawer shows it, its feed answering `replies` in turn. */
async function renderBoard({
  held = [] as StockRecord[],
  replies = [] as Reply[],
  server = createFakeServer(),
} = {}) {
  // Replies must be in place before the render, because the screen asks for its feed in its mount
  // effect.
  if (replies.length > 0) server.reply('stocks.json', ...replies);
  const content = createTestContent(server);
  // Shares set before the render make the first draw show rows instead of placeholders.
  if (held.length > 0) content.store.set(stockVar, held);
  const Stack = createStackNavigator();
  const view = await render(
    <ContentProvider content={content}>
      <ThemeContext.Provider value={oddPalette}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SYRIAN_STOCKS" component={SyrianStocksScreen as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeContext.Provider>
    </ContentProvider>,
  );
  // A function rather than a number, so that a test counts the requests made up to the moment it
  // asks.
  const stockRequests = () => server.requests.filter((u) => u.includes('stocks.json')).length;
  return { view, content, stockRequests };
}

/**
 * Codes come in tree order, which is row order, so comparing the array checks the sequence as well
 * as the content.
 */
const codes = (view: Awaited<ReturnType<typeof render>>) =>
  findAllByTestId(view, 'stock-code').map((n) => textOf(n));

describe('SyrianStocksScreen', () => {
  it('loads the feed once, with its screen view, and shows the shares in feed order', async () => {
    // The ids are deliberately out of numeric order: a list sorted by id would give C1, C2, C3 and
    // fail below.
    const feed = [stock(3), stock(1), stock(2)];
    // The feed is held, so that the board is seen while it is on its way.
    const server = createFakeServer();
    const answer = server.gate('stocks.json');
    const { view, content, stockRequests } = await renderBoard({ server });
    // Eight blocks are what the stock placeholder draws; the tests of failed loads use the same
    // count as the sign that the screen is still waiting.
    expect(findAllByTestId(view, 'loading-block')).toHaveLength(8);
    expect(queryByTestId(view, 'header')).not.toBeNull();
    // The banner belongs to the branch that has shares, while the header stands in both.
    expect(queryByTestId(view, 'banner-slot')).toBeNull();

    // The answer and the flush share one act, so the load, the store update and the new draw are
    // all done before the rows are read.
    await act(async () => {
      answer({ json: feed });
      await flush();
    });
    expect(codes(view)).toEqual(['C3', 'C1', 'C2']);
    expect(findAllByTestId(view, 'loading-block')).toHaveLength(0);
    expect(queryByTestId(view, 'banner-slot')).not.toBeNull();
    // A stocks board has no last-update bar, whatever the store holds.
    await act(() => content.store.set(lastUpdateVar, '2026-05-01 13:40'));
    expect(queryByTestId(view, 'last-update')).toBeNull();

    // Counted after two store changes, so a load repeated by a redraw would show up here as a
    // second request.
    expect(stockRequests()).toBe(1);
    expect(platformLog.screenViews).toEqual([
      {
        screen_name: 'syrian_stocks_screen',
        screen_class: `syrian_stocks_screen_${TEST_PLATFORM}`,
      },
    ]);
  });

  // An HTTP error, an empty list, a wrong shape and a dead network all leave the store without
  // shares, and the screen decides on that alone.
  it.each<[string, Reply]>([
    ['fails', { status: 500, text: 'server error' }],
    ['is empty', { json: [] }],
    ['is not a list', { json: { stocks: [] } }],
    ['does not answer', { networkError: true }],
  ])('keeps its placeholder when stocks.json %s', async (_how, reply) => {
    const { view } = await renderBoard({ replies: [reply] });
    await act(flush);
    expect(findAllByTestId(view, 'loading-block')).toHaveLength(8);
    expect(queryByTestId(view, 'header')).not.toBeNull();
  });

  it('keeps the shares it already shows when its load fails', async () => {
    const { view } = await renderBoard({ held: [stock(1)], replies: [{ status: 503, text: '' }] });
    await act(flush);
    expect(codes(view)).toEqual(['C1']);
  });
});

describe('Block2 rows', () => {
  // The columns are the label, the pill colour, the change as the feed sends it, the arrow, the
  // printed percent and the spoken trend. Text counts as a number where it can be read as one:
  // "+2" is a rise and prints as 2%, while "n/a" is treated like 0.
  it.each<[string, string, unknown, unknown, string, string]>([
    ['0', 'orange', 0, NONE, '0%', 'ثابت'],
    ['"0.00"', 'orange', '0.00', NONE, '0%', 'ثابت'],
    ['-1.25', 'red', -1.25, DOWN, '-1.25%', 'منخفض -1.25%'],
    ['"+2"', 'green', '+2', UP, '2%', 'مرتفع 2%'],
    ['no number', 'orange', 'n/a', NONE, '0%', 'ثابت'],
  ])(
    'a change of %s gives the %s pill, its arrow, the percent text and the trend word',
    async (_n, colour, change, arrow, text, trend) => {
      const { view } = await renderBoard({ held: [stock(1, { changePercent: change })] });
      const pill = getByTestId(view, 'stock-change');
      expect(flat(pill).backgroundColor).toBe(oddPalette[colour as 'green' | 'red' | 'orange']);
      expect(getByTestId(view, 'stock-arrow').props.source).toBe(arrow);
      expect(textOf(getByTestId(view, 'stock-percent'))).toBe(text);
      // One element for a screen reader, read as one line.
      expect(getByTestId(view, 'stock-row').props['aria-label']).toBe(
        `C1، شركة 1، 1,001، ${trend}`,
      );
      // The load begun on mount may still be running once the checks are done; flushing inside act
      // lets its updates land before the test ends.
      await act(flush);
    },
  );

  it.each([
    ['an empty picture', ''],
    ['no picture', undefined],
    ['a picture that is no text', 42],
  ])('shows the up-and-down icon in a grey ring for %s', async (_n, appImage) => {
    // Block2 turns anything but text into an empty path, so undefined and 42 take the same branch
    // as ''.
    const { view } = await renderBoard({ held: [stock(1, { appImage })] });
    expect(queryByTestId(view, 'stock-image')).toBeNull();
    const ring = flat(getByTestId(view, 'stock-empty-icon'));
    expect(ring).toMatchObject({
      backgroundColor: oddPalette.darkBg2,
      borderColor: oddPalette.lightText2,
      width: 60,
    });
    await act(flush);
  });

  it('shows a picture from the content server in a white circle', async () => {
    const { view } = await renderBoard({ held: [stock(7)] });
    // Address and path are joined with nothing between them, so a separating slash has to come
    // from one of the two.
    expect(getByTestId(view, 'stock-image').props.source).toEqual({
      uri: `${CONTENT_URL}images/stocks/c7.png`,
    });
    expect(flat(getByTestId(view, 'stock-picture')).backgroundColor).toBe(oddPalette.lightBg);
    await act(flush);
  });

  it('prints what a share holds whatever the feed made of its members', async () => {
    // The number 12 prints as text, a null code prints as nothing, and a price sent as text still
    // gets its separators. The price that is an object, in the second share, prints as 0.
    const odd = stock(1, { stockName: 12, stockCode: null, closePrice: '1234.5', id: 'x' });
    const { view } = await renderBoard({ held: [odd, stock(2, { closePrice: { price: 3 } })] });
    expect(findAllByTestId(view, 'stock-title').map((n) => textOf(n))).toEqual(['12', 'شركة 2']);
    expect(codes(view)).toEqual(['', 'C2']);
    expect(findAllByTestId(view, 'stock-value').map((n) => textOf(n))).toEqual(['1,234.5', '0']);
    await act(flush);
  });
});

describe('Block2 long numbers', () => {
  it.each([
    ['a fifteen-digit price', 999999999999999, 1, 'stock-value'],
    ['a long percent', 1000, -12345678.91, 'stock-percent'],
  ])('shrinks %s into its room on one line', async (_label, closePrice, changePercent, id) => {
    // The first share is the yardstick: its 1,001 and 0% fit at full size, and the second share's
    // number is measured against them.
    const { view } = await renderBoard({
      held: [stock(1), stock(2, { closePrice, changePercent })],
    });
    const [ordinary, long] = findAllByTestId(view, id).map(flat);
    expect(long.fontSize).toBeLessThan(ordinary.fontSize as number);
    // The room is the same for both rows; only the letters shrink.
    expect(long.maxWidth).toBe(ordinary.maxWidth);
    const line = findAllByTestId(view, id)[1];
    expect(line.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'clip' });
    await act(flush);
  });
});

describe('Block2 sizes', () => {
  // 360 and 359 are the two sides of the breakpoint: the first takes the first value of each
  // bySize pair, the second the other.
  it.each([
    [360, 18, 16, 5],
    [359, 16, 0, 10],
  ])(
    'on a window %i px wide: price %i px, side margins %i px, %i px above',
    async (width, font, side, top) => {
      await renderAtWidth(
        width,
        () => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- this width's copy
          const fresh = require('./stocks') as typeof import('./stocks');
          // A price of 1,000 is short enough to stay unshrunk, so the font size read below is the
          // base size for that width.
          return (
            <fresh.Block2 title="شركة" code="C1" imageUrl="" price={1000} percent={1} status={1} />
          );
        },
        (view) => {
          expect(flat(getByTestId(view, 'stock-value')).fontSize).toBe(font);
          expect(flat(getByTestId(view, 'stock-line'))).toMatchObject({
            paddingLeft: side,
            paddingRight: side,
            paddingTop: top,
          });
        },
      );
    },
  );
});

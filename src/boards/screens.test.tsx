/*
 * Renders the board screens over a test store and a fake server and reads the result by test ids:
 * which records a board takes, what is logged, how many rows are drawn first, what stands there
 * before prices come, and how the market bar follows the clock. Prices enter through currencyVar,
 * either before the first render or later inside act, which plays a load. The market tests set the
 * fake clock before they render, because the status is read from it at once, and unmount before
 * the real timers return.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppState, type AppStateStatus, Dimensions, StyleSheet, View } from 'react-native';

import { ContentProvider } from '../ui/ContentProvider';
import type { CurrencyRecord } from '../model/feeds';
import { currencyVar, lastUpdateVar } from '../model/store';
import { findAllByTestId, getByTestId, queryByTestId, textOf } from '../../test/tree';
import { createFakeServer, createTestContent, currencyRecord } from '../../test/content';
import { REGULAR_CARD, cellOf } from '../ui/sizes';
import { defaultTheme } from '../ui/theme';
import { platformLog } from '../../test/doubles';
import { LAST_UPDATE_HEIGHT } from './LastUpdate';
import { BOARD_LISTS } from './lists';
import { MARKET_CLOSED, MARKET_OPEN } from './marketStatus';
import {
  ArabicCurrenciesScreen,
  DollarTab,
  ForeignCurrenciesScreen,
  GoldScreen,
  GovernorateScreen,
  MaterialsScreen,
} from './screens';

const r = currencyRecord;
const MaterialsList = BOARD_LISTS.MATERIALS;

// Every kind of record once, including the ones that sit on no board by design.
const FEED: CurrencyRecord[] = [
  r(1, 1),
  r(2, 2),
  r(3, 2),
  r(4, 3, { appImage: 'images/a.png' }),
  r(5, 4, { appImage: 'images/b.png' }),
  r(6, 5, { appLocation: 9 }),
  r(7, 5), // gold without a gold placement
  r(8, 3, { appLocation: 9 }), // a gold placement whatever its section
  r(9, 6, { appLocation: 10 }),
  r(10, 6, { appLocation: 7 }),
];

/**
 * Each call makes its own content, so no prices pass from one test to the next. The store is
 * filled before the render, so the screen opens on its cards; an empty list opens it on the
 * placeholders. The content is returned so that a test can write a later load into the same store.
 */
async function renderScreen(
  Screen: ComponentType<never>,
  name: string,
  currencies: CurrencyRecord[] = FEED,
) {
  const content = createTestContent(createFakeServer());
  content.store.set(currencyVar, currencies);
  content.store.set(lastUpdateVar, '2026-05-01 13:40');
  const Stack = createStackNavigator();
  const view = await render(
    <ContentProvider content={content}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Screen as ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>
    </ContentProvider>,
  );
  return { view, content };
}

const titles = (view: Awaited<ReturnType<typeof render>>, id: string) =>
  findAllByTestId(view, id).map((n) => textOf(n));

describe('drawer boards', () => {
  afterEach(() => jest.restoreAllMocks());

  // The record t8 stands in two rows: its 3 puts it among the Arabic currencies and its
  // appLocation of 9 on the gold board. The records t1, t7 and t10 stand in none of these rows,
  // and toEqual would fail if one slipped in.
  it.each([
    [
      GovernorateScreen,
      'GOVERNORATE_CURRENCIES',
      'coin-title',
      ['مبيع t2', 'شراء t2', 'مبيع t3', 'شراء t3'],
    ],
    [ArabicCurrenciesScreen, 'ARABIC_CURRENCIES', 'wide-coin-title', ['t4', 't8']],
    [ForeignCurrenciesScreen, 'FOREIGN_CURRENCIES', 'wide-coin-title', ['t5']],
    [GoldScreen, 'GOLD', 'coin-title', ['t6', 't8']],
    [MaterialsScreen, 'MATERIALS', 'coin-title', ['t9']],
  ] as const)(
    '%# %s shows its own records in store order',
    async (Screen, name, titleId, expected) => {
      const { view } = await renderScreen(Screen as ComponentType<never>, name);
      expect(titles(view, titleId)).toEqual(expected);
      expect(queryByTestId(view, 'header')).not.toBeNull();
      expect(queryByTestId(view, 'banner-slot')).not.toBeNull();
    },
  );

  it.each([
    [GovernorateScreen, 'governorate_currencies_screen'],
    [ArabicCurrenciesScreen, 'arabic_currencies_screen'],
    [ForeignCurrenciesScreen, 'foreign_currencies_screen'],
    [GoldScreen, 'gold_screen'],
    [MaterialsScreen, 'materials_screen'],
  ] as const)(
    '%# logs its screen view %s once, not on every reload',
    async (Screen, screenName) => {
      // The route is named 'X', so the logged name has to come from the screen and not from the
      // navigator.
      const { content } = await renderScreen(Screen as ComponentType<never>, 'X');
      // A new array of the same records plays the reload; comparing the whole log makes a second
      // entry fail.
      await act(() => content.store.set(currencyVar, [...FEED]));
      expect(platformLog.screenViews).toEqual([
        {
          screen_name: screenName,
          screen_class: expect.stringMatching(new RegExp(`^${screenName}_(ios|android|web)$`)),
        },
      ]);
    },
  );

  // A board of many prices draws, before its first paint, the rows that show in the room its
  // placeholders took: under the grid's top, above the bar when it stands at the board's foot
  // (a tab) and not when it is lifted above the banner (a section). Unmeasured, the window's
  // height stands for the room.
  it.each([
    ['a tab, 480 px', DollarTab, 480, true],
    ['a tab, 720 px', DollarTab, 720, true],
    ['a section, 720 px', GovernorateScreen, 720, false],
    ['a tab, not measured', DollarTab, undefined, false],
  ] as const)('draws at first the rows that show in %s', async (_what, Screen, room, barAtFoot) => {
    const window = { width: 390, height: 844, scale: 2, fontScale: 1 };
    jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    // Fifty records make a hundred cards, so the count drawn is set by the list's first batch and
    // not by the end of the data.
    const many = Array.from({ length: 50 }, (_, i) => r(100 + i, Screen === DollarTab ? 1 : 2));
    const { view, content } = await renderScreen(Screen as ComponentType<never>, 'B', []);
    if (room !== undefined) {
      // The placeholders report the room, so the event has to come before the prices, which take
      // them off the screen.
      await fireEvent(getByTestId(view, 'loading-currencies').host(view), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: room } },
      });
    }
    await act(() => content.store.set(currencyVar, many));

    const grid = getByTestId(view, 'card-grid');
    const top =
      room === undefined ? 0 : StyleSheet.flatten(grid.props.contentContainerStyle).paddingTop;
    // This mirrors firstRows. In the 720 px section it gives 720 - 10 = 710, as the lifted bar
    // takes nothing off; a measured tab loses the bar's height too. The unmeasured tab has a top
    // of 0 and no bar at its foot in the table, because there the window's 844 is divided whole.
    const shown = (room ?? window.height) - top - (barAtFoot ? LAST_UPDATE_HEIGHT : 0);
    const cell = cellOf(REGULAR_CARD);
    const columns = Math.floor(window.width / cell.width);
    const cards = findAllByTestId(view, 'coin-block').length;
    const rows = cards / columns;
    // The three checks together allow one number of whole rows: the room divided by the cell
    // height, rounded up. Were a cell 100 high, 710 would need 8 rows, since 800 covers it and 700
    // does not.
    expect(Number.isInteger(rows)).toBe(true);
    expect(rows * cell.height).toBeGreaterThanOrEqual(shown);
    expect((rows - 1) * cell.height).toBeLessThan(shown);
  });

  // The board keeps the room the placeholders report; a report that drew them all again would
  // add a render of every block to the start, while the first prices are on their way.
  it('leaves the placeholders as they are drawn when they report their room', async () => {
    const { view } = await renderScreen(DollarTab as ComponentType<never>, 'B', []);
    const blocks = () => findAllByTestId(view, 'loading-block').map((block) => block.props);
    const drawn = blocks();
    expect(drawn.length).toBeGreaterThan(0);

    await fireEvent(getByTestId(view, 'loading-currencies').host(view), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });

    const after = blocks();
    expect(after).toHaveLength(drawn.length);
    // React makes a new props object each time an element is created, so finding the same object
    // shows that the block was not drawn anew by its parent.
    after.forEach((props, i) => expect(props).toBe(drawn[i]));
  });

  it('shows only the eight regular placeholders while the store holds no prices', async () => {
    const { view, content } = await renderScreen(
      ForeignCurrenciesScreen as ComponentType<never>,
      'FOREIGN_CURRENCIES',
      [],
    );
    const blocks = findAllByTestId(view, 'loading-block');
    expect(blocks).toHaveLength(8);
    expect(queryByTestId(view, 'header')).toBeNull();
    expect(queryByTestId(view, 'banner-slot')).toBeNull();

    await act(() => content.store.set(currencyVar, FEED));
    expect(findAllByTestId(view, 'loading-block')).toHaveLength(0);
    expect(titles(view, 'wide-coin-title')).toEqual(['t5']);
  });

  it('shows header, bar and banner around an empty grid when none of its prices are there', async () => {
    // The store holds a record, but one of another board. That counts as loaded, so the screen
    // shows an empty grid and not the placeholders.
    const { view } = await renderScreen(
      ForeignCurrenciesScreen as ComponentType<never>,
      'FOREIGN_CURRENCIES',
      [r(1, 1)],
    );
    expect(findAllByTestId(view, 'wide-coin-block')).toHaveLength(0);
    expect(findAllByTestId(view, 'loading-block')).toHaveLength(0);
    expect(queryByTestId(view, 'header')).not.toBeNull();
    expect(queryByTestId(view, 'banner-slot')).not.toBeNull();
    expect(textOf(queryByTestId(view, 'last-update-title')!)).toBe('أخر تحديث: ');
    // The stored 13:40 names no zone, so it prints as it stands whatever the device's zone: 13 %
    // 12 gives 01, and an hour of 12 or more gives pm.
    expect(textOf(queryByTestId(view, 'last-update-date')!)).toBe('2026-05-01 01:40 pm');
    expect(StyleSheet.flatten(queryByTestId(view, 'last-update')!.props.style).bottom).toBe(50);
  });

  it('prints governorate pairs sell then buy, both dark, with the record values of each side', async () => {
    // The six values all differ, so a swapped side, or a previous price in place of a current one,
    // would show. The buying price and its percent are texts and the rest are numbers, and both
    // kinds have to print alike.
    const { view } = await renderScreen(
      GovernorateScreen as ComponentType<never>,
      'GOVERNORATE_CURRENCIES',
      [
        r(2, 2, {
          sell: 13500,
          buy: '13400',
          preSell: 13600,
          preBuy: 13300,
          percentSell: -0.74,
          percentBuy: '0.75',
        }),
      ],
    );
    const backgrounds = findAllByTestId(view, 'coin-block').map(
      (c) => StyleSheet.flatten(c.props.style).backgroundColor,
    );
    expect(backgrounds).toEqual([defaultTheme.cardBlack, defaultTheme.cardBlack]);
    expect(titles(view, 'coin-value')).toEqual(['13,500', '13,400']);
    expect(titles(view, 'coin-pre-value')).toEqual(['13,600', '13,300']);
    expect(titles(view, 'coin-percent')).toEqual(['-0.74%', '0.75%']);
  });

  it('shows the gold side it sells, never the buying side', async () => {
    // The buying fields hold 1, 2 and 9, unlike any selling value, and each expected list has one
    // entry, so a buying card or value would fail the test.
    const { view } = await renderScreen(GoldScreen as ComponentType<never>, 'GOLD', [
      r(6, 5, {
        appLocation: 9,
        sell: 1318000,
        buy: 1,
        preSell: 1309000,
        preBuy: 2,
        percentSell: 0.69,
        percentBuy: 9,
      }),
    ]);
    expect(titles(view, 'coin-value')).toEqual(['1,318,000']);
    expect(titles(view, 'coin-pre-value')).toEqual(['1,309,000']);
    expect(titles(view, 'coin-percent')).toEqual(['0.69%']);
  });
});

describe('market status on the materials boards', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const barTitle = (view: Awaited<ReturnType<typeof render>>) =>
    textOf(queryByTestId(view, 'last-update-title')!);

  it.each([
    ['2026-12-25T23:31:00Z', MARKET_CLOSED],
    ['2026-12-27T23:31:00Z', MARKET_OPEN],
  ])('at %s shows %s instead of a date', async (now, expected) => {
    jest.useFakeTimers({ now: new Date(now) });
    // The update time passed here is readable, so the date is absent because the market bar
    // ignores it, not because it could not be parsed.
    const view = await render(
      <MaterialsList data={[r(9, 6, { appLocation: 10 })]} lastUpdate="2026-05-01 13:40" />,
    );
    expect(barTitle(view)).toBe(expected);
    expect(queryByTestId(view, 'last-update-date')).toBeNull();
    // Unmounting clears the timer for the next change while the fake clock that made it is still
    // in place.
    await view.unmount();
  });

  // Two days of fake time also run, every 50 ms, react-native-web's lists looking for the
  // scroll node the test renderer never gives them: millions of timers, seconds of work, and
  // minutes on a loaded machine.
  it('changes on screen when the market closes and when it opens again', async () => {
    // The clock starts 30 seconds before the close. After 29,999 ms it reads 23:30:59.999, still
    // open; one more millisecond brings 23:31 and the timer fires.
    jest.useFakeTimers({ now: new Date('2026-12-25T23:30:30Z') });
    const view = await render(<MaterialsList data={[]} lastUpdate="" />);
    expect(barTitle(view)).toBe(MARKET_OPEN);
    await act(() => jest.advanceTimersByTime(29_999));
    expect(barTitle(view)).toBe(MARKET_OPEN);
    await act(() => jest.advanceTimersByTime(1));
    expect(barTitle(view)).toBe(MARKET_CLOSED);
    // Saturday and Sunday pass with the list on screen.
    await act(() => jest.advanceTimersByTime(48 * 3_600_000 - 1));
    expect(barTitle(view)).toBe(MARKET_CLOSED);
    // This change needs a second timer: the one that fired at the close has to have set the next,
    // for Sunday 23:31.
    await act(() => jest.advanceTimersByTime(1));
    expect(barTitle(view)).toBe(MARKET_OPEN);
    await view.unmount();
  }, 600_000);

  it('is worked out again when the app returns to the foreground', async () => {
    // Holds whatever subscribes to the app's state until its remove is called, so the test can
    // send states by hand and see at the end that nothing stays subscribed.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) } as never;
    });
    jest.useFakeTimers({ now: new Date('2026-12-25T12:00:00Z') });
    const view = await render(<MaterialsList data={[]} lastUpdate="" />);
    expect(barTitle(view)).toBe(MARKET_OPEN);
    // The device slept through the close: its timers did not run, the clock did.
    jest.setSystemTime(new Date('2026-12-26T09:00:00Z'));
    // Going to the background must not refresh, so the text is still the old one although the
    // clock is past the close.
    await act(() => listeners.forEach((listener) => listener('background')));
    expect(barTitle(view)).toBe(MARKET_OPEN);
    await act(() => listeners.forEach((listener) => listener('active')));
    expect(barTitle(view)).toBe(MARKET_CLOSED);
    await view.unmount();
    expect(listeners).toHaveLength(0);
  });

  it('is worked out again when the board gains focus', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-25T12:00:00Z') });
    const content = createTestContent(createFakeServer());
    content.store.set(currencyVar, FEED);
    const Stack = createStackNavigator();
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    // This test builds its own tree, as it needs a second screen to leave for and a ref to
    // navigate with. The stack keeps the board mounted beneath the other screen, so on return it
    // still holds its old text, and gaining focus is what renews it.
    const view = await render(
      <ContentProvider content={content}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="MATERIALS" component={MaterialsScreen as ComponentType} />
            <Stack.Screen name="OTHER" component={View} />
          </Stack.Navigator>
        </NavigationContainer>
      </ContentProvider>,
    );
    expect(barTitle(view)).toBe(MARKET_OPEN);
    await act(() => navigation.navigate('OTHER'));
    // Timers stopped while the board was out of sight, as in a drawer kept in memory.
    jest.setSystemTime(new Date('2026-12-26T09:00:00Z'));
    await act(() => navigation.goBack());
    expect(barTitle(view)).toBe(MARKET_CLOSED);
    await view.unmount();
  });
});

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { ContentProvider } from '../core/ContentProvider';
import type { CurrencyRecord } from '../core/feeds';
import { currencyVar, lastUpdateVar } from '../core/store';
import { findAllByTestId, queryByTestId, textOf } from '../../test/tree';
import { createFakeServer, createTestContent, currencyRecord } from '../../test/content';
import { defaultTheme } from '../core/theme';
import { platformLog } from '../../test/doubles';
import { MaterialsList } from './lists';
import { MARKET_CLOSED, MARKET_OPEN } from './market';
import {
  ArabicCurrenciesScreen,
  ForeignCurrenciesScreen,
  GoldScreen,
  GovernorateScreen,
  MaterialsScreen,
} from './screens';

const r = currencyRecord;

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

function renderScreen(
  Screen: ComponentType<never>,
  name: string,
  currencies: CurrencyRecord[] = FEED,
) {
  const content = createTestContent(createFakeServer());
  content.store.set(currencyVar, currencies);
  content.store.set(lastUpdateVar, '2026-05-01 13:40');
  const Stack = createStackNavigator();
  const view = render(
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

const titles = (view: ReturnType<typeof render>, id: string) =>
  findAllByTestId(view, id).map((n) => textOf(n));

describe('drawer boards', () => {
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
  ] as const)('%# %s shows its own records in store order', (Screen, name, titleId, expected) => {
    const { view } = renderScreen(Screen as ComponentType<never>, name);
    expect(titles(view, titleId)).toEqual(expected);
    expect(queryByTestId(view, 'header')).not.toBeNull();
    expect(queryByTestId(view, 'banner-slot')).not.toBeNull();
  });

  it.each([
    [GovernorateScreen, 'governorate_currencies_screen'],
    [ArabicCurrenciesScreen, 'arabic_currencies_screen'],
    [ForeignCurrenciesScreen, 'foreign_currencies_screen'],
    [GoldScreen, 'gold_screen'],
    [MaterialsScreen, 'materials_screen'],
  ] as const)('%# logs its screen view %s once, not on every reload', (Screen, screenName) => {
    const { content } = renderScreen(Screen as ComponentType<never>, 'X');
    act(() => content.store.set(currencyVar, [...FEED]));
    expect(platformLog.screenViews).toEqual([
      {
        screen_name: screenName,
        screen_class: expect.stringMatching(new RegExp(`^${screenName}_(ios|android|web)$`)),
      },
    ]);
  });

  it('shows only the eight regular placeholders while the store holds no prices', () => {
    const { view, content } = renderScreen(
      ForeignCurrenciesScreen as ComponentType<never>,
      'FOREIGN_CURRENCIES',
      [],
    );
    const blocks = findAllByTestId(view, 'loading-block');
    expect(blocks).toHaveLength(8);
    expect(queryByTestId(view, 'header')).toBeNull();
    expect(queryByTestId(view, 'banner-slot')).toBeNull();

    act(() => content.store.set(currencyVar, FEED));
    expect(findAllByTestId(view, 'loading-block')).toHaveLength(0);
    expect(titles(view, 'wide-coin-title')).toEqual(['t5']);
  });

  it('shows header, bar and banner around an empty grid when none of its prices are there', () => {
    const { view } = renderScreen(
      ForeignCurrenciesScreen as ComponentType<never>,
      'FOREIGN_CURRENCIES',
      [r(1, 1)],
    );
    expect(findAllByTestId(view, 'wide-coin-block')).toHaveLength(0);
    expect(findAllByTestId(view, 'loading-block')).toHaveLength(0);
    expect(queryByTestId(view, 'header')).not.toBeNull();
    expect(queryByTestId(view, 'banner-slot')).not.toBeNull();
    expect(textOf(queryByTestId(view, 'last-update-title')!)).toBe('أخر تحديث: ');
    expect(textOf(queryByTestId(view, 'last-update-date')!)).toBe('2026-05-01 01:40 pm');
    expect(StyleSheet.flatten(queryByTestId(view, 'last-update')!.props.style).bottom).toBe(50);
  });

  it('prints governorate pairs sell then buy, both dark, with the record values of each side', () => {
    const { view } = renderScreen(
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

  it('shows the gold side it sells, never the buying side', () => {
    const { view } = renderScreen(GoldScreen as ComponentType<never>, 'GOLD', [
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

describe('materials list', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2026-12-25T23:31:00Z', MARKET_CLOSED],
    ['2026-12-27T23:31:00Z', MARKET_OPEN],
  ])('at %s shows %s instead of a date, worked out when it is created', (now, expected) => {
    jest.useFakeTimers({ now: new Date(now) });
    const view = render(
      <MaterialsList data={[r(9, 6, { appLocation: 10 })]} lastUpdate="2026-05-01 13:40" />,
    );
    expect(textOf(queryByTestId(view, 'last-update-title')!)).toBe(expected);
    expect(queryByTestId(view, 'last-update-date')).toBeNull();

    jest.setSystemTime(new Date('2026-12-26T12:00:00Z'));
    view.rerender(<MaterialsList data={[]} lastUpdate="" />);
    expect(textOf(queryByTestId(view, 'last-update-title')!)).toBe(expected);
    view.unmount();
  });
});

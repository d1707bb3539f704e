/*
 * Checks that each section name gives its own icon, and that other names give the house. Each case
 * looks at the element `getIcon` returns, then renders it to see that colour and size reach the
 * drawing itself.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg from 'react-native-svg';

import { expectAllPainted } from '../../test/svg';
import { treeOf } from '../../test/tree';
import {
  CalculatorIcon,
  CurrencyArIcon,
  CurrencyEnIcon,
  CurrencyIcon,
  GoldIcon,
  HomeIcon,
  type IconProps,
  MaterialsIcon,
  NewsIcon,
  StocksIcon,
  SyriaIcon,
} from '../icons';
import { getIcon } from './sectionIcon';
import { Tabs, type TabName } from '../model/vocabulary';

describe('getIcon', () => {
  // A full record, unlike the partial one in the code under test: a new section does not
  // type-check here until its icon is named.
  const bySection: Record<TabName, ComponentType<IconProps>> = {
    [Tabs.MAIN]: HomeIcon,
    [Tabs.DOLLAR]: HomeIcon,
    [Tabs.CURRENCIES]: CurrencyIcon,
    [Tabs.GOVERNORATE_CURRENCIES]: SyriaIcon,
    [Tabs.ARABIC_CURRENCIES]: CurrencyArIcon,
    [Tabs.FOREIGN_CURRENCIES]: CurrencyEnIcon,
    [Tabs.GOLD]: GoldIcon,
    [Tabs.MATERIALS]: MaterialsIcon,
    [Tabs.NEWS]: NewsIcon,
    [Tabs.SYRIAN_STOCKS]: StocksIcon,
    [Tabs.CALCULATOR]: CalculatorIcon,
  };
  // `toString` is a name every plain object inherits, so a bare lookup would find a function
  // instead of nothing.
  const cases: [string, ComponentType<IconProps>][] = [
    ...Object.entries(bySection),
    ['', HomeIcon],
    ['NOT_A_SECTION', HomeIcon],
    ['toString', HomeIcon],
  ];

  it.each(cases)('"%s" gives %p in the given colour and size', async (route, Expected) => {
    // Width and height differ so that swapping them would fail.
    const element = getIcon(route, 'teal', { width: 26, height: 34 });
    expect(element.type).toBe(Expected);
    const tree = treeOf(await render(element));
    expect(tree.findByType(Expected).props).toMatchObject({
      fill: 'teal',
      width: 26,
      height: 34,
    });
    expect(tree.findByType(Svg).props).toMatchObject({ width: 26, height: 34 });
    expectAllPainted(tree, 'teal');
  });
});

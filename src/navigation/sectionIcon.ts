/*
 * Turns a section's name into an icon element with the given colour and size, by a lookup in a
 * fixed table with the house as fallback.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';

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
import { Tabs, type TabName } from '../model/vocabulary';

/**
 * `Tabs.MAIN` and `Tabs.DOLLAR` are left out on purpose of the fallback: both get `HomeIcon` that
 * way.
 */
const sectionIcons: Partial<Record<TabName, ComponentType<IconProps>>> = {
  [Tabs.CURRENCIES]: CurrencyIcon,
  [Tabs.GOVERNORATE_CURRENCIES]: SyriaIcon,
  [Tabs.ARABIC_CURRENCIES]: CurrencyArIcon,
  [Tabs.FOREIGN_CURRENCIES]: CurrencyEnIcon,
  [Tabs.MATERIALS]: MaterialsIcon,
  [Tabs.GOLD]: GoldIcon,
  [Tabs.NEWS]: NewsIcon,
  [Tabs.SYRIAN_STOCKS]: StocksIcon,
  [Tabs.CALCULATOR]: CalculatorIcon,
};

/** The icon of a section; the home sections and any name that is not a section get the house. */
export function getIcon(
  route: string,
  fill: string,
  size: { width: number; height: number },
): ReactElement<IconProps> {
  // Only the table's own keys count: `toString` would otherwise find the inherited function and
  // pass it on as a component.
  const icon = Object.prototype.hasOwnProperty.call(sectionIcons, route)
    ? sectionIcons[route as TabName]
    : undefined;
  return createElement(icon ?? HomeIcon, { fill, width: size.width, height: size.height });
}

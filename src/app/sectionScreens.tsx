/** Which screen stands behind each route of the drawer and of the main screen's tabs. */
import type { ComponentProps } from 'react';

import {
  ArabicCurrenciesScreen,
  CurrenciesTab,
  DollarTab,
  ForeignCurrenciesScreen,
  GoldScreen,
  GoldTab,
  GovernorateScreen,
  MaterialsScreen,
  MaterialsTab,
} from '../boards/screens';
import { Tabs } from '../model/vocabulary';
import type { SectionScreens } from '../navigation/Main';
import { MainScreen, type TabPage } from '../navigation/MainScreen';
import { CalculatorScreen, SyrianStocksScreen } from './split';

/** Left to right as they stand on screen; the dollar, rightmost, is the one shown first. */
export const TAB_PAGES: readonly TabPage[] = [
  [Tabs.MATERIALS, MaterialsTab],
  [Tabs.GOLD, GoldTab],
  [Tabs.CURRENCIES, CurrenciesTab],
  [Tabs.DOLLAR, DollarTab],
];

function MainSection(props: Omit<ComponentProps<typeof MainScreen>, 'pages'>) {
  return <MainScreen {...props} pages={TAB_PAGES} />;
}

export const SECTION_SCREENS: SectionScreens = {
  [Tabs.MAIN]: MainSection,
  [Tabs.GOVERNORATE_CURRENCIES]: GovernorateScreen,
  [Tabs.ARABIC_CURRENCIES]: ArabicCurrenciesScreen,
  [Tabs.FOREIGN_CURRENCIES]: ForeignCurrenciesScreen,
  [Tabs.GOLD]: GoldScreen,
  [Tabs.MATERIALS]: MaterialsScreen,
  [Tabs.SYRIAN_STOCKS]: SyrianStocksScreen,
  [Tabs.CALCULATOR]: CalculatorScreen,
};

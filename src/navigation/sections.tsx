/*
 * Maps section names to the screens that show them, with a header-only screen for sections that
 * have no content yet.
 */
import type { ComponentType } from 'react';

import {
  ArabicCurrenciesScreen,
  ForeignCurrenciesScreen,
  GoldScreen,
  GovernorateScreen,
  MaterialsScreen,
} from '../boards/screens';
import { PageContainer } from '../core/layout';
import { Tabs, type TabName } from '../core/sections';
import { useTheme } from '../core/theme';
import { type HeaderNavigation, MainHeader } from './Header';
import { MainScreen } from './MainScreen';

/** A section that is still to come: its header, so the rest of the app stays in reach. */
function EmptySection({ navigation }: { navigation: HeaderNavigation }) {
  const theme = useTheme();
  return (
    <PageContainer>
      <MainHeader theme={theme} navigation={navigation} />
    </PageContainer>
  );
}

/**
 * Partial, so a lookup can give undefined and its user must handle that. `Tabs.DOLLAR`,
 * `Tabs.CURRENCIES` and `Tabs.NEWS` have no entry: the first two are opened as tabs inside the
 * main screen, and `isKnownRoute` turns the news away.
 */
export const SectionScreens: Partial<
  Record<TabName, ComponentType<{ navigation: HeaderNavigation }>>
> = {
  [Tabs.MAIN]: MainScreen,
  [Tabs.GOVERNORATE_CURRENCIES]: GovernorateScreen,
  [Tabs.ARABIC_CURRENCIES]: ArabicCurrenciesScreen,
  [Tabs.FOREIGN_CURRENCIES]: ForeignCurrenciesScreen,
  [Tabs.GOLD]: GoldScreen,
  [Tabs.MATERIALS]: MaterialsScreen,
  [Tabs.SYRIAN_STOCKS]: EmptySection,
  [Tabs.CALCULATOR]: EmptySection,
};

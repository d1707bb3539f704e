import {
  type MaterialTopTabScreenProps,
  createMaterialTopTabNavigator,
} from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { type ComponentType, useEffect, useMemo } from 'react';

import { trackEvent } from '../core/analytics';
import { arabicFont } from '../core/fonts';
import { PageContainer } from '../core/layout';
import {
  AppLocations,
  BLOCK_SIZE,
  type BlockSize,
  SiteLocations,
  Tabs,
  TabsNames,
} from '../core/sections';
import { GET_CURRENCIES } from '../core/store';
import { type Theme, useTheme } from '../core/theme';
import { LoadingCurrencies } from '../boards/Loading';
import { DollarPairList, GoldList, type ListProps, MaterialsList, WideList } from '../boards/lists';
import { type RecordFilter, byPlacement, bySite } from '../boards/screens';
import { type HeaderNavigation, MainHeader } from './Header';

type TabParams = { theme: Theme };
type TabProps = MaterialTopTabScreenProps<ParamListBase, string>;

/** One page of the main screen: its prices once the store has any, placeholders before. */
function makeTabPage(
  focusEvent: string,
  filter: RecordFilter,
  List: ComponentType<ListProps>,
  placeholder: BlockSize,
) {
  return function TabPage({ navigation, route }: TabProps) {
    const { theme } = route.params as TabParams;
    const { currencies, lastUpdate } = useAtomValue(GET_CURRENCIES);
    const data = useMemo(() => currencies.filter(filter), [currencies]);

    useEffect(
      () => navigation.addListener('focus', () => void trackEvent(focusEvent)),
      [navigation],
    );

    if (currencies.length === 0) return <LoadingCurrencies theme={theme} type={placeholder} />;
    return <List data={data} lastUpdate={lastUpdate} theme={theme} />;
  };
}

// The main screen's own pages; the drawer has boards of the same names in another scope.
const MaterialsScreen = makeTabPage(
  'show_materials_tab',
  byPlacement(AppLocations.MATERIALS),
  MaterialsList,
  BLOCK_SIZE.WIDE,
);
const GoldScreen = makeTabPage(
  'show_gold_tab',
  byPlacement(AppLocations.GOLD),
  GoldList,
  BLOCK_SIZE.WIDE,
);
const CurrenciesScreen = makeTabPage(
  'show_currencies_tab',
  bySite(SiteLocations.ARABIC_CURRENCIES, SiteLocations.FOREIGN_CURRENCIES),
  WideList,
  BLOCK_SIZE.WIDE,
);
const DollarScreen = makeTabPage(
  'show_dollar_tab',
  bySite(SiteLocations.TRANSFER),
  DollarPairList,
  BLOCK_SIZE.REGULAR,
);

/** Left to right as they stand on screen; the dollar, rightmost, is the one shown first. */
const TAB_PAGES = [
  [Tabs.MATERIALS, MaterialsScreen],
  [Tabs.GOLD, GoldScreen],
  [Tabs.CURRENCIES, CurrenciesScreen],
  [Tabs.DOLLAR, DollarScreen],
] as const;

const TopTabs = createMaterialTopTabNavigator();

export function MainTabs({
  theme,
  selectedTab = Tabs.DOLLAR,
}: {
  theme: Theme;
  selectedTab?: string;
}) {
  return (
    <TopTabs.Navigator
      initialRouteName={selectedTab}
      tabBarPosition="bottom"
      // Back on the main screen leaves the app; it never walks the tabs.
      backBehavior="none"
      screenOptions={{
        lazy: true,
        lazyPreloadDistance: 2,
        tabBarActiveTintColor: theme.lightText,
        tabBarStyle: { backgroundColor: theme.secondaryDarkBg },
        tabBarIndicatorStyle: { backgroundColor: theme.primaryColor },
        tabBarLabelStyle: { fontSize: 15, textTransform: 'none', ...arabicFont('regular') },
        tabBarAllowFontScaling: false,
      }}
    >
      {TAB_PAGES.map(([name, Page]) => (
        <TopTabs.Screen
          key={name}
          name={name}
          component={Page}
          initialParams={{ theme }}
          options={{ tabBarLabel: TabsNames[name], tabBarButtonTestID: `tab-${name}` }}
        />
      ))}
    </TopTabs.Navigator>
  );
}

export function MainScreen({ navigation }: { navigation: HeaderNavigation }) {
  const theme = useTheme();
  return (
    <PageContainer>
      <MainHeader theme={theme} navigation={navigation} />
      <MainTabs theme={theme} selectedTab={Tabs.DOLLAR} />
    </PageContainer>
  );
}

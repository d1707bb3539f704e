import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';

import { arabicFont } from '../core/fonts';
import { type HeaderNavigation, MainHeader, sectionHeader } from '../core/header';
import { PageContainer } from '../core/layout';
import { Tabs, TabsNames, type TabName } from '../core/sections';
import { useTheme } from '../core/theme';

/** A page of the main screen: the tab's route name and what it shows. */
export type TabPage = readonly [TabName, ComponentType<never>];

const TopTabs = createMaterialTopTabNavigator();

/** The tab pager; `pages` stand left to right as on screen. */
export function MainTabs({
  pages,
  selectedTab = Tabs.DOLLAR,
}: {
  pages: readonly TabPage[];
  selectedTab?: string;
}) {
  const theme = useTheme();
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
      {pages.map(([name, Page]) => (
        <TopTabs.Screen
          key={name}
          name={name}
          component={Page as ComponentType}
          options={{ tabBarLabel: TabsNames[name], tabBarButtonTestID: `tab-${name}` }}
        />
      ))}
    </TopTabs.Navigator>
  );
}

/** The first section: the header over the tabs, the dollar tab shown first. */
export function MainScreen({
  navigation,
  route,
  pages,
}: {
  navigation: HeaderNavigation;
  route: { name: string };
  pages: readonly TabPage[];
}) {
  return (
    <PageContainer>
      <MainHeader {...sectionHeader(route.name, navigation)} />
      <MainTabs pages={pages} selectedTab={Tabs.DOLLAR} />
    </PageContainer>
  );
}

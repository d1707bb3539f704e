import { createMaterialTopTabNavigator } from './topTabs';
import type { ComponentType } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import { type HeaderNavigation, MainHeader, sectionHeader } from '../ui/header';
import { useAfterFirstPrices } from '../ui/firstPrices';
import { PageContainer } from '../ui/layout';
import { Tabs, TabsNames, type TabName } from '../model/vocabulary';
import { useTheme } from '../ui/theme';
import { getWindowWidth } from '../platform/window';
import { tabBarLook } from './tabBarLook';

/** A page of the main screen: the tab's route name and what it shows. */
export type TabPage = readonly [TabName, ComponentType<never>];

const TopTabs = createMaterialTopTabNavigator();

/** Pages within this many positions of the focused one are built before they are visited. */
export const PRELOAD_DISTANCE = 2;

/**
 * The pager's preload distance: none until the first prices (or, without any, the end of the
 * first load) have been painted, then {@link PRELOAD_DISTANCE}. Building the two neighbours
 * of the dollar page with it would double the work before the first price reaches the
 * screen; built in the idle time after it, they are still there before anyone swipes.
 */
function usePreloadDistance(): number {
  return useAfterFirstPrices() ? PRELOAD_DISTANCE : 0;
}

/**
 * The pager's size before it has measured itself. Without it, its tab bar's first frame on
 * the web stands every tab at no width on the left and the next moves them into place: the
 * page's one visible jump. The pager fills the window's width.
 */
const initialLayout = () => (Platform.OS === 'web' ? { width: getWindowWidth() } : undefined);

/**
 * In a browser a sideways drag is the browser's own until the page says otherwise: past about
 * half the width it turns into "history back" and leaves the app. The pager claims horizontal
 * pans for itself; vertical scrolling and pinch zoom stay the browser's. (The page's edge
 * swipe and Android's back gesture are outside the page and stay the system's.)
 */
const pagerStyle =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y pinch-zoom' } as ViewStyle) : undefined;

/** The tab pager; `pages` stand left to right as on screen. */
export function MainTabs({
  pages,
  selectedTab = Tabs.DOLLAR,
}: {
  pages: readonly TabPage[];
  selectedTab?: string;
}) {
  const look = tabBarLook(useTheme());
  const preloadDistance = usePreloadDistance();
  return (
    <TopTabs.Navigator
      initialRouteName={selectedTab}
      initialLayout={initialLayout()}
      pagerStyle={pagerStyle}
      tabBarPosition="bottom"
      // Back on the main screen leaves the app; it never walks the tabs.
      backBehavior="none"
      screenOptions={{
        lazy: true,
        lazyPreloadDistance: preloadDistance,
        tabBarActiveTintColor: look.activeTintColor,
        tabBarStyle: look.barStyle,
        tabBarIndicatorStyle: look.indicatorStyle,
        tabBarLabelStyle: look.labelStyle,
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

import {
  type DrawerContentComponentProps,
  type DrawerNavigationProp,
  createDrawerNavigator,
} from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { type ComponentType, useEffect, useRef } from 'react';

import { trackScreen } from '../core/analytics';
import { MainContainer } from '../core/layout';
import { Tabs, TabsNames, type TabName } from '../core/sections';
import { GET_ADS_SETTINGS, type SettingsResult, initialRouteByNotification } from '../core/store';
import { type Theme, useTheme } from '../core/theme';
import * as engagement from '../engagement/slots';
import * as slots from './slots';
import { navigateAnywhere } from './routes';
import { SectionScreens } from './sections';

export const PERMISSION_DELAY_MS = 1000;

export interface SectionEntry {
  label: string;
  target: TabName;
}

/** The drawer's sections, in the order of its screens: the panel marks the active row by it. */
export const SECTION_LIST: readonly SectionEntry[] = (
  [
    Tabs.MAIN,
    Tabs.GOVERNORATE_CURRENCIES,
    Tabs.ARABIC_CURRENCIES,
    Tabs.FOREIGN_CURRENCIES,
    Tabs.GOLD,
    Tabs.MATERIALS,
    Tabs.SYRIAN_STOCKS,
    Tabs.CALCULATOR,
  ] as const
).map((target) => ({ label: TabsNames[target], target }));

export interface DrawerPanelProps extends DrawerContentComponentProps {
  theme: Theme;
  list: readonly SectionEntry[];
  adsData: SettingsResult;
}

const Drawer = createDrawerNavigator();

export const drawerStyle = (theme: Theme) => ({ backgroundColor: theme.drawerBg });

/** The screen that holds the drawer and every section. */
export function Main() {
  const theme = useTheme();
  const adsData = useAtomValue(GET_ADS_SETTINGS);
  const landingRoute = useAtomValue(initialRouteByNotification);
  const navigation = useNavigation<DrawerNavigationProp<ParamListBase>>();

  // Once per run: the permission prompt waits a second so it does not cover the first
  // prices; the screen view is reported at once.
  useEffect(() => {
    const timer = setTimeout(() => {
      engagement.requestUserPermission?.().catch(() => undefined);
    }, PERMISSION_DELAY_MS);
    void trackScreen('dollar_screen');
    return () => clearTimeout(timer);
  }, []);

  // Reacting to changes only means one landing route leads to one navigation.
  useEffect(() => {
    if (landingRoute) navigateAnywhere(navigation, landingRoute);
  }, [landingRoute, navigation]);

  const { requestAds } = engagement.useAds();
  const requestAdsRef = useRef(requestAds);
  requestAdsRef.current = requestAds;
  useEffect(() => {
    requestAdsRef.current?.(adsData);
  }, [adsData]);

  const Panel = slots.DrawerContent;
  return (
    <MainContainer>
      <Drawer.Navigator
        initialRouteName={Tabs.MAIN}
        backBehavior="order"
        drawerContent={(props) =>
          Panel ? <Panel {...props} theme={theme} list={SECTION_LIST} adsData={adsData} /> : null
        }
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'slide',
          drawerStyle: drawerStyle(theme),
        }}
      >
        {SECTION_LIST.map(({ target }) => (
          <Drawer.Screen
            key={target}
            name={target}
            component={SectionScreens[target] as ComponentType}
          />
        ))}
      </Drawer.Navigator>
    </MainContainer>
  );
}

import type { DrawerContentComponentProps, DrawerNavigationProp } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import {
  type ComponentType,
  startTransition,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet } from 'react-native';

import { trackScreen } from '../model/analytics';
import { useBackLayer } from '../ui/backLayer';
import { afterFirstPrices } from '../ui/firstPrices';
import { afterPaintWhenIdle } from '../ui/idle';
import { SectionFrame } from '../ui/header';
import { MAIN_BOTTOM_PADDING, MainContainer } from '../ui/layout';
import { Tabs, TabsNames, type TabName } from '../model/vocabulary';
import { useSlots } from '../ui/slots';
import { GET_ADS_SETTINGS, type SettingsResult, initialRouteByNotification } from '../model/store';
import { useTheme } from '../ui/theme';
import { CLOSE_PANEL_LABEL, DrawerContent, type SectionEntry } from './DrawerContent';
import { createDrawerNavigator, getDrawerStatusFromState } from './drawer';

/** The route of the drawer screen inside the app's inner stack. */
export const MAIN_ROUTE = 'Main';

export const PERMISSION_DELAY_MS = 1000;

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

/** What each section of the drawer shows; a section nobody fills shows its header alone. */
export type SectionScreens = Partial<Record<TabName, ComponentType<never>>>;

const Drawer = createDrawerNavigator();

/**
 * Whether the panel's rows are to be built: from its first opening on, or in idle time before
 * anyone opens it. It stands closed at start, and its rows are near half of what the main
 * screen would otherwise draw before the first prices; an opening that comes sooner builds
 * them itself.
 *
 * In a browser that idle time comes after the first prices. On a phone a drag from the edge
 * uncovers the panel, and the navigator hears of it only once the finger is let go: a panel
 * built at the opening would be an empty sheet under the finger on a slow line. So there it is
 * built in idle time after the first frame, while the first load is on its way, at a priority
 * that lets the prices be drawn first if they come.
 */
function usePanelBuilt(open: boolean): boolean {
  const store = useStore();
  const [built, setBuilt] = useState(false);
  if (open && !built) setBuilt(true);
  useEffect(() => {
    if (built) return undefined;
    if (Platform.OS === 'web') return afterFirstPrices(store, () => setBuilt(true));
    return afterPaintWhenIdle(() => startTransition(() => setBuilt(true)));
  }, [store, built]);
  return built || open;
}

/** The panel, which back closes while it is open. */
function Panel(props: DrawerContentComponentProps & { adsData: SettingsResult }) {
  const { navigation, state } = props;
  const open = getDrawerStatusFromState(state) === 'open';
  useBackLayer('panel', open, navigation.closeDrawer);
  return usePanelBuilt(open) ? <DrawerContent {...props} list={SECTION_LIST} /> : null;
}

/** The screen that holds the drawer and every section. */
export function Main({ sections }: { sections: SectionScreens }) {
  const theme = useTheme();
  const { requestUserPermission, useAds, openRoute } = useSlots();
  const adsData = useAtomValue(GET_ADS_SETTINGS);
  const landingRoute = useAtomValue(initialRouteByNotification);
  const navigation = useNavigation<DrawerNavigationProp<ParamListBase>>();

  // Once per run: the permission prompt waits a second so it does not cover the first
  // prices; the screen view is reported at once.
  const askPermission = useRef(requestUserPermission);
  useEffect(() => {
    const timer = setTimeout(() => {
      askPermission.current?.().catch(() => undefined);
    }, PERMISSION_DELAY_MS);
    void trackScreen('dollar_screen');
    return () => clearTimeout(timer);
  }, []);

  // Reacting to changes only means one landing route leads to one navigation.
  useEffect(() => {
    if (landingRoute) openRoute(landingRoute, navigation);
  }, [landingRoute, navigation, openRoute]);

  // The handle may be new on every render; only a new settings result asks again, through
  // the handle of the latest render.
  const { requestAds } = useAds();
  const askForAd = useEffectEvent((settings: SettingsResult) => requestAds?.(settings));
  // Every change of the settings result, the empty start value included, asks for an ad;
  // a result without a single field carries nothing to decide by.
  useEffect(() => {
    if (Object.keys(adsData).length > 0) askForAd(adsData);
  }, [adsData]);

  // The drawer measures its frame on its first render and renders again, before anything is
  // painted, when that differs from the window it assumed. So it gets the whole window, and
  // the frame's free strip at the bottom is kept inside it, under its screens and its panel.
  const bottom = { borderBottomWidth: MAIN_BOTTOM_PADDING, borderBottomColor: theme.black };
  return (
    <MainContainer style={styles.wholeWindow}>
      <Drawer.Navigator
        initialRouteName={Tabs.MAIN}
        backBehavior="order"
        drawerContent={(props) => <Panel {...props} adsData={adsData} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'slide',
          drawerStyle: [{ backgroundColor: theme.drawerBg }, bottom],
          sceneStyle: bottom,
          // The navigator's own name for the dimmed screen beside the open panel is English.
          overlayAccessibilityLabel: CLOSE_PANEL_LABEL,
        }}
      >
        {SECTION_LIST.map(({ target }) => (
          <Drawer.Screen
            key={target}
            name={target}
            component={(sections[target] ?? SectionFrame) as ComponentType}
          />
        ))}
      </Drawer.Navigator>
    </MainContainer>
  );
}

const styles = StyleSheet.create({ wholeWindow: { paddingBottom: 0 } });

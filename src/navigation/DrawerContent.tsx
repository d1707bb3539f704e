/**
 * The panel the drawer slides in from the right: the sections, the news site, the maker's
 * pages and the service rows (share, notifications, about, version).
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useSetAtom } from 'jotai';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_CONFIG } from '../model/config';
import { webCurrent } from '../ui/accessibility';
import { arabicFont } from '../ui/fonts';
import { HeaderButton } from '../ui/header';
import { ButtonIcon, Logo, T3 } from '../ui/layout';
import { openFBPage, openTelgramPage } from './makerPages';
import { RefreshButton } from './RefreshButton';
import { bySize } from '../model/screen';
import { getIcon } from './sectionIcon';
import { ABOUT_ROUTE, Tabs, TabsNames, type TabName } from '../model/vocabulary';
import { useSlots } from '../ui/slots';
import { type SettingsResult, showNotice, toastMessageVar } from '../model/store';
import { AppText } from '../ui/text';
import { themedStyles, useTheme } from '../ui/theme';
import {
  ArrowRightIcon,
  BellIcon,
  BellOffIcon,
  FacebookIcon,
  InfoIcon,
  ShareIcon,
  TelegramIcon,
} from '../icons';
import {
  checkNotificationStatus,
  openNews,
  shareScreen,
  toggleNotification,
} from './drawerActions';

/**
 * One section row of the panel. The target serves as the route to jump to, as the React key and as
 * the tail of the row's testID, so a list must not hold the same target twice.
 */
export interface SectionEntry {
  label: string;
  target: TabName;
}

export interface DrawerPanelProps extends DrawerContentComponentProps {
  /**
   * Must be in the order of the navigator's screens: a row counts as active when its position
   * equals state.index, so with index 4 the fifth entry is lit, whatever its target is.
   */
  list: readonly SectionEntry[];
  /**
   * Handed unchanged to the advertising handle on the press that asks for an ad; the panel itself
   * reads nothing from it.
   */
  adsData: SettingsResult;
}

/** Every third press of a section row asks for an advertisement. */
export const SECTION_PRESSES_PER_AD = 3;

export const FOLLOW_US = 'تابعنا على صفحاتنا';
export const SHARE_LABEL = 'شارك الأسعار';
/**
 * This label and the next name what a press will do, not the present state: the "off" text stands
 * while notifications are on.
 */
export const NOTIFICATIONS_OFF_LABEL = 'ايقاف الاشعارات';
export const NOTIFICATIONS_ON_LABEL = 'تفعيل الاشعارات';
export const ABOUT_LABEL = 'من نحن';
/** Said when the setting could not be written: the row stays as it was. */
export const NOTIFICATIONS_NOT_SAVED = 'تعذر حفظ إعداد الإشعارات';
/**
 * Ends in a space because the version is joined straight onto it.
 */
export const VERSION_LABEL = 'رقم النسخة: ';

/**
 * Every platform but iOS, the web included, shows the Android number.
 */
const APP_VERSION =
  Platform.OS === 'ios' ? APP_CONFIG.APP_VERSION_IOS : APP_CONFIG.APP_VERSION_ANDROID;

// Narrow phones get smaller rows so that all of them still fit the panel's width.
const LABEL_TEXT = bySize({ fontSize: 18, lineHeight: 34 }, { fontSize: 14, lineHeight: 27 });
const ICON_SIDE = bySize(34, 26);
/**
 * One object for all the row icons, passed whole to getIcon and spread into the others, so that
 * they stay square and line up in one column.
 */
const ICON_SIZE = { width: ICON_SIDE, height: ICON_SIDE };
/**
 * The closing arrow sits in the header strip, not in a row, so it keeps 24 at every screen size.
 */
const BACK_ICON_SIZE = { width: 24, height: 24 };

/**
 * Only the colours depend on the theme; the measures stay in the static styles below. Each
 * component calls this with the current theme, so a change of theme recolours the rows without
 * touching their layout.
 */
const rowColours = themedStyles((theme) =>
  StyleSheet.create({
    active: { backgroundColor: theme.secondaryColor },
    label: { color: theme.lightText },
    line: { backgroundColor: theme.borderColor },
  }),
);

export type DrawerItemProps = {
  label: string;
  icon: ReactElement;
  onPress?: () => void;
  active?: boolean;
  /**
   * Turns the row into plain text: presses are ignored, a screen reader hears text instead of a
   * button, and the pressed dimming is left out. The version row uses it.
   */
  disabled?: boolean;
  testID?: string;
};

/** One row: its label block at the left, right-aligned against the icon at the right. */
export function DrawerItem({
  label,
  icon,
  onPress,
  active = false,
  disabled = false,
  testID,
}: DrawerItemProps) {
  const colours = rowColours(useTheme());
  return (
    <Pressable
      testID={testID}
      accessibilityRole={disabled ? 'text' : 'button'}
      accessibilityState={{ selected: active, disabled }}
      {...webCurrent(active, 'page')}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.item,
        styles.row,
        active && colours.active,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <View style={styles.labelBlock}>
        <AppText testID="drawer-item-label" style={[styles.label, LABEL_TEXT, colours.label]}>
          {label}
        </AppText>
      </View>
      {icon}
    </Pressable>
  );
}

/** A strip spaced like a row, for what is not a single row (the follow-us block). */
export function DrawerItemContainer({
  active = false,
  direction = 'row',
  children,
  testID,
}: {
  active?: boolean;
  /**
   * A column stacks the children, as the follow-us heading above its buttons. The shared item
   * style sets no direction itself, so this value decides alone.
   */
  direction?: 'row' | 'column';
  children: ReactNode;
  testID?: string;
}) {
  const colours = rowColours(useTheme());
  return (
    <View
      testID={testID}
      style={[styles.item, { flexDirection: direction }, active && colours.active]}
    >
      {children}
    </View>
  );
}

/** What a screen reader calls each control that closes the panel. */
export const CLOSE_PANEL_LABEL = 'إغلاق القائمة';

/** The top strip: logo at the left, refresh in the middle, the closing arrow at the right. */
export function DrawerHeader({ closeDrawer }: { closeDrawer: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.header} testID="drawer-header">
      <Logo style={styles.logo} />
      <RefreshButton />
      <HeaderButton
        testID="drawer-close"
        accessibilityLabel={CLOSE_PANEL_LABEL}
        icon={<ArrowRightIcon fill={theme.lightText} {...BACK_ICON_SIZE} />}
        onPress={closeDrawer}
      />
    </View>
  );
}

function Separator() {
  const colours = rowColours(useTheme());
  return (
    <View style={styles.separator}>
      <View style={[styles.separatorLine, colours.line]} />
    </View>
  );
}

/** The notification flag: on until the stored setting has been read, then as stored. */
function useNotificationFlag(): [boolean, (next: boolean) => void] {
  const [on, setOn] = useState(true);
  useEffect(() => {
    // The read may finish after the panel has been unmounted. The cleanup lowers this flag, so a
    // late answer is dropped instead of being set on a component that is gone.
    let live = true;
    void checkNotificationStatus().then((stored) => {
      if (live) setOn(stored);
    });
    return () => {
      live = false;
    };
  }, []);
  // The setter goes out with the value so that the toggle can move the same flag the row's label
  // and icon are drawn from.
  return [on, setOn];
}

/**
 * Draws the rows and ties each to its action. Section rows jump inside the drawer and count
 * towards an ad; the news and share rows receive closeDrawer and leave the closing to their
 * action; the notification row changes only its own flag.
 */
export function DrawerContent({ state, navigation, list, adsData }: DrawerPanelProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The handle is optional, so an app without advertising simply skips the request. useAds is
  // itself a hook and must run on every render, in this place.
  const { requestAds } = useSlots().useAds();
  // A ref, because the count is not shown and need not cause a redraw. It lives as long as this
  // component: closing the panel keeps it, unmounting starts again from 0.
  const sectionPresses = useRef(0);
  const [notify, setNotify] = useNotificationFlag();
  const setToastText = useSetAtom(toastMessageVar);

  // Called without arguments, so a press event passed by a button does not reach the navigator.
  const closeDrawer = () => navigation.closeDrawer();
  const white = theme.lightText;

  // Counts up to the ad. From 0 the first press leaves 1 and the second 2; the third finds 2,
  // which is 3 - 1, resets the count and asks. A press on the section already shown counts too.
  const pressSection = (target: TabName) => {
    // The jump comes before the ad is asked for, so the section changes on every press, whether or
    // not an ad is due.
    navigation.jumpTo(target);
    if (sectionPresses.current === SECTION_PRESSES_PER_AD - 1) {
      // Reset before the request and regardless of whether a handle exists, so the next round
      // again takes three presses.
      sectionPresses.current = 0;
      requestAds?.(adsData);
    } else {
      sectionPresses.current += 1;
    }
  };

  return (
    <ScrollView
      testID="drawer-content"
      style={{ backgroundColor: theme.drawerBg }}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 10 }}
    >
      <DrawerHeader closeDrawer={closeDrawer} />
      {list.map(({ label, target }, position) => (
        <DrawerItem
          key={target}
          testID={`drawer-${target}`}
          label={label}
          icon={getIcon(target, white, ICON_SIZE)}
          active={position === state.index}
          onPress={() => pressSection(target)}
        />
      ))}
      <DrawerItem
        testID={`drawer-${Tabs.NEWS}`}
        label={TabsNames.NEWS}
        icon={getIcon(Tabs.NEWS, white, ICON_SIZE)}
        onPress={() => void openNews(closeDrawer)}
      />
      <Separator />
      <DrawerItemContainer direction="column" testID="follow-us">
        <T3 center marginBottom={10}>
          {FOLLOW_US}
        </T3>
        <View style={styles.followButtons}>
          <ButtonIcon
            testID="follow-facebook"
            accessibilityLabel="فيسبوك"
            marginLeft={0}
            onPress={() => void openFBPage()}
          >
            <FacebookIcon fill={white} {...ICON_SIZE} />
          </ButtonIcon>
          <ButtonIcon
            testID="follow-telegram"
            accessibilityLabel="تيليجرام"
            marginLeft={24}
            onPress={() => void openTelgramPage()}
          >
            <TelegramIcon fill={white} {...ICON_SIZE} />
          </ButtonIcon>
        </View>
      </DrawerItemContainer>
      <Separator />
      <DrawerItem
        testID="share-price"
        label={SHARE_LABEL}
        icon={<ShareIcon fill={white} {...ICON_SIZE} />}
        onPress={() => shareScreen(closeDrawer)}
      />
      <DrawerItem
        testID="notification-setting"
        label={notify ? NOTIFICATIONS_OFF_LABEL : NOTIFICATIONS_ON_LABEL}
        icon={
          notify ? (
            <BellOffIcon fill={white} {...ICON_SIZE} testID="bell-off-icon" />
          ) : (
            <BellIcon fill={white} {...ICON_SIZE} testID="bell-icon" />
          )
        }
        onPress={() =>
          void toggleNotification(notify, setNotify).then((stored) => {
            // A false answer means nothing was stored. The row needs no undoing here, since its
            // look follows notify alone; only the notice is left to show.
            if (!stored) showNotice(NOTIFICATIONS_NOT_SAVED, setToastText);
          })
        }
      />
      <DrawerItem
        testID="about-screen"
        label={ABOUT_LABEL}
        icon={<InfoIcon fill={white} {...ICON_SIZE} />}
        onPress={() => {
          closeDrawer();
          // Uses navigate and not jumpTo: the about page is not among the drawer's sections, and
          // navigate passes a route the drawer does not know up to the navigators around it.
          navigation.navigate(ABOUT_ROUTE);
        }}
      />
      <DrawerItem
        testID="versin-number"
        label={`${VERSION_LABEL}${APP_VERSION}`}
        icon={<InfoIcon fill={white} {...ICON_SIZE} />}
        disabled
      />
    </ScrollView>
  );
}

/**
 * Holds measures only. item carries the spacing shared by rows and the follow-us strip, while row
 * adds the horizontal layout for pressable rows. labelBlock has a fixed width so that
 * right-aligned labels of any length end at the same edge beside the icon.
 */
const styles = StyleSheet.create({
  header: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingLeft: 14,
    paddingRight: 14,
    paddingTop: 10,
  },
  logo: { width: 38, height: 38 },
  item: {
    paddingTop: 6,
    paddingBottom: 6,
    paddingRight: 26,
    paddingLeft: 2,
    marginBottom: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { opacity: 0.6 },
  labelBlock: { width: 198 },
  label: { ...arabicFont('regular'), textAlign: 'right', marginRight: 6 },
  separator: { height: 8, justifyContent: 'center' },
  separatorLine: { height: 1, alignSelf: 'stretch' },
  followButtons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});

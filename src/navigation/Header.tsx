/*
 * Draws the bar on top of the screens and the refresh button that reloads the content. MainHeader
 * reads the current route and fills the plain Header with either a lone close button or the logo,
 * title, switch and menu buttons. RefreshButton stands apart from it: a press only starts a load,
 * and the turning icon follows the shared loading flag, so the display and the press are linked
 * through the store alone.
 */
import { useRoute } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { memo, type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { trackEvent } from '../core/analytics';
import { useContent } from '../core/ContentProvider';
import { arabicFont } from '../core/fonts';
import { ButtonIcon } from '../core/layout';
import { Logo } from '../core/layout';
import { Tabs, defaultTitle, tabLabel } from '../core/sections';
import { loadingContentVar } from '../core/store';
import { AppText } from '../core/text';
import { type Theme, useTheme } from '../core/theme';
import { CalculatorIcon, CloseIcon, HomeIcon, MenuIcon, RefreshIcon, SpinnerIcon } from '../icons';

/** What the header needs of the navigator that shows it. */
export interface HeaderNavigation {
  navigate(route: string): void;
  /**
   * Optional, since a navigator without a drawer can show the header too; the menu press then logs
   * its event and does nothing more.
   */
  openDrawer?(): void;
}

/**
 * Lays out three children with the free space between them. Both side boxes are drawn even when
 * empty, because with fewer children the title would move to an edge.
 */
export function Header({
  leftSide,
  text,
  rightSide,
}: {
  leftSide?: ReactNode;
  text: string;
  rightSide?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.secondaryDarkBg }]} testID="header">
      <View style={styles.left}>{leftSide}</View>
      <AppText
        numberOfLines={1}
        style={[styles.title, arabicFont('bold'), { color: theme.lightText }]}
        testID="header-title"
      >
        {text}
      </AppText>
      <View style={styles.right}>{rightSide}</View>
    </View>
  );
}

export function HeaderButton({
  icon,
  onPress,
  testID,
  accessibilityLabel,
}: {
  icon: ReactElement;
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <ButtonIcon onPress={onPress} testID={testID} accessibilityLabel={accessibilityLabel}>
      {icon}
    </ButtonIcon>
  );
}

/** The title of a route: the app's name on the main screen, else the section's label. */
export function headerTitle(route: string): string {
  return route === Tabs.MAIN ? defaultTitle : tabLabel(route);
}

/**
 * The presence of onClose picks the form: with it the bar has an empty title and one close button,
 * without it the title and both right-hand buttons come from the route.
 */
export function MainHeader({
  theme,
  navigation,
  onClose,
}: {
  theme: Theme;
  navigation: HeaderNavigation;
  onClose?: () => void;
}) {
  // Read before the early return so that the hooks run in the same order in both forms. It needs a
  // surrounding screen, as useRoute throws outside one.
  const route = useRoute().name;
  if (onClose) {
    return (
      <Header
        leftSide={
          <HeaderButton
            testID="header-close"
            accessibilityLabel="إغلاق"
            icon={<CloseIcon fill={theme.lightText} width={20} height={20} />}
            onPress={onClose}
          />
        }
        text=""
      />
    );
  }
  // Decides testID, label, icon and target together: on GOLD the button shows the calculator and
  // goes to CALCULATOR, on CALCULATOR it shows the house and goes to MAIN.
  const onCalculator = route === Tabs.CALCULATOR;
  return (
    <Header
      leftSide={<Logo />}
      text={headerTitle(route)}
      rightSide={
        <>
          <HeaderButton
            testID={onCalculator ? 'header-home' : 'header-calculator'}
            accessibilityLabel={onCalculator ? 'الرئيسية' : 'الحاسبة'}
            icon={
              onCalculator ? (
                <HomeIcon fill={theme.lightText} width={24} height={24} />
              ) : (
                <CalculatorIcon fill={theme.lightText} width={24} height={24} />
              )
            }
            onPress={() => navigation.navigate(onCalculator ? Tabs.MAIN : Tabs.CALCULATOR)}
          />
          <HeaderButton
            testID="header-menu"
            accessibilityLabel="القائمة"
            icon={<MenuIcon fill={theme.lightText} width={24} height={24} />}
            onPress={() => {
              // Not awaited, so the drawer opens without waiting for the event to be delivered.
              void trackEvent('open_main_menu');
              navigation.openDrawer?.();
            }}
          />
        </>
      }
    />
  );
}

// The tween runs on the native side where there is one, so the icon keeps turning while
// the interface thread is busy with the load's results.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Takes no props, so under memo a redraw of the parent does not reach it; it draws again only when
 * the theme, the content or the loading flag changes.
 */
export const RefreshButton = memo(function RefreshButton() {
  const theme = useTheme();
  const { loadContent } = useContent();
  const loading = useAtomValue(loadingContentVar);
  // One value for the component's whole life. The loop below is bound to it, so a fresh value on a
  // later render would leave the icon tied to something that no longer moves.
  const progress = useRef(new Animated.Value(0)).current;
  // One turn takes 1000 ms. The linear easing keeps the speed even where one turn ends and the
  // next begins; an eased curve would make the icon falter once a second.
  const spin = useRef(
    Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver,
      }),
    ),
  ).current;

  useEffect(() => {
    if (loading) {
      progress.setValue(0);
      spin.start();
    } else {
      // Stopping leaves the icon at whatever angle it had, for example 144 degrees at 0.4, so the
      // value is then set to 0 to stand the refresh icon upright.
      spin.stop();
      progress.setValue(0);
    }
  }, [loading, progress, spin]);

  // The loop has no end of its own, so it must be stopped when the button is unmounted during a
  // load.
  useEffect(() => () => spin.stop(), [spin]);

  // Maps the progress to an angle: 0.25 gives 90 degrees. 0 and 1 look the same, so the jump back
  // at the end of a turn cannot be seen.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <ButtonIcon
      testID="refresh-button"
      accessibilityLabel="تحديث الأسعار"
      accessibilityState={{ busy: loading }}
      onPress={() => {
        void trackEvent('click_refresh_btn');
        // Neither awaited nor blocked by a load in progress, so every press starts another one.
        void loadContent();
      }}
    >
      <Animated.View style={{ transform: [{ rotate }] }} testID="refresh-spin">
        {loading ? (
          <SpinnerIcon fill={theme.lightText} width={30} height={30} testID="spinner-icon" />
        ) : (
          <RefreshIcon fill={theme.lightText} width={30} height={30} testID="refresh-icon" />
        )}
      </Animated.View>
    </ButtonIcon>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { marginLeft: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  right: {
    marginLeft: 14,
    marginRight: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, lineHeight: 50, textAlign: 'center' },
});

import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CalculatorIcon, CloseIcon, HomeIcon, MenuIcon } from '../icons';
import { trackEvent } from '../model/analytics';
import { arabicFont } from './fonts';
import { ButtonIcon, Logo, PageContainer } from './layout';
import { Tabs, defaultTitle, tabLabel } from '../model/vocabulary';
import { AppText } from './text';
import { useTheme } from './theme';

export function Header({
  leftSide,
  text,
  rightSide,
}: {
  leftSide?: ReactNode;
  /** Text, or the page's first paint's titles of every screen, one shown at a time. */
  text: ReactNode;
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

/** What a section's header needs of the navigator around the screen. */
export interface HeaderNavigation {
  navigate(route: string): void;
  openDrawer?(): void;
}

/** The header of a section: its title, the switch and the menu. */
export interface SectionHeaderProps {
  title: ReactNode;
  /** The switch leads home (on the calculator) or to the calculator (everywhere else). */
  switchTo: 'home' | 'calculator';
  onSwitch: () => void;
  onMenu: () => void;
  onClose?: undefined;
}

export type MainHeaderProps = SectionHeaderProps | { onClose: () => void };

/** The header of a section screen, from the route it stands on and the navigator it is in. */
export function sectionHeader(route: string, navigation: HeaderNavigation): SectionHeaderProps {
  const onCalculator = route === Tabs.CALCULATOR;
  return {
    title: headerTitle(route),
    switchTo: onCalculator ? 'home' : 'calculator',
    onSwitch: () => navigation.navigate(onCalculator ? Tabs.MAIN : Tabs.CALCULATOR),
    onMenu: () => navigation.openDrawer?.(),
  };
}

/** The bar at the top of every section; on a page that can only be closed, a close button. */
export function MainHeader(props: MainHeaderProps) {
  const theme = useTheme();
  if (props.onClose) {
    return (
      <Header
        leftSide={
          <HeaderButton
            testID="header-close"
            accessibilityLabel="إغلاق"
            icon={<CloseIcon fill={theme.lightText} width={20} height={20} />}
            onPress={props.onClose}
          />
        }
        text=""
      />
    );
  }
  const { title, switchTo, onSwitch, onMenu } = props;
  const home = switchTo === 'home';
  return (
    <Header
      leftSide={<Logo />}
      text={title}
      rightSide={
        <>
          <HeaderButton
            testID={home ? 'header-home' : 'header-calculator'}
            accessibilityLabel={home ? 'الرئيسية' : 'الحاسبة'}
            icon={
              home ? (
                <HomeIcon fill={theme.lightText} width={24} height={24} />
              ) : (
                <CalculatorIcon fill={theme.lightText} width={24} height={24} />
              )
            }
            onPress={onSwitch}
          />
          <HeaderButton
            testID="header-menu"
            accessibilityLabel="القائمة"
            icon={<MenuIcon fill={theme.lightText} width={24} height={24} />}
            onPress={() => {
              void trackEvent('open_main_menu');
              onMenu();
            }}
          />
        </>
      }
    />
  );
}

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

/**
 * A section's page with its header alone: a section still to come, or the first frame of one
 * whose code is still on its way, in the colours its page will have.
 */
export function SectionFrame({
  navigation,
  route,
}: {
  navigation: HeaderNavigation;
  route: { name: string };
}) {
  return (
    <PageContainer>
      <MainHeader {...sectionHeader(route.name, navigation)} />
    </PageContainer>
  );
}

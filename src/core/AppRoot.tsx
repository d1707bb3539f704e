/*
 * Builds the app's root: an outer modal stack with the main area and the about screen, an inner
 * stack inside the main area, and overlays drawn beside the navigation container so that they lie
 * above its screens. One effect in RootTree connects the outside world to this tree. Push messages
 * and returns to the foreground write to the content store or reload prices, and a tapped
 * notification navigates through the shared navigation ref. Everything the effect starts is undone
 * in its cleanup, except the one-time query for the initial notification.
 */
import {
  DarkTheme,
  NavigationContainer,
  type ParamListBase,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { AppState, type AppStateStatus, Platform } from 'react-native';

import * as slots from '../engagement/slots';
import { Aboutus } from '../navigation/Aboutus';
import { Main } from '../navigation/Main';
import {
  INNER_MAIN,
  ROOT_ABOUT,
  ROOT_MAIN,
  isKnownRoute,
  navigateFromRoot,
} from '../navigation/routes';
import { messaging } from '../platform/messaging';
import type { PushMessage } from '../platform/types';
import { ContentProvider } from './ContentProvider';
import {
  type ContentStore,
  initialRouteByNotification,
  notificationDataVar,
  showNotificationVar,
} from './store';
import { ThemeContext, defaultTheme } from './theme';

export const RATING_DELAY_MS = 5000;

type RootParams = { [ROOT_MAIN]: { initialRoute: string }; [ROOT_ABOUT]: undefined };
type InnerParams = { [INNER_MAIN]: undefined };

const RootStack = createStackNavigator<RootParams>();
const InnerStack = createStackNavigator<InnerParams>();

/**
 * Spread over the library's dark theme because the container expects a complete theme; just the
 * background and card colours are replaced.
 */
const navigationTheme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: defaultTheme.darkBg,
    card: defaultTheme.secondaryDarkBg,
  },
};

/**
 * Reloads prices on every return to the foreground, including the short "inactive" spell
 * of iOS; moves between inactive and background reload nothing.
 */
export function createAppStateHandler(
  loadContent: () => Promise<void>,
  initialState: AppStateStatus,
): (next: AppStateStatus) => void {
  // Held in the closure, so each handler keeps its own history. One made while the app is active
  // ignores a first 'active' event, since nothing was left to return from.
  let last = initialState;
  return (next) => {
    if ((last === 'inactive' || last === 'background') && next === 'active') void loadContent();
    // Updated after the comparison and on each event: active, inactive, background, active reloads
    // once, at the last step.
    last = next;
  };
}

const landingScreenOf = (message: PushMessage | null) => {
  // The message may be null and its data absent, and the value need not be a string. Anything but
  // a non-empty string counts as no landing screen.
  const landing = message?.data?.landingScreen;
  return typeof landing === 'string' && landing !== '' ? landing : null;
};

export function MainStackScreens({ route }: StackScreenProps<RootParams, typeof ROOT_MAIN>) {
  return (
    <InnerStack.Navigator
      initialRouteName={route.params.initialRoute as typeof INNER_MAIN}
      screenOptions={{ headerShown: false }}
    >
      <InnerStack.Screen name={INNER_MAIN} component={Main} />
    </InnerStack.Navigator>
  );
}

function Overlays() {
  const { title, message } = useAtomValue(notificationDataVar);
  // Read at render, and each slot may be empty; an empty one draws nothing.
  const { LocalNotification, CustomAds, ToastMessage } = slots;
  return (
    <>
      {LocalNotification && <LocalNotification title={title} message={message} />}
      {CustomAds && <CustomAds />}
      {/* Android announces through the system toast; elsewhere the app draws its own. */}
      {ToastMessage && Platform.OS !== 'android' && <ToastMessage />}
    </>
  );
}

/** The handle through which the root navigates from outside any screen. */
export const rootNavigation = createNavigationContainerRef<ParamListBase>();

function RootTree({ content }: { content: ContentStore }) {
  const navigationRef = rootNavigation;

  // Runs again if `content` is replaced, so the listeners never keep writing to an old store. The
  // ref is a module constant and triggers nothing.
  useEffect(() => {
    const { store, loadContent } = content;
    const stopForeground = messaging.onForegroundMessage((message) => {
      // The text is set before the flag that shows it, so the notification cannot appear with the
      // previous message's words.
      store.set(notificationDataVar, {
        title: message.data?.title ?? '',
        message: message.data?.body ?? '',
      });
      store.set(showNotificationVar, true);
      void loadContent();
    });
    const stopOpened = messaging.onNotificationOpened((message) => {
      const landing = landingScreenOf(message);
      if (landing) navigateFromRoot(navigationRef, landing);
    });
    messaging
      .getInitialNotification()
      .then((message) => {
        const landing = landingScreenOf(message);
        // The launch route is stored only when the navigator is mounted and knows the name;
        // otherwise the start route stays untouched.
        if (landing && navigationRef.current && isKnownRoute(landing)) {
          store.set(initialRouteByNotification, landing);
        }
      })
      .catch(() => undefined);
    const ratingTimer = setTimeout(() => {
      // When the slot is empty the optional call skips the whole chain, `.catch` included. A
      // failed rating check is dropped, as nothing here depends on it.
      slots.checkRating?.().catch(() => undefined);
    }, RATING_DELAY_MS);
    const appState = AppState.addEventListener(
      'change',
      createAppStateHandler(loadContent, AppState.currentState),
    );
    // Clearing the timer matters as much as removing the listeners: an unmount within the five
    // seconds would otherwise still start the rating check.
    return () => {
      stopForeground();
      stopOpened();
      clearTimeout(ratingTimer);
      appState.remove();
    };
  }, [content, navigationRef]);

  return (
    <>
      <StatusBar style="light" />
      <NavigationContainer ref={navigationRef} theme={navigationTheme}>
        <RootStack.Navigator
          initialRouteName={ROOT_MAIN}
          screenOptions={{ headerShown: false, presentation: 'modal' }}
        >
          <RootStack.Screen
            name={ROOT_MAIN}
            component={MainStackScreens}
            initialParams={{ initialRoute: INNER_MAIN }}
          />
          <RootStack.Screen name={ROOT_ABOUT} component={Aboutus} />
        </RootStack.Navigator>
      </NavigationContainer>
      <Overlays />
    </>
  );
}

/** The app's root: data, palette, navigation and the overlays above every screen. */
export function AppRoot({ content }: { content: ContentStore }) {
  return (
    <ContentProvider content={content}>
      <ThemeContext.Provider value={defaultTheme}>
        <RootTree content={content} />
      </ThemeContext.Provider>
    </ContentProvider>
  );
}

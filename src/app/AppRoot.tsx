/*
 * Puts the app's root together: the content, theme and slot providers wrap one tree that holds the
 * navigation container and, after it, the overlays. The root stack holds the main screen and the
 * about page; the main screen holds an inner stack, whose one screen draws the drawer's sections.
 * The content store goes down both through its provider and as a prop, because `RootTree` hands it
 * to the root events and writes a replayed calculator request into it. Addresses are followed by
 * whatever `useAddressing` returns for the platform, spread onto the container.
 */
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '../navigation/stack';
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { type ComponentType, useCallback } from 'react';

import { ContentProvider } from '../ui/ContentProvider';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { SlotsContext } from '../ui/slots';
import { type ContentStore, calculatorAskVar, notificationDataVar } from '../model/store';
import { ThemeContext, defaultTheme } from '../ui/theme';
import * as engagement from '../engagement';
import { Main } from '../navigation/Main';
import { earlyTaps } from '../platform/earlyTaps';
import { toast } from '../platform/toast';
import { useAddressing } from './addresses';
import { replayEarlyTaps } from './earlyTaps';
import { useRootEvents } from './rootEvents';
import { INNER_MAIN, ROOT_ABOUT, ROOT_MAIN, rootNavigation, screenTitle } from './routes';
import { SECTION_SCREENS } from './sectionScreens';
import { Aboutus } from './split';
import { APP_SLOTS } from './slots';

type RootParams = { [ROOT_MAIN]: { initialRoute: string }; [ROOT_ABOUT]: undefined };
type InnerParams = { [INNER_MAIN]: undefined };

const RootStack = createStackNavigator<RootParams>();
const InnerStack = createStackNavigator<InnerParams>();

/**
 * The title depends on the route's name alone; a screen's options are ignored. The route may be
 * undefined, and `screenTitle` is then called with undefined.
 */
const documentTitle = {
  formatter: (_options: unknown, route?: { name: string }) => screenTitle(route?.name),
};

/**
 * Both spreads are needed: the outer keeps the dark theme's other fields, the inner its remaining
 * colours. The values are taken from `defaultTheme` when the module loads, so another value in
 * `ThemeContext` would not reach the navigation.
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
 * Declared at module level so that the inner stack gets the same component on each render. An
 * inline function would be a new component type each time, and React would remount the sections
 * and lose their state.
 */
function MainWithSections() {
  return <Main sections={SECTION_SCREENS} />;
}

export function MainStackScreens({ route }: StackScreenProps<RootParams, typeof ROOT_MAIN>) {
  // The initial route comes from the `initialParams` set in `RootTree`, which name `INNER_MAIN`,
  // the one screen registered here. The cast satisfies the type checker and checks nothing at run
  // time, so another value has to be registered as a screen too.
  return (
    <InnerStack.Navigator
      initialRouteName={route.params.initialRoute as typeof INNER_MAIN}
      screenOptions={{ headerShown: false }}
    >
      <InnerStack.Screen name={INNER_MAIN} component={MainWithSections} />
    </InnerStack.Navigator>
  );
}

/**
 * The overlays above every screen. Each stands in a boundary of its own: one that fails to
 * draw is left out, reported, and neither the screens nor the other overlays go with it.
 */
function Overlays() {
  // Subscribed here rather than in `RootTree`, so this subscription redraws the overlays for a new
  // message and not the navigation container. Both texts also form the banner's reset key, which
  // therefore changes when either of them does.
  const { title, message } = useAtomValue(notificationDataVar);
  // An engagement part may be null, and it is then left out together with its boundary.
  const { LocalNotification, CustomAds, ToastMessage } = engagement;
  return (
    <>
      {LocalNotification && (
        <ErrorBoundary name="local_notification" resetKey={`${title}\n${message}`}>
          <LocalNotification title={title} message={message} />
        </ErrorBoundary>
      )}
      {CustomAds && (
        <ErrorBoundary name="custom_ads">
          <CustomAds />
        </ErrorBoundary>
      )}
      {ToastMessage && !toast.systemToast && (
        <ErrorBoundary name="toast_message">
          <ToastMessage />
        </ErrorBoundary>
      )}
    </>
  );
}

// The library's web build declares its bar without props; it draws nothing there either way.
const StatusBar: ComponentType<{ style: 'light' }> = ExpoStatusBar;

function RootTree({ content }: { content: ContentStore }) {
  useRootEvents(content);
  const addressing = useAddressing(rootNavigation);
  // Optional, since the phone's addressing carries only `linking`. Taking it out lets the callback
  // below depend on this function and not on the whole addressing object.
  const { onReady } = addressing;
  // What was tapped on the page's own frame is done once, as the app stands ready.
  const ready = useCallback(() => {
    // Addressing goes first: in a browser it counts the root's pages and corrects the address in
    // place. That is the starting point from which a replayed tap's navigation is followed.
    onReady?.();
    replayEarlyTaps(rootNavigation, earlyTaps.take(), (ask) =>
      content.store.set(calculatorAskVar, ask),
    );
  }, [onReady, content]);
  // `onReady` has to stand after the spread. Before it, the browser's own `onReady` would replace
  // the combined one and the early taps would not be replayed.
  return (
    <>
      <StatusBar style="light" />
      <NavigationContainer
        ref={rootNavigation}
        theme={navigationTheme}
        documentTitle={documentTitle}
        {...addressing}
        onReady={ready}
      >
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
        <SlotsContext.Provider value={APP_SLOTS}>
          <RootTree content={content} />
        </SlotsContext.Provider>
      </ThemeContext.Provider>
    </ContentProvider>
  );
}

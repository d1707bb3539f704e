/**
 * The browser's stack of screens. The library's stack draws no transition on the web (its
 * cards are set without animation there), yet brings its cards' gestures, their animated
 * values, its header and a pan responder: some 13 kB of gzip and a deep tree to render
 * before the first prices, for two screens that simply stand one over the other. This one
 * keeps its router, its events and what it does with a screen that is not on top, the way the
 * library does in a browser: still mounted, so coming back redraws nothing, but not displayed,
 * hidden from assistive technology and pointers, and out of the keyboard's reach.
 */
import {
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigatorProps,
  createStackNavigator as createLibraryStack,
} from '@react-navigation/stack';
import { type ReactNode, useRef } from 'react';
import { type HostInstance, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useInert } from './inert.web';

export type { StackScreenProps } from '@react-navigation/stack';

// What a page has before it has measured any: a browser's insets are nothing but a notch's,
// which the provider reads once it is drawn; waiting for them would cost the first frame.
const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** One screen of the stack, covering the whole of it. */
function Layer({ focused, children }: { focused: boolean; children: ReactNode }) {
  const { colors } = useTheme();
  const ref = useRef<HostInstance>(null);
  // A screen under another keeps the keyboard's focus out: hidden is not enough for that in
  // every browser.
  useInert(ref, !focused);
  return (
    <View
      ref={ref}
      aria-hidden={!focused}
      pointerEvents={focused ? 'box-none' : 'none'}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background },
        !focused && styles.hidden,
      ]}
    >
      {children}
    </View>
  );
}

function PlainStack(props: StackNavigatorProps) {
  // The router reads what it knows of the props and leaves the rest, as the library's does.
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);
  return (
    <NavigationContent>
      {/* The screens read the window's insets, which the library's stack provides as well. */}
      <SafeAreaProvider initialMetrics={NO_INSETS} style={styles.stack}>
        {state.routes.map((route, index) => (
          <Layer key={route.key} focused={index === state.index}>
            {descriptors[route.key]?.render()}
          </Layer>
        ))}
      </SafeAreaProvider>
    </NavigationContent>
  );
}

export const createStackNavigator: typeof createLibraryStack = (config?: unknown) =>
  createNavigatorFactory(PlainStack)(config);

// Cut off, never scrolled: the drawer's closed panel stands beside the window inside the
// stack, and a box that is only hidden is still scrolled to what the browser brings into view
// (an entry focused or found in the page), which left the whole screen standing off to the
// side. A browser's value that the view kit's types do not name; it passes it on as it is.
const CLIPPED = { overflow: 'clip' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  stack: { flex: 1, ...CLIPPED },
  // Not `visibility`, which a screen's own views set back to visible inside it.
  hidden: { display: 'none' },
});

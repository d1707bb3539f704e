/**
 * The browser's drawer. The library's draws it here with two CSS transitions and no gesture,
 * yet brings the header, the screens' wrappers and the drawer's own items and toggle with it:
 * some 12 kB of gzip before the first prices, none of which this app shows, since its screens
 * draw their own headers and its panel its own rows. This one keeps the library's router, its
 * events, its lazy screens, its Escape to close, and its look on the web, transitions included.
 */
import type {
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigatorProps,
  createDrawerNavigator as createLibraryDrawer,
} from '@react-navigation/drawer';
import {
  type DrawerActionHelpers,
  DrawerActions,
  type DrawerNavigationState,
  DrawerRouter,
  type DrawerRouterOptions,
  type DrawerStatus,
  type ParamListBase,
  createNavigatorFactory,
  useLocale,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { type RefObject, createContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type HostInstance, StyleSheet, View, type ViewStyle } from 'react-native';

/** Whether the drawer around a screen is open: what the library's context says on a phone. */
export const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** The drawer's status in its navigator's state: its last entry in the history, else its default. */
export function getDrawerStatusFromState(
  state: Pick<DrawerNavigationState<ParamListBase>, 'history' | 'default'>,
): DrawerStatus {
  if (state.history == null) throw new Error('not the state of a drawer navigator');
  const entry = state.history.findLast((it) => it.type === 'drawer');
  return (entry?.type === 'drawer' ? entry.status : undefined) ?? state.default ?? 'closed';
}

// The library's width in a browser: the material drawer's 360 px, less an app bar's room.
const DEFAULT_WIDTH = 'min(calc(100% - 56px), 360px)';

const TRANSITION = 'transform 0.3s';

function widthOf(style: DrawerNavigationOptions['drawerStyle']): string {
  const { width } = StyleSheet.flatten(style) ?? {};
  if (typeof width === 'number') return `${width}px`;
  return typeof width === 'string' ? width : DEFAULT_WIDTH;
}

/** The dimmed screen beside the open panel: a tap on it closes the panel. */
function Overlay({
  open,
  onPress,
  color,
  style,
  label,
}: {
  open: boolean;
  onPress: () => void;
  color: string;
  style: DrawerNavigationOptions['overlayStyle'];
  label: string;
}) {
  return (
    <View
      aria-hidden={!open}
      style={[
        StyleSheet.absoluteFill,
        styles.overlay,
        { backgroundColor: color, opacity: open ? 1 : 0, pointerEvents: open ? 'auto' : 'none' },
        style,
      ]}
    >
      <button
        type="button"
        onClick={onPress}
        disabled={!open}
        aria-label={label}
        style={{
          flex: 1,
          margin: 0,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      />
    </View>
  );
}

function PlainDrawer({ drawerContent, ...props }: DrawerNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, props);
  const { direction } = useLocale();
  const { colors } = useTheme();
  const focused = state.routes[state.index]!;
  const {
    drawerPosition = direction === 'rtl' ? 'right' : 'left',
    drawerType = 'front',
    drawerStyle,
    overlayColor = 'rgba(0, 0, 0, 0.5)',
    overlayStyle,
    overlayAccessibilityLabel = 'Close drawer',
  } = descriptors[focused.key]!.options;

  // A screen is drawn from its first visit (or preload) on, and kept while another shows.
  const [loaded, setLoaded] = useState<readonly string[]>([focused.key]);
  if (!loaded.includes(focused.key)) setLoaded([...loaded, focused.key]);

  const status = getDrawerStatusFromState(state);
  const open = status !== 'closed';
  const defaultStatus = state.default ?? 'closed';
  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });

  // Escape takes the drawer back to its default, as the library's does in a browser.
  useEffect(() => {
    if (status === defaultStatus) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !navigation.isFocused()) return;
      navigation.dispatch({
        ...(defaultStatus === 'open' ? DrawerActions.openDrawer() : DrawerActions.closeDrawer()),
        target: state.key,
      });
    };
    document.body.addEventListener('keyup', onKey);
    return () => document.body.removeEventListener('keyup', onKey);
  }, [status, defaultStatus, navigation, state.key]);

  const panelRef = useRef<HostInstance>(null);
  const screensRef = useRef<HostInstance>(null);
  useKeyboardSide(panelRef, screensRef, open);

  const width = widthOf(drawerStyle);
  const right = drawerPosition === 'right';
  // Closed, the panel stands just outside the frame and moves in by its own width when open;
  // a slide moves the screen out by as much, a back drawer waits behind the screen.
  const panelShift = open || drawerType === 'back' ? (right ? '-100%' : '100%') : '0px';
  const screenShift = open && drawerType !== 'front' ? `calc(${width} * ${right ? -1 : 1})` : '0px';

  const panel = (
    <View
      key="drawer"
      ref={panelRef}
      aria-hidden={!open}
      style={[
        styles.panel,
        { zIndex: drawerType === 'back' ? -1 : 1, width, backgroundColor: colors.card },
        right ? { right: `calc(${width} * -1)` } : { left: `calc(${width} * -1)` },
        { transition: TRANSITION, transform: `translateX(${panelShift})` } as ViewStyle,
        drawerStyle,
      ]}
    >
      {drawerContent?.({ state, navigation, descriptors })}
    </View>
  );

  return (
    <NavigationContent>
      <DrawerStatusContext.Provider value={status}>
        <View style={styles.container}>
          {!right && panel}
          <View
            key="content"
            style={[
              styles.fill,
              { transition: TRANSITION, transform: `translateX(${screenShift})` } as ViewStyle,
            ]}
          >
            <View ref={screensRef} aria-hidden={open} style={styles.fill}>
              {state.routes.map((route, index) => {
                const descriptor = descriptors[route.key]!;
                const isFocused = index === state.index;
                const { lazy = true, sceneStyle } = descriptor.options;
                if (
                  lazy &&
                  !isFocused &&
                  !loaded.includes(route.key) &&
                  !state.preloadedRouteKeys.includes(route.key)
                )
                  return null;
                return (
                  <View
                    key={route.key}
                    pointerEvents={isFocused ? 'auto' : 'none'}
                    style={[
                      StyleSheet.absoluteFill,
                      styles.scene,
                      { zIndex: isFocused ? 0 : -1 },
                      // Not `visibility`, which a screen's own views set back to visible.
                      !isFocused && styles.hidden,
                    ]}
                  >
                    <View style={[styles.fill, { backgroundColor: colors.background }, sceneStyle]}>
                      {descriptor.render()}
                    </View>
                  </View>
                );
              })}
            </View>
            <Overlay
              open={open}
              onPress={close}
              color={overlayColor}
              style={overlayStyle}
              label={overlayAccessibilityLabel}
            />
          </View>
          {right && panel}
        </View>
      </DrawerStatusContext.Provider>
    </NavigationContent>
  );
}

// What the keyboard reaches in a panel: the view kit's buttons and fields.
const FOCUSABLE = '[tabindex="0"], button, input, a[href]';

/**
 * The closed panel stands beside the window, and the screens stand behind the open one:
 * neither is for the keyboard then, and the focus goes with the side that is. An opening from
 * a focused control (the menu button, behind the panel now) moves it to the panel's first
 * control, and a closing while it was in the panel takes it back to that control; left on an
 * element turned inert, it would stand on nothing, and a screen reader would say nothing.
 */
function useKeyboardSide(
  panelRef: RefObject<HostInstance | null>,
  screensRef: RefObject<HostInstance | null>,
  open: boolean,
) {
  const openedFrom = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const panel = panelRef.current as unknown as HTMLElement | null;
    const screens = screensRef.current as unknown as HTMLElement | null;
    if (!panel || !screens) return;
    const [from, to] = open ? [screens, panel] : [panel, screens];
    const active = document.activeElement;
    const moving = active instanceof HTMLElement && from.contains(active);
    to.inert = false;
    if (open) {
      openedFrom.current = moving ? active : null;
      if (moving) to.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
    } else if (moving) {
      openedFrom.current?.focus({ preventScroll: true });
      openedFrom.current = null;
    }
    from.inert = true;
  }, [panelRef, screensRef, open]);
}

export const createDrawerNavigator: typeof createLibraryDrawer = (config?: unknown) =>
  createNavigatorFactory(PlainDrawer)(config);

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0, maxWidth: '100%' },
  scene: { overflow: 'hidden' },
  hidden: { display: 'none' },
  overlay: { transition: 'opacity 0.3s' } as ViewStyle,
});

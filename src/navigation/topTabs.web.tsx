/**
 * The browser's tab pager. The library's moves its pages and its indicator with Animated from
 * the page's script, tracks a finger with a pan responder, and brings its own pressables and
 * animated labels: some 9 kB of gzip before the first prices, and a render every frame of a
 * swipe. This one keeps the library's router, its events, its lazy pages and its swipe (the
 * same dead zone and thresholds), and leaves the motion to the browser: the pages stand side
 * by side in a row as wide as all of them, moved by a CSS transform in percentages of its own
 * width, so the first frame needs no measuring, and a finger's drag moves that row directly.
 */
import type {
  MaterialTopTabNavigationEventMap,
  MaterialTopTabNavigationOptions,
  MaterialTopTabNavigatorProps,
  createMaterialTopTabNavigator as createLibraryTopTabs,
} from '@react-navigation/material-top-tabs';
import {
  type ParamListBase,
  type Route,
  TabActions,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { type ReactNode, type RefObject, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  type HostInstance,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../ui/text';
import { useInert } from './inert.web';
import { INACTIVE_LABEL, tabBarParts } from './tabBarLook';

/** How far a finger moves before a drag is the pager's, as the library's pan responder. */
const DEAD_ZONE = 12;
/** A drag changes page past this share of the width, or when it is let go this fast (px/ms). */
export const DISTANCE_SHARE = 1 / 1.75;
const SWIPE_SPEED = 0.15;

const MOTION = 'transform 0.25s cubic-bezier(0.2, 0, 0, 1)';

/** Where the row of `count` pages stands to show page `index`, moved `dx` pixels by a finger. */
const rowShift = (index: number, count: number, dx = 0) =>
  `translateX(calc(${(-100 * index) / count}% + ${dx}px))`;
/** Where the indicator, one tab wide, stands under the tab at `position` (a fraction mid-drag). */
const indicatorShift = (position: number) => `translateX(${100 * position}%)`;

/**
 * The page a drag let go of comes to: the neighbour it was moving to once it went past the
 * distance share or was let go fast enough, else the one it started from.
 */
export function settledPage(
  index: number,
  count: number,
  drag: { dx: number; width: number; speed: number },
): number {
  const { dx, width, speed } = drag;
  if (dx === 0 || (Math.abs(dx) <= width * DISTANCE_SHARE && Math.abs(speed) <= SWIPE_SPEED))
    return index;
  // A finger moving right brings the page on the left.
  return Math.min(Math.max(index - Math.sign(dx), 0), count - 1);
}

type Element = HTMLElement;
const elementOf = (ref: RefObject<HostInstance | null>) => ref.current as unknown as Element | null;

/**
 * Follows a finger (or a mouse) dragged sideways across the pager: the row and the indicator
 * move with it without a render, and once it is let go the row comes to rest at the page
 * {@link settledPage} gives, or back where it was. Vertical drags stay the page's scrolling.
 */
function useDrag(
  pager: RefObject<HostInstance | null>,
  row: RefObject<HostInstance | null>,
  indicator: RefObject<HostInstance | null>,
  current: RefObject<{ index: number; count: number; enabled: boolean }>,
  on: { enter: (index: number) => void; settle: (index: number) => void },
) {
  const enter = useEffectEvent(on.enter);
  const settle = useEffectEvent(on.settle);
  useEffect(() => {
    const area = elementOf(pager);
    if (!area) return undefined;
    let drag: {
      id: number;
      x0: number;
      y0: number;
      moving: boolean;
      samples: [number, number][];
    } | null = null;

    const place = (dx: number, moving: boolean) => {
      const { index, count } = current.current;
      const width = area.clientWidth || 1;
      const lane = elementOf(row);
      const bar = elementOf(indicator);
      // Neither past the first page nor past the last.
      const reach = Math.min(Math.max(dx, -(count - 1 - index) * width), index * width);
      if (lane) {
        lane.style.transition = moving ? 'none' : MOTION;
        lane.style.transform = rowShift(index, count, reach);
      }
      if (bar) {
        bar.style.transition = moving ? 'none' : MOTION;
        bar.style.transform = indicatorShift(index - reach / width);
      }
    };

    const start = (id: number, x: number, y: number, time: number) => {
      if (!current.current.enabled) return;
      drag = { id, x0: x, y0: y, moving: false, samples: [[x, time]] };
    };
    const move = (id: number, x: number, y: number, time: number) => {
      if (!drag || id !== drag.id) return;
      const dx = x - drag.x0;
      const dy = y - drag.y0;
      if (!drag.moving) {
        // Up and down is the board's scrolling.
        if (Math.abs(dy) >= DEAD_ZONE && Math.abs(dy) >= Math.abs(dx)) {
          drag = null;
          return;
        }
        if (Math.abs(dx) < DEAD_ZONE || Math.abs(dx) <= 2 * Math.abs(dy)) return;
        const { index, count } = current.current;
        const toward = index - Math.sign(dx);
        if (toward < 0 || toward >= count) {
          drag = null;
          return;
        }
        drag.moving = true;
        // No text is picked up on the way, and the page it moves to is drawn for it.
        area.style.userSelect = 'none';
        enter(toward);
      }
      drag.samples.push([x, time]);
      if (drag.samples.length > 4) drag.samples.shift();
      place(dx, true);
    };
    const end = (id: number, x: number | null, time: number) => {
      if (!drag || id !== drag.id) return;
      const { moving, x0, samples } = drag;
      drag = null;
      if (!moving) return;
      area.style.userSelect = '';
      const [[fromX, fromT]] = samples as [[number, number]];
      // A drag the browser took over (x null) comes back where it started.
      const dx = x === null ? 0 : x - x0;
      const speed = x === null || time <= fromT ? 0 : (x - fromX) / (time - fromT);
      const { index, count } = current.current;
      const next = settledPage(index, count, { dx, width: area.clientWidth, speed });
      if (next === index) place(0, false);
      else settle(next);
    };

    // A finger is followed by its touch events, which keep coming while the board scrolls:
    // pointer events would end the drag as soon as the browser took a pan for itself. The
    // listeners are passive, so the browser never waits on them to scroll.
    const touchOf = (event: TouchEvent, id: number | undefined) =>
      Array.from(event.changedTouches).find((touch) => touch.identifier === id);
    const touchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch) start(touch.identifier, touch.clientX, touch.clientY, event.timeStamp);
      else drag = null;
    };
    const touchMove = (event: TouchEvent) => {
      const touch = touchOf(event, drag?.id);
      if (touch) move(touch.identifier, touch.clientX, touch.clientY, event.timeStamp);
    };
    const touchEnd = (event: TouchEvent) => {
      const touch = touchOf(event, drag?.id);
      if (touch)
        end(touch.identifier, event.type === 'touchend' ? touch.clientX : null, event.timeStamp);
    };
    // A mouse (or a pen) by its pointer events.
    const MOUSE = -1;
    const pointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || !event.isPrimary || event.button !== 0) return;
      start(MOUSE, event.clientX, event.clientY, event.timeStamp);
    };
    const pointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'touch') return;
      const wasMoving = drag?.moving === true;
      move(MOUSE, event.clientX, event.clientY, event.timeStamp);
      if (!wasMoving && drag?.moving) area.setPointerCapture?.(event.pointerId);
    };
    const pointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'touch') return;
      const dragged = drag?.moving === true;
      end(MOUSE, event.type === 'pointerup' ? event.clientX : null, event.timeStamp);
      if (!dragged) return;
      // Let go over the page, the mouse would click whatever it was let go over.
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      area.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => area.removeEventListener('click', swallow, { capture: true }), 0);
    };

    const listeners: [string, (event: never) => void][] = [
      ['touchstart', touchStart],
      ['touchmove', touchMove],
      ['touchend', touchEnd],
      ['touchcancel', touchEnd],
      ['pointerdown', pointerDown],
      ['pointermove', pointerMove],
      ['pointerup', pointerUp],
      ['pointercancel', pointerUp],
    ];
    for (const [type, listener] of listeners)
      area.addEventListener(type, listener as EventListener, { passive: true });
    return () => {
      for (const [type, listener] of listeners)
        area.removeEventListener(type, listener as EventListener);
    };
  }, [pager, row, indicator, current]);
}

function labelOf(options: MaterialTopTabNavigationOptions, route: Route<string>): string {
  const { tabBarLabel, title } = options;
  return typeof tabBarLabel === 'string' ? tabBarLabel : (title ?? route.name);
}

function PlainTopTabs({
  tabBarPosition = 'top',
  pagerStyle,
  initialLayout: _measuredNowhere,
  ...props
}: MaterialTopTabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    MaterialTopTabNavigationOptions,
    MaterialTopTabNavigationEventMap
  >(TabRouter, props);
  const { colors } = useTheme();
  const { index, routes } = state;
  const count = routes.length;
  const focusedOptions = descriptors[routes[index]!.key]!.options;
  const {
    tabBarActiveTintColor = colors.text,
    tabBarInactiveTintColor = INACTIVE_LABEL,
    tabBarStyle,
    tabBarIndicatorStyle,
    tabBarLabelStyle,
    swipeEnabled = true,
  } = focusedOptions;

  // Pages drawn once stay drawn; a lazy page is drawn when it is near enough or a finger
  // brings it into sight.
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  const wanted = routes.filter((route, at) => {
    const { lazy = false, lazyPreloadDistance = 0 } = descriptors[route.key]!.options;
    return !lazy || Math.abs(at - index) <= lazyPreloadDistance || drawn.has(route.key);
  });
  if (wanted.some((route) => !drawn.has(route.key)))
    setDrawn(new Set([...drawn, ...wanted.map((route) => route.key)]));

  const jumpTo = (route: Route<string>) =>
    navigation.dispatch({ ...TabActions.jumpTo(route.name, route.params), target: state.key });

  const pager = useRef<HostInstance>(null);
  const row = useRef<HostInstance>(null);
  const indicator = useRef<HostInstance>(null);
  const current = useRef({ index, count, enabled: swipeEnabled });
  useEffect(() => {
    current.current = { index, count, enabled: swipeEnabled };
  });
  useDrag(pager, row, indicator, current, {
    enter: (at) => {
      const key = routes[at]?.key;
      if (key !== undefined && !drawn.has(key)) setDrawn(new Set([...drawn, key]));
    },
    settle: (at) => {
      const elements = [elementOf(row), elementOf(indicator)];
      // Let go, the row and the indicator glide from where the finger left them to the page's
      // place, which the render for the new page writes.
      for (const element of elements) if (element) element.style.transition = MOTION;
      const route = routes[at];
      if (route) jumpTo(route);
    },
  });

  const bar = (
    <View
      key="bar"
      role="tablist"
      style={[tabBarParts.bar, { backgroundColor: colors.card }, tabBarStyle]}
    >
      {routes.map((route, at) => {
        const options = descriptors[route.key]!.options;
        const focused = at === index;
        const label = labelOf(options, route);
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={focused}
            aria-label={options.tabBarAccessibilityLabel ?? label}
            testID={options.tabBarButtonTestID}
            style={tabBarParts.tab}
            onPress={() => {
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
                data: { behavior: { scrollToTop: focused, popToTop: focused } },
              });
              if (!focused && !event.defaultPrevented) jumpTo(route);
            }}
            onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
          >
            <AppText
              style={[
                tabBarParts.label,
                tabBarLabelStyle,
                { color: focused ? tabBarActiveTintColor : tabBarInactiveTintColor },
              ]}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
      <View
        ref={indicator}
        style={[
          tabBarParts.indicator,
          {
            left: 0,
            width: `${100 / count}%`,
            backgroundColor: colors.primary,
            transform: indicatorShift(index),
            transition: MOTION,
          } as ViewStyle,
          tabBarIndicatorStyle,
        ]}
      />
    </View>
  );

  return (
    <NavigationContent>
      <View style={styles.container}>
        {tabBarPosition === 'top' && bar}
        <View ref={pager} style={styles.pager}>
          <View
            ref={row}
            style={
              [
                styles.row,
                { width: `${100 * count}%`, transform: rowShift(index, count), transition: MOTION },
                pagerStyle,
              ] as ViewStyle[]
            }
          >
            {routes.map((route, at) => {
              const descriptor = descriptors[route.key]!;
              const focused = at === index;
              return (
                <Page
                  key={route.key}
                  focused={focused}
                  style={[
                    styles.page,
                    { width: `${100 / count}%`, backgroundColor: colors.background },
                    descriptor.options.sceneStyle,
                  ]}
                >
                  {drawn.has(route.key) ? descriptor.render() : null}
                </Page>
              );
            })}
          </View>
        </View>
        {tabBarPosition === 'bottom' && bar}
      </View>
    </NavigationContent>
  );
}

/** One tab's page; those beside the one on display are for no keyboard. */
function Page({
  focused,
  style,
  children,
}: {
  focused: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const ref = useRef<HostInstance>(null);
  useInert(ref, !focused);
  return (
    <View ref={ref} aria-hidden={!focused} style={style}>
      {children}
    </View>
  );
}

export const createMaterialTopTabNavigator: typeof createLibraryTopTabs = (config?: unknown) =>
  createNavigatorFactory(PlainTopTabs)(config);

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  pager: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { overflow: 'hidden' },
});

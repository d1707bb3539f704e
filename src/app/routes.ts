import {
  type LinkingOptions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  createNavigationContainerRef,
  getActionFromState,
  getStateFromPath,
} from '@react-navigation/native';

import { ABOUT_ROUTE, ABOUT_TITLE, Tabs, defaultTitle, tabLabel } from '../model/vocabulary';
import type { RouteNavigator } from '../ui/slots';
import { MAIN_ROUTE } from '../navigation/Main';
import { links } from '../platform/links';
import { messaging } from '../platform/messaging';
import type { PushMessage } from '../platform/types';

export const ROOT_MAIN = 'main';
export const ROOT_ABOUT = ABOUT_ROUTE;
export const INNER_MAIN = MAIN_ROUTE;

/** The scheme under which the native builds open a screen from a link: `velunar://gold-prices`. */
export const DEEP_LINK_PREFIX = 'velunar://';

type ScreenAddresses = Readonly<Record<string, string | NestedAddress>>;
interface NestedAddress {
  readonly path: string;
  /** Other paths of the same screen; the first is where its name alone leads. */
  readonly alias?: readonly string[];
  readonly screens: ScreenAddresses;
}

/**
 * Every screen's address: the web's paths and the native deep links alike. Plain Latin words,
 * so they survive typing, sharing and bookmarks; each is relative to its navigator's, and the
 * stacks and the drawer add nothing, so an address is a single word. The main screen's tabs
 * sit beside the drawer's sections; the dollar tab, the first screen of all, is the root.
 */
export const ADDRESSES: ScreenAddresses = {
  [ROOT_MAIN]: {
    path: '',
    screens: {
      [INNER_MAIN]: {
        path: '',
        screens: {
          [Tabs.MAIN]: {
            path: '',
            // The main screen on the tab it was left on, rather than on the dollar tab.
            alias: ['home'],
            screens: {
              [Tabs.DOLLAR]: '',
              [Tabs.CURRENCIES]: 'currencies',
              [Tabs.GOLD]: 'gold',
              [Tabs.MATERIALS]: 'materials',
            },
          },
          [Tabs.GOVERNORATE_CURRENCIES]: 'governorates',
          [Tabs.ARABIC_CURRENCIES]: 'arab-currencies',
          [Tabs.FOREIGN_CURRENCIES]: 'foreign-currencies',
          [Tabs.GOLD]: 'gold-prices',
          [Tabs.MATERIALS]: 'exchanges',
          [Tabs.SYRIAN_STOCKS]: 'stocks',
          [Tabs.CALCULATOR]: 'calculator',
        },
      },
    },
  },
  [ROOT_ABOUT]: 'about',
};

/**
 * The navigation kit's form of {@link ADDRESSES}. The about page of an address keeps the
 * main screen under it, to close onto.
 */
export const LINKING_CONFIG = {
  initialRouteName: ROOT_MAIN,
  screens: ADDRESSES,
} as unknown as NonNullable<LinkingOptions<ParamListBase>['config']>;

const own = (screens: ScreenAddresses, name: string) =>
  Object.prototype.hasOwnProperty.call(screens, name) ? screens[name] : undefined;

const joined = (...parts: string[]) => parts.filter(Boolean).join('/');

/**
 * The path at which a route known by its bare name opens, or null when no screen has that
 * name. Names are looked for level by level, so a name that a tab shares with a section
 * (GOLD, MATERIALS) is the section's; a screen that holds others opens at its first alias,
 * as it was left.
 */
export function routePath(name: string): string | null {
  let level: (readonly [string, ScreenAddresses])[] = [['', ADDRESSES]];
  while (level.length > 0) {
    for (const [parent, screens] of level) {
      const address = own(screens, name);
      if (address === undefined) continue;
      const path = typeof address === 'string' ? address : (address.alias?.[0] ?? address.path);
      return `/${joined(parent, path)}`;
    }
    level = level.flatMap(([parent, screens]) =>
      Object.values(screens).flatMap((address) =>
        typeof address === 'string'
          ? []
          : [[joined(parent, address.path), address.screens] as const],
      ),
    );
  }
  return null;
}

/** The path of one of the main screen's tabs by its route name, or null for any other name. */
export function tabPath(name: string): string | null {
  const main = ADDRESSES[ROOT_MAIN] as NestedAddress;
  const inner = main.screens[INNER_MAIN] as NestedAddress;
  const tabs = (inner.screens[Tabs.MAIN] as NestedAddress).screens;
  const path = own(tabs, name);
  return typeof path === 'string' ? `/${path}` : null;
}

export function isKnownRoute(name: string): boolean {
  return routePath(name) !== null;
}

/** The navigation a path asks for, from the root; undefined for a path that names no screen. */
export function pathAction(path: string): NavigationAction | undefined {
  const state = getStateFromPath(path, LINKING_CONFIG);
  return state && getActionFromState(state, LINKING_CONFIG);
}

/** The deep link of a route known by its bare name, or null when there is no such route. */
export function routeLink(name: string): string | null {
  const path = routePath(name);
  return path === null ? null : `${DEEP_LINK_PREFIX}${path.slice(1)}`;
}

/** Opens a route from inside any screen; unknown names change nothing. */
export function navigateAnywhere(navigation: RouteNavigator, name: string): boolean {
  const path = routePath(name);
  const action = path === null ? undefined : pathAction(path);
  if (!action) return false;
  // An action that a screen's own navigator cannot handle goes up to the root's.
  navigation.dispatch(action);
  return true;
}

/** The handle through which the root navigates from outside any screen. */
export const rootNavigation = createNavigationContainerRef<ParamListBase>();

/** Opens a route from outside the screens, once the container is mounted. */
export function navigateFromRoot(
  ref: NavigationContainerRefWithCurrent<ParamListBase>,
  name: string,
): boolean {
  if (!ref.isReady()) return false;
  return navigateAnywhere(ref, name);
}

/** The landing screen a notification names, when it names one at all. */
export function landingScreenOf(message: PushMessage | null): string | null {
  const landing = message?.data?.landingScreen;
  return typeof landing === 'string' && landing !== '' ? landing : null;
}

/**
 * The links the app follows while it runs: a `velunar://` link that opened it or reached it,
 * and a notification tapped while the app ran in the background, as the link of the screen it
 * names. The first link is asked for after the first drawing: waiting for the system's answer
 * before drawing anything would hold the start-up, which draws the main screen first.
 */
export function subscribeToLinks(listener: (url: string) => void): () => void {
  let live = true;
  links
    .getInitialURL()
    .then((url) => {
      if (live && url) listener(url);
    })
    .catch(() => undefined);
  const stopLinks = links.onURL(listener);
  const stopOpened = messaging.onNotificationOpened((message) => {
    const landing = landingScreenOf(message);
    const url = landing === null ? null : routeLink(landing);
    if (url) listener(url);
  });
  return () => {
    live = false;
    stopLinks();
    stopOpened();
  };
}

/** How the native builds follow links: every address above, under the app's scheme. */
export const LINKING: LinkingOptions<ParamListBase> = {
  prefixes: [DEEP_LINK_PREFIX],
  config: LINKING_CONFIG,
  // Nothing to wait for before the first drawing; the first link comes through `subscribe`.
  getInitialURL: () => null,
  subscribe: subscribeToLinks,
};

/**
 * The page's title on a screen: the screen's name before the app's, or the app's name alone
 * on the main screen's first tab, whose address is the root.
 */
export function screenTitle(route: string | undefined): string {
  const ownName =
    route === ROOT_ABOUT
      ? ABOUT_TITLE
      : route === undefined || route === Tabs.MAIN || route === Tabs.DOLLAR
        ? ''
        : tabLabel(route);
  return ownName ? `${ownName} - ${defaultTitle}` : defaultTitle;
}

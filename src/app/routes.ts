import {
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  createNavigationContainerRef,
} from '@react-navigation/native';

import { Tabs, isTabName } from '../core/sections';
import type { RouteNavigator } from '../core/slots';
import { ABOUT_ROUTE } from '../navigation/Aboutus';
import { MAIN_ROUTE } from '../navigation/Main';

export const ROOT_MAIN = 'main';
export const ROOT_ABOUT = ABOUT_ROUTE;
export const INNER_MAIN = MAIN_ROUTE;

/** The tabs that live inside the main screen rather than in the drawer. */
const MAIN_TABS: readonly string[] = [Tabs.DOLLAR, Tabs.CURRENCIES];

export function isKnownRoute(name: string): boolean {
  return name === ROOT_ABOUT || (isTabName(name) && name !== Tabs.NEWS);
}

/**
 * The full path from the root navigator to a route known by its bare name. The navigation
 * kit resolves a nested screen only when its parents are named, and a navigate call that
 * its own navigator cannot handle goes up to the root, so this path works from anywhere.
 */
export function rootPath(name: string): [string, object?] | null {
  if (!isKnownRoute(name)) return null;
  if (name === ROOT_ABOUT) return [ROOT_ABOUT];
  if (MAIN_TABS.includes(name)) {
    return [
      ROOT_MAIN,
      { screen: INNER_MAIN, params: { screen: Tabs.MAIN, params: { screen: name } } },
    ];
  }
  return [ROOT_MAIN, { screen: INNER_MAIN, params: { screen: name } }];
}

/** Opens a route from inside any screen; unknown names change nothing. */
export function navigateAnywhere(navigation: RouteNavigator, name: string): boolean {
  const path = rootPath(name);
  if (!path) return false;
  navigation.navigate(...path);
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
  return navigateAnywhere(ref as unknown as RouteNavigator, name);
}

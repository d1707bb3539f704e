import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { Tabs, isTabName } from '../core/sections';

export const ROOT_MAIN = 'main';
export const ROOT_ABOUT = 'aboutusScreen';
export const INNER_MAIN = 'Main';

/** The tabs that live inside the main screen rather than in the drawer. */
const MAIN_TABS: readonly string[] = [Tabs.DOLLAR, Tabs.CURRENCIES];

export function isKnownRoute(name: string): boolean {
  return name === ROOT_ABOUT || (isTabName(name) && name !== Tabs.NEWS);
}

/**
 * Opens any route of the app by its bare name from outside the screens, spelling out the
 * nested path that the navigation kit needs. Unknown names change nothing.
 */
export function navigateFromRoot(
  ref: NavigationContainerRefWithCurrent<ParamListBase>,
  name: string,
): boolean {
  if (!ref.isReady() || !isKnownRoute(name)) return false;
  if (name === ROOT_ABOUT) {
    ref.navigate(ROOT_ABOUT);
  } else if (MAIN_TABS.includes(name)) {
    ref.navigate(ROOT_MAIN, {
      screen: INNER_MAIN,
      params: { screen: Tabs.MAIN, params: { screen: name } },
    });
  } else {
    ref.navigate(ROOT_MAIN, { screen: INNER_MAIN, params: { screen: name } });
  }
  return true;
}

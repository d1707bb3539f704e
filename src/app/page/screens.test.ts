/*
 * Holds the early screens' plain table to the app's real navigation, so that the frame drawn
 * before the bundle runs is the one the app then opens. The set of addresses is compared in both
 * directions, then the table's routes and tab paths are checked against what the navigation
 * library and `tabPath` give. Odd addresses must fall back alike on both sides, and the font faces
 * may name only frames that exist in the table.
 */
import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import { ADDRESSES, LINKING_CONFIG, tabPath } from '../routes';
import { WEB_FONT_FACES } from '../../ui/webFontFaces';
import { EARLY_SCREENS, EARLY_TABS, TAB_PATHS, earlyScreenOf } from './screens';

type Addresses = Readonly<
  Record<string, string | { path: string; alias?: readonly string[]; screens: Addresses }>
>;

/** Every path of the app's address table, aliases included. */
function allPaths(screens: Addresses): string[] {
  // Nested paths are collected as written, not joined to their parent's. An entry with a path, one
  // alias and two plain children gives four paths.
  return Object.values(screens).flatMap((address) =>
    typeof address === 'string'
      ? [address]
      : [address.path, ...(address.alias ?? []), ...allPaths(address.screens)],
  );
}

/** The route the app opens at a path, as its navigation reads the address. */
function openedAt(path: string) {
  // A path that matches nothing gives no state, so the result is undefined and the caller chooses
  // the fallback.
  const state = getStateFromPath(`/${path}`, LINKING_CONFIG);
  const route = state && findFocusedRoute(state);
  // The main screen named alone opens on its first tab.
  return route?.name === 'MAIN' ? 'DOLLAR' : route?.name;
}

describe('the screens the page draws before the app runs', () => {
  it('have a frame for every address of the app, and no address of their own', () => {
    // The set folds a path that several levels share; both sides are sorted because `toEqual`
    // compares arrays in order.
    const paths = [...new Set(allPaths(ADDRESSES as Addresses))].sort();
    expect(Object.keys(EARLY_SCREENS).sort()).toEqual(paths);
  });

  it.each(Object.entries(EARLY_SCREENS))(
    '/%s is the screen the app opens there',
    (path, screen) => {
      expect(openedAt(path)).toBe(screen.route);
    },
  );

  it.each(EARLY_TABS.map((tab) => [tab.route, TAB_PATHS[tab.key]]))(
    'the %s tab writes the address the app gives it',
    (route, path) => {
      expect(tabPath(route)).toBe(path);
      expect(earlyScreenOf(path).route).toBe(route);
    },
  );

  // An address that names no screen opens the main screen.
  it.each(['/gold/', '/stocks/', '/no-such-screen', '/gold/prices', '/__proto__', '/toString'])(
    'reads %s as the app does',
    (path) => {
      // `openedAt` puts the leading slash back, hence the slice. `/toString` and `/__proto__` test
      // the own-property check in `earlyScreenOf`: a bare lookup would find inherited members,
      // which have no route.
      expect(earlyScreenOf(path).route).toBe(openedAt(path.slice(1)) ?? 'DOLLAR');
    },
  );

  it('are the frames the faces are preloaded on', () => {
    const frames = new Set<string>(Object.values(EARLY_SCREENS).map((screen) => screen.frame));
    const named = WEB_FONT_FACES.flatMap((face) => face.preloadOn ?? []);
    // Without this, an empty list of named frames would let the next check pass with nothing
    // compared.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((frame) => !frames.has(frame))).toEqual([]);
  });
});

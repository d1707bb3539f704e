/*
 * Starts the whole app with taps kept from the page and checks where it ends up: the focused route
 * and whether a drawer is open. `start` plants the taps in `fakeWorld` and renders the app, and
 * `where` reads the outcome from the root navigation state. The taps must be planted before the
 * render, because the app takes them as it starts.
 */
import { act } from '@testing-library/react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';

import { rootNavigation } from './routes';
import { createFakeServer, createTestContent, flush } from '../../test/content';
import { renderApp } from '../../test/app';
import { fakeWorld, platformLog } from '../../test/doubles';
import type { EarlyTaps } from '../platform/types';

async function start(taps: EarlyTaps | null) {
  fakeWorld.earlyTaps = taps;
  const server = createFakeServer();
  server.reply('updates.json', { json: { currencies: [{ id: 1, title: 'a', siteLocation: 1 }] } });
  return renderApp(createTestContent(server), { load: true });
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Whether a drawer anywhere in the state is open. */
function drawerOpen(state: AnyState | undefined): boolean {
  // A route whose nested navigator has no state yet ends the recursion here.
  if (!state) return false;
  // React Navigation's drawer router keeps an entry of type `drawer` in its history while the
  // drawer is away from its default status. For a drawer that is closed by default, finding the
  // entry is enough to call it open.
  const open = (state.history ?? []).some(
    (entry) => (entry as { type?: string; status?: string }).type === 'drawer',
  );
  return open || state.routes.some((route) => drawerOpen(route.state as AnyState | undefined));
}

const where = () => ({
  route: rootNavigation.getCurrentRoute()?.name,
  drawer: drawerOpen(rootNavigation.getRootState()),
});

describe('taps made on the page before the app ran', () => {
  // When a row has both a tab and a press, the tab is shown first. With `CURRENCIES` and `menu`
  // the drawer therefore opens over the chosen tab, while with `MATERIALS` and `calculator` the
  // calculator ends up on top. Names that lead to no tab leave the app on `DOLLAR`, and `toString`
  // checks that a property inherited by every object is not taken for one.
  it.each<[string, EarlyTaps | null, ReturnType<typeof where>]>([
    ['nothing tapped', null, { route: 'DOLLAR', drawer: false }],
    ['a tab', { tab: 'GOLD' }, { route: 'GOLD', drawer: false }],
    ['the menu', { press: 'menu' }, { route: 'DOLLAR', drawer: true }],
    [
      'a tab, then the menu',
      { tab: 'CURRENCIES', press: 'menu' },
      { route: 'CURRENCIES', drawer: true },
    ],
    ['the calculator', { press: 'calculator' }, { route: 'CALCULATOR', drawer: false }],
    [
      'a tab, then the calculator',
      { tab: 'MATERIALS', press: 'calculator' },
      { route: 'CALCULATOR', drawer: false },
    ],
    // Nothing of these is on the main screen's tab bar or a header of it.
    ['a section name', { tab: 'GOVERNORATE_CURRENCIES' }, { route: 'DOLLAR', drawer: false }],
    ['a name from the prototype', { tab: 'toString' }, { route: 'DOLLAR', drawer: false }],
    [
      'the about page closed while not on it',
      { press: 'close' },
      { route: 'DOLLAR', drawer: false },
    ],
  ])('%s: the app opens where that tap leads', async (_case, taps, expected) => {
    await start(taps);
    // Lets the replayed navigation and the first load settle before the state is read.
    await act(flush);
    expect(where()).toEqual(expected);
  });

  it('reports the menu opened as a tap on it does, and does what was kept once', async () => {
    await start({ press: 'menu' });
    await act(flush);
    expect(platformLog.events.filter((e) => e.name === 'open_main_menu')).toHaveLength(1);
    // The seam hands the taps out once: nothing is left to do again.
    expect(fakeWorld.earlyTaps).toBeNull();
  });
});

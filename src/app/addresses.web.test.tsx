/*
 * Checks that address and screen follow each other in a browser, in both directions. `openPage`
 * loads a fake page at a path and renders the app on it; the tests then navigate, or walk the
 * page's history, and compare the drawer section, the focused route and the list of history
 * entries. The entries show whether a change was written in place, added, or taken as a step back.
 */
import { act } from '@testing-library/react-native';

import { navigateFromRoot, rootNavigation } from './routes';
import { createFakeServer, createTestContent, flush } from '../../test/content';
import { renderApp } from '../../test/app';
import { fakeWorld, loadPage, walkHistory } from '../../test/doubles';
import { press } from '../../test/tree';

/**
 * The page must be loaded before the render, because the addressing hook reads the address once,
 * when its state is first set up.
 */
async function openPage(path: string) {
  loadPage(path);
  const server = createFakeServer();
  server.reply('updates.json', { json: { currencies: [{ id: 1, title: 'a', siteLocation: 1 }] } });
  const content = createTestContent(server);
  return renderApp(content, { load: true });
}

/**
 * Functions rather than constants, so each use reads the page as it is at that moment. The
 * assertion relies on `openPage` having run.
 */
const page = () => fakeWorld.page!;
/**
 * Taken by index, since after a step back the current entry is no longer the last one.
 */
const here = () => page().entries[page().index];

/** The drawer section on display and the route shown in it. */
function shown() {
  const root = rootNavigation.getRootState()!;
  // Goes down from the root stack's first route through the inner stack's first route to the
  // drawer's state. It does not follow the focus, so with the about page open the section is still
  // the one underneath, while `route` names the about page.
  const drawer = root.routes[0].state?.routes[0].state;
  return {
    section: drawer ? drawer.routes[drawer.index ?? 0].name : undefined,
    route: rootNavigation.getCurrentRoute()?.name,
  };
}

describe('the page address in a browser', () => {
  // The section is compared as well because a route name alone can be ambiguous: `/gold` and
  // `/gold-prices` both end on `GOLD`, the first as a tab inside `MAIN`, the second as a drawer
  // section. `MATERIALS` is reached in the same two ways.
  it.each([
    ['/', 'MAIN', 'DOLLAR', '/', 'Velunar'],
    ['/currencies', 'MAIN', 'CURRENCIES', '/currencies', 'العملات - Velunar'],
    ['/gold', 'MAIN', 'GOLD', '/gold', 'الذهب - Velunar'],
    ['/materials', 'MAIN', 'MATERIALS', '/materials', 'بورصات - Velunar'],
    [
      '/governorates',
      'GOVERNORATE_CURRENCIES',
      'GOVERNORATE_CURRENCIES',
      '/governorates',
      'المحافظات - Velunar',
    ],
    [
      '/arab-currencies',
      'ARABIC_CURRENCIES',
      'ARABIC_CURRENCIES',
      '/arab-currencies',
      'العملات العربية - Velunar',
    ],
    [
      '/foreign-currencies',
      'FOREIGN_CURRENCIES',
      'FOREIGN_CURRENCIES',
      '/foreign-currencies',
      'العملات الأجنبية - Velunar',
    ],
    ['/gold-prices', 'GOLD', 'GOLD', '/gold-prices', 'الذهب - Velunar'],
    ['/exchanges', 'MATERIALS', 'MATERIALS', '/exchanges', 'بورصات - Velunar'],
    ['/stocks', 'SYRIAN_STOCKS', 'SYRIAN_STOCKS', '/stocks', 'البورصة السورية - Velunar'],
    ['/calculator', 'CALCULATOR', 'CALCULATOR', '/calculator', 'الحاسبة - Velunar'],
    ['/about', 'MAIN', 'aboutusScreen', '/about', 'من نحن - Velunar'],
    // Spelled otherwise, or naming no screen: the screen's own address takes its place.
    ['/stocks/', 'SYRIAN_STOCKS', 'SYRIAN_STOCKS', '/stocks', 'البورصة السورية - Velunar'],
    ['/home', 'MAIN', 'DOLLAR', '/', 'Velunar'],
    ['/nowhere', 'MAIN', 'DOLLAR', '/', 'Velunar'],
    ['/Gold-Prices', 'MAIN', 'DOLLAR', '/', 'Velunar'],
    ['/gold-prices/more', 'MAIN', 'DOLLAR', '/', 'Velunar'],
  ])(
    'a fresh load of %s shows %s / %s at %s, titled %p',
    async (path, section, route, address, title) => {
      await openPage(path);
      expect(shown()).toEqual({ section, route });
      // One entry means the address was corrected in place: `/stocks/` leaves just `/stocks`, and
      // `/nowhere` leaves just `/`. Adding the corrected address would keep the wrong one behind
      // it.
      expect(page().entries).toEqual([address]);
      expect(document.title).toBe(title);
    },
  );

  it('keeps the main screen under the about page of a fresh load, to close it onto', async () => {
    await openPage('/about');
    // The root goes from two pages to one, which counts as a page closed. No entry lies behind
    // `/about` on a fresh load, so the main screen's address ends up as a new entry after it.
    await act(() => rootNavigation.goBack());
    expect(shown()).toEqual({ section: 'MAIN', route: 'DOLLAR' });
    expect(page().entries).toEqual(['/about', '/']);
  });

  it('adds an entry per screen, and back and forward show them again', async () => {
    const view = await openPage('/');
    await press(view, 'drawer-CALCULATOR');
    await press(view, 'drawer-GOLD');
    // Opening and closing the panel is no move of its own.
    await press(view, 'header-menu');
    await press(view, 'drawer-close');
    // Moves to a tab inside the main section, which gets an entry of its own just as a drawer
    // section does.
    await act(() => void navigateFromRoot(rootNavigation, 'CURRENCIES'));
    await act(flush);
    expect(page().entries).toEqual(['/', '/calculator', '/gold-prices', '/currencies']);

    const walked: unknown[] = [];
    // Each step is flushed before it is recorded, so the pair holds the address and the route
    // after the app has followed the move.
    const walk = async (delta: -1 | 1) => {
      await act(() => walkHistory(delta));
      await act(flush);
      walked.push([here(), shown().route]);
    };
    // Three steps back lead from the fourth entry to the first, and three forward return to the
    // fourth, so every entry but the last is met again on the way.
    await walk(-1);
    await walk(-1);
    await walk(-1);
    await walk(1);
    await walk(1);
    await walk(1);
    expect(walked).toEqual([
      ['/gold-prices', 'GOLD'],
      ['/calculator', 'CALCULATOR'],
      ['/', 'DOLLAR'],
      ['/calculator', 'CALCULATOR'],
      ['/gold-prices', 'GOLD'],
      ['/currencies', 'CURRENCIES'],
    ]);
    // Walking the history moved through the entries and added none.
    expect(page().entries).toHaveLength(4);

    // A new screen after walking back drops the entries ahead, as in any site.
    await walk(-1);
    // The step back left the page on `/gold-prices`, the third of four entries. The new screen
    // takes the fourth place, where `/currencies` stood.
    await press(view, 'drawer-ARABIC_CURRENCIES');
    await act(flush);
    expect(page().entries).toEqual(['/', '/calculator', '/gold-prices', '/arab-currencies']);
  });

  it('closes the about page back onto the screen it was opened over, which back does not leave for it', async () => {
    const view = await openPage('/gold-prices');
    await press(view, 'header-menu');
    await press(view, 'about-screen');
    await act(flush);
    expect(page().entries).toEqual(['/gold-prices', '/about']);

    await press(view, 'header-close');
    await act(flush);
    expect(shown().route).toBe('GOLD');
    // The closed page's entry stays and only the index moves from 1 to 0. Had the close been
    // written as a new visit, a third entry would stand here.
    expect(page()).toEqual({ entries: ['/gold-prices', '/about'], index: 0 });
    // Forward is the page closed, as after the browser's own back.
    await act(() => walkHistory(1));
    await act(flush);
    expect(shown().route).toBe('aboutusScreen');
  });

  it("keeps the app's back action in the drawer's order, each step a new address", async () => {
    await openPage('/calculator');
    // Neither section was visited before; the drawer's order alone leads from the calculator to
    // the stocks and then to the exchanges. The number of root pages stays at one, so each step is
    // added as an entry and not treated as a close.
    await act(() => rootNavigation.goBack());
    await act(() => rootNavigation.goBack());
    expect(shown().section).toBe('MATERIALS');
    expect(page().entries).toEqual(['/calculator', '/stocks', '/exchanges']);
  });
});

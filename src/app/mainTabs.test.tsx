import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CurrencyRecord } from '../model/feeds';
import { sortCurrencies } from '../model/feeds';
import { bySize } from '../model/screen';
import { currencyVar, loadingContentVar } from '../model/store';
import * as tabBar from '../navigation/tabBarLook';
import { findAllByTestId, textOf, treeOf } from '../../test/tree';
import { createFakeServer, createTestContent, currencyRecord, flush } from '../../test/content';
import { renderApp } from '../../test/app';
import { afterIdleWork } from '../../test/idle';
import { platformLog } from '../../test/doubles';
import { defaultTheme } from '../ui/theme';
import { navigateFromRoot, rootNavigation } from './routes';

const r = currencyRecord;

async function start(currencies: CurrencyRecord[]) {
  const content = createTestContent(createFakeServer());
  content.store.set(currencyVar, sortCurrencies(currencies));
  const view = await renderApp(content);
  return { view, content };
}

type View = Awaited<ReturnType<typeof render>>;

/** The element of a tab's page, which holds the page's navigation handle. */
function tabPage(view: View, tab: string) {
  const pages = treeOf(view).findAll(
    (n) => n.props?.route?.name === tab && typeof n.props?.navigation?.addListener === 'function',
  );
  if (pages.length === 0) throw new Error(`the ${tab} tab is not built`);
  return pages[0];
}

/** Changes tab the way a tap on its label does, through the tab navigator's own handle. */
async function selectTab(view: View, tab: string) {
  const current = rootNavigation.getCurrentRoute()?.name ?? 'DOLLAR';
  const navigation = tabPage(view, current).props.navigation;
  await act(() => navigation.navigate(tab));
  await act(flush);
}

/** What the page of a tab shows: the titles of its cards, in order. */
function tabTitles(view: View, tab: string, titleId: string) {
  return findAllByTestId(tabPage(view, tab), titleId).map((n) => textOf(n));
}

describe('MainScreen', () => {
  it('opens on the dollar tab, and each tab chooses its own records in store order', async () => {
    const { view } = await start([
      r(1, 1, { appLocation: 9 }),
      r(2, 3),
      r(3, 4),
      r(4, 5, { appLocation: 9 }),
      r(5, 5),
      r(6, 6, { appLocation: 10 }),
      r(7, 3, { appLocation: 10 }),
    ]);
    expect(rootNavigation.getCurrentRoute()?.name).toBe('DOLLAR');
    expect(tabTitles(view, 'DOLLAR', 'coin-title')).toEqual(['مبيع t1', 'شراء t1']);
    await selectTab(view, 'CURRENCIES');
    expect(tabTitles(view, 'CURRENCIES', 'wide-coin-title')).toEqual(['t2', 't7', 't3']);
    await selectTab(view, 'GOLD');
    expect(tabTitles(view, 'GOLD', 'coin-title')).toEqual(['t1', 't4']);
    await selectTab(view, 'MATERIALS');
    expect(tabTitles(view, 'MATERIALS', 'coin-title')).toEqual(['t7', 't6']);
  });

  it('colours dollar sells blue and buys red', async () => {
    const { view } = await start([r(1, 1)]);
    const backgrounds = findAllByTestId(view, 'coin-block').map(
      (c) => StyleSheet.flatten(c.props.style).backgroundColor,
    );
    expect(backgrounds).toEqual([defaultTheme.cardBlue, defaultTheme.cardRed]);
  });

  it('shows regular placeholders on the dollar tab and wide ones on the others while empty', async () => {
    const { view, content } = await start([]);
    const widths = (tab: string) =>
      findAllByTestId(tabPage(view, tab), 'loading-block').map(
        (b) => StyleSheet.flatten(b.props.style).width,
      );
    expect(widths('DOLLAR')).toEqual(Array(8).fill(bySize(165, 150)));
    for (const tab of ['CURRENCIES', 'GOLD', 'MATERIALS']) {
      await selectTab(view, tab);
      expect(widths(tab)).toEqual(Array(4).fill(bySize(340, 310)));
    }

    await act(() => content.store.set(currencyVar, [r(1, 1)]));
    expect(findAllByTestId(view, 'loading-block')).toHaveLength(0);
  });

  it('leaves the pager and its tab bar alone as the first prices arrive, and builds the neighbours after', async () => {
    const drawn = jest.spyOn(tabBar, 'tabBarLook');
    // The first load under way, no prices yet.
    const content = createTestContent(createFakeServer());
    content.store.set(loadingContentVar, true);
    const view = await renderApp(content);
    drawn.mockClear();

    // No frame passes while the prices are stored and drawn: an awaited act may last past the
    // next one on a loaded machine, and the wait for idle time starts a frame after the prices.
    const frames: FrameRequestCallback[] = [];
    const holdFrames = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((frame) => frames.push(frame));
    await act(() => content.store.set(currencyVar, [r(1, 1), r(2, 3)]));
    // The dollar page has its prices; the pager was not drawn again for them.
    expect(findAllByTestId(tabPage(view, 'DOLLAR'), 'coin-block').length).toBeGreaterThan(0);
    expect(drawn).not.toHaveBeenCalled();
    holdFrames.mockRestore();
    await act(() => frames.splice(0).forEach((frame) => frame(performance.now())));

    // Once, in idle time: the pager takes its preload distance (the browser tests see the
    // neighbouring pages it then builds).
    await afterIdleWork();
    expect(drawn).toHaveBeenCalled();
    drawn.mockRestore();
  });

  it('leaves the pager and its tab bar alone on the loads after the first prices', async () => {
    const drawn = jest.spyOn(tabBar, 'tabBarLook');
    const records = [r(1, 1), r(2, 3)];
    const { content } = await start(records);
    // The neighbours are built after a frame, once idle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(drawn).toHaveBeenCalled();
    drawn.mockClear();
    for (const list of [[...records], [...records, r(3, 5)]]) {
      await act(() => content.store.set(loadingContentVar, true));
      await act(() => content.store.set(currencyVar, sortCurrencies(list)));
      await act(() => content.store.set(loadingContentVar, false));
      await act(flush);
    }
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();
  });

  it('logs each change of tab once, with the system name', async () => {
    const { view } = await start([r(1, 1)]);
    const focusEvents = () => platformLog.events.filter((e) => e.name.startsWith('show_'));
    const before = focusEvents().length;
    await selectTab(view, 'GOLD');
    await selectTab(view, 'DOLLAR');
    expect(
      focusEvents()
        .slice(before)
        .map((e) => e.name),
    ).toEqual(['show_gold_tab', 'show_dollar_tab']);
    expect(focusEvents().every((e) => typeof e.params.os === 'string')).toBe(true);
  });

  it('keeps its tab when another section is visited and the user comes back', async () => {
    const { view } = await start([r(1, 1)]);
    await selectTab(view, 'GOLD');
    await act(() => void navigateFromRoot(rootNavigation, 'CALCULATOR'));
    await act(() => void navigateFromRoot(rootNavigation, 'MAIN'));
    await act(flush);
    expect(rootNavigation.getCurrentRoute()?.name).toBe('GOLD');
  });
});

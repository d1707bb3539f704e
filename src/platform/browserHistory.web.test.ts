import {
  type HistoryWindow,
  createBrowserHistory,
  pushScreenBeforeApp,
} from './browserHistory.web';

/**
 * A browser tab's history list: entries with their state and path, pushes that drop what lies
 * ahead, and moves that end in a popstate event a task later, as browsers make them.
 */
function fakeTab(path = '/') {
  const entries: { state: unknown; path: string }[] = [{ state: null, path }];
  let index = 0;
  const listeners: ((event: { state: unknown }) => void)[] = [];
  const storage = new Map<string, string>();
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state, _unused, url) {
        entries.splice(index + 1, entries.length, {
          state,
          path: String(url ?? entries[index].path),
        });
        index += 1;
      },
      replaceState(state, _unused, url) {
        entries[index] = { state, path: String(url ?? entries[index].path) };
      },
      go(delta = 0) {
        setTimeout(() => {
          const to = index + delta;
          if (to < 0 || to >= entries.length) return;
          index = to;
          listeners.forEach((listener) => listener({ state: entries[index].state }));
        }, 0);
      },
    },
    location: {
      get pathname() {
        return entries[index].path;
      },
      search: '',
    },
    sessionStorage: {
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    },
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  // Lets every move that is under way, and those it leads to, end.
  const settle = async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    win,
    settle,
    length: () => entries.length,
    at: () => ({ path: entries[index].path, index }),
    /** A new load of the page at the entry on display: the old page's listeners are gone. */
    reload: () => void listeners.splice(0),
    /** The browser's back (-1) and forward (+1) buttons. */
    press: async (delta: -1 | 1) => {
      win.history.go(delta);
      await settle();
    },
  };
}

type History = ReturnType<typeof createBrowserHistory>;

/** A layer that notes whether it is open. */
function layer(history: ReturnType<typeof createBrowserHistory>, rank: number) {
  const state = { open: true, release: () => undefined as void };
  state.release = history.openLayer(rank, () => (state.open = false));
  return state;
}

describe("the browser's history of screens and layers", () => {
  it('passes over the entry a layer left under a later screen, going back and forward', async () => {
    const tab = fakeTab();
    const history = createBrowserHistory(tab.win);
    const moves: string[] = [];
    history.onScreenMove(() => moves.push(history.current()));
    const advertisement = layer(history, 2);
    // The advertisement stays open over the next screen, its entry above that screen's.
    history.pushScreen('/currencies');
    expect(tab.length()).toBe(4);

    await tab.press(-1);
    expect(advertisement.open).toBe(false);
    expect(tab.at().path).toBe('/currencies');
    await tab.press(-1);
    expect(tab.at()).toEqual({ path: '/', index: 0 });
    await tab.press(1);
    expect(tab.at()).toEqual({ path: '/currencies', index: 2 });
    // Forward from there is the closed advertisement's entry, the last: nothing opens.
    await tab.press(1);
    expect(tab.at()).toEqual({ path: '/currencies', index: 2 });
    expect(advertisement.open).toBe(false);
    // The page hears of each arrival at a screen's entry, never of the passed-over ones.
    expect(moves).toEqual(['/currencies', '/', '/currencies', '/currencies']);
  });

  it('closes layers in their order, whatever the order they opened in', async () => {
    const tab = fakeTab();
    const history = createBrowserHistory(tab.win);
    const advertisement = layer(history, 2);
    const panel = layer(history, 1);
    await tab.press(-1);
    expect([panel.open, advertisement.open]).toEqual([false, true]);
    expect(history.back()).toBe(true);
    await tab.settle();
    expect([panel.open, advertisement.open]).toEqual([false, false]);
    expect(tab.at()).toEqual({ path: '/', index: 0 });
    expect(history.back()).toBe(false);
  });

  it('takes the entry of a layer closed by its own control back, or gives it to the next screen', async () => {
    const tab = fakeTab();
    const history = createBrowserHistory(tab.win);
    layer(history, 0).release();
    await tab.settle();
    expect(tab.at()).toEqual({ path: '/', index: 0 });

    layer(history, 1).release();
    history.pushScreen('/gold-prices');
    await tab.settle();
    expect(tab.at()).toEqual({ path: '/gold-prices', index: 1 });
    expect(tab.length()).toBe(2);
  });

  it.each([
    ['opened over the screen', () => undefined, 0, 2],
    ['opened as the panel closed', (h: History) => layer(h, 1).release(), 0, 2],
    // A new screen's entry, with the advertisement's above it again.
    ['with an advertisement open over it', (h: History) => void layer(h, 2), 5, 6],
  ])(
    'closes a page %s back onto that screen, or onto a new entry when it is not the one under',
    async (_, before, index, length) => {
      const tab = fakeTab('/gold-prices');
      const history = createBrowserHistory(tab.win);
      const moves: string[] = [];
      history.onScreenMove(() => moves.push(history.current()));
      before(history);
      history.pushScreen('/about');
      await tab.settle();
      history.returnToScreen('/gold-prices');
      await tab.settle();
      expect(tab.at()).toEqual({ path: '/gold-prices', index });
      expect(tab.length()).toBe(length);
      // The app shows the screen itself; the page is told of no move.
      expect(moves).toEqual([]);
    },
  );

  it('closes a page back onto a screen whose address was spelled anew in place', async () => {
    const tab = fakeTab('/home');
    const history = createBrowserHistory(tab.win);
    history.replaceScreen('/');
    history.pushScreen('/about');
    history.returnToScreen('/');
    await tab.settle();
    expect(tab.at()).toEqual({ path: '/', index: 0 });
  });

  it('closes a page loaded afresh onto a new entry, the screen under it being unknown', async () => {
    const tab = fakeTab('/gold-prices');
    createBrowserHistory(tab.win).pushScreen('/about');
    tab.reload();
    const reloaded = createBrowserHistory(tab.win);
    reloaded.returnToScreen('/gold-prices');
    await tab.settle();
    expect(tab.at()).toEqual({ path: '/gold-prices', index: 2 });
  });

  it('after a reload over a layer entry, that entry is the screen’s', async () => {
    const tab = fakeTab();
    layer(createBrowserHistory(tab.win), 0);
    // The page is loaded again at the same entry; nothing is open any more.
    tab.reload();
    const reloaded = createBrowserHistory(tab.win);
    const moves: string[] = [];
    reloaded.onScreenMove(() => moves.push(reloaded.current()));
    await tab.press(-1);
    expect(tab.at().index).toBe(0);
    expect(moves).toEqual(['/']);
  });

  it('reads the entries the page wrote before the app ran as its own', async () => {
    const tab = fakeTab('/');
    // The page's own tab bar, twice, before the app's history exists.
    pushScreenBeforeApp(tab.win, '/gold');
    pushScreenBeforeApp(tab.win, '/currencies');
    const history = createBrowserHistory(tab.win);
    const moves: string[] = [];
    history.onScreenMove(() => moves.push(history.current()));
    expect(tab.at()).toEqual({ path: '/currencies', index: 2 });

    // A layer opened over it, then back: the layer closes and the screen stays.
    const panel = layer(history, 1);
    await tab.press(-1);
    expect(panel.open).toBe(false);
    expect(tab.at().path).toBe('/currencies');
    // Back over the page's entries walks its screens, as over the app's.
    await tab.press(-1);
    await tab.press(-1);
    expect(moves).toEqual(['/currencies', '/gold', '/']);
    // Forward passes over the layer's entry, which stands for nothing open now.
    await tab.press(1);
    await tab.press(1);
    await tab.press(1);
    expect(tab.at().path).toBe('/currencies');
    expect(panel.open).toBe(false);
  });
});

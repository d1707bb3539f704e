/**
 * The browser's history as the app keeps it: one entry per screen shown, and above the
 * screen's entry one more for each layer open over it (a sheet, the panel, an advertisement),
 * so that the browser's back button closes those first, as a phone's back does.
 *
 * The browser lets a page add entries and replace the one on display, never take one out. So
 * a layer that closes by its own control walks back over its entry, and an entry that no
 * longer stands for an open layer (the one walked back over, or one left under a screen that
 * came after it) is passed over whenever the back or forward button lands on it: forward never
 * opens again what was closed.
 *
 * Every entry the app writes carries its place in the list (`pos`, growing along it), so a move
 * tells its direction, and whether it is a layer's. The highest place written is kept for the
 * tab's life in its session storage: forward from an entry at that place finds nothing more.
 */
import { type OpenLayer, takeFirst, takeOut } from './layerOrder';

interface Mark {
  velunar: { pos: number; layer: boolean };
}

export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: Pick<Location, 'pathname' | 'search'>;
  readonly sessionStorage?: Pick<Storage, 'getItem' | 'setItem'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const LAST_KEY = 'velunar-history-last';

function markOf(state: unknown): Mark['velunar'] | null {
  const mark = (state as Partial<Mark> | null)?.velunar;
  return mark && typeof mark.pos === 'number' ? mark : null;
}

const mark = (pos: number, layer: boolean): Mark => ({ velunar: { pos, layer } });

/** The places entries are given, the highest written kept for the tab's life. */
function positionsOf(win: HistoryWindow) {
  let last = 0;
  try {
    last = Number(win.sessionStorage?.getItem(LAST_KEY)) || 0;
  } catch {
    // No storage: the list starts afresh.
  }
  return {
    /** The highest place written so far. */
    last: () => last,
    /** At least `pos`, which an entry on display already has. */
    reach(pos: number) {
      last = Math.max(last, pos);
    },
    next() {
      last += 1;
      try {
        win.sessionStorage?.setItem(LAST_KEY, String(last));
      } catch {
        // A tab without storage forgets where its list ends on a reload; no more than that.
      }
      return last;
    },
  };
}

/**
 * A screen's entry added by the page before the app runs (its own tab bar), marked as the
 * app marks one, so that the app's history, made later, reads it and the one under it as
 * its own. It leaves no listener behind.
 */
export function pushScreenBeforeApp(win: HistoryWindow, path: string): void {
  const { history } = win;
  const positions = positionsOf(win);
  const initial = markOf(history.state);
  if (initial && !initial.layer) positions.reach(initial.pos);
  else history.replaceState(mark(positions.next(), false), '');
  history.pushState(mark(positions.next(), false), '', path);
}

export function createBrowserHistory(win: HistoryWindow) {
  const { history } = win;
  const here = () => `${win.location.pathname}${win.location.search}`;
  const positions = positionsOf(win);
  const nextPos = positions.next;

  // The entry on display when the page loads. One that stood for a layer stands for nothing
  // now (nothing is open after a load), so it becomes the screen's.
  const initial = markOf(history.state);
  let current = initial?.pos ?? nextPos();
  positions.reach(current);
  if (!initial || initial.layer) history.replaceState(mark(current, false), '');

  /** Layers open, in the order they opened. */
  const open: OpenLayer[] = [];
  /** The places of the entries of the open layers, above the screen's entry. */
  let layerEntries: number[] = [];
  /** Layers closed by their own control whose entries are still to be walked back over. */
  let closedSince = 0;
  /** Moves the app makes itself, which the page's listeners are not told of. */
  let ownMoves = 0;
  /** The screen's entry on display, under the layers' entries. */
  let screen = { pos: current, path: here() };
  /** The screen's entry right under it, when this page wrote both; else unknown. */
  let under: { pos: number; path: string } | null = null;
  const screenListeners = new Set<() => void>();

  const pushLayerEntry = () => {
    current = nextPos();
    history.pushState(mark(current, true), '', here());
    layerEntries.push(current);
  };

  /** Closes the layers back closes first until `keep` remain. */
  const closeDownTo = (keep: number) => {
    while (open.length > keep) takeFirst(open)?.close();
    layerEntries = layerEntries.slice(0, keep);
  };

  const walkBackOverClosed = () => {
    const count = Math.min(closedSince, layerEntries.length);
    closedSince = 0;
    if (count === 0) return;
    layerEntries = layerEntries.slice(0, layerEntries.length - count);
    ownMoves += 1;
    history.go(-count);
  };

  win.addEventListener('popstate', (event) => {
    const arrived = markOf(event.state);
    const pos = arrived?.pos ?? current;
    const forward = pos > current;
    current = pos;
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    if (arrived?.layer) {
      const depth = layerEntries.indexOf(pos);
      if (depth >= 0) {
        closeDownTo(depth + 1);
        return;
      }
      // An entry that stands for nothing open: on to the next in the same direction, or back
      // from the last one. The move it leads to is the user's, told as any other.
      history.go(forward && pos < positions.last() ? 1 : -1);
      return;
    }
    closeDownTo(0);
    screen = { pos, path: here() };
    under = null;
    screenListeners.forEach((listener) => listener());
  });

  /** A new screen on display: its entry, with the layers still open above it. */
  const pushScreen = (path: string) => {
    // A layer that closed in the same step as this move (the panel, as a section is picked)
    // leaves its entry to the new screen rather than walking back over it first: a walk
    // and a new entry at once would race, and land on the entry under the layer's.
    const replacing = closedSince > 0 && layerEntries.length > 0;
    // The new entry stands right on the screen's, unless other layers' entries are between.
    const below = layerEntries.length === (replacing ? 1 : 0) ? screen : null;
    if (replacing) {
      history.replaceState(mark(current, false), '', path);
    } else {
      current = nextPos();
      history.pushState(mark(current, false), '', path);
    }
    screen = { pos: current, path };
    under = below;
    closedSince = 0;
    layerEntries = [];
    open.forEach(pushLayerEntry);
  };

  return {
    current: here,
    pushScreen,
    /**
     * The screen under a page that closed (the about page) is on display again: the walk back
     * to its entry when this page wrote it right under the one on display and nothing stands
     * above, so that back does not open the closed page again; else a new entry.
     */
    returnToScreen(path: string) {
      const down = under;
      // Nothing above the screen's entry, nor a walk over a closed layer's still under way.
      const onScreen = open.length === 0 && layerEntries.length === 0 && current === screen.pos;
      if (down?.path !== path || !onScreen) {
        pushScreen(path);
        return;
      }
      screen = down;
      under = null;
      ownMoves += 1;
      history.go(-1);
    },
    replaceScreen(path: string) {
      history.replaceState(history.state, '', path);
      if (current === screen.pos) screen = { pos: current, path };
    },
    onScreenMove(listener: () => void) {
      screenListeners.add(listener);
      return () => void screenListeners.delete(listener);
    },
    openLayer(rank: number, close: () => void): () => void {
      const layer = { rank, close };
      open.push(layer);
      pushLayerEntry();
      return () => {
        // Closed by back already: its entry is behind.
        if (!takeOut(open, layer)) return;
        closedSince += 1;
        // After whatever else this step does: a move to another screen takes the entry over.
        queueMicrotask(walkBackOverClosed);
      };
    },
    back(): boolean {
      if (open.length === 0) return false;
      ownMoves += 1;
      closeDownTo(open.length - 1);
      history.go(-1);
      return true;
    },
  };
}

export type BrowserHistory = ReturnType<typeof createBrowserHistory>;

let shared: BrowserHistory | null = null;

/** The page's one history, made when first asked for. */
export function browserHistory(): BrowserHistory {
  shared ??= createBrowserHistory(window);
  return shared;
}

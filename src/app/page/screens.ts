/**
 * The screens the web page draws before the app's bundle has run, by address: which frame
 * each stands in, the board it shows and the placeholders it waits with. Read by the page's
 * template (FirstPaint.tsx), by the head script that picks the frame before the body is
 * painted, and by the filler. Plain data with no view and no navigation kit in it, since the
 * page's scripts carry all they import; its test holds it to the app's own addresses.
 */
import type { CurrencyBoardName } from '../../boards/boardModel';
import { BLOCK_SIZE, type BlockSize, Tabs } from '../../model/vocabulary';

/** What stands around a screen's body: the main screen's tab bar, a section's header alone… */
export type FrameName = 'tabs' | 'board' | 'stocks' | 'calculator' | 'about';

export interface EarlyScreen {
  /** The screen's mark on the page (`data-early-screen`), a Latin word. */
  key: string;
  /** Its route name, whose label the header shows; the about page's is its own. */
  route: string;
  frame: FrameName;
  /** The prices it shows, where the early updates.json answer holds them. */
  board?: CurrencyBoardName;
  placeholder: BlockSize;
}

const tab = (key: string, route: CurrencyBoardName, placeholder: BlockSize): EarlyScreen => ({
  key,
  route,
  frame: 'tabs',
  board: route,
  placeholder,
});

const section = (key: string, route: CurrencyBoardName): EarlyScreen => ({
  key,
  route,
  frame: 'board',
  board: route,
  // While the store is empty every section waits with the regular blocks, as in the app.
  placeholder: BLOCK_SIZE.REGULAR,
});

/** The main screen's tabs, left to right as the tab bar shows them. */
export const EARLY_TABS: readonly EarlyScreen[] = [
  tab('materials', Tabs.MATERIALS, BLOCK_SIZE.WIDE),
  tab('gold', Tabs.GOLD, BLOCK_SIZE.WIDE),
  tab('currencies', Tabs.CURRENCIES, BLOCK_SIZE.WIDE),
  tab('dollar', Tabs.DOLLAR, BLOCK_SIZE.REGULAR),
];

/** The address each tab shows in the browser once chosen, as the app writes it. */
export const TAB_PATHS: Readonly<Record<string, string>> = {
  materials: '/materials',
  gold: '/gold',
  currencies: '/currencies',
  dollar: '/',
};

/** Every screen by the path of its address (without the leading slash). */
export const EARLY_SCREENS: Readonly<Record<string, EarlyScreen>> = {
  '': EARLY_TABS[3],
  // The main screen as it was left: on a fresh load, its first tab.
  home: EARLY_TABS[3],
  currencies: EARLY_TABS[2],
  gold: EARLY_TABS[1],
  materials: EARLY_TABS[0],
  governorates: section('governorates', Tabs.GOVERNORATE_CURRENCIES),
  'arab-currencies': section('arab-currencies', Tabs.ARABIC_CURRENCIES),
  'foreign-currencies': section('foreign-currencies', Tabs.FOREIGN_CURRENCIES),
  'gold-prices': section('gold-prices', Tabs.GOLD),
  exchanges: section('exchanges', Tabs.MATERIALS),
  stocks: {
    key: 'stocks',
    route: Tabs.SYRIAN_STOCKS,
    frame: 'stocks',
    placeholder: BLOCK_SIZE.STOCK,
  },
  calculator: {
    key: 'calculator',
    route: Tabs.CALCULATOR,
    frame: 'calculator',
    placeholder: BLOCK_SIZE.REGULAR,
  },
  about: { key: 'about', route: 'aboutusScreen', frame: 'about', placeholder: BLOCK_SIZE.REGULAR },
};

/** Each screen once, in the table's order. */
export const EARLY_SCREEN_LIST: readonly EarlyScreen[] = [...new Set(Object.values(EARLY_SCREENS))];

/**
 * The screen of a page's path, as the app opens it: a trailing slash is dropped and an
 * address that names no screen opens the main screen.
 */
export function earlyScreenOf(pathname: string): EarlyScreen {
  const path = pathname.replace(/^\/+|\/+$/g, '');
  return Object.prototype.hasOwnProperty.call(EARLY_SCREENS, path)
    ? EARLY_SCREENS[path]
    : EARLY_SCREENS[''];
}

/** The marks on the page's root element that the page's style sheet shows the frames by. */
export const SCREEN_ATTRIBUTE = 'data-early-screen';
export const FRAME_ATTRIBUTE = 'data-early-frame';
/** Set once the whole template has been read: the frame shows no part before the rest. */
export const PARSED_ATTRIBUTE = 'data-early-parsed';

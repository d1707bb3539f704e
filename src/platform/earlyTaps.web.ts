import type { EarlyPress, EarlyTaps, EarlyTapsService } from './types';

/**
 * Where the page's own script keeps the taps made on its frame before the bundle has run. The
 * page and the app's bundle are built apart, so they meet on this one global name.
 */
export const EARLY_TAPS_GLOBAL = '__velunarEarlyTaps';

type PageGlobals = { [EARLY_TAPS_GLOBAL]?: EarlyTaps };

const PRESSES = new Set<unknown>([
  'menu',
  'calculator',
  'home',
  'close',
  'select',
  'amount',
  'result',
] satisfies EarlyPress[]);

/** Notes a tap; a later one of the same kind takes the place of the earlier. */
export function keepEarlyTap(tap: EarlyTaps): void {
  const globals = globalThis as PageGlobals;
  globals[EARLY_TAPS_GLOBAL] = { ...globals[EARLY_TAPS_GLOBAL], ...tap };
}

export const earlyTaps: EarlyTapsService = {
  take() {
    const globals = globalThis as PageGlobals;
    const kept: unknown = globals[EARLY_TAPS_GLOBAL];
    delete globals[EARLY_TAPS_GLOBAL];
    if (typeof kept !== 'object' || kept === null) return null;
    // A global anyone on the page can write: only taps of the kinds the page keeps are taken
    // (a name that is no tab's the app passes over).
    const { tab, press } = kept as Record<string, unknown>;
    const taps: EarlyTaps = {};
    if (typeof tab === 'string') taps.tab = tab;
    if (PRESSES.has(press)) taps.press = press as EarlyPress;
    return taps.tab === undefined && taps.press === undefined ? null : taps;
  },
};

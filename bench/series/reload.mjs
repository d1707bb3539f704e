// Reloads of an identical feed: from the answer to the redraw committed, and how many cards
// that did not change were rendered again.
import { measureReloads } from '../browser.mjs';
import { count, ms, row, summarize } from '../report.mjs';
import { RUNS, feedDir, log, records } from '../runner.mjs';

const TARGET = { reloadMs: 16 };

/** `runs` reloads of an unchanged feed of `size` records on each side, summarised. */
export async function reloadsOf({ browser, targets, sides, setContent, options }, size, runs) {
  setContent(feedDir(size));
  const timed = (list) => list.map((r) => r.ms).filter((v) => v !== null);
  const results = {};
  for (const side of sides) {
    log(`reload (${side}), ${size} records`);
    const reloads = await measureReloads(browser, targets[side], { ...options, runs });
    results[side] = {
      ms: summarize(timed(reloads)),
      withoutRedraw: reloads.filter((r) => r.ms === null).length,
      renders: summarize(reloads.map((r) => r.renders)),
      longestTask: summarize(reloads.map((r) => r.longestTask)),
    };
  }
  return results;
}

/** The row of the time from the answer to the redraw, with the reloads that drew nothing. */
export const redrawRow = (reloads, side, size, extra = {}) =>
  row({
    figure: `Reload, identical ${records(size)}: response → redraw committed${
      reloads[side].withoutRedraw ? ` (${reloads[side].withoutRedraw} without redraw)` : ''
    }`,
    stats: reloads[side].ms,
    floor: reloads.floor.ms,
    format: ms,
    ...extra,
  });

const RELOAD_FEED = 500;

export default {
  name: 'reload',
  order: 40,
  phase: 'browser',
  measure: (context) => reloadsOf(context, RELOAD_FEED, RUNS),
  rows(reloads, side) {
    const mine = reloads[side];
    return [
      redrawRow(reloads, side, RELOAD_FEED, {
        target: `≤ ${TARGET.reloadMs} ms`,
        met: mine.ms ? mine.ms.median <= TARGET.reloadMs : undefined,
      }),
      row({
        figure: 'Reload: unchanged cards rendered again (met: max)',
        stats: mine.renders,
        format: count,
        target: '0',
        met: mine.renders.max === 0,
      }),
    ];
  },
};

// A feed far beyond any real one: reading it, and recognising it as unchanged, must not freeze
// the page. Each reload takes seconds under throttling, hence fewer runs.
import { ms, row } from '../report.mjs';
import { MIN_RUNS, records } from '../runner.mjs';
import { redrawRow, reloadsOf } from './reload.mjs';

export const BIG_RELOAD_FEED = 100_000;
const BIG_RELOAD_RUNS = MIN_RUNS;

export default {
  name: 'big-reload',
  order: 70,
  phase: 'browser',
  measure: (context) => reloadsOf(context, BIG_RELOAD_FEED, BIG_RELOAD_RUNS),
  rows: (reloads, side) => [
    redrawRow(reloads, side, BIG_RELOAD_FEED),
    row({
      figure: `Reload, ${records(BIG_RELOAD_FEED)}: longest main-thread task (0: none of 50 ms)`,
      stats: reloads[side].longestTask,
      floor: reloads.floor.longestTask,
      format: ms,
    }),
  ],
};

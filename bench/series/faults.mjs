// A hand-edited feed's worst single value: a price of 200 KB of digits. Read at start (by the
// page before its bundle and again by the app) and on a reload over good prices, it may cost
// the main thread no more than twice what the same feed costs with that price a plain number.
// The two feeds differ in that one value only, and are measured in turns in the same run.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { measureLongestTask } from '../browser.mjs';
import { writeContentWith } from '../feeds.mjs';
import { ms, row } from '../report.mjs';
import { MIN_RUNS, OUT, SAMPLE, paired } from '../runner.mjs';

const TARGET = { vsPlain: 2 };
// The browser reports no task under 50 ms, so that is the least the plain feed counts for.
const REPORTED_MS = 50;
const DIGITS = 200 * 1024;

/** The sample feed with its first dollar record's sell price changed by `change`. */
function withSell(change) {
  const feed = JSON.parse(readFileSync(path.join(SAMPLE, 'updates.json'), 'utf8'));
  const at = feed.currencies.findIndex((record) => Number(record.siteLocation) === 1);
  if (at < 0) throw new Error('the sample feed has no dollar record');
  feed.currencies[at] = { ...feed.currencies[at], sell: change(feed.currencies[at].sell) };
  return feed;
}

const contentDirs = () => ({
  // A changed price, so that a reload to it redraws its card as the fault's does.
  plain: writeContentWith(
    path.join(OUT, 'feeds', 'plain-number'),
    SAMPLE,
    withSell((sell) => Number(sell) + 1),
  ),
  fault: writeContentWith(
    path.join(OUT, 'feeds', 'long-number'),
    SAMPLE,
    withSell(() => `${'1'.repeat(DIGITS)}x`),
  ),
});

/** A plain feed's figure as the fault is held to it: one under what is reported counts as that. */
const atLeastReported = (stats) => ({ ...stats, median: Math.max(stats.median, REPORTED_MS) });

export default {
  name: 'faults',
  order: 75,
  phase: 'browser',
  async measure({ browser, targets, sides, setContent, options }) {
    const dirs = contentDirs();
    return paired(
      'a 200 KB number',
      MIN_RUNS,
      async (who) => {
        const target = targets[who];
        setContent(dirs.plain);
        const plainStart = await measureLongestTask(browser, target, options);
        setContent(dirs.fault);
        const faultStart = await measureLongestTask(browser, target, options);
        setContent(SAMPLE);
        const plainReload = await measureLongestTask(browser, target, {
          ...options,
          beforeReload: () => setContent(dirs.plain),
        });
        setContent(SAMPLE);
        const faultReload = await measureLongestTask(browser, target, {
          ...options,
          beforeReload: () => setContent(dirs.fault),
        });
        setContent(SAMPLE);
        return { plainStart, faultStart, plainReload, faultReload };
      },
      sides.filter((side) => side !== 'floor'),
      (figures) => figures,
    );
  },
  rows(faults, side) {
    const mine = faults[side];
    const vsPlain = (fault, plain) =>
      fault.median <= TARGET.vsPlain * atLeastReported(plain).median;
    const target = `≤ ${TARGET.vsPlain}× plain (≥ ${REPORTED_MS} ms)`;
    return [
      row({
        figure: 'A 200 KB number, at start: longest main-thread task (× plain)',
        stats: mine.faultStart,
        floor: atLeastReported(mine.plainStart),
        format: ms,
        target,
        met: vsPlain(mine.faultStart, mine.plainStart),
      }),
      row({
        figure: 'A 200 KB number, on a reload: longest main-thread task (× plain)',
        stats: mine.faultReload,
        floor: atLeastReported(mine.plainReload),
        format: ms,
        target,
        met: vsPlain(mine.faultReload, mine.plainReload),
      }),
    ];
  },
};

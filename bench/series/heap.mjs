// The JS heap with a large feed on screen, and how much it grows over many reloads of it.
import { measureHeap } from '../browser.mjs';
import { MB, percent, row, summarize } from '../report.mjs';
import { MIN_RUNS, feedDir, log, records } from '../runner.mjs';

const HEAP_FEED = 5000;
const RELOADS = 100;
// The heap hardly moves from one run to the next, and costs the most time a run.
export const HEAP_RUNS = MIN_RUNS;
const TARGET = { heapGrowthPercent: 5 };

export default {
  name: 'heap',
  order: 60,
  phase: 'browser',
  async measure({ browser, targets, sides, setContent, options }) {
    setContent(feedDir(HEAP_FEED));
    const results = {};
    for (const side of sides.filter((one) => one !== 'floor')) {
      const heaps = [];
      for (let i = 0; i < HEAP_RUNS; i += 1) {
        log(`heap (${side}), ${HEAP_FEED} records and ${RELOADS} reloads ${i + 1}/${HEAP_RUNS}`);
        heaps.push(await measureHeap(browser, targets[side], { ...options, reloads: RELOADS }));
      }
      results[side] = {
        loaded: summarize(heaps.map((h) => h.before)),
        growth: summarize(heaps.map((h) => ((h.after - h.before) / h.before) * 100)),
      };
    }
    return results;
  },
  rows: (heap, side) => [
    row({ figure: `JS heap after ${records(HEAP_FEED)}`, stats: heap[side].loaded, format: MB }),
    row({
      figure: `JS heap growth after ${RELOADS} reloads`,
      stats: heap[side].growth,
      format: percent,
      target: `< ${TARGET.heapGrowthPercent} %`,
      met: heap[side].growth.median < TARGET.heapGrowthPercent,
    }),
  ],
};

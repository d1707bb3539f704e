// The currency selector's opening: from the press to the chosen row on screen, with a store
// of many records and the chosen one near its end, held against the floor's feed to screen.
import { measureSelectorOpening } from '../browser.mjs';
import { makeUpdatesFeed } from '../feeds.mjs';
import { ms, row, summarize } from '../report.mjs';
import { RUNS, feedDir, log, records } from '../runner.mjs';
import { feedToScreen } from './feed.mjs';

// The selector opens at a record this far from the end of a store of this size, and is held
// against the floor's feed to screen for this many records.
const SELECTOR_FEED = 500;
const SELECTOR_FROM_END = 5;
const SELECTOR_FLOOR_FEED = 40;
const TARGET = { selectorVsFloor: 2 };

/**
 * The row the selector shows a record under, its title and symbol, for the record `fromEnd`
 * places from the end of the generated feed in the store's order (by section, the feed's
 * order within one).
 */
function selectorRowName(size, fromEnd) {
  const records = makeUpdatesFeed(size)
    .currencies.map((record, index) => ({ record, index }))
    .sort((a, b) => a.record.siteLocation - b.record.siteLocation || a.index - b.index)
    .map(({ record }) => record);
  const record = records[records.length - fromEnd];
  return `${record.title} ${record.symbol ?? ''}`;
}

export default {
  name: 'selector',
  order: 50,
  phase: 'browser',
  async measure(context) {
    const { browser, targets, setContent, options, results } = context;
    // The floor figure comes from this run: from the feed series, or measured here alone.
    const floor =
      results.feed?.[SELECTOR_FLOOR_FEED]?.floor ??
      (await feedToScreen({ ...context, sides: ['floor'] }, SELECTOR_FLOOR_FEED)).floor;
    setContent(feedDir(SELECTOR_FEED));
    const rowName = selectorRowName(SELECTOR_FEED, SELECTOR_FROM_END);
    const open = () => measureSelectorOpening(browser, targets.app, { ...options, rowName });
    log(`selector opening, ${SELECTOR_FEED} records: warming up`);
    await open();
    const openings = [];
    for (let i = 0; i < RUNS; i += 1) {
      log(`selector opening, ${SELECTOR_FEED} records ${i + 1}/${RUNS}`);
      openings.push(await open());
    }
    // The app's alone: a base commit may predate the calculator.
    return { app: summarize(openings), floor };
  },
  rows: (selector, side) =>
    selector[side]
      ? [
          row({
            figure:
              `Selector opened at record ${SELECTOR_FEED - SELECTOR_FROM_END + 1} of ` +
              `${SELECTOR_FEED}: press → chosen row on screen ` +
              `(floor: feed to screen, ${records(SELECTOR_FLOOR_FEED)})`,
            stats: selector[side],
            floor: selector.floor,
            format: ms,
            target: `≤ ${TARGET.selectorVsFloor}× floor`,
            met: selector[side].median / selector.floor.median <= TARGET.selectorVsFloor,
          }),
        ]
      : [],
};

// Feed to screen: from the answer of a feed of each size to its cards committed, and how that
// grows with the feed.
import { measureFeedToScreen } from '../browser.mjs';
import { ms, row, times } from '../report.mjs';
import { RUNS, feedDir, paired, records } from '../runner.mjs';

export const FEED_SIZES = [40, 500, 5000];
const GROWTH = { from: 500, to: 5000 };
const TARGET = { feedMs: 33, feedGrowth: 10 };

/** Feed to screen for a feed of `size` records, the app's and the floor's. */
export async function feedToScreen({ browser, targets, sides, setContent, options }, size) {
  setContent(feedDir(size));
  const feed = await paired(
    `feed to screen, ${size} records${sides.length === 1 ? ` (${sides[0]})` : ''}`,
    RUNS,
    (who) => measureFeedToScreen(browser, targets[who], options),
    sides,
  );
  return Object.fromEntries(sides.map((side) => [side, feed[side].value]));
}

export default {
  name: 'feed',
  order: 30,
  phase: 'browser',
  async measure(context) {
    const results = {};
    for (const size of FEED_SIZES) results[size] = await feedToScreen(context, size);
    return results;
  },
  rows(feed, side) {
    const growth = (who) => feed[GROWTH.to][who].median / feed[GROWTH.from][who].median;
    return [
      ...FEED_SIZES.map((size) =>
        row({
          figure: `Feed to screen, ${records(size)}`,
          stats: feed[size][side],
          floor: feed[size].floor,
          format: ms,
          ...(size === GROWTH.from
            ? { target: `≤ ${TARGET.feedMs} ms`, met: feed[size][side].median <= TARGET.feedMs }
            : {}),
        }),
      ),
      {
        ...row({
          figure: `Feed to screen growth, ${GROWTH.from.toLocaleString('en-US')} → ${records(GROWTH.to)} (of medians)`,
          stats: { median: growth(side), count: 1 },
          format: times,
          target: `< ${TARGET.feedGrowth}×`,
          met: growth(side) < TARGET.feedGrowth,
        }),
        floor: times(growth('floor')),
      },
    ];
  },
};

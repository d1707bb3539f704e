// The first tap answered: a touch on the gold tab of the main screen's tab bar, sent as soon
// as the first price is painted, timed from the navigation's start to the frame that shows
// the gold tab selected and its prices in view, on the loopback and on a mobile network,
// held against the floor's first price. Whoever answers it counts, the page before its
// bundle or React; a tap nobody answers is told as lost, and misses the target.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MOBILE_NETWORK, floorFirstPrice, measureFirstTap } from '../browser.mjs';
import { ms, row } from '../report.mjs';
import { RUNS, SAMPLE, paired } from '../runner.mjs';

// The tab bar's names of the gold tab and of the dollar tab the app opens on
// (src/model/vocabulary.ts), and the gold tab's placement in the feed.
const GOLD_LABEL = 'الذهب';
const DOLLAR_LABEL = 'الدولار';
const GOLD_PLACEMENT = 9;
const TARGET = { vsFloor: 1.5 };
const NETWORKS = [
  { where: 'loopback', network: undefined },
  { where: 'mobile network', network: MOBILE_NETWORK },
];

/** The titles of the gold tab's records in the sample feed, which its cards show. */
function goldTitles() {
  const feed = JSON.parse(readFileSync(path.join(SAMPLE, 'updates.json'), 'utf8'));
  const titles = feed.currencies
    .filter((record) => Number(record.appLocation) === GOLD_PLACEMENT)
    .map((record) => record.title);
  if (titles.length === 0) throw new Error('the sample feed has no record on the gold tab');
  return titles;
}

export default {
  name: 'tap',
  order: 27,
  phase: 'browser',
  async measure({ browser, targets, sides, setContent, options }) {
    setContent(SAMPLE);
    const titles = goldTitles();
    const figures = {};
    for (const { where, network } of NETWORKS) {
      figures[where] = await paired(
        `first tap, ${where}`,
        RUNS,
        async (who) => {
          if (who === 'floor') return floorFirstPrice(browser, targets.floor, options, network);
          const tap = await measureFirstTap(browser, targets[who], {
            ...options,
            network,
            label: GOLD_LABEL,
            selectedLabel: DOLLAR_LABEL,
            titles,
          });
          return {
            firstCard: tap.firstCard,
            sentAfterPrice: tap.tappedAt - tap.firstCard,
            answered: tap.answered,
            answer: tap.answered === null ? 'lost' : 'answered',
          };
        },
        sides,
        (value) => value,
      );
    }
    return figures;
  },
  rows(figures, side) {
    return NETWORKS.flatMap(({ where }) => {
      const app = figures[where][side];
      const floor = figures[where].floor.firstCard;
      const lost = app.answer.tally.lost ?? 0;
      const met =
        lost === 0 && app.answered !== null && app.answered.median / floor.median <= TARGET.vsFloor;
      return [
        {
          ...row({
            figure: `First tap (gold tab, at the first price), ${where}: answered frame`,
            stats: app.answered,
            floor,
            format: ms,
            target: `≤ ${TARGET.vsFloor}× floor, none lost`,
            met,
          }),
          ...(lost > 0
            ? {
                median: [
                  app.answered && ms(app.answered.median),
                  `${lost}/${app.answer.count} lost`,
                ]
                  .filter(Boolean)
                  .join(', '),
              }
            : {}),
        },
        row({
          figure: `First tap, ${where}: sent after the first price`,
          stats: app.sentAfterPrice,
          format: ms,
        }),
      ];
    });
  },
};

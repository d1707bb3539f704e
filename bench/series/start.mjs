// First price on screen, on the loopback and on a mobile network: the first painted frame
// with a price, the frame React committed and what it waited on, the largest contentful paint
// beside them, the layout shift until settled and the fonts a first visit fetches.
import { measureFirstPrice } from '../browser.mjs';
import { kB, ms, row, shift, tallied } from '../report.mjs';
import { RUNS, SAMPLE, paired } from '../runner.mjs';

const TARGET = { layoutShift: 0.01, webFontBytes: 150_000 };

/** The figures of a start-up run that the series keeps. */
const START_FIGURES = [
  'firstCard',
  'reactCard',
  'layoutShift',
  'fonts',
  'lcp',
  'lcpEarlyPrice',
  'lcpElement',
  'bundleFetched',
  'tasksBeforeReact',
];
const pickStart = (run) => Object.fromEntries(START_FIGURES.map((name) => [name, run[name]]));

/** The layout shift and the fonts, the same figures on either network: told once. */
function settledRows(series, side) {
  return [
    row({
      figure: 'Layout shift from the start until settled (met: max)',
      stats: series[side].layoutShift,
      floor: series.floor.layoutShift,
      format: shift,
      target: `< ${TARGET.layoutShift}`,
      met: series[side].layoutShift.max < TARGET.layoutShift,
    }),
    row({
      figure: 'Web fonts fetched on a first visit',
      stats: series[side].fonts,
      format: kB,
      target: `≤ ${kB(TARGET.webFontBytes)}`,
      met: series[side].fonts.median <= TARGET.webFontBytes,
    }),
  ];
}

/**
 * A start-up series on `network` (none: the loopback), its first price held to `vsFloor`
 * and React's frame to `reactVsFloor`. The settled figures follow the last start-up series
 * of a run, from the first one's runs.
 */
export function startSeries({ name, order, where, network, vsFloor, reactVsFloor, settled }) {
  return {
    name,
    order,
    phase: 'browser',
    async measure({ browser, targets, sides, setContent, options }) {
      setContent(SAMPLE);
      return paired(
        `first price${network ? `, ${where}` : ''}`,
        RUNS,
        (who) => measureFirstPrice(browser, targets[who], { ...options, network }),
        sides,
        pickStart,
      );
    },
    rows(series, side, all) {
      const app = series[side];
      const floor = series.floor;
      return [
        row({
          figure: `First price on screen, ${where}: first painted frame`,
          stats: app.firstCard,
          floor: floor.firstCard,
          format: ms,
          target: `≤ ${vsFloor}× floor`,
          met: app.firstCard.median / floor.firstCard.median <= vsFloor,
        }),
        row({
          figure: `First price on screen, ${where}: frame React committed`,
          stats: app.reactCard,
          floor: floor.firstCard,
          format: ms,
          target: `≤ ${reactVsFloor}× floor`,
          met: app.reactCard.median / floor.firstCard.median <= reactVsFloor,
        }),
        // What React's frame waits on, beside the floor's first price: it comes no sooner than
        // the bundle has been fetched, nor than the first price and these tasks after it.
        row({
          figure: `React's frame, ${where}: the bundle fetched`,
          stats: app.bundleFetched,
          floor: floor.firstCard,
          format: ms,
        }),
        row({
          figure: `React's frame, ${where}: long tasks after the first price, summed`,
          stats: app.tasksBeforeReact,
          floor: floor.firstCard,
          format: ms,
        }),
        row({
          figure: `Largest contentful paint, ${where} (floor: its first price)`,
          stats: app.lcp,
          floor: floor.firstCard,
          format: ms,
        }),
        {
          ...row({
            figure: `Largest contentful paint, ${where}: its element`,
            stats: null,
            format: ms,
            target: 'an early price, every run',
            met: app.lcpEarlyPrice.min === 1,
          }),
          median: tallied(app.lcpElement),
        },
        ...settled(series, side, all),
      ];
    },
  };
}

export default startSeries({
  name: 'start',
  order: 10,
  where: 'loopback',
  vsFloor: 3,
  reactVsFloor: 2.5,
  settled: (series, side, all) => (all.mobile ? [] : settledRows(series, side)),
});

/** For the mobile network's series, which tells them after its own rows. */
export const settledAfterMobile = (series, side, all) => settledRows(all.start ?? series, side);

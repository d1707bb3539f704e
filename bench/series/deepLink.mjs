// Addresses opened directly from a link, on the loopback and on a mobile network: the first
// text painted and the address's own content (the gold prices, the calculator), each held
// against the floor's first price on the same network: what a link costs a user who does not
// start at the main screen. The page paints each address's own frame before its bundle, the
// gold section's prices with it, and the calculator as it opens.
import { MOBILE_NETWORK, floorFirstPrice, measureDeepLink } from '../browser.mjs';
import { ms, row } from '../report.mjs';
import { RUNS, SAMPLE, paired } from '../runner.mjs';

const LINKS = [
  { path: 'gold-prices', content: 'first price', selector: '[data-testid="coin-block"]' },
  { path: 'calculator', content: 'calculator drawn', selector: '[data-testid="calc-panel"]' },
];
const NETWORKS = [
  { where: 'loopback', network: undefined },
  { where: 'mobile network', network: MOBILE_NETWORK, contentVsFloor: 1.5 },
];

export default {
  name: 'deeplink',
  order: 25,
  phase: 'browser',
  async measure({ browser, targets, sides, setContent, options }) {
    setContent(SAMPLE);
    const figures = {};
    for (const { where, network } of NETWORKS) {
      for (const link of LINKS) {
        figures[`${where} /${link.path}`] = await paired(
          `/${link.path}, ${where}`,
          RUNS,
          async (who) => {
            if (who === 'floor') return floorFirstPrice(browser, targets.floor, options, network);
            return measureDeepLink(browser, targets[who], { ...options, network, ...link });
          },
          sides,
          (value) => value,
        );
      }
    }
    return figures;
  },
  rows(figures, side) {
    return NETWORKS.flatMap(({ where, contentVsFloor }) =>
      LINKS.flatMap((link) => {
        const series = figures[`${where} /${link.path}`];
        const app = series[side];
        const floor = series.floor.firstCard;
        const content = row({
          figure: `/${link.path} opened directly, ${where}: ${link.content}`,
          stats: app.content,
          floor,
          format: ms,
        });
        return [
          row({
            figure: `/${link.path} opened directly, ${where}: first text`,
            stats: app.firstText,
            floor,
            format: ms,
          }),
          contentVsFloor === undefined
            ? content
            : {
                ...content,
                target: `≤ ${contentVsFloor}× floor`,
                met: app.content.median / floor.median <= contentVsFloor ? 'yes' : 'NO',
              },
        ];
      }),
    );
  },
};

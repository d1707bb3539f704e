// First price on screen on a mobile network: the start-up series, over a slow connection.
import { MOBILE_NETWORK } from '../browser.mjs';
import { settledAfterMobile, startSeries } from './start.mjs';

export default startSeries({
  name: 'mobile',
  order: 20,
  where: 'mobile network',
  network: MOBILE_NETWORK,
  vsFloor: 2,
  reactVsFloor: 2,
  settled: settledAfterMobile,
});

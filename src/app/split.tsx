/**
 * The parts that the web bundle leaves to chunks of their own (split.web.tsx). The phones'
 * bundle holds every one of them, each evaluated when it is first drawn (inline requires).
 */
import { appShell } from '../platform/appShell';

export { SyrianStocksScreen } from '../boards/stocks';
export { CalculatorScreen } from '../calculator/CalculatorScreen';
export { Aboutus } from '../navigation/Aboutus';

/** What waits for the first prices: keeping the app for offline starts, where it can be. */
export const afterFirstPricesWork: () => void = appShell.keepForOffline;

/** The phones' bundle holds every screen: the app starts at once, as its shell expects. */
export function startWhenFirstScreenCan(start: () => void): void {
  start();
}

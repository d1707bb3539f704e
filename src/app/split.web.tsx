/**
 * What a first visit to the main screen does not run: the calculator with its currency
 * selector, the stocks board and the about page are chunks of their own (as are the overlays,
 * engagement/index.web.tsx, and the shared picture's library), fetched in idle time after the
 * first prices, or when one of them is opened first. Until its code is there a screen shows
 * its frame: its header over its own background, the stocks board its rows' placeholders.
 */
import type { BoardScreenProps } from '../boards/screens';
import { StocksFrame } from '../boards/Loading';
import type { CalculatorScreenProps } from '../calculator/CalculatorScreen';
import { AboutFrame } from '../navigation/AboutFrame';
import { appShell } from '../platform/appShell';
import { SectionFrame } from '../ui/header';
import { later, preloadLater } from '../ui/later';

export const SyrianStocksScreen = later<BoardScreenProps>(
  'syrian_stocks_screen',
  () => import('../boards/stocks').then((module) => module.SyrianStocksScreen),
  StocksFrame,
);

export const CalculatorScreen = later<CalculatorScreenProps>(
  'calculator_screen',
  () => import('../calculator/CalculatorScreen').then((module) => module.CalculatorScreen),
  SectionFrame,
);

type AboutProps = { navigation: { goBack(): void } };

export const Aboutus = later<AboutProps>(
  'aboutus_screen',
  () => import('../navigation/Aboutus').then((module) => module.Aboutus),
  ({ navigation }) => <AboutFrame onClose={() => navigation.goBack()} />,
);

/**
 * What waits for the first prices: the chunks, then the offline shell, whose first install
 * fetches them too; after them it finds them in the browser's cache rather than asking again.
 */
export function afterFirstPricesWork(): void {
  void preloadLater().then(appShell.keepForOffline);
}

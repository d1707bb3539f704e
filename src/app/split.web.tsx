/**
 * What a first visit to the main screen does not run: the calculator with its currency
 * selector, the stocks board and the about page are chunks of their own (as are the overlays
 * that wait for their cells, engagement/index.web.tsx, and the shared picture's library),
 * fetched in idle time after the first prices, or when one of them is opened first. Until its
 * code is there a screen shows its frame, made of the pieces the screen itself is made of: its
 * header over its own background, the stocks board its rows' placeholders.
 */
import { LoadingCurrencies } from '../boards/Loading';
import type { BoardScreenProps } from '../boards/screens';
import type { CalculatorScreenProps } from '../calculator/CalculatorScreen';
import { BLOCK_SIZE } from '../model/vocabulary';
import { appShell } from '../platform/appShell';
import { type FrameName, earlyScreenOf } from './page/screens';
import { MainHeader, SectionFrame, sectionHeader } from '../ui/header';
import { ContentBox, PageContainer } from '../ui/layout';
import { later, preloadLater } from '../ui/later';
import { useTheme } from '../ui/theme';

/** The stocks section before its shares, as it stands while its feed loads. */
function StocksFrame({ navigation, route }: BoardScreenProps) {
  return (
    <PageContainer>
      <MainHeader {...sectionHeader(route.name, navigation)} />
      <LoadingCurrencies type={BLOCK_SIZE.STOCK} />
    </PageContainer>
  );
}

type AboutProps = { navigation: { goBack(): void } };

/** The about page's header that closes it, over its text's ground. */
function AboutFrame({ navigation }: AboutProps) {
  const theme = useTheme();
  return (
    <PageContainer testID="about-page">
      <MainHeader onClose={() => navigation.goBack()} />
      <ContentBox background={theme.darkBg3} />
    </PageContainer>
  );
}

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

export const Aboutus = later<AboutProps>(
  'aboutus_screen',
  () => import('../navigation/Aboutus').then((module) => module.Aboutus),
  AboutFrame,
);

/**
 * What waits for the first prices: the offline shell and the chunks. The worker's first
 * install fetches the chunks too; the browser's cache hands both the one answer.
 */
export function afterFirstPricesWork(): void {
  appShell.keepForOffline();
  void preloadLater();
}

/** The screen drawn at each address whose code is a chunk of its own, by its frame. */
const LATER_BY_FRAME: Partial<Record<FrameName, { preload(): Promise<unknown> }>> = {
  stocks: SyrianStocksScreen,
  calculator: CalculatorScreen,
  about: Aboutus,
};

/**
 * How long the app waits for the code of the screen at its address before it starts with
 * that screen's frame instead.
 */
export const FIRST_SCREEN_LIMIT_MS = 1000;

/**
 * Starts the app once the screen at the page's address can be drawn whole. The page fetched
 * that screen's chunk beside the bundle and drew the screen itself (the calculator as it
 * opens); started before the chunk is there, React's first frame would put the screen's
 * frame in place of that drawing until the chunk came.
 */
export function startWhenFirstScreenCan(start: () => void): void {
  const part = LATER_BY_FRAME[earlyScreenOf(location.pathname).frame];
  if (!part) {
    start();
    return;
  }
  const limit = new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_LIMIT_MS));
  void Promise.race([part.preload().catch(() => undefined), limit]).then(start);
}

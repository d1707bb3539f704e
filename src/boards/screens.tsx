/**
 * Every board of the app, tab page or drawer section, wired the same way: it reads the
 * store, chooses its section's records, reports that it was seen and shows placeholders
 * until the store holds any prices. What differs between them is given as inputs.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { trackEvent, trackScreen } from '../model/analytics';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { afterPaintWhenIdle } from '../ui/idle';
import { type HeaderNavigation, MainHeader, sectionHeader } from '../ui/header';
import { PageContainer } from '../ui/layout';
import { BLOCK_SIZE, type BlockSize } from '../model/vocabulary';
import { BANNER_HEIGHT } from '../ui/sizes';
import { useSlots } from '../ui/slots';
import { GET_CURRENCIES } from '../model/store';
import { useTheme } from '../ui/theme';
import { CURRENCY_BOARDS, type CurrencyBoardName } from './boardModel';
import { prepareCards } from './cards';
import { LoadingCurrencies } from './Loading';
import { BOARD_LISTS } from './lists';

/** The bottom strip of a board; it keeps its height while no banner is there to fill it. */
export function BannerSlot() {
  const theme = useTheme();
  const { BannerAd } = useSlots();
  return (
    <View style={[styles.banner, { backgroundColor: theme.darkBg }]} testID="banner-slot">
      {BannerAd && <BannerAd />}
    </View>
  );
}

/** What the navigator hands a board's screen. */
export interface BoardScreenProps {
  navigation: HeaderNavigation & { addListener(event: 'focus', listener: () => void): () => void };
  route: { name: string };
}

interface BoardInputs {
  /** Whose records it shows, and how (the board table). */
  board: CurrencyBoardName;
  /** The placeholders shown while the store holds no prices at all. */
  placeholder: BlockSize;
  /** A page of the main screen logs this event on each focus. */
  focusEvent?: string;
  /** A drawer section logs this screen view once, and carries a header and the banner. */
  screenView?: string;
}

/**
 * Makes the screen of one board from what sets it apart. A fault while drawing the board
 * leaves its placeholder in its place, reported, and the rest of the app as it was; the next
 * prices try the board again.
 */
export function makeBoard({ board, placeholder, focusEvent, screenView }: BoardInputs) {
  const name = screenView ?? focusEvent ?? 'board';
  const { filter } = CURRENCY_BOARDS[board];
  const List = BOARD_LISTS[board];

  function Contents({
    navigation,
    route,
    room,
    measureRoom,
  }: BoardScreenProps & {
    room: number;
    measureRoom: (event: LayoutChangeEvent) => void;
  }) {
    const { currencies, lastUpdate } = useAtomValue(GET_CURRENCIES);
    const data = useMemo(() => currencies.filter(filter), [currencies]);
    const theme = useTheme();
    const waiting = currencies.length === 0;
    useEffect(
      () => (waiting ? afterPaintWhenIdle(() => prepareCards(theme)) : undefined),
      [waiting, theme],
    );

    if (waiting) {
      return <LoadingCurrencies type={placeholder} onLayout={measureRoom} />;
    }
    if (!screenView) return <List data={data} lastUpdate={lastUpdate} roomHeight={room} />;
    return (
      <PageContainer>
        <MainHeader {...sectionHeader(route.name, navigation)} />
        <View style={styles.body}>
          <List data={data} lastUpdate={lastUpdate} roomHeight={room} extraBottom />
          <View style={styles.bannerDock}>
            <BannerSlot />
          </View>
        </View>
      </PageContainer>
    );
  }

  return function Board(props: BoardScreenProps) {
    const { navigation } = props;
    const { currencies } = useAtomValue(GET_CURRENCIES);
    // The height the placeholders took, once laid out: the first prices then draw just the
    // rows that fill it. 0 until known. Kept here, above the fault boundary, so a board drawn
    // again after a fault still knows it.
    const [room, setRoom] = useState(0);
    const measureRoom = useCallback(
      (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.height),
      [],
    );

    useEffect(() => {
      if (screenView) void trackScreen(screenView);
    }, []);
    useEffect(() => {
      if (!focusEvent) return undefined;
      return navigation.addListener('focus', () => void trackEvent(focusEvent));
    }, [navigation]);

    return (
      <ErrorBoundary
        name={name}
        resetKey={currencies}
        fallback={<LoadingCurrencies type={placeholder} />}
      >
        <Contents {...props} room={room} measureRoom={measureRoom} />
      </ErrorBoundary>
    );
  };
}

// Pages of the main screen; the drawer has boards of the same names in another scope.
export const MaterialsTab = makeBoard({
  board: 'MATERIALS',
  placeholder: BLOCK_SIZE.WIDE,
  focusEvent: 'show_materials_tab',
});
export const GoldTab = makeBoard({
  board: 'GOLD',
  placeholder: BLOCK_SIZE.WIDE,
  focusEvent: 'show_gold_tab',
});
export const CurrenciesTab = makeBoard({
  board: 'CURRENCIES',
  placeholder: BLOCK_SIZE.WIDE,
  focusEvent: 'show_currencies_tab',
});
export const DollarTab = makeBoard({
  board: 'DOLLAR',
  placeholder: BLOCK_SIZE.REGULAR,
  focusEvent: 'show_dollar_tab',
});

// Sections of the drawer. While the store is empty they all show the regular placeholders,
// without header or banner.
export const GovernorateScreen = makeBoard({
  board: 'GOVERNORATE_CURRENCIES',
  placeholder: BLOCK_SIZE.REGULAR,
  screenView: 'governorate_currencies_screen',
});
export const ArabicCurrenciesScreen = makeBoard({
  board: 'ARABIC_CURRENCIES',
  placeholder: BLOCK_SIZE.REGULAR,
  screenView: 'arabic_currencies_screen',
});
export const ForeignCurrenciesScreen = makeBoard({
  board: 'FOREIGN_CURRENCIES',
  placeholder: BLOCK_SIZE.REGULAR,
  screenView: 'foreign_currencies_screen',
});
export const GoldScreen = makeBoard({
  board: 'GOLD',
  placeholder: BLOCK_SIZE.REGULAR,
  screenView: 'gold_screen',
});
export const MaterialsScreen = makeBoard({
  board: 'MATERIALS',
  placeholder: BLOCK_SIZE.REGULAR,
  screenView: 'materials_screen',
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  bannerDock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  banner: { height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});

import { type ComponentType, memo, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { shallowEqual } from '../model/equal';
import { type CurrencyRecord, type LastUpdateValue, pictureUrl } from '../model/feeds';
import { getStatusValue } from '../model/format';
import { CARD_BOXES, type CardBoxName, type CardCell, cellOf, gridColumns } from '../ui/sizes';
import { useTheme } from '../ui/theme';
import {
  BOARD_NAMES,
  CURRENCY_BOARDS,
  type CurrencyBoard,
  type CurrencyBoardName,
} from './boardModel';
import { type Card, LAST_UPDATE_TITLE } from './cardModel';
import { CardList } from './cardList';
import { CoinBlock, WideCoinBlock } from './cards';
import { LAST_UPDATE_HEIGHT, LastUpdate } from './LastUpdate';
import { formatLastUpdate } from './lastUpdateText';
import { useMarketStatus } from './market';

export interface ListProps {
  data: readonly CurrencyRecord[];
  lastUpdate: LastUpdateValue;
  /** Lift the bar above the banner advertisement. */
  extraBottom?: boolean;
  /**
   * The height the board takes on screen, when known before its first cards (its
   * placeholders', bar included); else the window's stands for it.
   */
  roomHeight?: number;
}

// The room one card takes: its width decides how many fit in a row, its height how many
// rows fill a screen.
const CELLS: Readonly<Record<CardBoxName, CardCell>> = {
  regular: cellOf(CARD_BOXES.regular),
  wide: cellOf(CARD_BOXES.wide),
};

const renderCard = ({ item }: { item: Card }) =>
  item.kind === 'wide' ? (
    <WideCoinBlock
      title={item.record.title}
      imageUrl={pictureUrl(item.record.appImage)}
      buy={item.record.buy}
      sell={item.record.sell}
      preBuy={item.record.preBuy}
      preSell={item.record.preSell}
      percentBuy={item.record.percentBuy}
      percentSell={item.record.percentSell}
      statusBuy={getStatusValue(item.record.preBuy, item.record.buy)}
      statusSell={getStatusValue(item.record.preSell, item.record.sell)}
    />
  ) : (
    <CoinBlock
      title={item.title}
      type={item.type}
      symbol={item.symbol}
      value={item.value}
      preValue={item.preValue}
      percent={item.percent}
      status={getStatusValue(item.preValue, item.value)}
      side={item.side}
    />
  );

const keyOf = (card: Card) => card.key;

const sameCard = (a: Card, b: Card) =>
  a.kind === 'wide' && b.kind === 'wide'
    ? a.key === b.key && (a.record === b.record || shallowEqual(a.record, b.record))
    : shallowEqual(a, b);

const sameItems = <T,>(before: readonly T[], after: readonly T[], same: (a: T, b: T) => boolean) =>
  before.length === after.length && before.every((item, i) => same(item, after[i]));

const identical = <T,>(a: T, b: T) => a === b;

/**
 * The cards of a board. Every load writes a fresh list, so the boards redraw even when no
 * price changed; when the new cards equal the ones on screen, those are handed on instead,
 * so the grid below is left alone, rows and all, and one copy of them is kept. The store
 * keeps each unchanged record as it was, so an unchanged board is most often recognised by
 * its records' identity alone, before any card is built.
 *
 * The cards last drawn are kept as state and set anew, while drawing, when other records
 * come: React then draws this list again straight away, before anything below it, so the
 * grid is still drawn once per load.
 */
function useCards(
  build: (records: readonly CurrencyRecord[]) => Card[],
  data: readonly CurrencyRecord[],
): readonly Card[] {
  const [shown, setShown] = useState(() => ({ data, cards: build(data) }));
  if (shown.data === data) return shown.cards;
  let cards = shown.cards;
  if (!sameItems(shown.data, data, identical)) {
    const next = build(data);
    if (!sameItems(shown.cards, next, sameCard)) cards = next;
  }
  setShown({ data, cards });
  return cards;
}

// What a phone shows in about two screens, for a window that tells no height (yet).
const FIRST_ROWS_WITHOUT_HEIGHT = 12;

// Above the first row.
const GRID_TOP = 10;

/**
 * The rows drawn before the first paint: those that show, and no more, since the list draws
 * the rest in batches right after. In a board measured before its first cards that is what
 * shows under the grid's top and above the bar at its foot; a bar lifted above the banner
 * leaves the grid showing beneath it when no banner is there. The window's height stands in
 * for a board not yet measured; it overshoots by the header, the tabs and the bars, two rows
 * on a phone.
 */
function firstRows(
  cell: CardCell,
  windowHeight: number,
  room: number | undefined,
  barAtFoot: boolean,
): number {
  if (room !== undefined && room > 0) {
    const shown = room - GRID_TOP - (barAtFoot ? LAST_UPDATE_HEIGHT : 0);
    return Math.max(1, Math.ceil(shown / cell.height));
  }
  return windowHeight > 0 ? Math.ceil(windowHeight / cell.height) : FIRST_ROWS_WITHOUT_HEIGHT;
}

/**
 * The board's card grid: right-to-left rows, centred, as many cards a row as fit, and room
 * after the last row to scroll it clear of the bottom bar and the banner. A virtualised
 * list, so a board of hundreds of prices builds only what is on screen.
 */
const CardGrid = memo(function CardGrid({
  cards,
  cell,
  perRecord,
  roomHeight,
  barAtFoot,
}: {
  cards: readonly Card[];
  cell: CardCell;
  perRecord: 1 | 2;
  roomHeight?: number;
  barAtFoot: boolean;
}) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const columns = gridColumns(width, cell, perRecord);
  return (
    <CardList
      key={`columns-${columns}`}
      testID="card-grid"
      data={cards}
      renderItem={renderCard}
      keyExtractor={keyOf}
      numColumns={columns}
      rowHeight={cell.height}
      rowsTop={GRID_TOP}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      style={{ backgroundColor: theme.darkBg2 }}
      contentContainerStyle={[styles.content, columns === 1 && styles.single]}
      initialNumToRender={firstRows(cell, height, roomHeight, barAtFoot)}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
});

// A reload of the same prices hands the same cards on: the whole board is left as it is.
const Board = memo(function Board({
  cards,
  cell,
  perRecord,
  barTitle,
  barDate,
  extraBottom,
  roomHeight,
}: {
  cards: readonly Card[];
  cell: CardCell;
  /** Cards drawn for each record: 2 for a board of sell and buy pairs. */
  perRecord: 1 | 2;
  barTitle: string;
  barDate?: string;
  extraBottom?: boolean;
  roomHeight?: number;
}) {
  return (
    <View style={styles.board}>
      <CardGrid
        cards={cards}
        cell={cell}
        perRecord={perRecord}
        roomHeight={roomHeight}
        barAtFoot={!extraBottom}
      />
      <LastUpdate title={barTitle} date={barDate} extraBottom={extraBottom} />
    </View>
  );
});

type BarText = { title: string; date?: string };

// What the bar under a board's cards says: the time of its prices, or, for the exchanges,
// whether the market is open, kept true to the clock while it is on screen.
const BARS: Readonly<Record<CurrencyBoard['bar'], (lastUpdate: LastUpdateValue) => BarText>> = {
  update: (lastUpdate) => ({ title: LAST_UPDATE_TITLE, date: formatLastUpdate(lastUpdate) }),
  market: function useMarketBar() {
    return { title: useMarketStatus() };
  },
};

/** The list of one board, from its row of the table. */
function makeList({ cards: set, bar }: CurrencyBoard): ComponentType<ListProps> {
  const cell = CELLS[set.box];
  const useBar = BARS[bar];
  return function BoardList({ data, lastUpdate, extraBottom, roomHeight }: ListProps) {
    const cards = useCards(set.make, data);
    const { title, date } = useBar(lastUpdate);
    return (
      <Board
        cards={cards}
        cell={cell}
        perRecord={set.perRecord}
        barTitle={title}
        barDate={date}
        extraBottom={extraBottom}
        roomHeight={roomHeight}
      />
    );
  };
}

/** Every board's list, by the board's name. */
export const BOARD_LISTS = Object.fromEntries(
  BOARD_NAMES.map((name) => [name, makeList(CURRENCY_BOARDS[name])]),
) as Readonly<Record<CurrencyBoardName, ComponentType<ListProps>>>;

const styles = StyleSheet.create({
  board: { flex: 1 },
  content: { paddingTop: GRID_TOP, paddingBottom: 160 },
  single: { alignItems: 'center' },
  row: { flexDirection: 'row-reverse', justifyContent: 'center', alignItems: 'flex-start' },
});

/**
 * The card grid's list in the browser. React Native's virtualised list is some 11 kB of gzip
 * before the first prices, for rows that here all have one known height: this one builds the
 * rows of the first screen for the first frame, then, once that is painted, those within a
 * few screens of what shows, and again as the board scrolls; the rows away from there are one
 * empty box above and one below, so the scroll bar and the positions stay those of the whole
 * board.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { afterPaintWhenIdle } from '../ui/idle';
import type { CardListProps } from './cardListProps';

/** The rows, first and one past the last, built around a window `height` high at `top`. */
export function rowsAround(
  { top, height }: { top: number; height: number },
  {
    rows,
    rowHeight,
    rowsTop,
    screens,
  }: { rows: number; rowHeight: number; rowsTop: number; screens: number },
): [number, number] {
  const spare = ((screens - 1) / 2) * height;
  const first = Math.floor((top - rowsTop - spare) / rowHeight);
  const end = Math.ceil((top - rowsTop + height + spare) / rowHeight);
  return [Math.min(Math.max(first, 0), rows), Math.min(Math.max(end, 0), rows)];
}

export function CardList<T>({
  testID,
  data,
  renderItem,
  keyExtractor,
  numColumns,
  rowHeight,
  rowsTop,
  columnWrapperStyle,
  style,
  contentContainerStyle,
  initialNumToRender,
  windowSize,
}: CardListProps<T>) {
  const rows = Math.ceil(data.length / numColumns);
  const [range, setRange] = useState<readonly [number, number]>([0, initialNumToRender]);
  const shown = useRef({ top: 0, height: 0 });
  const geometry = useRef({ rows, rowHeight, rowsTop, screens: windowSize });
  useEffect(() => {
    geometry.current = { rows, rowHeight, rowsTop, screens: windowSize };
  });

  const follow = useCallback(() => {
    const window = shown.current;
    if (window.height <= 0) return;
    const g = geometry.current;
    // Built again only when what shows, with a screen to spare each way, is not built yet.
    const [needFirst, needEnd] = rowsAround(window, { ...g, screens: 3 });
    setRange((built) =>
      built[0] <= needFirst && built[1] >= needEnd ? built : rowsAround(window, g),
    );
  }, []);

  // The rows beyond the first screen come once it is painted.
  useEffect(() => afterPaintWhenIdle(follow), [follow]);
  useEffect(follow, [follow, rows]);

  const onLayout = (event: LayoutChangeEvent) => {
    shown.current = { ...shown.current, height: event.nativeEvent.layout.height };
    follow();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    shown.current = {
      top: contentOffset.y,
      height: layoutMeasurement.height || shown.current.height,
    };
    follow();
  };

  const first = Math.min(range[0], rows);
  const end = Math.min(range[1], rows);
  const built = [];
  for (let row = first; row < end; row += 1) {
    const items = data.slice(row * numColumns, (row + 1) * numColumns);
    const keys = items.map((item) => keyExtractor(item));
    built.push(
      <View key={keys.join(':')} style={numColumns > 1 ? [styles.row, columnWrapperStyle] : null}>
        {items.map((item, at) => (
          <Fragment key={keys[at]}>{renderItem({ item })}</Fragment>
        ))}
      </View>,
    );
  }
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={50}
    >
      {first > 0 ? <View style={{ height: first * rowHeight }} /> : null}
      {built}
      {end < rows ? <View style={{ height: (rows - end) * rowHeight }} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});

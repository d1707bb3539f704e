/**
 * The card grid's list. On a phone it is React Native's virtualised list, which builds only
 * the rows near what shows; the browser has its own (cardList.web.tsx).
 */
import { useMemo } from 'react';
import { FlatList } from 'react-native';

import type { CardListProps } from './cardListProps';

export function CardList<T>({ rowHeight, rowsTop, ...props }: CardListProps<T>) {
  // Where each row stands: the list then hangs no layout listener on each row, whose
  // measurements would otherwise follow every first paint of cards.
  const getItemLayout = useMemo(
    () => (_data: unknown, row: number) => ({
      length: rowHeight,
      offset: rowsTop + row * rowHeight,
      index: row,
    }),
    [rowHeight, rowsTop],
  );
  return <FlatList {...props} getItemLayout={getItemLayout} />;
}

import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the card grid asks of its list, on a phone and in the browser alike. */
export type CardListProps<T> = {
  testID?: string;
  data: readonly T[];
  renderItem: (info: { item: T }) => ReactElement | null;
  keyExtractor: (item: T) => string;
  numColumns: number;
  /** Every row is this high, the first this far below the list's top: nothing is measured. */
  rowHeight: number;
  rowsTop: number;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Rows built for the first frame. */
  initialNumToRender: number;
  /** How many screens' worth of rows are kept built around what shows. */
  windowSize: number;
  removeClippedSubviews?: boolean;
};

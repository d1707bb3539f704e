/**
 * The full-screen list the calculator takes its record from: every record of the store,
 * grouped by section, the chosen one marked, opened where the chosen one stands.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CurrencyRecord, Decimal } from '../model/feeds';
import { arabicFont, digitFont, signFont } from '../ui/fonts';
import { webCurrent } from '../ui/accessibility';
import { useBackLayer } from '../ui/backLayer';
import { extractSymbol, oneLine, showNumberSeparators } from '../model/format';
import { PageContainer, readingColumn } from '../ui/layout';
import { type SiteLocation, TitleLocations } from '../model/vocabulary';
import { AppText } from '../ui/text';
import { type Theme, themedStyles, useTheme } from '../ui/theme';
import { readLeadingDecimal } from './values';

export const DEFAULT_SELECTOR_TITLE = 'Select an Item';
export const CLOSE_MARK = '✕';
/** How long the list is given to lay out before a jump that could not be made is tried again. */
export const JUMP_RETRY_MS = 100;

// Rows have fixed heights so the list knows where any record stands without drawing the
// rows before it: the jump to a record at the end of a long list is one scroll.
const PADDING_VERTICAL = 16;
const LINE_HEIGHT = 32;
const RULE = 1;
export const ROW_HEIGHT = PADDING_VERTICAL * 2 + LINE_HEIGHT + RULE;
export const TITLE_ROW_HEIGHT = ROW_HEIGHT;
const FIRST_BATCH = 10;

export interface SelectorProps {
  visible: boolean;
  onClose: () => void;
  items: readonly CurrencyRecord[];
  selectedCurrency: CurrencyRecord | null | undefined;
  onSelect: (record: CurrencyRecord) => void;
  title?: string;
}

interface Entry {
  record: CurrencyRecord;
  /** The section's heading, on the first record of each run of one section. */
  heading: string | null;
  offset: number;
  length: number;
}

const sectionOf = (record: CurrencyRecord) => Number(record.siteLocation);

/** One entry per record, so list positions count records; headings ride on the first. */
export function buildEntries(items: readonly CurrencyRecord[]): Entry[] {
  let offset = 0;
  return items.map((record, index) => {
    const starts = index === 0 || sectionOf(items[index - 1]) !== sectionOf(record);
    const heading = starts ? (TitleLocations[sectionOf(record) as SiteLocation] ?? '') : null;
    const length = ROW_HEIGHT + (starts ? TITLE_ROW_HEIGHT : 0);
    const entry = { record, heading, offset, length };
    offset += length;
    return entry;
  });
}

/**
 * Where the chosen record stands in the list, or -1: the record itself when it is there, else
 * the first of its id. A feed may repeat an id (1, "1" and 1 again), and one choice is one row.
 */
export function chosenPosition(
  items: readonly CurrencyRecord[],
  chosen: CurrencyRecord | null | undefined,
): number {
  if (!chosen) return -1;
  const itself = items.indexOf(chosen);
  return itself !== -1 ? itself : items.findIndex((record) => record.id === chosen.id);
}

/** The price beside a record's name: buying, or selling when there is no buying price. */
export function selectorPrice(record: CurrencyRecord): Decimal | undefined {
  const { buy } = record;
  const noBuy = buy === undefined || buy === null || String(buy).trim() === '';
  return noBuy || readLeadingDecimal(buy)?.eq(0) ? record.sell : buy;
}

const SelectorRow = memo(function SelectorRow({
  record,
  heading,
  chosen,
  onPick,
}: {
  record: CurrencyRecord;
  heading: string | null;
  chosen: boolean;
  onPick: (record: CurrencyRecord) => void;
}) {
  const styles = rowStyles(useTheme());
  const sign = extractSymbol(record);
  return (
    <View>
      {heading !== null && (
        <View style={[styles.row, styles.heading]} testID="selector-heading">
          <AppText numberOfLines={1} style={styles.headingText}>
            {heading}
          </AppText>
        </View>
      )}
      <Pressable
        onPress={() => onPick(record)}
        style={[styles.row, styles.record, chosen && styles.chosen]}
        testID="selector-row"
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        {...webCurrent(chosen)}
      >
        <AppText numberOfLines={1} style={styles.price} testID="selector-price">
          <AppText style={signFont(sign)}>{sign}</AppText>
          {` ${showNumberSeparators(selectorPrice(record))}`}
        </AppText>
        <AppText numberOfLines={1} style={styles.name} testID="selector-name">
          {`${record.title} ${oneLine(record.symbol ?? '')}`}
        </AppText>
      </Pressable>
    </View>
  );
});

function SelectorSheet({
  open,
  items,
  selectedCurrency,
  onSelect,
  onClose,
  title,
}: Omit<SelectorProps, 'visible'> & {
  /** False once closing: the sheet may still be sliding out, but tries no more jumps. */
  open: boolean;
}) {
  const theme = useTheme();
  const styles = sheetStyles(theme);
  const entries = useMemo(() => buildEntries(items), [items]);
  const chosenAt = useMemo(
    () => chosenPosition(items, selectedCurrency),
    [items, selectedCurrency],
  );
  // Fixed for the life of this opening: the list opens once at the record chosen when it opened.
  const [chosenIndex] = useState(chosenAt);
  // The first rows drawn fill a screen from the chosen record down (at least the list's own
  // first batch, for a window that reports no height yet).
  const windowHeight = useWindowDimensions().height;
  const perScreen = Math.max(FIRST_BATCH, Math.ceil(windowHeight / ROW_HEIGHT) + 1);
  // A list that cannot scroll never reports where it stands, and a list opened at a row draws
  // none of the rows above it until it does, for good then. A list no taller than the window
  // opens at its top instead: its chosen row is on screen, or at most a header's height below.
  const last = entries[entries.length - 1];
  const scrolls = last !== undefined && last.offset + last.length > windowHeight;
  const startAt = chosenIndex > 0 && scrolls ? chosenIndex : undefined;
  const list = useRef<FlatList<Entry>>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const stop = () => {
      if (retry.current !== null) clearTimeout(retry.current);
      retry.current = null;
    };
    if (!open) stop();
    return stop;
  }, [open]);

  // The list places itself at the chosen record as it first lays out (initialScrollIndex);
  // should a jump fail because the rows before it are not laid out yet, it is tried again.
  const jump = useCallback(() => {
    retry.current = null;
    if (chosenIndex >= 0) list.current?.scrollToIndex({ index: chosenIndex, animated: false });
  }, [chosenIndex]);
  const onScrollToIndexFailed = useCallback(() => {
    if (retry.current !== null) clearTimeout(retry.current);
    retry.current = open ? setTimeout(jump, JUMP_RETRY_MS) : null;
  }, [jump, open]);

  const onPick = useCallback(
    (record: CurrencyRecord) => {
      onSelect(record);
      onClose();
    },
    [onSelect, onClose],
  );

  return (
    <PageContainer background={theme.drawerBg} testID="selector">
      <View style={styles.header}>
        <AppText numberOfLines={1} style={styles.title} testID="selector-title">
          {title ?? DEFAULT_SELECTOR_TITLE}
        </AppText>
        <Pressable
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          testID="selector-close"
        >
          <AppText style={styles.close}>{CLOSE_MARK}</AppText>
        </Pressable>
      </View>
      <FlatList
        ref={list}
        style={styles.list}
        contentContainerStyle={readingColumn}
        data={entries}
        // Places, not ids: a feed may give two records one id, or ids that read alike (1, "1").
        keyExtractor={(_entry, index) => String(index)}
        getItemLayout={(_data, index) => ({
          length: entries[index].length,
          offset: entries[index].offset,
          index,
        })}
        initialScrollIndex={startAt}
        initialNumToRender={perScreen}
        onScrollToIndexFailed={onScrollToIndexFailed}
        extraData={chosenAt}
        renderItem={({ item, index }) => (
          <SelectorRow
            record={item.record}
            heading={item.heading}
            chosen={index === chosenAt}
            onPick={onPick}
          />
        )}
        testID="selector-list"
      />
    </PageContainer>
  );
}

/**
 * The selector sheet. It slides in over the screen while `visible`; each opening draws the
 * list afresh from `items`, so headings and the mark follow the store of that moment.
 */
export function Selector({ visible, onClose, ...sheet }: SelectorProps) {
  // Counts openings, so that an opening always gets a fresh sheet, even one that begins
  // while the last one is still sliding out.
  const [opening, setOpening] = useState({ visible, count: visible ? 1 : 0 });
  if (opening.visible !== visible) {
    setOpening({ visible, count: opening.count + (visible ? 1 : 0) });
  }
  useBackLayer('selector', visible, onClose);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      {opening.count > 0 && (
        <SelectorSheet key={opening.count} open={visible} onClose={onClose} {...sheet} />
      )}
    </Modal>
  );
}

const sheetStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      gap: 20,
      padding: 16,
      borderBottomWidth: 1,
      borderBottomColor: theme.borderColor,
    },
    title: { ...arabicFont('bold'), fontSize: 18, color: theme.lightText, flexShrink: 1 },
    close: { fontSize: 20, color: theme.lightText, padding: 8 },
    list: { flex: 1 },
  }),
);

const rowStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    row: {
      height: ROW_HEIGHT,
      paddingVertical: PADDING_VERTICAL,
      paddingHorizontal: 26,
      borderBottomWidth: RULE,
      borderBottomColor: theme.borderColor,
    },
    heading: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.darkBg },
    headingText: {
      ...arabicFont('regular'),
      fontSize: 18,
      lineHeight: LINE_HEIGHT,
      color: theme.lightText,
    },
    record: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    chosen: { backgroundColor: theme.primaryColor },
    price: {
      ...digitFont('regular'),
      fontSize: 16,
      lineHeight: LINE_HEIGHT,
      color: theme.lightText,
      flexShrink: 0,
      marginRight: 12,
    },
    name: {
      ...arabicFont('regular'),
      fontSize: 18,
      lineHeight: LINE_HEIGHT,
      color: theme.lightText,
      flexShrink: 1,
      textAlign: 'right',
    },
  }),
);

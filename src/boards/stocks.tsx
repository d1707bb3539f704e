/**
 * The Syrian stocks board: one row per share with its picture, code, name, closing price and
 * change. Unlike the currency boards it loads its own feed, once, when first visited.
 */
import { useAtomValue } from 'jotai';
import { memo, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { readAs } from '../ui/accessibility';
import { trackScreen } from '../model/analytics';
import { CONTENT_URL } from '../model/config';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { useContent } from '../ui/ContentProvider';
import type { LastUpdateValue, StockRecord } from '../model/feeds';
import { fitText } from '../model/fit';
import { arabicFont, digitFont } from '../ui/fonts';
import { formatPercent, getStatusByPercent, showNumberSeparators } from '../model/format';
import { MainHeader, sectionHeader } from '../ui/header';
import { Column, ContentBox, ListBlocks, PageContainer, readingColumn } from '../ui/layout';
import { BLOCK_SIZE, VALUE_STATUS, type ValueStatus } from '../model/vocabulary';
import { bySize } from '../model/screen';
import { GET_SYRIAN_STOCKS } from '../model/store';
import { AppText, NUMBER_LINE, fittedStyle } from '../ui/text';
import { type ColorName, themedStyles, useTheme } from '../ui/theme';
import { UpDownIcon } from '../icons';
import { trendArrow } from './cards';
import type { Price } from './cardTexts';
import { stockLabel } from './cardSpeech';
import { LoadingCurrencies } from './Loading';
import { BannerSlot, type BoardScreenProps } from './screens';

/** Feeds may send any JSON in a member; a text member shows what it holds, or nothing. */
const shownText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Typed over every status, so a status added to the vocabulary without a colour here fails to
 * compile.
 */
const PILL_COLOURS: Readonly<Record<ValueStatus, ColorName>> = {
  [VALUE_STATUS.UP]: 'green',
  [VALUE_STATUS.DOWN]: 'red',
  [VALUE_STATUS.NONE]: 'orange',
};

/**
 * Title, code and picture are unknown because they come straight from the feed's JSON; Block2Body
 * narrows each one before drawing it, so callers pass members on unchecked.
 */
export type Block2Props = {
  title: unknown;
  code: unknown;
  /** The picture's path below the content address; no picture when empty. */
  imageUrl: unknown;
  /**
   * Passed on raw: the formatter turns '1234.5' into 1,234.5 and prints 0 for a price that is an
   * object.
   */
  price: Price;
  percent: Price;
  /**
   * Has to be derived from the same percent. Block2 does not compare the two, so a mismatch would
   * show, say, a green pill with a rising arrow above a negative percent.
   */
  status: ValueStatus;
};

const rowColours = themedStyles((theme) =>
  StyleSheet.create({
    strip: { backgroundColor: theme.stockRowBg },
    panel: { backgroundColor: theme.stockPictureBg, borderLeftColor: theme.stockPictureLine },
    picture: { backgroundColor: theme.lightBg, borderColor: theme.lightBg },
    noPicture: { backgroundColor: theme.darkBg2, borderColor: theme.lightText2 },
    text: { color: theme.lightText },
  }),
);

/**
 * Draws the picture panel, the names and the change in that order, but the strip runs in
 * row-reverse: in a left-to-right layout the panel ends up at the right edge, which is why its
 * right corners are the rounded ones. The strip carries one spoken label for the whole row, built
 * from the same values that are drawn.
 */
function Block2Body({ title, code, imageUrl, price, percent, status }: Block2Props) {
  const theme = useTheme();
  const colours = rowColours(theme);
  // After this line an empty string is the one sign of a missing picture, and both the panel's
  // inset and the choice between image and icon test for it.
  const picture = typeof imageUrl === 'string' ? imageUrl : '';
  // Orange also covers a status outside the table, which would otherwise leave the pill without a
  // background.
  const pill = { backgroundColor: theme[PILL_COLOURS[status] ?? 'orange'] };
  // Kept in a variable because the same string is both measured by fitText and printed; separators
  // add width, so measuring the bare number would give too large a font.
  const priceText = showNumberSeparators(price);
  const percentText = formatPercent(percent);
  return (
    <View style={row.slot} testID="stock-line">
      <View
        testID="stock-row"
        style={[row.strip, colours.strip]}
        {...readAs(
          stockLabel({ code: shownText(code), title: shownText(title), price, percent, status }),
        )}
      >
        <View
          testID="stock-icon-container"
          style={[row.panel, colours.panel, picture === '' && row.panelInset]}
        >
          {picture !== '' ? (
            <View testID="stock-picture" style={[row.circle, colours.picture]}>
              <Image
                testID="stock-image"
                source={{ uri: `${CONTENT_URL}${picture}` }}
                style={row.image}
                resizeMode="center"
              />
            </View>
          ) : (
            <View testID="stock-empty-icon" style={[row.circle, row.emptyIcon, colours.noPicture]}>
              <UpDownIcon fill={theme.lightBg} width={34} height={34} />
            </View>
          )}
        </View>
        <Column style={row.names}>
          <AppText testID="stock-code" numberOfLines={1} style={[row.code, colours.text]}>
            {shownText(code)}
          </AppText>
          <AppText testID="stock-title" numberOfLines={2} style={[row.title, colours.text]}>
            {shownText(title)}
          </AppText>
        </Column>
        <View style={row.change}>
          <View testID="stock-change" style={[row.pill, pill]}>
            <AppText
              testID="stock-value"
              {...NUMBER_LINE}
              style={[
                row.value,
                colours.text,
                fittedStyle(fitText(priceText, PRICE_SIZE, PRICE_WIDTH)),
              ]}
            >
              {priceText}
            </AppText>
            <Image
              testID="stock-arrow"
              source={trendArrow(status)}
              style={row.arrow}
              resizeMode="contain"
            />
          </View>
          <AppText
            testID="stock-percent"
            {...NUMBER_LINE}
            style={[
              row.percent,
              colours.text,
              fittedStyle(fitText(percentText, 14, PERCENT_WIDTH)),
            ]}
          >
            {percentText}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** One share; a pure function of its props, like the price cards. */
export const Block2 = memo(Block2Body);

export type StockListProps = {
  /**
   * Drawn in the order given, without copying or sorting; readonly because it is the very array
   * the screen read from the store.
   */
  data: readonly StockRecord[];
  /** Taken like a currency list's, and not shown: this board has no last-update bar. */
  lastUpdate?: LastUpdateValue;
  extraBottom?: boolean;
};

/** The list of shares in feed order. */
export function Content({ data }: StockListProps) {
  const theme = useTheme();
  // The key joins position and id because feed ids may be missing or repeated: two shares without
  // an id at positions 0 and 1 get '0:' and '1:'. Block2 is memoized on its separate members, so
  // when a new feed arrives, a share at the same position with equal text and numbers is not drawn
  // again.
  return (
    <ContentBox background={theme.darkBg2} testID="stocks-list">
      <ListBlocks contentContainerStyle={readingColumn}>
        {data.map((record, index) => (
          <Block2
            key={`${index}:${shownText(record.id)}`}
            title={record.stockName}
            code={record.stockCode}
            imageUrl={record.appImage}
            price={record.closePrice}
            percent={record.changePercent}
            status={getStatusByPercent(record.changePercent)}
          />
        ))}
      </ListBlocks>
    </ContentBox>
  );
}

/**
 * Draws from the store first and loads afterwards: the effect starts the request, and the shares
 * arrive through the store, whose change draws the screen again. The promise of the load is used
 * for nothing but its failure.
 */
export function SyrianStocksScreen({ navigation, route }: BoardScreenProps) {
  const { syrianStocks } = useAtomValue(GET_SYRIAN_STOCKS);
  // The function is the effect's only dependency, so it must keep its identity between draws; a
  // new one each time would log the view and request the feed again.
  const { loadSyrianStocks } = useContent();

  // The section is built on its first visit and kept, so this runs once a run. A failed
  // load keeps what is shown (placeholders, or the shares of an earlier load).
  useEffect(() => {
    void trackScreen('syrian_stocks_screen');
    // The rejection is swallowed here because nothing awaits this promise; without the catch a
    // failed load would surface as an unhandled rejection.
    loadSyrianStocks().catch(() => undefined);
  }, [loadSyrianStocks]);

  // Built above the branch and outside the fault boundary, so the way back to the drawer stays
  // while waiting and after a fault in the list.
  const header = <MainHeader {...sectionHeader(route.name, navigation)} />;
  // Emptiness is the only test, so a first visit, a failed load and a feed without shares look the
  // same: header and placeholders, no banner.
  if (syrianStocks.length === 0) {
    return (
      <PageContainer>
        {header}
        <LoadingCurrencies type={BLOCK_SIZE.STOCK} />
      </PageContainer>
    );
  }
  // The boundary takes the stored array as its reset key, so after a fault the next array put in
  // the store gives the list another try. The banner sits outside it and survives such a fault.
  return (
    <PageContainer>
      {header}
      <View style={styles.body}>
        {/* A fault while drawing the shares leaves the placeholders and the header. */}
        <ErrorBoundary
          name="syrian_stocks_screen"
          resetKey={syrianStocks}
          fallback={<LoadingCurrencies type={BLOCK_SIZE.STOCK} />}
        >
          <Content data={syrianStocks} />
        </ErrorBoundary>
        <View style={styles.bannerDock}>
          <BannerSlot />
        </View>
      </View>
    </PageContainer>
  );
}

/**
 * The body fills what the header leaves and is the frame the dock is pinned to. Being absolute,
 * the dock takes no height from the list and lies over its lower edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bannerDock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

// A long price or percent shrinks into its room instead of pushing the share's name aside.
const PRICE_SIZE = bySize(18, 16);
/**
 * The widest a price may get before its font shrinks from PRICE_SIZE. It has to stay above the 80
 * that `row.value` sets as minimum width, or the two limits would contradict each other.
 */
const PRICE_WIDTH = bySize(120, 100);
/**
 * The same on both window sizes; percents start from font size 14.
 */
const PERCENT_WIDTH = 90;

/**
 * Some numbers hang together: a circle of 60 with radius 30 is round, and its border of 2 on each
 * side leaves exactly the 56 of the image. `value` and `percent` name no font size of their own,
 * since fittedStyle supplies it at each draw. The bySize choices are made once, when the module
 * loads, so a later change of window width does not alter them.
 */
const row = StyleSheet.create({
  // Each share on a line of its own, the row's margins inside the line.
  slot: {
    width: '100%',
    paddingTop: bySize(5, 10),
    paddingBottom: bySize(5, 10),
    paddingLeft: bySize(16, 0),
    paddingRight: bySize(16, 0),
  },
  strip: { flexDirection: 'row-reverse', alignItems: 'stretch', borderRadius: 8, minHeight: 70 },
  panel: {
    width: 75,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    borderLeftWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelInset: { paddingLeft: 6, paddingRight: 6 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 56, height: 56 },
  emptyIcon: { marginLeft: 6 },
  names: {
    justifyContent: 'center',
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 4,
    paddingRight: 4,
  },
  code: {
    ...digitFont('regular'),
    fontWeight: '600',
    fontSize: 14,
    textAlign: 'right',
    marginLeft: 10,
    marginRight: 10,
  },
  title: {
    ...arabicFont('regular'),
    fontSize: 12,
    textAlign: 'right',
    marginTop: 10,
    marginRight: 10,
  },
  change: { justifyContent: 'center' },
  pill: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    borderRadius: 16,
    marginTop: 4,
    paddingTop: 4,
    paddingBottom: 4,
    paddingLeft: 4,
    paddingRight: 8,
  },
  value: { ...digitFont('regular'), textAlign: 'center', minWidth: 80 },
  arrow: { width: 16, height: 24, marginRight: 2 },
  percent: {
    ...digitFont('light'),
    textAlign: 'left',
    paddingTop: 5,
    paddingLeft: 4,
  },
});

/** The two price cards every currency board is built from. */
import { memo } from 'react';
import { type ImageSourcePropType, StyleSheet } from 'react-native';

import { TREND_PICTURES } from '../assets/pictures';
import { bySize } from '../model/screen';
import { COIN_TYPE, type CoinType, type ValueStatus } from '../model/vocabulary';
import { readAs } from '../ui/accessibility';
import { arabicFont, digitFont, faceFont } from '../ui/fonts';
import { Row } from '../ui/layout';
import { PlainImage, PlainText, PlainView, preparePicture } from '../ui/plain';
import { REGULAR_CARD, WIDE_CARD } from '../ui/sizes';
import { NUMBER_LINE, fittedStyle } from '../ui/text';
import { type ColorName, type Theme, themedStyles, useTheme } from '../ui/theme';
import { type Side, trendOf } from './cardSpeech';
import {
  ARROW_WIDTH,
  type Price,
  type SideTexts,
  WIDE_ROOM,
  type WideTextsInput,
  coinTexts,
  wideTexts,
} from './cardTexts';
import { formatLastUpdate } from './lastUpdateText';

/** The trend bitmap of a price; anything but a rise or a fall shows the level arrow. */
export function trendArrow(status: ValueStatus | number | null | undefined): ImageSourcePropType {
  return TREND_PICTURES[trendOf(status)];
}

const BACKGROUNDS: Readonly<Record<CoinType, ColorName>> = {
  [COIN_TYPE.RED]: 'cardRed',
  [COIN_TYPE.BLUE]: 'cardBlue',
  [COIN_TYPE.GOLD]: 'cardGold',
  [COIN_TYPE.BLACK]: 'cardBlack',
};

const isCoinType = (type: unknown): type is CoinType =>
  typeof type === 'number' && Object.prototype.hasOwnProperty.call(BACKGROUNDS, type);

// Android draws a dashed border only when all four sides share it, so the title row carries a
// full border and is pushed out past the card's clipped edges until only its bottom side shows.
const coinColours = themedStyles((theme) =>
  StyleSheet.create({
    lightLine: { borderStyle: 'dashed', borderColor: theme.cardLine },
    goldLine: { borderStyle: 'solid', borderColor: theme.goldCardLine },
    bottom: { backgroundColor: theme.cardShade },
    lightText: { color: theme.lightText },
    goldText: { color: theme.darkText2 },
  }),
);

// Made once per palette, like every colour a card draws: a style written afresh in each
// render costs the browser's style layer its conversion on every card, every time. A type
// the app does not know draws like BLACK.
const coinBackgrounds = themedStyles((theme) =>
  StyleSheet.create(
    Object.fromEntries(
      Object.entries(BACKGROUNDS).map(([type, name]) => [type, { backgroundColor: theme[name] }]),
    ) as Record<`${CoinType}`, { backgroundColor: string }>,
  ),
);

// Benchmark builds count card renders, so the reload benchmark can tell whether a price that
// did not change was drawn again. Callers test the literal `process.env.EXPO_PUBLIC_BENCH`,
// which the bundler inlines: every other build drops the call.
function countBenchRender() {
  const counters = globalThis as { __cardRenders?: number };
  counters.__cardRenders = (counters.__cardRenders ?? 0) + 1;
}

export type CoinBlockProps = {
  title: string;
  /** Colour scheme, a COIN_TYPE member. */
  type: CoinType | number;
  /** Currency sign beside the title; left out when empty. */
  symbol?: string;
  value?: Price;
  preValue?: Price;
  percent?: Price;
  /** Which trend arrow to show; boards derive it from the two prices. */
  status?: ValueStatus | number;
  /** Which of the record's prices this is, for a screen reader. */
  side?: Side;
};

function CoinBlockBody({
  title,
  type,
  symbol,
  value,
  preValue,
  percent,
  status,
  side,
}: CoinBlockProps) {
  if (process.env.EXPO_PUBLIC_BENCH === '1') countBenchRender();
  const theme = useTheme();
  const gold = type === COIN_TYPE.GOLD;
  const colours = coinColours(theme);
  const color = gold ? colours.goldText : colours.lightText;
  const background = coinBackgrounds(theme)[isCoinType(type) ? type : COIN_TYPE.BLACK];
  const texts = coinTexts({ title, symbol, side, value, preValue, percent, status });
  return (
    <PlainView testID="coin-block" style={[card.box, background]} {...readAs(texts.label)}>
      <PlainView testID="coin-top" style={[card.top, gold ? colours.goldLine : colours.lightLine]}>
        {/* One line: a long name must not push the price out of the fixed-height card. */}
        <PlainText testID="coin-title" numberOfLines={1} style={[card.title, color]}>
          {texts.title}
        </PlainText>
        {texts.sign ? (
          <PlainText
            testID="coin-symbol"
            numberOfLines={1}
            style={[card.symbol, faceFont(texts.signFace), color]}
          >
            {texts.sign}
          </PlainText>
        ) : null}
      </PlainView>
      <PlainText
        testID="coin-value"
        {...NUMBER_LINE}
        style={[card.value, color, fittedStyle(texts.value)]}
      >
        {texts.value.text}
      </PlainText>
      <PlainView testID="coin-bottom" style={[card.bottom, colours.bottom]}>
        <PlainText
          testID="coin-pre-value"
          {...NUMBER_LINE}
          style={[card.preValue, color, fittedStyle(texts.preValue)]}
        >
          {texts.preValue.text}
        </PlainText>
        <PlainView style={card.bottomContent}>
          <PlainText
            testID="coin-percent"
            {...NUMBER_LINE}
            style={[card.percent, color, fittedStyle(texts.percent)]}
          >
            {texts.percent.text}
          </PlainText>
          <PlainImage
            testID="coin-arrow"
            source={TREND_PICTURES[texts.trend]}
            style={card.arrow}
            resizeMode="contain"
          />
        </PlainView>
      </PlainView>
    </PlainView>
  );
}

/**
 * The regular card: one side (sell or buy) of one record. A pure function of its props, all
 * primitives, so a reload that leaves a price unchanged leaves its card untouched.
 */
export const CoinBlock = memo(CoinBlockBody);

const card = StyleSheet.create({
  box: { ...REGULAR_CARD, overflow: 'hidden' },
  top: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 0.5,
    marginLeft: -1,
    marginTop: -bySize(1, 2),
    marginRight: -bySize(1, 2),
  },
  title: { ...arabicFont('regular'), fontSize: 14, marginRight: 4, flexShrink: 1 },
  // Its face follows the sign's script. A long name gives way, the sign never: the browser
  // would shrink both, as a phone does not.
  symbol: { fontSize: 14, marginLeft: 4, flexShrink: 0 },
  value: {
    ...digitFont('regular'),
    fontWeight: '600',
    lineHeight: 50,
    textAlign: 'center',
    alignSelf: 'center',
  },
  bottom: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  preValue: { ...digitFont('bold'), textAlign: 'left', marginLeft: 2 },
  bottomContent: { flexDirection: 'row', alignItems: 'center' },
  percent: { ...digitFont('light'), marginRight: 2 },
  arrow: { width: ARROW_WIDTH, height: 30 },
});

export type WideCoinBlockProps = WideTextsInput & {
  /** Full address of the record's picture; without one the panel shows the title alone. */
  imageUrl?: string;
};

type RowProps = { side: Side; label: string; texts: SideTexts };

function WideRow({ side, label, texts }: RowProps) {
  const colours = wideColours(useTheme());
  const color = colours.text;
  return (
    <Row
      testID={`wide-row-${side}`}
      style={[wide.row, side === 'buy' && [wide.divider, colours.divider]]}
    >
      <PlainView style={wide.rowContent}>
        <PlainText
          testID="wide-pre-value"
          {...NUMBER_LINE}
          style={[wide.preValue, color, fittedStyle(texts.preValue)]}
        >
          {texts.preValue.text}
        </PlainText>
        <PlainText
          testID="wide-percent"
          {...NUMBER_LINE}
          style={[wide.percent, color, fittedStyle(texts.percent)]}
        >
          {texts.percent.text}
        </PlainText>
      </PlainView>
      <PlainImage
        testID="wide-arrow"
        source={TREND_PICTURES[texts.trend]}
        style={wide.arrow}
        resizeMode="contain"
      />
      <PlainView style={[wide.valueBox, colours.body]}>
        <PlainText
          testID="wide-value"
          {...NUMBER_LINE}
          style={[wide.value, color, fittedStyle(texts.value)]}
        >
          {texts.value.text}
        </PlainText>
      </PlainView>
      <PlainText testID="wide-label" style={[wide.label, color]}>
        {label}
      </PlainText>
    </Row>
  );
}

function WideCoinBlockBody({ imageUrl, ...prices }: WideCoinBlockProps) {
  if (process.env.EXPO_PUBLIC_BENCH === '1') countBenchRender();
  const theme = useTheme();
  const colours = wideColours(theme);
  const color = colours.text;
  const texts = wideTexts(prices);
  return (
    <PlainView testID="wide-coin-block" style={[wide.box, colours.body]} {...readAs(texts.label)}>
      <PlainView style={[wide.flag, colours.flag]}>
        {imageUrl ? (
          <PlainImage testID="wide-coin-image" source={{ uri: imageUrl }} style={flagImageStyle} />
        ) : (
          <PlainView style={flagImageStyle} />
        )}
        <PlainText testID="wide-coin-title" numberOfLines={2} style={[wide.title, color]}>
          {texts.title}
        </PlainText>
      </PlainView>
      <PlainView style={wide.details}>
        <WideRow side="buy" label="شراء" texts={texts.buy} />
        <WideRow side="sell" label="مبيع" texts={texts.sell} />
      </PlainView>
    </PlainView>
  );
}

/**
 * The wide card: both sides of one record beside its picture, laid left to right whatever the
 * reading direction. Pure and memoised like {@link CoinBlock}.
 */
export const WideCoinBlock = memo(WideCoinBlockBody);

export const flagImageStyle = { width: 60, height: 60 } as const;

const ROW_HEIGHT = 70;

// The details column clips its rows, and a row's last item is its label: a row wider than
// the column loses the label's end, as 250 px rows in the 220 px column of a narrow screen
// did. Each row is as wide as the column; the buy row only adds what it is pushed outward.
const DETAILS_WIDTH = bySize(250, 220);
const DIVIDER_SHIFT = { top: bySize(1, 2), left: bySize(1, 2), right: 1 };

const wideColours = themedStyles((theme) =>
  StyleSheet.create({
    body: { backgroundColor: theme.wideCardBg },
    flag: { backgroundColor: theme.wideFlagBg, borderRightColor: theme.wideFlagLine },
    divider: { borderColor: theme.wideDivider },
    text: { color: theme.lightText },
  }),
);

const wide = StyleSheet.create({
  box: { ...WIDE_CARD, flexDirection: 'row', overflow: 'hidden' },
  flag: {
    width: 86,
    borderRightWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...arabicFont('regular'),
    fontSize: 12,
    textAlign: 'center',
    paddingTop: 6,
    paddingLeft: 6,
    paddingRight: 6,
  },
  details: { width: DETAILS_WIDTH, marginLeft: 2, overflow: 'hidden' },
  row: { height: ROW_HEIGHT, width: DETAILS_WIDTH },
  // Same trick as the regular card's title row: only the bottom side stays inside the clip.
  divider: {
    borderWidth: 0.5,
    borderStyle: 'dashed',
    width: DETAILS_WIDTH + DIVIDER_SHIFT.left + DIVIDER_SHIFT.right,
    marginTop: -DIVIDER_SHIFT.top,
    marginLeft: -DIVIDER_SHIFT.left,
    marginRight: -DIVIDER_SHIFT.right,
  },
  rowContent: {
    alignSelf: 'stretch',
    width: WIDE_ROOM.rowContent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preValue: { ...digitFont('bold'), textAlign: 'center', marginHorizontal: 10 },
  percent: { ...digitFont('light'), textAlign: 'center', marginTop: 10 },
  arrow: { width: 20, height: 30, alignSelf: 'flex-start', marginTop: 20, marginRight: 4 },
  valueBox: {
    width: WIDE_ROOM.valueBox,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: bySize(0, 1),
  },
  value: { ...digitFont('bold'), textAlign: 'center' },
  label: { ...arabicFont('regular'), fontSize: 14, flex: 1, textAlign: 'center' },
});

/**
 * Makes ready what a board's first cards need besides their texts: the palette's card
 * colours, the numbers' styles at their full size and the trend pictures. A board waiting
 * for its first prices has it done while it waits, rather than in the render that brings
 * them to the screen.
 */
export function prepareCards(theme: Theme): void {
  coinColours(theme);
  coinBackgrounds(theme);
  wideColours(theme);
  for (const arrow of Object.values(TREND_PICTURES)) preparePicture(arrow, 'contain');
  // The texts' code runs once too (a pattern is compiled on its first use, the clock's time
  // zone read on the first local date), and the numbers' styles at their full size, which
  // most prices fit: all of it would otherwise fall in the render that brings them.
  const coin = coinTexts({
    title: 'x',
    symbol: '$',
    side: 'sell',
    value: '1234.5',
    preValue: 1,
    percent: '-0.125',
    status: 1,
  });
  for (const number of [coin.value, coin.preValue, coin.percent]) fittedStyle(number);
  const { buy } = wideTexts({
    title: 'x',
    buy: 1,
    sell: 1,
    preBuy: 1,
    preSell: 1,
    percentBuy: 1,
    percentSell: 1,
    statusBuy: 1,
    statusSell: 1,
  });
  for (const number of [buy.value, buy.preValue, buy.percent]) fittedStyle(number);
  faceFont(coin.signFace);
  formatLastUpdate('2000-01-01 00:00');
}

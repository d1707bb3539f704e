/** What a board shows while the store holds no prices yet: pulsing blocks the size of its cards. */
import { memo } from 'react';
import {
  type Animated,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { ContentBox, ListBlocks } from '../ui/layout';
import { PlainView } from '../ui/plain';
import { BLOCK_SIZE, type BlockSize } from '../model/vocabulary';
import {
  type PlaceholderBox,
  REGULAR_PLACEHOLDER,
  STOCK_PLACEHOLDER,
  WIDE_PLACEHOLDER,
} from '../ui/sizes';
import { useTheme } from '../ui/theme';
import { LastUpdate } from './LastUpdate';
import { PulsingView, usePulse } from './pulse';

export const LOADING_TITLE = 'جاري التحميل ...';

export type LoadingItemProps = {
  width: number;
  height: number;
  borderRadius?: number;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  /** The palette's placeholder grey when not given. */
  bgColor?: string;
  /** Opacity of the block, usually a pulse shared with its neighbours. */
  opacity?: Animated.Value | number;
  /** Drawn over the block's own style. */
  style?: StyleProp<ViewStyle>;
};

/** One grey block. */
export function LoadingItem({
  width,
  height,
  borderRadius = 0,
  marginTop = 6,
  marginBottom = 6,
  marginLeft = 4,
  marginRight = 4,
  bgColor,
  opacity = 1,
  style,
}: LoadingItemProps) {
  const theme = useTheme();
  const box = {
    width,
    height,
    borderRadius,
    marginTop,
    marginBottom,
    marginLeft,
    marginRight,
    backgroundColor: bgColor ?? theme.placeholderBlock,
  };
  // A block that does not pulse from script (the browser's pulse is CSS) needs no animated
  // view, and the plain one goes faster when the first prices take its place.
  if (typeof opacity === 'number') {
    return <PlainView testID="loading-block" style={[{ ...box, opacity }, style]} />;
  }
  return <PulsingView testID="loading-block" style={[{ ...box, opacity }, style]} />;
}

const PULSE_LOW = 0.1;
const PULSE_HIGH = 0.3;
const PULSE_HALF_MS = 500;

/**
 * The browser has no UI side for Animated, which would drive the pulse from the page's
 * script every frame: there it is a CSS animation the browser runs by itself (and which the
 * page's first paint, drawn before the bundle, shows too), on Animated's default ease in and
 * out.
 */
const cssPulse = StyleSheet.create({
  pulse: {
    animationKeyframes: [{ '0%': { opacity: PULSE_LOW }, '50%': { opacity: PULSE_HIGH } }],
    animationDuration: `${2 * PULSE_HALF_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
}).pulse;

export type PreloadingBlocksProps = {
  /** Only their number matters: one block each. */
  items: readonly unknown[];
  itemWidth: number;
  itemHeight: number;
  borderRadius?: number;
};

/** Pulsing blocks laid out like a board's cards. */
export function PreloadingBlocks({
  items,
  itemWidth,
  itemHeight,
  borderRadius = 0,
}: PreloadingBlocksProps) {
  const pulse = usePulse(PULSE_LOW, PULSE_HIGH, PULSE_HALF_MS);
  return (
    <ListBlocks testID="preloading-blocks">
      {items.map((_, index) => (
        <LoadingItem
          key={index}
          width={itemWidth}
          height={itemHeight}
          borderRadius={borderRadius}
          opacity={pulse ?? PULSE_LOW}
          style={pulse === null ? cssPulse : undefined}
        />
      ))}
    </ListBlocks>
  );
}

const PLACEHOLDERS: Readonly<Record<BlockSize, PlaceholderBox>> = {
  [BLOCK_SIZE.REGULAR]: REGULAR_PLACEHOLDER,
  [BLOCK_SIZE.WIDE]: WIDE_PLACEHOLDER,
  [BLOCK_SIZE.STOCK]: STOCK_PLACEHOLDER,
};

export type LoadingCurrenciesProps = {
  type: BlockSize;
  /** Told the room the placeholders take, which the board's cards will fill. */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * A board's whole content while its data is missing, loading bar at the very bottom. Its
 * board draws again when told the room it takes; the blocks stay as they are.
 */
export const LoadingCurrencies = memo(function LoadingCurrencies({
  type,
  onLayout,
}: LoadingCurrenciesProps) {
  const theme = useTheme();
  const { count, width, height, borderRadius } =
    PLACEHOLDERS[type] ?? PLACEHOLDERS[BLOCK_SIZE.REGULAR];
  return (
    <View testID="loading-currencies" style={styles.fill} onLayout={onLayout}>
      <ContentBox background={theme.darkBg2}>
        <PreloadingBlocks
          items={Array.from({ length: count })}
          itemWidth={width}
          itemHeight={height}
          borderRadius={borderRadius}
        />
      </ContentBox>
      <LastUpdate title={LOADING_TITLE} />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

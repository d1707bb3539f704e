/** What a board shows while the store holds no prices yet: pulsing blocks the size of its cards. */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { ContentBox, ListBlocks } from '../core/layout';
import { BLOCK_SIZE, type BlockSize } from '../core/sections';
import {
  type PlaceholderBox,
  REGULAR_PLACEHOLDER,
  STOCK_PLACEHOLDER,
  WIDE_PLACEHOLDER,
} from '../core/sizes';
import { useTheme } from '../core/theme';
import { LastUpdate } from './LastUpdate';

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
}: LoadingItemProps) {
  const theme = useTheme();
  return (
    <Animated.View
      testID="loading-block"
      style={{
        width,
        height,
        borderRadius,
        marginTop,
        marginBottom,
        marginLeft,
        marginRight,
        backgroundColor: bgColor ?? theme.placeholderBlock,
        opacity,
      }}
    />
  );
}

const PULSE_LOW = 0.1;
const PULSE_HIGH = 0.3;
const PULSE_HALF_MS = 500;

/**
 * One value for every block, animated on the UI side where the platform allows it, so the
 * pulse costs the JS thread nothing per frame while a slow feed keeps the placeholder up.
 */
function usePulse(): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(PULSE_LOW));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: PULSE_HIGH, duration: PULSE_HALF_MS, useNativeDriver }),
        Animated.timing(pulse, { toValue: PULSE_LOW, duration: PULSE_HALF_MS, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return pulse;
}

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
  const pulse = usePulse();
  return (
    <ListBlocks testID="preloading-blocks">
      {items.map((_, index) => (
        <LoadingItem
          key={index}
          width={itemWidth}
          height={itemHeight}
          borderRadius={borderRadius}
          opacity={pulse}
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

export type LoadingCurrenciesProps = { type: BlockSize };

/** A board's whole content while its data is missing, loading bar at the very bottom. */
export function LoadingCurrencies({ type }: LoadingCurrenciesProps) {
  const theme = useTheme();
  const { count, width, height, borderRadius } =
    PLACEHOLDERS[type] ?? PLACEHOLDERS[BLOCK_SIZE.REGULAR];
  return (
    <View testID="loading-currencies" style={styles.fill}>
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
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

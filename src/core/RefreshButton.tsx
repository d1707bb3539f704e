import { useAtomValue } from 'jotai';
import { type ReactNode, memo, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { RefreshIcon, SpinnerIcon } from '../icons';
import { trackEvent } from './analytics';
import { useContent } from './ContentProvider';
import { ButtonIcon } from './layout';
import { loadingContentVar } from './store';
import { useTheme } from './theme';

/** One full turn of the icon while a load is on its way. */
const TURN_MS = 1000;

/**
 * On a phone the turn is a tween on the native side, so the icon keeps turning while the
 * interface thread is busy with the load's results. The browser has no such side: Animated
 * would turn the icon from the page's script, a render every frame in the very moments a
 * reload parses and draws its prices. There the turn is a CSS animation the browser runs by
 * itself, put on while loading; taking it off between loads stands the icon upright, and
 * putting it back on starts it from the top.
 */
const CSS_SPIN = Platform.OS === 'web';
const cssSpin = StyleSheet.create({
  spin: {
    animationKeyframes: [
      // As CSS text: the style sheet writes a keyframe's transform only in that form.
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
}).spin;

function CssSpin({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <View style={loading ? cssSpin : undefined} testID="refresh-spin">
      {children}
    </View>
  );
}

function AnimatedSpin({ loading, children }: { loading: boolean; children: ReactNode }) {
  const progress = useRef(new Animated.Value(0)).current;
  const spin = useRef(
    Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    ),
  ).current;

  useEffect(() => {
    if (loading) {
      // A stopped loop stays finished: start() alone would return at once and the icon
      // would stand still on every load after the first stop.
      spin.reset();
      progress.setValue(0);
      spin.start();
    } else {
      spin.stop();
      progress.setValue(0);
    }
  }, [loading, progress, spin]);

  useEffect(() => () => spin.stop(), [spin]);

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID="refresh-spin">
      {children}
    </Animated.View>
  );
}

const Spin = CSS_SPIN ? CssSpin : AnimatedSpin;

export const RefreshButton = memo(function RefreshButton() {
  const theme = useTheme();
  const { loadContent } = useContent();
  const loading = useAtomValue(loadingContentVar);

  return (
    <ButtonIcon
      testID="refresh-button"
      accessibilityLabel="تحديث الأسعار"
      accessibilityState={{ busy: loading }}
      onPress={() => {
        void trackEvent('click_refresh_btn');
        void loadContent();
      }}
    >
      <Spin loading={loading}>
        {loading ? (
          <SpinnerIcon fill={theme.lightText} width={30} height={30} testID="spinner-icon" />
        ) : (
          <RefreshIcon fill={theme.lightText} width={30} height={30} testID="refresh-icon" />
        )}
      </Spin>
    </ButtonIcon>
  );
});

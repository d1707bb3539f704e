import { useAtomValue } from 'jotai';
import { type ReactNode, memo, useContext, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
  useAnimatedValue,
} from 'react-native';

import { RefreshIcon, SpinnerIcon } from '../icons';
import { trackEvent } from '../model/analytics';
import { useContent } from '../ui/ContentProvider';
import { ButtonIcon } from '../ui/layout';
import { loadingContentVar } from '../model/store';
import { useTheme } from '../ui/theme';
import { DrawerStatusContext } from './drawer';

/** One full turn of the icon while a load is on its way. */
const TURN_MS = 1000;

/**
 * On a phone the turn is a tween on the native side, so the icon keeps turning while the
 * interface thread is busy with the load's results. The browser has no such side: Animated
 * would turn the icon from the page's script, a render every frame in the very moments a
 * reload parses and draws its prices. There the turn is a CSS animation the browser runs by
 * itself, put on while loading; taking it off between loads stands the icon upright, and
 * putting it back on starts it from the top.
 *
 * In the browser both icons stay in the page, one over the other, each on a layer of its
 * own, and a load only changes their opacity and puts the turn on. Swapping one drawing for
 * the other, and making a new layer for the turn, cost the page a layout and twice the work
 * in the frame that comes just as a reload's answer arrives.
 *
 * The button lives in the drawer, and most reloads (the return to the page, a push message)
 * run with the drawer closed, out of sight. There the browser is spared the change
 * altogether: putting the spinner on still takes a render and a frame of its own, the
 * frame the reload's answer then waits behind. The spinner shows the moment the drawer
 * starts to open, turning for as long as the load still runs.
 */
const CSS_SPIN = Platform.OS === 'web';
const cssSpin = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    willChange: 'transform, opacity',
  } as ViewStyle,
  turning: {
    opacity: 1,
    animationKeyframes: [
      // As CSS text: the style sheet writes a keyframe's transform only in that form.
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  icon: { willChange: 'opacity' } as ViewStyle,
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
});

function CssSpinIcons({ loading, fill }: { loading: boolean; fill: string }) {
  // The drawings stay as they are while only their boxes change.
  const refresh = useMemo(
    () => <RefreshIcon fill={fill} width={30} height={30} testID="refresh-icon" />,
    [fill],
  );
  const spinner = useMemo(
    () => <SpinnerIcon fill={fill} width={30} height={30} testID="spinner-icon" />,
    [fill],
  );
  return (
    <View>
      <View style={[cssSpin.icon, loading ? cssSpin.hidden : cssSpin.shown]}>{refresh}</View>
      <View
        style={[cssSpin.spinner, loading ? cssSpin.turning : cssSpin.hidden]}
        testID="refresh-spin"
      >
        {spinner}
      </View>
    </View>
  );
}

function AnimatedSpin({ loading, children }: { loading: boolean; children: ReactNode }) {
  // The browser turns its icon with CSS and never draws this one, so React Native's hook
  // serves here, though react-native-web has none.
  const progress = useAnimatedValue(0);
  // Made once, for the button's life: each load starts the same loop again.
  const [spin] = useState(() =>
    Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    ),
  );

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

export const RefreshButton = memo(function RefreshButton() {
  const theme = useTheme();
  const { loadContent } = useContent();
  const loading = useAtomValue(loadingContentVar);
  // Outside a drawer (a screen of its own, a test) the button counts as in sight.
  const inSight = useContext(DrawerStatusContext) !== 'closed';

  return (
    <ButtonIcon
      testID="refresh-button"
      accessibilityLabel="تحديث الأسعار"
      aria-busy={loading}
      onPress={() => {
        void trackEvent('click_refresh_btn');
        void loadContent();
      }}
    >
      {CSS_SPIN ? (
        <CssSpinIcons loading={loading && inSight} fill={theme.lightText} />
      ) : (
        <AnimatedSpin loading={loading}>
          {loading ? (
            <SpinnerIcon fill={theme.lightText} width={30} height={30} testID="spinner-icon" />
          ) : (
            <RefreshIcon fill={theme.lightText} width={30} height={30} testID="refresh-icon" />
          )}
        </AnimatedSpin>
      )}
    </ButtonIcon>
  );
});

import { useAtomValue } from 'jotai';
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { RefreshIcon, SpinnerIcon } from '../icons';
import { trackEvent } from './analytics';
import { useContent } from './ContentProvider';
import { ButtonIcon } from './layout';
import { loadingContentVar } from './store';
import { useTheme } from './theme';

// The tween runs on the native side where there is one, so the icon keeps turning while
// the interface thread is busy with the load's results.
const useNativeDriver = Platform.OS !== 'web';

export const RefreshButton = memo(function RefreshButton() {
  const theme = useTheme();
  const { loadContent } = useContent();
  const loading = useAtomValue(loadingContentVar);
  const progress = useRef(new Animated.Value(0)).current;
  const spin = useRef(
    Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver,
      }),
    ),
  ).current;

  useEffect(() => {
    if (loading) {
      // A stopped loop stays finished: on the JS driver (the web) start() alone would
      // return at once and the icon would stand still on every load after the first stop.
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
    <ButtonIcon
      testID="refresh-button"
      accessibilityLabel="تحديث الأسعار"
      accessibilityState={{ busy: loading }}
      onPress={() => {
        void trackEvent('click_refresh_btn');
        void loadContent();
      }}
    >
      <Animated.View style={{ transform: [{ rotate }] }} testID="refresh-spin">
        {loading ? (
          <SpinnerIcon fill={theme.lightText} width={30} height={30} testID="spinner-icon" />
        ) : (
          <RefreshIcon fill={theme.lightText} width={30} height={30} testID="refresh-icon" />
        )}
      </Animated.View>
    </ButtonIcon>
  );
});

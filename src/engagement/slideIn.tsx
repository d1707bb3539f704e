/**
 * An overlay's box, over the screen, that slides down into place while `shown`: on a phone
 * by the overlay's animation value, on the native side (motion.ts). The browser's is CSS
 * (slideIn.web.tsx).
 */
import { Animated, View } from 'react-native';

import { useSlideIn } from './motion';
import { overlayLayer } from './floating';
import type { SlideInProps } from './slideInProps';

export function SlideIn({ shown, shownEvent, from, testID, style, children }: SlideInProps) {
  const progress = useSlideIn(shown, shownEvent);
  if (!shown) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return (
    <View style={overlayLayer}>
      <Animated.View
        testID={testID}
        style={[style, { opacity: progress, transform: [{ translateY }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

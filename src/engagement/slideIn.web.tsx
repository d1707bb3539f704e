/**
 * An overlay's box in the browser. Animated would slide it from the page's script, a render
 * every frame; here the entry is one CSS animation the browser runs by itself, on the same
 * time and easing as on a phone. Hidden, the box is gone at once, and the next showing is a
 * new box that enters from the start.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { trackEvent } from '../model/analytics';
import { overlayLayer } from './floating';
import { SLIDE_IN_MS, type SlideInProps } from './slideInProps';

// One style per distance, made once: the distance is the window's height or a constant.
const entries = new Map<number, ViewStyle>();
function entryFrom(from: number): ViewStyle {
  let entry = entries.get(from);
  if (entry === undefined) {
    entry = StyleSheet.create({
      entry: {
        animationKeyframes: [
          {
            '0%': { opacity: 0, transform: `translateY(${from}px)` },
            '100%': { opacity: 1, transform: 'translateY(0px)' },
          },
        ],
        animationDuration: `${SLIDE_IN_MS}ms`,
        animationTimingFunction: 'ease-in-out',
        animationFillMode: 'both',
      } as ViewStyle,
    }).entry;
    entries.set(from, entry);
  }
  return entry;
}

export function SlideIn({ shown, shownEvent, from, testID, style, children }: SlideInProps) {
  useEffect(() => {
    if (shown) void trackEvent(shownEvent);
  }, [shown, shownEvent]);
  if (!shown) return null;
  return (
    <View style={overlayLayer}>
      <View testID={testID} style={[style, entryFrom(from)]}>
        {children}
      </View>
    </View>
  );
}

import { StyleSheet, type TextStyle } from 'react-native';

import { arabicFont } from '../ui/fonts';
import type { Theme } from '../ui/theme';

/** How the tab bar looks, for the pager and for the page's first paint alike. */
export function tabBarLook(theme: Theme) {
  return {
    activeTintColor: theme.lightText,
    barStyle: { backgroundColor: theme.secondaryDarkBg },
    indicatorStyle: { backgroundColor: theme.primaryColor },
    labelStyle: { fontSize: 15, textTransform: 'none', ...arabicFont('regular') },
  } as const satisfies Record<string, string | TextStyle>;
}

/** A tab's label away from its tab: the active colour at half strength. */
export const INACTIVE_LABEL = 'rgba(255, 255, 255, 0.5)';

/**
 * The tab bar's boxes, which the page's first paint draws before the app and the browser's
 * pager draws after it: the same boxes, so the hand-over between the two moves nothing.
 */
export const tabBarParts = StyleSheet.create({
  bar: { flexDirection: 'row', zIndex: 1, boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: { textAlign: 'center', margin: 4, backgroundColor: 'transparent' },
  indicator: { position: 'absolute', bottom: 0, height: 2 },
});

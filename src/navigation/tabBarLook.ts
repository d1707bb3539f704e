import type { TextStyle } from 'react-native';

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

import { View } from 'react-native';

import { useTheme } from '../core/theme';

/** The root route of the about page. */
export const ABOUT_ROUTE = 'aboutusScreen';

/** The about page; its text arrives with the drawer's about row. */
export function Aboutus() {
  const theme = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.darkBg3 }} />;
}

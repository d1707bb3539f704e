import type { ViewStyle } from 'react-native';

import type { Theme } from '../ui/theme';

/** The soft shadow under the banner and the advertisement. */
export const floatingShadow = (theme: Theme): ViewStyle => ({
  boxShadow: `0px 0px 10px ${theme.darkShadow}`,
});

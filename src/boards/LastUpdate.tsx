/** The bar pinned under a board: when its prices were updated, or what the board is waiting for. */
import { Platform, StyleSheet, View } from 'react-native';

import { readAs } from '../core/accessibility';
import { arabicFont, digitFont } from '../core/fonts';
import { BANNER_HEIGHT } from '../core/sizes';
import { AppText } from '../core/text';
import { useTheme } from '../core/theme';
import { lastUpdateSentence } from './cardSpeech';

export { formatLastUpdate } from './lastUpdateText';

export type LastUpdateProps = {
  title: string;
  /** Shown after the title; the title stands alone without it. */
  date?: string;
  /** Lift the bar above the banner advertisement. */
  extraBottom?: boolean;
};

/** The bar's height; it stands over the foot of the board's grid. */
export const LAST_UPDATE_HEIGHT = 40;

export function LastUpdate({ title, date, extraBottom = false }: LastUpdateProps) {
  const theme = useTheme();
  const color = { color: theme.lightText };
  return (
    <View
      testID="last-update"
      style={[
        styles.container,
        { backgroundColor: theme.darkBg, bottom: extraBottom ? BANNER_HEIGHT : 0 },
      ]}
      {...readAs(lastUpdateSentence(title, date))}
    >
      <AppText testID="last-update-title" style={[styles.title, color]}>
        {title}
      </AppText>
      {date ? (
        <AppText testID="last-update-date" style={[styles.date, color]}>
          {date}
        </AppText>
      ) : null}
    </View>
  );
}

// iOS draws the Arabic face's tall ascenders inside the line box, Android around it; the web
// follows iOS.
const LINE_HEIGHT = Platform.select({ android: 40, default: 34 });

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: LAST_UPDATE_HEIGHT,
    paddingVertical: 4,
    paddingHorizontal: 1,
    flexDirection: 'row-reverse',
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: {
    ...arabicFont('regular'),
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    marginLeft: 4,
    textAlign: 'center',
  },
  date: {
    ...digitFont('regular'),
    fontWeight: '400',
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    textAlign: 'center',
  },
});

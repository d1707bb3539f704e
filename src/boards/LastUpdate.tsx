/** The bar pinned under a board: when its prices were updated, or what the board is waiting for. */
import { Platform, StyleSheet } from 'react-native';

import { readAs } from '../ui/accessibility';
import { arabicFont, digitFont } from '../ui/fonts';
import { BANNER_HEIGHT } from '../ui/sizes';
import { PlainText, PlainView } from '../ui/plain';
import { themedStyles, useTheme } from '../ui/theme';
import { lastUpdateSentence } from './cardSpeech';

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
  const colours = barColours(useTheme());
  return (
    <PlainView
      testID="last-update"
      style={[styles.container, colours.bar, extraBottom ? styles.aboveBanner : styles.atFoot]}
      {...readAs(lastUpdateSentence(title, date))}
    >
      <PlainText testID="last-update-title" style={[styles.title, colours.text]}>
        {title}
      </PlainText>
      {date ? (
        <PlainText testID="last-update-date" style={[styles.date, colours.text]}>
          {date}
        </PlainText>
      ) : null}
    </PlainView>
  );
}

// Made once per palette, like the cards' colours.
const barColours = themedStyles((theme) =>
  StyleSheet.create({
    bar: { backgroundColor: theme.darkBg },
    text: { color: theme.lightText },
  }),
);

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
  atFoot: { bottom: 0 },
  aboveBanner: { bottom: BANNER_HEIGHT },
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

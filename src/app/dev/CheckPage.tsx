import { ScrollView, StyleSheet, View } from 'react-native';

import { IconGallery } from './IconGallery';
import { arabicFont, digitFont, signFont } from '../../ui/fonts';
import { CURRENCY_SIGN_LIST, signFace } from '../../model/format';
import { AppText } from '../../ui/text';
import { ThemeContext, defaultTheme } from '../../ui/theme';

const SAMPLES = [
  // With a word in Latin letters, as a feed's title may hold, from the face's further cut.
  ['arabic-regular', arabicFont('regular'), 'سعر صرف الدولار في دمشق اليوم ونفط Brent'],
  ['arabic-bold', arabicFont('bold'), 'الذهب والعملات العربية والأجنبية'],
  // Names as a Persian keyboard types them (its kaf, gaf and yeh), drawn from the face's
  // further cut.
  ['arabic-extended-regular', arabicFont('regular'), 'کیلو الذهب'],
  ['arabic-extended-bold', arabicFont('bold'), 'گرام الذهب'],
  // Each Latin face with letters of its further cuts, which a title in a European language
  // may hold.
  ['digits-regular', digitFont('regular'), '1,234,567.8912 USD 12.5% £12 ×3'],
  ['digits-bold', digitFont('bold'), '13,500 -0.75% Zürich'],
  ['digits-light', digitFont('light'), '2026-05-01 01:40 pm Café'],
] as const;

/** A page to look the icon set and both typefaces over; only browser-test builds have it. */
export function CheckPage() {
  return (
    <ThemeContext.Provider value={defaultTheme}>
      <ScrollView style={{ backgroundColor: defaultTheme.darkBg }} testID="check-page">
        <IconGallery size={24} />
        <View style={styles.fonts}>
          {SAMPLES.map(([id, font, text]) => (
            <AppText key={id} testID={`font-${id}`} style={[styles.sample, font]}>
              {text}
            </AppText>
          ))}
          <View style={styles.signs}>
            {CURRENCY_SIGN_LIST.map((sign) => (
              <AppText
                key={sign}
                testID={`sign-${signFace(sign)}`}
                style={[styles.sample, styles.sign, signFont(sign)]}
              >
                {sign}
              </AppText>
            ))}
          </View>
        </View>
      </ScrollView>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  fonts: { padding: 12 },
  sample: { color: defaultTheme.lightText, fontSize: 20, textAlign: 'right', marginVertical: 6 },
  signs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  sign: { marginLeft: 12 },
});

import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { trackScreen } from '../model/analytics';
import { arabicFont } from '../ui/fonts';
import { AppText } from '../ui/text';
import { useTheme } from '../ui/theme';
import { AboutFrame } from './AboutFrame';

/** The page's text, one line each, with a blank line before and after. */
export const ABOUT_LINES: readonly string[] = [
  'تطبيق Velunar هو التطبيق الأصيل لأسعار الصرف في سوريا.',
  'وهو أول تطبيق أتاح للسوريين متابعة أسعار الصرف المتغيرة بكل أنواعها، ومنها:',
  'سعر مصرف سوريا المركزي،',
  'وأسعار الحوالات الواردة من خارج البلاد،',
  'وسعر السوق الرائج، وغير ذلك.',
  'ويضم التطبيق خدمة مقالات تشرح أنواع الأسعار، إلى جانب ملخصات إخبارية عن سعر الصرف والبورصة السورية.',
  'ويدير التطبيق فريق من الشباب السوريين المتخصصين في الاقتصاد وفي البرمجيات والتكنولوجيا.',
];

const ABOUT_TEXT = ['', ...ABOUT_LINES, ''].join('\n');

/** The about page, opened over the drawer from its "من نحن" row; it can only be closed. */
export function Aboutus({ navigation }: { navigation: { goBack(): void } }) {
  const theme = useTheme();

  // Each opening is a new page, so each one is reported.
  useEffect(() => {
    void trackScreen('aboutus_screen');
  }, []);

  return (
    <AboutFrame onClose={() => navigation.goBack()}>
      <ScrollView
        style={[styles.textArea, { backgroundColor: theme.darkBg3 }]}
        contentContainerStyle={styles.textRoom}
      >
        <AppText testID="about-text" style={[styles.text, { color: theme.lightText }]}>
          {ABOUT_TEXT}
        </AppText>
      </ScrollView>
    </AboutFrame>
  );
}

const styles = StyleSheet.create({
  textArea: { flex: 1 },
  // Room after the last line, so it can be scrolled well clear of the bottom edge.
  textRoom: { paddingBottom: 260 },
  text: {
    ...arabicFont('regular'),
    fontWeight: '300',
    fontSize: 16,
    lineHeight: 34,
    textAlign: 'right',
    marginTop: 4,
    marginBottom: 4,
    marginLeft: 14,
    marginRight: 14,
  },
});

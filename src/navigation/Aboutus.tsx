import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { trackScreen } from '../model/analytics';
import { arabicFont } from '../ui/fonts';
import { MainHeader } from '../ui/header';
import { ContentBox, PageContainer } from '../ui/layout';
import { AppText } from '../ui/text';
import { useTheme } from '../ui/theme';
import { ABOUT_TITLE } from '../model/vocabulary';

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
    <PageContainer testID="about-page">
      <MainHeader onClose={() => navigation.goBack()} />
      <ContentBox background={theme.darkBg3} contentContainerStyle={styles.body}>
        <View style={[styles.titleBand, { backgroundColor: theme.darkBg }]}>
          <AppText testID="about-title" style={[styles.title, { color: theme.lightText }]}>
            {ABOUT_TITLE}
          </AppText>
        </View>
        <ScrollView
          style={[styles.textArea, { backgroundColor: theme.darkBg3 }]}
          contentContainerStyle={styles.textRoom}
        >
          <AppText testID="about-text" style={[styles.text, { color: theme.lightText }]}>
            {ABOUT_TEXT}
          </AppText>
        </ScrollView>
      </ContentBox>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  titleBand: { height: 80, alignSelf: 'stretch', justifyContent: 'center' },
  title: { ...arabicFont('regular'), fontSize: 18, textAlign: 'center' },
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

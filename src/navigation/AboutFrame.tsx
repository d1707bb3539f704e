import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { arabicFont } from '../ui/fonts';
import { MainHeader } from '../ui/header';
import { ContentBox, PageContainer } from '../ui/layout';
import { AppText } from '../ui/text';
import { useTheme } from '../ui/theme';

/** The root route of the about page. */
export const ABOUT_ROUTE = 'aboutusScreen';

export const ABOUT_TITLE = 'من نحن';

/**
 * The about page around its text: the header that closes it and the band with its title.
 * Without a text it is the page's first frame while its code is still on its way.
 */
export function AboutFrame({ onClose, children }: { onClose: () => void; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <PageContainer testID="about-page">
      <MainHeader onClose={onClose} />
      <ContentBox background={theme.darkBg3} contentContainerStyle={styles.body}>
        <View style={[styles.titleBand, { backgroundColor: theme.darkBg }]}>
          <AppText testID="about-title" style={[styles.title, { color: theme.lightText }]}>
            {ABOUT_TITLE}
          </AppText>
        </View>
        {children}
      </ContentBox>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  titleBand: { height: 80, alignSelf: 'stretch', justifyContent: 'center' },
  title: { ...arabicFont('regular'), fontSize: 18, textAlign: 'center' },
});

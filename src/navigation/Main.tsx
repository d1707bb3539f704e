import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SiteLocations, TitleLocations, type SiteLocation } from '../core/sections';
import { GET_CURRENCIES, GET_SYRIAN_STOCKS } from '../core/store';
import { AppText } from '../core/text';
import { useTheme } from '../core/theme';

const SECTIONS = Object.values(SiteLocations) as SiteLocation[];

/** The section screen of the app: how many prices each section holds right now. */
export function Main() {
  const theme = useTheme();
  const { currencies, lastUpdate } = useAtomValue(GET_CURRENCIES);
  const { syrianStocks } = useAtomValue(GET_SYRIAN_STOCKS);
  const counts = SECTIONS.map((section) => ({
    section,
    count: currencies.filter((r) => Number(r.siteLocation) === section).length,
  }));
  return (
    <ScrollView style={{ backgroundColor: theme.darkBg }} contentContainerStyle={styles.page}>
      {counts.map(({ section, count }) => (
        <View key={section} style={styles.row} testID={`section-count-${section}`}>
          <AppText style={[styles.text, { color: theme.lightText }]}>{count}</AppText>
          <AppText style={[styles.text, { color: theme.lightText }]}>
            {TitleLocations[section]}
          </AppText>
        </View>
      ))}
      <View style={styles.row} testID="section-count-stocks">
        <AppText style={[styles.text, { color: theme.lightText }]}>{syrianStocks.length}</AppText>
        <AppText style={[styles.text, { color: theme.lightText }]}>البورصة السورية</AppText>
      </View>
      <AppText style={[styles.text, { color: theme.lightText2 }]} testID="last-update">
        {lastUpdate ? String(lastUpdate) : ''}
      </AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  text: { fontSize: 16 },
});

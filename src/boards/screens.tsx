import { useAtomValue } from 'jotai';
import { type ComponentType, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { trackScreen } from '../core/analytics';
import type { CurrencyRecord } from '../core/feeds';
import { PageContainer } from '../core/layout';
import { AppLocations, BLOCK_SIZE, SiteLocations } from '../core/sections';
import { GET_CURRENCIES } from '../core/store';
import { useTheme } from '../core/theme';
import * as engagement from '../engagement/slots';
import { type HeaderNavigation, MainHeader } from '../navigation/Header';
import { LoadingCurrencies } from './Loading';
import { GoldList, GovernoratePairList, type ListProps, MaterialsList, WideList } from './lists';

export type RecordFilter = (record: CurrencyRecord) => boolean;

export const bySite =
  (...sections: number[]): RecordFilter =>
  (record) =>
    sections.includes(Number(record.siteLocation));

export const byPlacement =
  (placement: number): RecordFilter =>
  (record) =>
    Number(record.appLocation) === placement;

export const BANNER_HEIGHT = 50;

/** The bottom strip of a board; it keeps its height while no banner is there to fill it. */
export function BannerSlot() {
  const theme = useTheme();
  const Banner = engagement.BannerAd;
  return (
    <View style={[styles.banner, { backgroundColor: theme.darkBg }]} testID="banner-slot">
      {Banner && <Banner />}
    </View>
  );
}

/**
 * A section board of the drawer: its header, its list of the section's prices lifted above
 * the banner, and the banner; placeholders alone while the store holds no prices at all.
 */
export function makeDrawerBoard(
  screenName: string,
  filter: RecordFilter,
  List: ComponentType<ListProps>,
) {
  return function DrawerBoard({ navigation }: { navigation: HeaderNavigation }) {
    const theme = useTheme();
    const { currencies, lastUpdate } = useAtomValue(GET_CURRENCIES);
    const data = useMemo(() => currencies.filter(filter), [currencies]);

    useEffect(() => {
      void trackScreen(screenName);
    }, []);

    if (currencies.length === 0) {
      return <LoadingCurrencies theme={theme} type={BLOCK_SIZE.REGULAR} />;
    }
    return (
      <PageContainer>
        <MainHeader theme={theme} navigation={navigation} />
        <View style={styles.body}>
          <List data={data} lastUpdate={lastUpdate} theme={theme} extraBottom />
          <View style={styles.bannerDock}>
            <BannerSlot />
          </View>
        </View>
      </PageContainer>
    );
  };
}

export const GovernorateScreen = makeDrawerBoard(
  'governorate_currencies_screen',
  bySite(SiteLocations.GOVERNORATE_CURRENCIES),
  GovernoratePairList,
);
export const ArabicCurrenciesScreen = makeDrawerBoard(
  'arabic_currencies_screen',
  bySite(SiteLocations.ARABIC_CURRENCIES),
  WideList,
);
export const ForeignCurrenciesScreen = makeDrawerBoard(
  'foreign_currencies_screen',
  bySite(SiteLocations.FOREIGN_CURRENCIES),
  WideList,
);
export const GoldScreen = makeDrawerBoard('gold_screen', byPlacement(AppLocations.GOLD), GoldList);
export const MaterialsScreen = makeDrawerBoard(
  'materials_screen',
  byPlacement(AppLocations.MATERIALS),
  MaterialsList,
);

const styles = StyleSheet.create({
  body: { flex: 1 },
  bannerDock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  banner: { height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});

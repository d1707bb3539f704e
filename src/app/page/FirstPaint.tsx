/**
 * The main screen as the web page draws it before the app's bundle has run: rendered to HTML
 * when the web export is made, from the same components the app draws, and filled with the
 * prices by the page's own script (fill.ts). React replaces it on its first commit.
 *
 * It shows the placeholders until the filler has prices; then one card of each side and sign
 * face stands as the pattern the filler copies for every card, and the bar waits for its date.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CURRENCY_BOARDS } from '../../boards/boardModel';
import { CoinBlock } from '../../boards/cards';
import { LAST_UPDATE_TITLE } from '../../boards/cardModel';
import type { CurrencyRecord } from '../../model/feeds';
import type { SignFace } from '../../model/format';
import { LastUpdate } from '../../boards/LastUpdate';
import { LoadingCurrencies } from '../../boards/Loading';
import { MainHeader, sectionHeader } from '../../ui/header';
import { MAIN_BOTTOM_PADDING, PageContainer } from '../../ui/layout';
import { BLOCK_SIZE, Tabs, TabsNames, VALUE_STATUS } from '../../model/vocabulary';
import { AppText } from '../../ui/text';
import { ThemeContext, defaultTheme } from '../../ui/theme';
import { tabBarLook } from '../../navigation/tabBarLook';
import { TAB_PAGES } from '../sectionScreens';
import { PART, patternPart } from './parts';

const part = (name: string) => ({ dataSet: { firstPaint: name } }) as object;

// The header's buttons have nothing to do until the app is there.
const inert = { navigate: () => undefined };
const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const pattern = { value: 0, preValue: 0, percent: 0, status: VALUE_STATUS.NONE };

// A sign of each script, so that each face has a card whose classes set it.
const PATTERN_SIGNS: Readonly<Record<SignFace, string>> = { digits: '$', arabic: 'ل.س' };
const FACES = Object.keys(PATTERN_SIGNS) as SignFace[];

// The dollar tab's cards of one record, as the board table makes them: one of each side.
const PATTERN_RECORD: CurrencyRecord = { id: 0, title: '', siteLocation: 0 };
const PATTERN_CARDS = CURRENCY_BOARDS.DOLLAR.cards.make([PATTERN_RECORD]);

function Board() {
  return (
    <View style={[styles.fill, styles.hidden]} {...part(PART.board)}>
      <View style={[styles.fill, { backgroundColor: defaultTheme.darkBg2 }]}>
        <View style={styles.grid} {...part(PART.cards)}>
          {PATTERN_CARDS.flatMap((card) =>
            card.kind === 'coin'
              ? FACES.map((face) => (
                  <View key={`${card.side}-${face}`} {...part(patternPart(card.side, face))}>
                    <CoinBlock
                      title=""
                      type={card.type}
                      symbol={PATTERN_SIGNS[face]}
                      {...pattern}
                    />
                  </View>
                ))
              : [],
          )}
        </View>
      </View>
      <LastUpdate title={LAST_UPDATE_TITLE} date="-" />
    </View>
  );
}

/**
 * The pager's tab bar as it stands once laid out: four equal tabs, the dollar's selected,
 * its label in the active colour and the indicator under it.
 */
function TabBar() {
  const look = tabBarLook(defaultTheme);
  const inactive = 'rgba(255, 255, 255, 0.5)';
  const selected = TAB_PAGES.findIndex(([name]) => name === Tabs.DOLLAR);
  return (
    <View style={[styles.tabBar, look.barStyle]}>
      {TAB_PAGES.map(([name], index) => (
        <View key={name} style={styles.tab}>
          <AppText
            style={[
              styles.label,
              look.labelStyle,
              { color: index === selected ? look.activeTintColor : inactive },
            ]}
          >
            {TabsNames[name]}
          </AppText>
        </View>
      ))}
      <View
        style={[
          styles.indicator,
          look.indicatorStyle,
          { left: `${(100 * selected) / TAB_PAGES.length}%`, width: `${100 / TAB_PAGES.length}%` },
        ]}
      />
    </View>
  );
}

export function FirstPaint() {
  return (
    <SafeAreaProvider initialMetrics={NO_INSETS} style={styles.fill}>
      <ThemeContext.Provider value={defaultTheme}>
        <View style={[styles.fill, styles.main]} {...part(PART.root)}>
          <PageContainer>
            <MainHeader {...sectionHeader(Tabs.MAIN, inert)} />
            <View style={styles.fill}>
              <View style={styles.fill} {...part(PART.loading)}>
                <LoadingCurrencies type={BLOCK_SIZE.REGULAR} />
              </View>
              <Board />
            </View>
            <TabBar />
          </PageContainer>
        </View>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  main: {
    backgroundColor: defaultTheme.black,
    borderBottomWidth: MAIN_BOTTOM_PADDING,
    borderBottomColor: defaultTheme.black,
  },
  // The card list's rows: right to left, centred, as many cards as fit.
  grid: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'flex-start',
    paddingTop: 10,
    overflow: 'hidden',
  },
  // The pager's tab bar and tab items.
  tabBar: { flexDirection: 'row', zIndex: 1, boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: { textAlign: 'center', margin: 4, backgroundColor: 'transparent' },
  indicator: { position: 'absolute', bottom: 0, height: 2 },
});

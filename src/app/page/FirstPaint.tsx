/**
 * Every screen as the web page draws it before the app's bundle has run: rendered to HTML
 * when the web export is made, from the same components the app draws, and filled with the
 * prices by the page's own script (fill.ts). React replaces it on its first commit.
 *
 * Hosts answer every address with this one page, so it holds the parts of every frame once:
 * three headers (a section's, the calculator's, the about page's) with every screen's title,
 * the three kinds of placeholders, one board of prices, the tab bar. The page's style sheet
 * (`earlyFrameStyle`) shows those of the screen that the head script read from the address,
 * before anything is painted. The board holds no cards: one of each colour scheme and sign
 * face, and one wide card, stand apart as the patterns the filler copies for every card.
 * Cards and placeholders are smaller on a phone of the compact size class; theirs are
 * rendered apart, with such a window, and put in their places here by the export.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CoinBlock, WideCoinBlock } from '../../boards/cards';
import { CalculatorBody } from '../../calculator/CalculatorScreen';
import { LAST_UPDATE_TITLE } from '../../boards/cardModel';
import { LastUpdate } from '../../boards/LastUpdate';
import { LoadingCurrencies } from '../../boards/Loading';
import { BannerSlot } from '../../boards/screens';
import type { SignFace } from '../../model/format';
import { COMPACT_WIDTH } from '../../model/screen';
import { COIN_TYPE, Tabs, TabsNames, VALUE_STATUS } from '../../model/vocabulary';
import { MainHeader, headerTitle, sectionHeader } from '../../ui/header';
import { MAIN_BOTTOM_PADDING, PageContainer } from '../../ui/layout';
import { AppText } from '../../ui/text';
import { ThemeContext, defaultTheme } from '../../ui/theme';
import { INACTIVE_LABEL, tabBarLook, tabBarParts } from '../../navigation/tabBarLook';
import { DATASET, MARK, NARROW_PARTS, PART, PRESSED_MARK, patternPart } from './parts';
import {
  EARLY_SCREEN_LIST,
  EARLY_TABS,
  type EarlyScreen,
  FRAME_ATTRIBUTE,
  type FrameName,
  PARSED_ATTRIBUTE,
  SCREEN_ATTRIBUTE,
} from './screens';

// react-native-web writes a `dataSet` as data attributes; React Native's types have none.
const marked = (marks: Record<string, string>) => ({ dataSet: marks }) as object;
const part = (name: string, frames: readonly FrameName[] = []) =>
  marked(
    frames.length ? { firstPaint: name, [DATASET.frames]: frames.join(' ') } : { firstPaint: name },
  );
const inFrames = (...frames: FrameName[]) => marked({ [DATASET.frames]: frames.join(' ') });
const onScreens = (keys: readonly string[]) => marked({ [DATASET.screens]: keys.join(' ') });

// The header's buttons do nothing here: the filler keeps what they are tapped for.
const inert = { navigate: () => undefined };
const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const pattern = { value: 0, preValue: 0, percent: 0, status: VALUE_STATUS.NONE };

// A sign of each script, so that each face has a card whose classes set it.
const PATTERN_SIGNS: Readonly<Record<SignFace, string>> = { digits: '$', arabic: 'ل.س' };
const FACES = Object.keys(PATTERN_SIGNS) as SignFace[];
const COIN_TYPES = Object.values(COIN_TYPE);

// An address that loads nothing, for the wide card's picture, which the filler sets.
const NO_PICTURE = 'data:,';

/** Keys of the screens that stand in the given frames, grouped by what `of` gives each. */
function screensBy<T>(of: (screen: EarlyScreen) => T, frames: readonly FrameName[]) {
  const groups = new Map<T, string[]>();
  for (const screen of EARLY_SCREEN_LIST) {
    if (!frames.includes(screen.frame)) continue;
    const value = of(screen);
    groups.set(value, [...(groups.get(value) ?? []), screen.key]);
  }
  return [...groups];
}

// The main screen's title stands over all its tabs.
const titleOf = ({ frame, route }: EarlyScreen) =>
  headerTitle(frame === 'tabs' ? Tabs.MAIN : route);

/** Each screen's title, one shown at a time, inside the header's one title line. */
function Titles() {
  return (
    <>
      {screensBy(titleOf, ['tabs', 'board', 'stocks']).map(([title, keys]) => (
        <AppText key={title} {...onScreens(keys)}>
          {title}
        </AppText>
      ))}
    </>
  );
}

function Headers() {
  return (
    <>
      <View {...inFrames('tabs', 'board', 'stocks')}>
        <MainHeader {...sectionHeader(Tabs.MAIN, inert)} title={<Titles />} />
      </View>
      <View {...inFrames('calculator')}>
        <MainHeader {...sectionHeader(Tabs.CALCULATOR, inert)} />
      </View>
      <View {...inFrames('about')}>
        <MainHeader onClose={() => undefined} />
      </View>
    </>
  );
}

const WAITING_FRAMES = ['tabs', 'board', 'stocks'] as const;

/** The placeholders of each screen that waits with them, in this window's size class. */
function PlaceholderSet({ name }: { name: string }) {
  return (
    <View style={styles.fill} {...part(name)}>
      {screensBy((screen) => screen.placeholder, WAITING_FRAMES).map(([kind, keys]) => (
        <View key={kind} style={styles.fill} {...onScreens(keys)}>
          <LoadingCurrencies type={kind} />
        </View>
      ))}
    </View>
  );
}

/**
 * The placeholders of both size classes; those of the compact class stand in their place
 * empty until the export puts there their own rendering ({@link NarrowParts}).
 */
function Placeholders() {
  return (
    <View style={styles.fill} {...part(PART.loading, WAITING_FRAMES)}>
      <PlaceholderSet name={PART.placeholders} />
      <View {...part(PART.narrowPlaceholders)} />
    </View>
  );
}

/** The cards the filler copies, out of sight. */
function Patterns({ name = PART.patterns }: { name?: string }) {
  return (
    <View style={styles.hidden} {...part(name)}>
      {COIN_TYPES.flatMap((type) =>
        FACES.map((face) => (
          <View key={`${type}-${face}`} {...part(patternPart(type, face))}>
            <CoinBlock title="" type={type} symbol={PATTERN_SIGNS[face]} {...pattern} />
          </View>
        )),
      )}
      <View {...part(PART.wide)}>
        <WideCoinBlock title="" imageUrl={NO_PICTURE} />
      </View>
    </View>
  );
}

/**
 * A board of prices, shown once the filler has drawn it: its bar at the foot of a tab, or
 * over the banner's strip in a section.
 */
function Board() {
  return (
    <View style={[styles.fill, styles.hidden]} {...part(PART.board, ['tabs', 'board'])}>
      <View style={[styles.fill, styles.clip, { backgroundColor: defaultTheme.darkBg2 }]}>
        <View style={styles.grid} {...part(PART.cards)} />
      </View>
      <View style={styles.overlay} pointerEvents="box-none" {...inFrames('tabs')}>
        <LastUpdate title={LAST_UPDATE_TITLE} date="-" />
      </View>
      <View style={styles.overlay} pointerEvents="box-none" {...inFrames('board')}>
        <LastUpdate title={LAST_UPDATE_TITLE} date="-" extraBottom />
        <View style={styles.bannerDock}>
          <BannerSlot />
        </View>
      </View>
    </View>
  );
}

const doNothing = () => undefined;

/**
 * The calculator as it opens, nothing chosen, in this window's size class: drawn, not working
 * (its fields take no typing); the filler keeps a tap on it for the calculator to answer.
 */
function CalculatorDrawing({ name }: { name: string }) {
  return (
    <View style={styles.fill} {...part(name)}>
      <CalculatorBody
        chosen={null}
        target="buy"
        onOpenSelector={doNothing}
        onTargetChange={doNothing}
        editable={false}
      />
    </View>
  );
}

/** What the calculator and the about page show under their headers. */
function EmptyBodies() {
  return (
    <>
      <View style={styles.fill} {...inFrames('calculator')}>
        <CalculatorDrawing name={PART.calculator} />
        <View {...part(PART.narrowCalculator)} />
      </View>
      <View style={[styles.fill, styles.aboutBody]} {...inFrames('about')}>
        <View style={styles.aboutBand} />
      </View>
    </>
  );
}

/** The pager's tab bar as it stands once laid out: four equal tabs, the chosen one marked. */
function TabBar() {
  const look = tabBarLook(defaultTheme);
  return (
    <View role="tablist" style={[tabBarParts.bar, look.barStyle]} {...inFrames('tabs')}>
      {EARLY_TABS.map(({ key, route }) => (
        // Reachable from the keyboard as the app's tabs are; the filler marks the chosen one.
        <View
          key={key}
          role="tab"
          focusable
          aria-selected={false}
          style={tabBarParts.tab}
          {...marked({ [DATASET.tab]: key })}
        >
          <AppText style={[tabBarParts.label, look.labelStyle, styles.inactiveLabel]}>
            {TabsNames[route as keyof typeof TabsNames]}
          </AppText>
        </View>
      ))}
      <View
        style={[tabBarParts.indicator, styles.indicator, look.indicatorStyle]}
        {...marked({ [DATASET.indicator]: '' })}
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
            <Headers />
            <View style={styles.fill}>
              <Placeholders />
              <Board />
              <EmptyBodies />
            </View>
            <TabBar />
          </PageContainer>
          <Patterns />
          <View {...part(PART.narrowPatterns)} />
        </View>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * What a window of the compact size class draws otherwise: its placeholders and its cards'
 * patterns, rendered by the export with such a window, each to stand in its empty place in
 * {@link FirstPaint}.
 */
export function NarrowParts({ name }: { name: NarrowPart }) {
  const Drawing = NARROW_DRAWINGS[name];
  return (
    <ThemeContext.Provider value={defaultTheme}>
      <Drawing name={name} />
    </ThemeContext.Provider>
  );
}

type NarrowPart = (typeof NARROW_PARTS)[number];

const NARROW_DRAWINGS: Readonly<Record<NarrowPart, ComponentType<{ name: string }>>> = {
  [PART.narrowPlaceholders]: PlaceholderSet,
  [PART.narrowPatterns]: Patterns,
  [PART.narrowCalculator]: CalculatorDrawing,
};

const FRAMES: readonly FrameName[] = ['tabs', 'board', 'stocks', 'calculator', 'about'];

/**
 * The page's rules that show one screen of the template: the parts of the frame and the
 * screen the head script marked on the page's root element, the chosen tab's label in the
 * active colour with the indicator under it, and the placeholders of the window's size class.
 */
export function earlyFrameStyle(): string {
  const look = tabBarLook(defaultTheme);
  const frame = (name: string) => `html[${FRAME_ATTRIBUTE}="${name}"]`;
  const screen = (key: string) => `html[${SCREEN_ATTRIBUTE}="${key}"]`;
  const rules = [
    // A long page is painted while it is still being read: a frame painted before its tab bar
    // or its header's second button had been read would move once they come. Out of the
    // layout, not merely unseen: the browser styles and lays out a hidden template in each of
    // the frames it draws while reading it, all thrown away once the filler has run, and on a
    // slow phone those frames stood between the page and its first prices.
    `html[${FRAME_ATTRIBUTE}]:not([${PARSED_ATTRIBUTE}]) [data-first-paint="${PART.root}"]{display:none}`,
    ...FRAMES.map(
      (name) => `${frame(name)} [${MARK.frames}]:not([${MARK.frames}~="${name}"]){display:none}`,
    ),
    ...EARLY_SCREEN_LIST.map(
      ({ key }) =>
        `${screen(key)} [${MARK.screens}]:not([${MARK.screens}~="${key}"]){display:none}`,
    ),
    ...EARLY_TABS.flatMap(({ key }, index) => [
      `${screen(key)} [${MARK.tab}="${key}"]>*{color:${look.activeTintColor}}`,
      `${screen(key)} [${MARK.indicator}]{left:${(100 * index) / EARLY_TABS.length}%}`,
    ]),
    // A header button tapped before the app ran keeps its pressed look until the app answers.
    `html [${PRESSED_MARK}]{opacity:0.6}`,
    // The about page stands over the whole window, the drawer's strip at its foot included.
    `${frame('about')} [data-first-paint="${PART.root}"]{border-bottom-width:0}`,
    // Each size class's placeholders and calculator, as the filler takes each class's patterns.
    ...[
      [PART.placeholders, PART.narrowPlaceholders],
      [PART.calculator, PART.narrowCalculator],
    ].flatMap(([wide, narrow]) => [
      `@media (max-width:${COMPACT_WIDTH}px){[data-first-paint="${wide}"]{display:none}}`,
      `@media (min-width:${COMPACT_WIDTH + 1}px){[data-first-paint="${narrow}"]{display:none}}`,
    ]),
  ];
  return rules.join('');
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  clip: { overflow: 'hidden' },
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
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  bannerDock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // The about page's scroll area and the band its title stands in.
  aboutBody: { backgroundColor: defaultTheme.darkBg3, paddingTop: 10 },
  aboutBand: { height: 80, backgroundColor: defaultTheme.darkBg },
  // A class, not an inline colour, so the page's rule for the chosen tab can override it.
  inactiveLabel: { color: INACTIVE_LABEL },
  indicator: { width: `${100 / EARLY_TABS.length}%` },
});

/**
 * The calculator section: the control that opens the selector, the converter, and the
 * value of twelve fixed amounts of the chosen record at the side of the market in force.
 */
import { useAtom, useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { trackScreen } from '../model/analytics';
import type { CurrencyRecord } from '../model/feeds';
import { arabicFont, digitFont, signFont } from '../ui/fonts';
import { extractSymbol, oneLine, showNumberSeparators } from '../model/format';
import { type HeaderNavigation, MainHeader, sectionHeader } from '../ui/header';
import { ContentBox, PageContainer } from '../ui/layout';
import { bySize } from '../model/screen';
import { Strings } from '../model/vocabulary';
import { BANNER_HEIGHT } from '../ui/sizes';
import { useSlots } from '../ui/slots';
import { type CalculatorAsk, GET_CURRENCIES, calculatorAskVar, languageVar } from '../model/store';
import { AppText } from '../ui/text';
import { type Theme, themedStyles, useTheme } from '../ui/theme';
import { ArrowLeftIcon, ArrowRightIcon, ChevronDownIcon } from '../icons';
import { InputPanel, type PanelRow } from './InputPanel';
import { Selector } from './Selector';
import { MULTIPLIERS, POUND_SIGN, type Target, calcValue, isGoldOrMaterials } from './values';

export const SELECTOR_TITLE = 'اختر العملة';
export const SCREEN_VIEW = 'calculator_screen';

/** The text of the select control: the chosen record, or the prompt to choose one. */
export function selectText(record: CurrencyRecord | null, prompt: string): string {
  return record ? `${record.title} ${oneLine(record.symbol ?? '')}` : prompt;
}

/** The twelve rows: units on the right, their value on the left, the arrow between. */
const ValueTable = memo(function ValueTable({
  record,
  target,
}: {
  record: CurrencyRecord;
  target: Target;
}) {
  const theme = useTheme();
  const styles = screenStyles(theme);
  const gold = isGoldOrMaterials(record);
  const unitSign = gold ? '' : extractSymbol(record);
  const valueSign = gold ? extractSymbol(record) : POUND_SIGN;
  const Arrow = target === 'buy' ? ArrowLeftIcon : ArrowRightIcon;
  return (
    <View style={styles.table} testID="calc-table">
      {MULTIPLIERS.map((multiplier) => (
        <View key={multiplier} style={styles.tableRow} testID="calc-table-row">
          <View style={styles.side} testID="calc-table-value">
            <AppText style={[styles.sign, signFont(valueSign)]}>{valueSign}</AppText>
            <AppText style={styles.number}>{calcValue(multiplier, record, target)}</AppText>
          </View>
          <Arrow
            fill={theme.lightText}
            width={24}
            height={24}
            testID={target === 'buy' ? 'calc-arrow-left' : 'calc-arrow-right'}
          />
          <View style={styles.side} testID="calc-table-units">
            <AppText style={[styles.sign, signFont(unitSign)]}>{unitSign}</AppText>
            <AppText style={styles.number}>{showNumberSeparators(multiplier)}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
});

/** The advertising strip over the bottom of the screen; empty until a banner fills it. */
function BannerStrip() {
  const theme = useTheme();
  const { BannerAd } = useSlots();
  return (
    <View
      style={[screenStyles(theme).banner, { backgroundColor: theme.darkBg }]}
      testID="banner-slot"
    >
      {BannerAd && <BannerAd />}
    </View>
  );
}

export interface CalculatorBodyProps {
  chosen: CurrencyRecord | null;
  target: Target;
  onOpenSelector: () => void;
  onTargetChange: (target: Target) => void;
  /** False where the calculator is only drawn, before the code that answers it has come. */
  editable?: boolean;
  /** Puts the focus in the field of that row, which then says so. */
  focusRow?: PanelRow;
  onRowFocused?: () => void;
}

/** Under the header: the select control, the converter and the table, over the banner strip. */
export function CalculatorBody({
  chosen,
  target,
  onOpenSelector,
  onTargetChange,
  editable = true,
  focusRow,
  onRowFocused,
}: CalculatorBodyProps) {
  const theme = useTheme();
  const styles = screenStyles(theme);
  const language = useAtomValue(languageVar);
  return (
    <View style={styles.body}>
      <ContentBox
        background={theme.darkBg}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="calc-scroll"
      >
        <Pressable
          onPress={onOpenSelector}
          style={styles.select}
          accessibilityRole="button"
          testID="calc-select"
        >
          <AppText numberOfLines={1} style={styles.selectText} testID="calc-select-text">
            {selectText(chosen, Strings[language].selectCurrency)}
          </AppText>
          <View style={styles.chevron}>
            <ChevronDownIcon fill={theme.lightText} width={36} height={36} />
          </View>
        </Pressable>
        <InputPanel
          currency={chosen}
          onTargetValueChange={onTargetChange}
          editable={editable}
          focusRow={focusRow}
          onRowFocused={onRowFocused}
        />
        {chosen && <ValueTable record={chosen} target={target} />}
      </ContentBox>
      <View style={styles.bannerDock}>
        <BannerStrip />
      </View>
    </View>
  );
}

// The field a tap on the page's drawing of the panel asked for, by the row it stood in.
const ASKED_ROWS: Record<CalculatorAsk, PanelRow | undefined> = {
  select: undefined,
  amount: 'top',
  result: 'bottom',
};

export interface CalculatorScreenProps {
  navigation: HeaderNavigation & { addListener(event: 'blur', listener: () => void): () => void };
  route: { name: string };
}

export function CalculatorScreen({ navigation, route }: CalculatorScreenProps) {
  const { currencies } = useAtomValue(GET_CURRENCIES);
  // The record as it was when picked: a reload of the prices leaves the calculator at the
  // prices the user chose until another pick.
  const [chosen, setChosen] = useState<CurrencyRecord | null>(null);
  const [selectorVisible, setSelectorVisible] = useState(false);
  const [target, setTarget] = useState<Target>('buy');
  // What the page's drawing of the calculator was asked before this code had come.
  const [ask, setAsk] = useAtom(calculatorAskVar);

  useEffect(() => {
    void trackScreen(SCREEN_VIEW);
  }, []);

  const openSelector = useCallback(() => setSelectorVisible(true), []);
  const closeSelector = useCallback(() => {
    setSelectorVisible(false);
    setAsk(null);
  }, [setAsk]);
  const rowFocused = useCallback(() => setAsk(null), [setAsk]);
  // The selector is drawn above the whole app: left open by a screen opened from outside (a
  // notification, a link, the browser's back), it would stand over that screen instead.
  useEffect(() => navigation.addListener('blur', closeSelector), [navigation, closeSelector]);

  return (
    <PageContainer>
      <MainHeader {...sectionHeader(route.name, navigation)} />
      <CalculatorBody
        chosen={chosen}
        target={target}
        onOpenSelector={openSelector}
        onTargetChange={setTarget}
        focusRow={ASKED_ROWS[ask ?? 'select']}
        onRowFocused={rowFocused}
      />
      <Selector
        visible={selectorVisible || ask === 'select'}
        selectedCurrency={chosen}
        items={currencies}
        title={SELECTOR_TITLE}
        onClose={closeSelector}
        onSelect={setChosen}
      />
    </PageContainer>
  );
}

const screenStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    body: { flex: 1 },
    // The last rows can be scrolled clear of the banner that lies over the bottom.
    content: { alignItems: 'center', paddingBottom: BANNER_HEIGHT },
    select: {
      width: bySize(340, 310),
      maxWidth: '100%',
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      padding: 8,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: theme.borderColor,
      backgroundColor: theme.darkBg,
    },
    selectText: {
      ...arabicFont('regular'),
      fontSize: 16,
      paddingRight: 14,
      color: theme.lightText,
      flexShrink: 1,
    },
    chevron: { marginTop: 3 },
    table: {
      alignSelf: 'stretch',
      marginVertical: 24,
      marginHorizontal: 16,
      paddingBottom: 16,
    },
    tableRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 12,
      paddingHorizontal: 8,
      borderBottomWidth: 1,
      borderBottomColor: theme.borderColor,
    },
    side: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    // Each sign in the face of its script: Arabic letters in the Kufi face, "$" and the like
    // beside the digits.
    sign: { fontSize: 14, color: theme.lightText },
    number: { ...digitFont('regular'), fontSize: 21, color: theme.lightText },
    bannerDock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
    banner: { height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  }),
);

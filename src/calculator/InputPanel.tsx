/**
 * The two-field converter: an amount of the chosen unit and the same amount in pounds,
 * each rewritten as the other is typed, and the round switch between buying and selling.
 */
import {
  type ComponentRef,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, type TextInputProps, View } from 'react-native';

import type { CurrencyRecord } from '../model/feeds';
import { arabicFont, digitFont, signFont } from '../ui/fonts';
import { ButtonIcon } from '../ui/layout';
import { bySize } from '../model/screen';
import { AppText } from '../ui/text';
import { AppTextInput } from '../ui/textInput';
import { type Theme, themedStyles, useTheme } from '../ui/theme';
import { SwapIcon } from '../icons';
import { caretAfterChange } from './caret';
import {
  type Field,
  INITIAL_PANEL,
  type PanelState,
  type Target,
  type Transition,
  chooseRecord,
  isGoldOrMaterials,
  renderSymbol,
  switchBaseValue,
  switchSteps,
  typeAmount,
} from './values';

export const AMOUNT_LABEL = 'المبلغ';
export const QUANTITY_LABEL = 'القيمة';
export const RESULT_LABEL = 'الناتج';
export const AMOUNT_PLACEHOLDER = '0.00';

// Phones bring up their number pad; on the web "decimal" is the keyboard that has the
// point, where "numeric" may offer digits alone.
const KEYBOARD: Partial<TextInputProps> =
  Platform.OS === 'web' ? { inputMode: 'decimal' } : { keyboardType: 'numeric' };

/** The DOM input behind a web field; native inputs have none of this. */
interface CaretHost {
  selectionStart?: number | null;
  setSelectionRange?: (start: number, end: number) => void;
  ownerDocument?: { activeElement: unknown };
}

interface AmountFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  focused: boolean;
  onFocusChange: (focused: boolean) => void;
  inputID: string;
  /** The row's label, which names the field for a screen reader. */
  label: string;
  editable: boolean;
  /** Handed the field's input as it is drawn, and null as it goes. */
  onInput: (input: { focus(): void } | null) => void;
}

/**
 * One amount field. On the web, where rewriting a field's text throws the caret to its end,
 * the caret is put back among the digits it stood between before the text was regrouped.
 * Native text inputs keep their caret themselves.
 */
function AmountField({
  value,
  onChangeText,
  focused,
  onFocusChange,
  inputID,
  label,
  editable,
  onInput,
}: AmountFieldProps) {
  const styles = panelStyles(useTheme());
  const theme = useTheme();
  const input = useRef<ComponentRef<typeof AppTextInput>>(null);
  const pending = useRef<{ typed: string; caret: number; before: string } | null>(null);
  // A change that regroups to the text already shown must still draw once, so the caret
  // is put back after the browser has moved it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onChange = (text: string) => {
    const host = input.current as unknown as CaretHost | null;
    if (typeof host?.selectionStart === 'number') {
      pending.current = { typed: text, caret: host.selectionStart, before: value };
      redraw();
    }
    onChangeText(text);
  };

  useLayoutEffect(() => {
    const job = pending.current;
    pending.current = null;
    const host = input.current as unknown as CaretHost | null;
    if (!job || !host?.setSelectionRange || host.ownerDocument?.activeElement !== host) return;
    const at = caretAfterChange(job.typed, job.caret, job.before, value);
    host.setSelectionRange(at, at);
  });

  const setInput = useCallback(
    (node: ComponentRef<typeof AppTextInput> | null) => {
      input.current = node;
      onInput(node);
    },
    [onInput],
  );

  return (
    <AppTextInput
      ref={setInput}
      editable={editable}
      value={value}
      onChangeText={onChange}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      {...KEYBOARD}
      returnKeyType="done"
      placeholder={AMOUNT_PLACEHOLDER}
      placeholderTextColor={theme.lightText2}
      selectTextOnFocus
      selectionColor={theme.grayBoxBg}
      style={[styles.field, { color: focused ? theme.lightText : theme.lightText2 }]}
      testID={inputID}
      aria-label={label}
    />
  );
}

/** The round button between the two rows that turns the panel to the other side. */
export function SwitchButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const styles = panelStyles(theme);
  return (
    <ButtonIcon
      onPress={onPress}
      marginLeft={0}
      style={styles.switch}
      accessibilityLabel="شراء أو مبيع"
      testID="calc-switch"
    >
      <SwapIcon fill={theme.svgFill} width={20} height={20} />
    </ButtonIcon>
  );
}

export interface InputPanelProps {
  currency: CurrencyRecord | null;
  onTargetValueChange: (target: Target) => void;
  /** False where the panel is only drawn, before the code that answers typing has come. */
  editable?: boolean;
  /** Puts the focus in the field of that row, whichever field stands there, and says so. */
  focusRow?: PanelRow;
  onRowFocused?: () => void;
}

export type PanelRow = 'top' | 'bottom';

export const InputPanel = memo(function InputPanel({
  currency,
  onTargetValueChange,
  editable = true,
  focusRow,
  onRowFocused,
}: InputPanelProps) {
  const theme = useTheme();
  const styles = panelStyles(theme);
  const [state, setState] = useState<PanelState>(INITIAL_PANEL);
  const [focus, setFocus] = useState<Field | null>(null);
  // Steps run one after another within one event (choosing may switch back), so each
  // starts from what the last one left, not from the last render.
  const latest = useRef(state);
  const notify = useRef(onTargetValueChange);
  useLayoutEffect(() => {
    notify.current = onTargetValueChange;
  });

  const commit = useCallback((next: PanelState) => {
    latest.current = next;
    setState(next);
  }, []);
  const run = useCallback(
    (transition: Transition) => {
      commit(transition.state);
      if (transition.notify) notify.current(transition.notify);
    },
    [commit],
  );

  // First show, then every new record: the screen hears the side in force before it draws.
  const shownWith = useRef<CurrencyRecord | null | undefined>(undefined);
  useLayoutEffect(() => {
    if (shownWith.current === undefined) {
      run(switchSteps(latest.current, currency));
      shownWith.current = null;
    }
    if (currency && currency !== shownWith.current) run(chooseRecord(latest.current, currency));
    shownWith.current = currency;
  }, [currency, run]);

  const handleFromAmountChange = (text: string) =>
    commit(typeAmount(latest.current, 'from', text, currency));
  const handleToAmountChange = (text: string) =>
    commit(typeAmount(latest.current, 'to', text, currency));

  const gold = isGoldOrMaterials(currency);
  const rows: Field[] = state.sellMode ? ['to', 'from'] : ['from', 'to'];

  // Each row's input, whichever field stands there.
  const inputs = useRef<Record<PanelRow, { focus(): void } | null>>({ top: null, bottom: null });
  const keepTopInput = useCallback((node: { focus(): void } | null) => {
    inputs.current.top = node;
  }, []);
  const keepBottomInput = useCallback((node: { focus(): void } | null) => {
    inputs.current.bottom = node;
  }, []);
  useEffect(() => {
    if (!focusRow) return;
    inputs.current[focusRow]?.focus();
    onRowFocused?.();
  }, [focusRow, onRowFocused]);

  return (
    <View style={styles.frame}>
      <View style={styles.box} testID="calc-panel">
        {rows.map((field, index) => {
          const top = index === 0;
          const focused = focus === field;
          const label = top ? (gold ? QUANTITY_LABEL : AMOUNT_LABEL) : RESULT_LABEL;
          return (
            <View
              key={field}
              style={[styles.row, top && styles.topRow]}
              testID={`calc-row-${field}`}
            >
              <AppText
                style={[styles.symbol, signFont(renderSymbol(field, currency))]}
                testID={`calc-symbol-${field}`}
              >
                {renderSymbol(field, currency)}
              </AppText>
              <AmountField
                value={field === 'from' ? state.from : state.to}
                onChangeText={field === 'from' ? handleFromAmountChange : handleToAmountChange}
                focused={focused}
                onFocusChange={(now) =>
                  setFocus((was) => (now ? field : was === field ? null : was))
                }
                inputID={`calc-field-${field}`}
                label={label}
                editable={editable}
                onInput={top ? keepTopInput : keepBottomInput}
              />
              <AppText
                style={[styles.label, { color: focused ? theme.lightText : theme.lightText2 }]}
                testID={`calc-label-${field}`}
              >
                {label}
              </AppText>
            </View>
          );
        })}
        {!gold && <SwitchButton onPress={() => run(switchBaseValue(latest.current, currency))} />}
      </View>
    </View>
  );
});

const ROW_HEIGHT = 70;
const SWITCH_SIZE = 34;

const panelStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    // The box keeps its width where the window has room for it and its margins, and gives way
    // in a narrower one (a small phone, a page zoomed in) with the switch still inside.
    frame: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 20 },
    box: {
      // Units on the left, labels on the right on every system, whatever its direction. The
      // browser's name for the layout's direction is the writing direction.
      ...Platform.select({
        web: { writingDirection: 'ltr' as const },
        default: { direction: 'ltr' as const },
      }),
      width: bySize(340, 310),
      maxWidth: '100%',
      height: ROW_HEIGHT * 2,
      marginVertical: 10,
      borderRadius: 20,
      backgroundColor: theme.grayBoxBg,
    },
    row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
    topRow: {
      borderWidth: 0.5,
      borderStyle: 'dashed',
      borderColor: theme.inputFrame,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    },
    symbol: {
      fontSize: bySize(14, 12),
      color: theme.lightText,
      minWidth: 24,
      paddingHorizontal: 10,
      textAlign: 'center',
    },
    field: {
      ...digitFont('regular'),
      flex: 1,
      minWidth: 0,
      height: ROW_HEIGHT - 10,
      fontSize: bySize(21, 16),
      textAlign: 'right',
      paddingHorizontal: 6,
      // Focus shows in the text's colour; the browser's own ring would frame the field.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    label: {
      ...arabicFont('regular'),
      fontSize: 21,
      minWidth: 75,
      paddingHorizontal: 6,
      textAlign: 'center',
    },
    switch: {
      position: 'absolute',
      top: 51,
      right: -16,
      width: SWITCH_SIZE,
      height: SWITCH_SIZE,
      borderRadius: SWITCH_SIZE / 2,
      backgroundColor: theme.lightText,
    },
  }),
);

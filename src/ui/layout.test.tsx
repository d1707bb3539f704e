/*
 * Checks the styles that the shared titles, icon button, card list and page frames pass to the
 * elements they create. Each test renders a piece, finds the created element by its type or test
 * ID, and flattens its style into one plain object to compare. Expected colours come from the
 * default theme, or from another palette where following the theme is the point. No layout is
 * measured: sizes and paddings are checked as style values only.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  type PressableStateCallbackType,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { arabicFont } from './fonts';
import {
  ButtonIcon,
  ContentBox,
  ListBlocks,
  PageContainer,
  T3,
  T4,
  listBlocksStyle,
} from './layout';
import { AppText } from './text';
import { ThemeContext, defaultTheme } from './theme';
import { oddPalette } from '../../test/palette';
import { type Rendered, treeOf } from '../../test/tree';

// `virtual` lets Jest provide this module without a file at its path. Jest lifts the call above
// the imports, so it is in force before the layout module loads.
jest.mock('../assets/icons/logo.png', () => 'logo.png', { virtual: true });

// The elements the pieces themselves create, found by type: the testing library's text and
// host queries do not reach through react-native-web's DOM tags.
function created(view: Rendered, type: unknown, testID?: string) {
  // The first match is taken, so a test that draws several elements of one type has to pass a test
  // ID to get the one it means.
  const node = treeOf(view).find(
    (n) => n.type === type && (testID === undefined || n.props.testID === testID),
  );
  return node.props as { style?: unknown; contentContainerStyle?: unknown; children?: unknown };
}

/**
 * Merges nested style arrays, with later entries winning as they do on screen. No style at all
 * becomes an empty object, so reading a property gives undefined instead of throwing.
 */
const flat = (style: unknown) =>
  (StyleSheet.flatten(style as StyleProp<object>) ?? {}) as Record<string, unknown>;

describe('T3 and T4', () => {
  // The two titles reach their weight differently: T3 keeps the regular face and overrides its
  // weight with '600', while T4 uses the bold face. On Android that means T3 still names the
  // regular font file.
  it.each([
    ['T3', T3, 18, { ...arabicFont('regular'), fontWeight: '600' }],
    ['T4', T4, 16, arabicFont('bold')],
  ] as const)('%s: size, face and defaults', async (_name, Title, fontSize, face) => {
    const view = await render(<Title>عنوان</Title>);
    const style = flat(created(view, AppText).style);
    expect(style).toMatchObject({
      ...face,
      fontSize,
      color: defaultTheme.lightText,
      marginTop: 0,
      marginBottom: 0,
      marginLeft: 0,
      marginRight: 0,
    });
    // Checked apart, since the match above ignores keys it does not list: without `center` a title
    // must leave the alignment unset.
    expect(style.textAlign).toBeUndefined();
  });

  // Both titles stand under the same provider, so one render shows that the colour follows the
  // theme and that a colour passed in wins over it.
  it.each([['T3', T3] as const, ['T4', T4] as const])(
    '%s: colour from the theme in force, or as given; margins and centring as given',
    async (_name, Title) => {
      const view = await render(
        <ThemeContext.Provider value={oddPalette}>
          <Title testID="themed">من السمة</Title>
          <Title
            testID="given"
            color="teal"
            marginTop={1}
            marginBottom={2}
            marginLeft={3}
            marginRight={4}
            center
          >
            معطى
          </Title>
        </ThemeContext.Provider>,
      );
      // A palette other than the default is needed here: under the default one, a title with a
      // fixed default colour would pass as well.
      expect(flat(created(view, AppText, 'themed').style).color).toBe(oddPalette.lightText);
      expect(flat(created(view, AppText, 'given').style)).toMatchObject({
        color: 'teal',
        marginTop: 1,
        marginBottom: 2,
        marginLeft: 3,
        marginRight: 4,
        textAlign: 'center',
      });
    },
  );
});

describe('ButtonIcon', () => {
  // Works out the button's style for a press state by calling its style function directly, without
  // simulating a press.
  const styleWhen = (view: Rendered, pressed: boolean) => {
    // More than one node may carry the test ID; the one wanted still holds the style as a
    // function.
    const button = treeOf(view).find(
      (n) => n.props.testID === 'button' && typeof n.props.style === 'function',
    );
    const style = button.props.style as (s: PressableStateCallbackType) => unknown;
    return flat(style({ pressed, hovered: false } as PressableStateCallbackType));
  };

  // The margins default to 4 and 0. The second row passes a left margin of 0, which must stay 0: a
  // default applied to any falsy value would turn it into 4.
  it.each([
    ['without margins given', {}, { marginLeft: 4, marginRight: 0 }],
    ['with margins given', { marginLeft: 0, marginRight: 8 }, { marginLeft: 0, marginRight: 8 }],
  ])('a 34 px centred square %s', async (_case, margins, expected) => {
    const view = await render(<ButtonIcon testID="button" {...margins} />);
    expect(styleWhen(view, false)).toMatchObject({
      ...expected,
      width: 34,
      height: 34,
      padding: 4,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('dims only while pressed', async () => {
    const view = await render(<ButtonIcon testID="button" />);
    expect(styleWhen(view, true).opacity).toBe(0.6);
    // An opacity left unset counts as 1, so the button may either omit it or set it in full.
    expect(styleWhen(view, false).opacity ?? 1).toBe(1);
  });
});

describe('ListBlocks', () => {
  it('lays cards in centred right-to-left rows with room after the last one', async () => {
    // `row-reverse` puts the first card at the right and `wrap` continues on the next row. The
    // bottom padding is what leaves room after the last card.
    const grid = {
      flexDirection: 'row-reverse',
      flexWrap: 'wrap',
      justifyContent: 'center',
      alignItems: 'flex-start',
      paddingBottom: 160,
    };
    // The exported style and the component are held to the same grid, so a list that uses the
    // style by itself lays out its cards alike.
    expect(listBlocksStyle).toMatchObject(grid);

    const view = await render(
      <ListBlocks>
        <AppText testID="card">الأولى</AppText>
      </ListBlocks>,
    );
    const scroll = created(view, ScrollView);
    expect(flat(scroll.contentContainerStyle)).toMatchObject(grid);
    expect(created(view, AppText, 'card').children).toBe('الأولى');
  });
});

describe('page frames', () => {
  // The four insets all differ, so a side that took its neighbour's value would show.
  const insets = { top: 20, bottom: 34, left: 0, right: 5 };
  // Supplies the insets through the context itself, so the test needs no measured screen.
  const inSafeArea = (ui: ReactElement) =>
    render(<SafeAreaInsetsContext.Provider value={insets}>{ui}</SafeAreaInsetsContext.Provider>);

  it.each([
    ['by default', undefined, defaultTheme.darkBg],
    ['given a colour', defaultTheme.darkBg3, defaultTheme.darkBg3],
  ])(
    'PageContainer %s: background, filling, safe-area padding',
    async (_case, background, colour) => {
      const view = await inSafeArea(<PageContainer testID="page" background={background} />);
      // Each inset must arrive as the padding of its own side, 34 at the bottom for example, while
      // the background still fills the whole page.
      expect(flat(created(view, View, 'page').style)).toMatchObject({
        flex: 1,
        backgroundColor: colour,
        paddingTop: 20,
        paddingBottom: 34,
        paddingLeft: 0,
        paddingRight: 5,
      });
    },
  );

  it.each([
    ['by default', undefined, defaultTheme.darkBg],
    ['given a colour', defaultTheme.darkBg2, defaultTheme.darkBg2],
  ])('ContentBox %s: background, 10 px at the top', async (_case, background, colour) => {
    // The background belongs to the scroll view itself and the 10 px to its content container, so
    // the gap scrolls away with the content while the colour stays.
    const box = created(await render(<ContentBox background={background} />), ScrollView);
    expect(flat(box.style).backgroundColor).toBe(colour);
    expect(flat(box.contentContainerStyle)).toMatchObject({ paddingTop: 10 });
  });
});

/*
 * Renders the regular and the wide price card and checks what reaches the screen and the screen
 * reader: texts, colours, faces, trend bitmaps, sizes and the one spoken label. Most cases spread
 * a shared set of props, change the prop under test, draw the card through one themed helper and
 * read nodes back by test id with their styles flattened. The groups that depend on the window's
 * width load the card modules again inside the width helper, because those modules work out their
 * sizes once, when they load. The memo group compares the identity of the drawn props before and
 * after a rerender.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { CONTENT_URL } from '../model/config';
import { arabicFont, digitFont } from '../ui/fonts';
import { getStatusValue } from '../model/format';
import { COIN_TYPE, VALUE_STATUS } from '../model/vocabulary';
import {
  findAllByTestId,
  getByTestId,
  queryByTestId,
  textOf,
  type TreeNode,
} from '../../test/tree';
import { type Theme, ThemeContext } from '../ui/theme';
import { oddPalette } from '../../test/palette';
import { CoinBlock, type CoinBlockProps, WideCoinBlock, type WideCoinBlockProps } from './cards';
import { renderAtWidth } from '../../test/width';
import { digitTextEms } from '../../test/feedArbitraries';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundled pictures, as Metro resolves them */
const UP = require('../assets/images/up_arrow.png');
const DOWN = require('../assets/images/down_arrow.png');
const NONE = require('../assets/images/none_arrow.png');
/* eslint-enable @typescript-eslint/no-require-imports */

// Colours no code could guess, so a card that hard-codes white or dark grey is caught.
const theme: Theme = oddPalette;

/**
 * Supplies the odd palette through the context the cards read, so the colours expected below can
 * be taken from the same theme object.
 */
function renderIn(element: ReactElement) {
  return render(<ThemeContext.Provider value={theme}>{element}</ThemeContext.Provider>);
}

/**
 * Cards pass nested style arrays; flattening merges them with later entries winning, as on screen.
 * The empty object lets a node without a style read as undefined instead of throwing.
 */
const flat = (node: TreeNode) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;

/**
 * The title already begins with the sell word, which the label test relies on. The previous price
 * is a string while the others are numbers, so both forms a price can take pass through the
 * formatter.
 */
const coin: CoinBlockProps = {
  title: 'مبيع دولار',
  type: COIN_TYPE.BLUE,
  symbol: '$',
  value: 13500.25,
  preValue: '13400',
  percent: 0.75,
  status: VALUE_STATUS.UP,
};

/**
 * The sell price and its previous price are the same number, one a string and one not, and the
 * sell status is NONE although its percent is 1.5. The arrow must therefore come from the status
 * and not from the percent.
 */
const wideCard: WideCoinBlockProps = {
  title: 'يورو',
  imageUrl: `${CONTENT_URL}images/eur.png`,
  buy: 14100,
  sell: '14250.5',
  preBuy: 14200,
  preSell: 14250.5,
  percentBuy: '-0.70',
  percentSell: 1.5,
  statusBuy: VALUE_STATUS.DOWN,
  statusSell: VALUE_STATUS.NONE,
};

const COIN_TEXTS = ['coin-title', 'coin-symbol', 'coin-value', 'coin-pre-value', 'coin-percent'];
/**
 * The line under the title for every type but GOLD, which alone has a solid line in its own
 * colour.
 */
const DASHED = { borderStyle: 'dashed', borderColor: theme.cardLine };

describe('CoinBlock', () => {
  // Type 99 has no entry among the backgrounds, so it falls back to the BLACK background, and
  // since it is not GOLD it also takes the light text and the dashed line.
  it.each([
    ['RED', COIN_TYPE.RED, theme.cardRed, theme.lightText, DASHED],
    ['BLUE', COIN_TYPE.BLUE, theme.cardBlue, theme.lightText, DASHED],
    [
      'GOLD',
      COIN_TYPE.GOLD,
      theme.cardGold,
      theme.darkText2,
      { borderStyle: 'solid', borderColor: theme.goldCardLine },
    ],
    ['BLACK', COIN_TYPE.BLACK, theme.cardBlack, theme.lightText, DASHED],
    ['an unknown type', 99, theme.cardBlack, theme.lightText, DASHED],
  ])(
    '%s: background, text colour and the line under the title',
    async (_name, type, bg, color, line) => {
      const view = await renderIn(<CoinBlock {...coin} type={type} />);
      expect(flat(getByTestId(view, 'coin-block')).backgroundColor).toBe(bg);
      for (const id of COIN_TEXTS) expect(flat(getByTestId(view, id)).color).toBe(color);
      expect(flat(getByTestId(view, 'coin-top'))).toMatchObject({ ...line, borderWidth: 0.5 });
    },
  );

  // The trend compares the status with UP and DOWN only; undefined and 7 match neither and end as
  // the level arrow and its word. The percent stays 0.75 in each row, so only the word before it
  // changes.
  it.each([
    ['UP', VALUE_STATUS.UP, UP, 'مرتفع'],
    ['DOWN', VALUE_STATUS.DOWN, DOWN, 'منخفض'],
    ['NONE', VALUE_STATUS.NONE, NONE, 'ثابت'],
    ['missing', undefined, NONE, 'ثابت'],
    ['unknown', 7, NONE, 'ثابت'],
  ])(
    'status %s shows its trend bitmap, and a screen reader hears its word',
    async (_name, status, bitmap, word) => {
      const view = await renderIn(<CoinBlock {...coin} status={status} />);
      expect(getByTestId(view, 'coin-arrow').props.source).toBe(bitmap);
      expect(getByTestId(view, 'coin-block').props['aria-label']).toMatch(
        new RegExp(`، ${word} 0.75%$`),
      );
    },
  );

  it('is one element for a screen reader, its texts read as one label', async () => {
    const view = await renderIn(<CoinBlock {...coin} side="sell" />);
    const block = getByTestId(view, 'coin-block');
    // The side is given, yet its word is not spoken twice: the title already starts with it, so
    // the label leaves it out. The sign is spelled as a word before the price, and the trend
    // closes the sentence.
    expect(block.props['aria-label']).toBe('مبيع دولار، دولار 13,500.25، مرتفع 0.75%');
    // A browser takes a picture's content as a whole; a phone, an accessible view's.
    if (TEST_PLATFORM === 'web') expect(block.props.role).toBe('img');
    else expect(block.props.accessible).toBe(true);
  });

  // The status is worked out from the previous and the current price, and the percent is only
  // printed. In the last row 4.5 to 5 is a rise, so the up arrow stands beside -0.75%.
  it.each([
    ['a rise', 4.5, 5, 1, UP, '4.5'],
    ['a fall', '5', '4.5', 1, DOWN, '5'],
    ['no change, whatever the percent says', 5, '5', 3, NONE, '5'],
    ['a missing previous price', undefined, 5, 0, NONE, '0'],
    ['an unreadable previous price', 'n/a', 5, 0, NONE, '0'],
    ['a falling percent with a rising price', 4.5, 5, -0.75, UP, '4.5'],
  ])(
    '%s: arrow from the prices, previous price printed',
    async (_n, pre, value, pct, bitmap, preText) => {
      const view = await renderIn(
        <CoinBlock
          {...coin}
          value={value}
          preValue={pre}
          percent={pct}
          status={getStatusValue(pre, value)}
        />,
      );
      expect(getByTestId(view, 'coin-arrow').props.source).toBe(bitmap);
      expect(textOf(getByTestId(view, 'coin-pre-value'))).toBe(preText);
      // Holds because each percent in the table is already in its printed form, with no trailing
      // zeros to drop.
      expect(textOf(getByTestId(view, 'coin-percent'))).toBe(`${pct}%`);
    },
  );

  // Trailing zeros go, and a negative zero loses its sign. The spoken trend depends on that: it
  // leaves the change out only when the text is exactly 0%, so a printed -0% would be read aloud.
  it.each([
    [1.5, '1.5%'],
    ['1.50', '1.5%'],
    [-2, '-2%'],
    ['0.00', '0%'],
    ['-0.00', '0%'],
    ['-0.75', '-0.75%'],
  ])('percent %p prints %s', async (percent, text) => {
    const view = await renderIn(<CoinBlock {...coin} percent={percent} />);
    expect(textOf(getByTestId(view, 'coin-percent'))).toBe(text);
  });

  it('prints prices with thousands separators and the title beside its sign', async () => {
    const view = await renderIn(<CoinBlock {...coin} />);
    expect(textOf(getByTestId(view, 'coin-title'))).toBe('مبيع دولار');
    expect(textOf(getByTestId(view, 'coin-symbol'))).toBe('$');
    expect(textOf(getByTestId(view, 'coin-value'))).toBe('13,500.25');
    expect(textOf(getByTestId(view, 'coin-pre-value'))).toBe('13,400');
    // Title at the right edge, sign at the left.
    expect(flat(getByTestId(view, 'coin-top')).flexDirection).toBe('row-reverse');
    const face = (id: string) => flat(getByTestId(view, id)).fontFamily;
    expect(face('coin-title')).toBe(arabicFont('regular').fontFamily);
    for (const id of ['coin-symbol', 'coin-value', 'coin-pre-value', 'coin-percent']) {
      // The id is compared along with the face so that a failure names the text that has the wrong
      // one.
      expect([id, face(id)]).toEqual([id, expect.stringMatching(/roboto/i)]);
    }
    // This price fits its room, the card's width less 8, at full size, so the fitting leaves it at
    // 26.
    expect(flat(getByTestId(view, 'coin-value'))).toMatchObject({
      fontSize: 26,
      fontWeight: '600',
    });
  });

  // The sign's face is chosen from its own characters and placed after the card's base style,
  // which still supplies the size of 14.
  it.each([
    ['ل.س', arabicFont('regular')],
    ['₿', digitFont('regular')],
  ])('sets the sign %s in the face of its script', async (symbol, font) => {
    const view = await renderIn(<CoinBlock {...coin} symbol={symbol} />);
    expect(flat(getByTestId(view, 'coin-symbol'))).toMatchObject({ ...font, fontSize: 14 });
  });

  // A sign has the room of one line beside the title: more would run over the price below.
  it.each([
    ['a line break after it', 'ل.س\n', 'ل.س', 'ليرة سورية'],
    ['blanks and line breaks inside', 'k\n \n r', 'k r', 'k r'],
    ['a tab and blanks around it', '\t $  ', '$', 'دولار'],
    ['a line separator inside', 'د.\u2028إ', 'د. إ', 'د. إ'],
  ])('draws a sign with %s on one line', async (_label, symbol, shown, spoken) => {
    const view = await renderIn(<CoinBlock {...coin} symbol={symbol} />);
    const sign = getByTestId(view, 'coin-symbol');
    expect([textOf(sign), sign.props.numberOfLines]).toEqual([shown, 1]);
    // The label is built from the sign already reduced to one line, so a sign with a trailing line
    // break is still recognised and spelled out. With no side given, it comes straight after the
    // title, and the closing blank separates it from the price.
    expect(getByTestId(view, 'coin-block').props['aria-label']).toContain(`، ${spoken} `);
  });

  // A sign made only of blanks passes the first check for a symbol and becomes empty once reduced
  // to one line; the card tests that reduced sign, so no empty text is drawn.
  it.each([[''], [undefined], [' \n\t ']])('symbol %p leaves the title alone', async (symbol) => {
    const view = await renderIn(<CoinBlock {...coin} symbol={symbol} />);
    expect(queryByTestId(view, 'coin-symbol')).toBeNull();
    expect(textOf(getByTestId(view, 'coin-title'))).toBe('مبيع دولار');
  });
});

describe('WideCoinBlock', () => {
  it('shows the picture, the title, and the buy row above the sell row', async () => {
    const view = await renderIn(<WideCoinBlock {...wideCard} />);
    const image = getByTestId(view, 'wide-coin-image');
    expect(image.props.source).toEqual({ uri: 'https://content.test/images/eur.png' });
    expect(flat(image)).toMatchObject({ width: 60, height: 60 });
    expect(textOf(getByTestId(view, 'wide-coin-title'))).toBe('يورو');
    expect(flat(getByTestId(view, 'wide-coin-block'))).toMatchObject({
      backgroundColor: theme.wideCardBg,
      flexDirection: 'row',
    });

    const rows = [getByTestId(view, 'wide-row-buy'), getByTestId(view, 'wide-row-sell')];
    // Both rows use the same test ids for their parts, so each part is looked up inside its own
    // row rather than in the whole view.
    const read = (row: TreeNode) => {
      const at = (id: string) => row.find((n) => n.props.testID === id);
      return {
        label: textOf(at('wide-label')),
        value: textOf(at('wide-value')),
        preValue: textOf(at('wide-pre-value')),
        percent: textOf(at('wide-percent')),
        arrow: at('wide-arrow').props.source,
      };
    };
    expect(rows.map(read)).toEqual([
      { label: 'شراء', value: '14,100', preValue: '14,200', percent: '-0.7%', arrow: DOWN },
      { label: 'مبيع', value: '14,250.5', preValue: '14,250.5', percent: '1.5%', arrow: NONE },
    ]);
    // In tree order, which the left-to-right rows keep on screen.
    expect(findAllByTestId(view, 'wide-label').map(textOf)).toEqual(['شراء', 'مبيع']);
    expect(flat(rows[0])).toMatchObject({ borderStyle: 'dashed', borderWidth: 0.5 });
    // The sell row has false in place of the divider style, which flattening drops, so no border
    // width is left at all.
    expect(flat(rows[1]).borderWidth).toBeUndefined();
    // Read as one element, in the order it draws its rows, each price with its trend word.
    expect(getByTestId(view, 'wide-coin-block').props['aria-label']).toBe(
      'يورو، شراء 14,100، منخفض -0.7%، مبيع 14,250.5، ثابت 1.5%',
    );
  });

  it('shows no picture, only the title, when the record has none', async () => {
    const view = await renderIn(<WideCoinBlock {...wideCard} imageUrl={undefined} />);
    expect(queryByTestId(view, 'wide-coin-image')).toBeNull();
    expect(textOf(getByTestId(view, 'wide-coin-title'))).toBe('يورو');
  });

  it('draws every text in the palette light colour and unreadable prices as 0', async () => {
    const view = await renderIn(<WideCoinBlock {...wideCard} buy="" preSell={undefined} />);
    const texts = ['wide-coin-title', 'wide-label', 'wide-value', 'wide-pre-value', 'wide-percent'];
    for (const id of texts) {
      // The row texts occur once per row, so every node with the id is checked, not just the
      // first.
      for (const node of findAllByTestId(view, id)) expect(flat(node).color).toBe(theme.lightText);
    }
    expect(findAllByTestId(view, 'wide-value').map(textOf)).toEqual(['0', '14,250.5']);
    expect(findAllByTestId(view, 'wide-pre-value').map(textOf)).toEqual(['14,200', '0']);
  });
});

describe('the longest numbers', () => {
  const em = digitTextEms;
  const LONGEST_PRICE = '-999999999999999.9374';
  const LONGEST_PERCENT = '-999999999999999.93';

  // The two widths lie on either side of the point where the sizes switch: 360 takes the larger
  // set, 359 the smaller.
  it.each([360, 359])('stay on one line inside their card at %i dp', async (windowWidth) => {
    /* eslint-disable @typescript-eslint/no-require-imports -- this width's copies */
    const fresh = () => require('./cards') as typeof import('./cards');
    const sizes = () => require('../ui/sizes') as typeof import('../ui/sizes');
    /* eslint-enable @typescript-eslint/no-require-imports */
    let cardWidth = 0;
    await renderAtWidth(
      windowWidth,
      () => {
        const { CoinBlock: Regular, WideCoinBlock: Wide } = fresh();
        // Kept while the element is built, because the checks that follow need the card width of
        // this same window width.
        cardWidth = sizes().REGULAR_CARD.width;
        const price = { value: LONGEST_PRICE, preValue: LONGEST_PRICE, percent: LONGEST_PERCENT };
        return (
          <>
            <Regular {...coin} {...price} />
            <Wide
              {...wideCard}
              buy={LONGEST_PRICE}
              preBuy={LONGEST_PRICE}
              percentBuy={LONGEST_PERCENT}
            />
          </>
        );
      },
      (view) => {
        // Width is the text's length in ems times the font size, and it must not exceed the
        // maximum width set on the node. The single line matters too: a wrapped number would meet
        // the width but break the height.
        const number = (id: string) => {
          const node = getByTestId(view, id);
          const style = flat(node);
          const text = textOf(node);
          expect([id, node.props.numberOfLines]).toEqual([id, 1]);
          expect(em(text) * (style.fontSize as number)).toBeLessThanOrEqual(
            style.maxWidth as number,
          );
          return { text, room: style.maxWidth as number, size: style.fontSize as number };
        };
        const value = number('coin-value');
        expect(value.text).toBe('-999,999,999,999,999.9374');
        // At 360 dp the room is 165 - 8 = 157, about 6 ems at size 26, far too little for these 25
        // characters, so the size has to drop.
        expect(value.size).toBeLessThan(26);
        expect(value.room).toBeLessThanOrEqual(cardWidth);
        // At 360 dp the strip has 165 - 2 - 2 - 20 - 4 = 137 to share: 75 for the previous price,
        // 55 percent rounded down, and 62 for the percent. With the arrow and gaps that is 161 of
        // 165.
        const pre = number('coin-pre-value');
        const percent = number('coin-percent');
        expect(percent.text).toBe('-999999999999999.93%');
        // Both share the bottom strip with the 20 px arrow and their 2 px gaps.
        expect(pre.room + percent.room + 20 + 4).toBeLessThanOrEqual(cardWidth);

        // Only the buy side was given the long numbers, so only its row is measured.
        const buyRow = getByTestId(view, 'wide-row-buy');
        const inRow = (id: string) => buyRow.find((n) => n.props.testID === id);
        const wideValue = flat(inRow('wide-value'));
        expect(
          em(textOf(inRow('wide-value'))) * (wideValue.fontSize as number),
        ).toBeLessThanOrEqual(wideValue.maxWidth as number);
        expect(wideValue.maxWidth).toBeLessThanOrEqual(windowWidth > 359 ? 100 : 90);
        for (const id of ['wide-pre-value', 'wide-percent']) {
          const style = flat(inRow(id));
          expect(em(textOf(inRow(id))) * (style.fontSize as number)).toBeLessThanOrEqual(
            style.maxWidth as number,
          );
          // The percent may fill the row's content width, 90 or 70; the previous price gets 20
          // less, for its margin of 10 on each side.
          expect(style.maxWidth).toBeLessThanOrEqual(windowWidth > 359 ? 90 : 70);
        }
      },
    );
  });
});

describe('memoised cards', () => {
  // A card that bails out keeps the props object of its drawn view; one that re-renders
  // hands the view a new one.
  it.each([
    ['CoinBlock', 'coin-block', (v: number) => <CoinBlock {...coin} value={v} />],
    ['WideCoinBlock', 'wide-coin-block', (v: number) => <WideCoinBlock {...wideCard} buy={v} />],
  ])('%s is redrawn only when a prop changes', async (_name, testID, card) => {
    const view = await renderIn(card(1));
    const drawn = () => getByTestId(view, testID).props;
    const first = drawn();
    // Compared as a flag: a failed identity check would print the whole subtree.
    await view.rerender(<ThemeContext.Provider value={theme}>{card(1)}</ThemeContext.Provider>);
    // The rerender passes a new element with equal props. They are all primitives, so the shallow
    // comparison succeeds, and the theme is the same object, so the context does not force a
    // redraw either.
    expect(drawn() === first).toBe(true);
    await view.rerender(<ThemeContext.Provider value={theme}>{card(2)}</ThemeContext.Provider>);
    expect(drawn() === first).toBe(false);
  });
});

describe('screen-width sizes', () => {
  it.each([
    [
      360,
      { width: 165, marginVertical: 6, marginHorizontal: 4 },
      { width: 340, marginHorizontal: 20 },
    ],
    [
      359,
      { width: 150, marginVertical: 4, marginHorizontal: 4 },
      { width: 310, marginHorizontal: 0 },
    ],
  ])('a window %i dp wide', async (windowWidth, regular, wide) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- this width's copy
    const fresh = () => require('./cards') as typeof import('./cards');
    await renderAtWidth(
      windowWidth,
      () => {
        const { CoinBlock: Regular, WideCoinBlock: Wide } = fresh();
        return (
          <>
            <Regular {...coin} />
            <Wide {...wideCard} />
          </>
        );
      },
      (view) => {
        expect(flat(getByTestId(view, 'coin-block'))).toMatchObject({ ...regular, height: 104 });
        // The wide card must hold its 86 panel, a gap of 2 and the details column: 86 + 2 + 250 =
        // 338 of 340, or 86 + 2 + 220 = 308 of 310. Widening the column alone would clip the
        // labels at its end.
        expect(flat(getByTestId(view, 'wide-coin-block'))).toMatchObject({
          ...wide,
          height: 140,
          marginVertical: 10,
        });
      },
    );
  });
});

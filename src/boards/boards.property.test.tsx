/**
 * Cards and boards drawn from whatever a feed holds, after the readers have been through
 * it: nothing throws, every number is printed within its bounds and its room, and no value
 * that slipped through unread shows as "undefined", "NaN" or "[object Object]".
 */
import { act, render } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createFakeServer, createTestContent } from '../../test/content';
import {
  DATE_TEXT,
  LEAKED_VALUES,
  digitTextEms,
  isContentPicture,
  isPercentText,
  isPriceText,
  picturePath,
  priceValue,
  stocksBody,
  updatesBody,
} from '../../test/feedArbitraries';
import { propertyRun } from '../../test/property';
import { findAllByTestId, type Rendered, textOf, type TreeNode, treeOf } from '../../test/tree';
import { platformLog } from '../../test/doubles';
import { ContentProvider } from '../ui/ContentProvider';
import { RENDER_FAULT_EVENT } from '../ui/ErrorBoundary';
import {
  type CurrencyRecord,
  type Decimal,
  pictureUrl,
  readStocksFeed,
  readUpdatesFeed,
} from '../model/feeds';
import { currencyVar, lastUpdateVar } from '../model/store';
import { CoinBlock, WideCoinBlock } from './cards';
import { MARKET_CLOSED, MARKET_OPEN } from './marketStatus';
import { Content as StocksList } from './stocks';
import {
  ArabicCurrenciesScreen,
  type BoardScreenProps,
  CurrenciesTab,
  DollarTab,
  ForeignCurrenciesScreen,
  GoldScreen,
  GoldTab,
  GovernorateScreen,
  MaterialsScreen,
  MaterialsTab,
} from './screens';

/**
 * Route names paired with the component drawn for them. GOLD and MATERIALS stand twice because
 * each has a tab and a screen of its own, and both components are drawn under the same route name.
 */
const BOARDS: [string, ComponentType<BoardScreenProps>][] = [
  ['DOLLAR', DollarTab],
  ['CURRENCIES', CurrenciesTab],
  ['GOLD', GoldTab],
  ['MATERIALS', MaterialsTab],
  ['GOVERNORATE_CURRENCIES', GovernorateScreen],
  ['ARABIC_CURRENCIES', ArabicCurrenciesScreen],
  ['FOREIGN_CURRENCIES', ForeignCurrenciesScreen],
  ['GOLD', GoldScreen],
  ['MATERIALS', MaterialsScreen],
];

/**
 * A text under one of these ids is held to the price format; one under an id of the next list is
 * held to the percent format.
 */
const PRICE_IDS = ['coin-value', 'coin-pre-value', 'wide-value', 'wide-pre-value'];
const PERCENT_IDS = ['coin-percent', 'wide-percent'];
const BAR_TITLES = ['أخر تحديث: ', 'جاري التحميل ...', MARKET_OPEN, MARKET_CLOSED];

/**
 * A style may be a nested array, so it is merged before single members are read. An element
 * without a style gives an empty object instead of undefined.
 */
const flat = (node: TreeNode) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;

/** Every text the tree shows, one entry per run of text in one element. */
function textsOf(node: TreeNode, into: string[] = []): string[] {
  for (const child of node.children) {
    // Nested calls push into the same array, so texts come out in tree order. Two strings side by
    // side in one element stay two entries, and each is compared with the feed's texts by itself.
    if (typeof child === 'string') into.push(child);
    else textsOf(child, into);
  }
  return into;
}

/** Numbers within their bounds and their room; `feedTexts` are the texts the feed wrote. */
function expectDrawnWell(view: Rendered, feedTexts: ReadonlySet<string>) {
  for (const id of [...PRICE_IDS, ...PERCENT_IDS]) {
    for (const node of findAllByTestId(view, id)) {
      const text = textOf(node);
      // The id is compared along with the verdict so that a failure names the element:
      // ['wide-value', false] against ['wide-value', true].
      expect([id, PRICE_IDS.includes(id) ? isPriceText(text) : isPercentText(text)]).toEqual([
        id,
        true,
      ]);
      const style = flat(node);
      expect(node.props.numberOfLines).toBe(1);
      // Nothing is measured in a test, so the width is reckoned: a text of 5 ems at font size 20
      // needs 100, and its maxWidth must be at least that. A style lacking either number fails
      // here too.
      expect(digitTextEms(text) * (style.fontSize as number)).toBeLessThanOrEqual(
        style.maxWidth as number,
      );
    }
  }
  // An id that is not in the tree passes without a check, which lets the single cards, drawn
  // without a bar, go through this same helper.
  for (const node of findAllByTestId(view, 'last-update-date')) {
    expect(textOf(node)).toMatch(DATE_TEXT);
  }
  for (const node of findAllByTestId(view, 'last-update-title')) {
    expect(BAR_TITLES).toContain(textOf(node));
  }
  for (const node of findAllByTestId(view, 'wide-coin-image')) {
    expect(isContentPicture(node.props.source?.uri)).toBe(true);
  }
  // A feed may itself write "NaN" as a title, so a text equal to one of the feed's own is let
  // through. The match is on the whole text: a title joined to anything else is still checked.
  for (const text of textsOf(treeOf(view))) {
    if (!feedTexts.has(text)) expect(text).not.toMatch(LEAKED_VALUES);
  }
}

/**
 * Pair cards put the sell or buy word and one space before the title, so those forms count as feed
 * texts too. They must stay as cardModel.ts builds them, or a title that looks like a leaked value
 * would fail the check.
 */
const feedTextsOf = (records: readonly CurrencyRecord[]) =>
  new Set(records.flatMap((r) => [r.title, `مبيع ${r.title}`, `شراء ${r.title}`, r.symbol ?? '']));

/**
 * With its first metrics given, the provider draws its children at once instead of waiting for a
 * native measurement that does not come in a test.
 */
const WINDOW = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const navigation = {
  navigate: () => undefined,
  openDrawer: () => undefined,
  // Subscribing gives back a function, as a caller may call it to unsubscribe.
  addListener: () => () => undefined,
};

describe('boards drawn from any feed', () => {
  it('draw every board without a fault, numbers in bounds, nothing unread on screen', async () => {
    await fc.assert(
      fc.asyncProperty(updatesBody, fc.constantFrom(...BOARDS), async (body, [route, Board]) => {
        // Declared outside the try, so a body that makes the reader throw or return nothing leaves
        // these empty values for the store.
        let currencies: CurrencyRecord[] = [];
        let lastUpdate: unknown = '';
        try {
          const feed = readUpdatesFeed(body);
          // The parentheses are needed: a statement that opens with a brace would be parsed as a
          // block.
          if (feed) ({ currencies, lastUpdate } = feed);
        } catch {
          // A failed load: the board shows what an empty store shows.
        }
        // A new store for each generated body, filled before the render, so the first drawing
        // already has this body's records and none of an earlier one's.
        const content = createTestContent(createFakeServer());
        content.store.set(currencyVar, currencies);
        content.store.set(lastUpdateVar, lastUpdate as string);
        const view = await render(
          <SafeAreaProvider initialMetrics={WINDOW}>
            <ContentProvider content={content}>
              <Board navigation={navigation} route={{ name: route }} />
            </ContentProvider>
          </SafeAreaProvider>,
        );
        try {
          // A fault caught by the board's boundary would hide behind its placeholder.
          expect(platformLog.events.filter((e) => e.name === RENDER_FAULT_EVENT)).toEqual([]);
          expectDrawnWell(view, feedTextsOf(currencies));
          // Only a store with no records at all must show placeholders. Records that the board's
          // filter leaves out make no claim here.
          if (currencies.length === 0) {
            expect(findAllByTestId(view, 'loading-block').length).toBeGreaterThan(0);
          }
        } finally {
          // Runs after a failed expectation as well: fast-check then calls this body again with
          // smaller inputs, and the failed tree must not stay mounted meanwhile.
          await act(() => view.unmount());
        }
      }),
      propertyRun(400),
    );
  });
});

describe('the stocks list drawn from any feed', () => {
  it('prints every share within bounds, its picture only from a safe path', async () => {
    await fc.assert(
      fc.asyncProperty(stocksBody, async (body) => {
        // A body read as nothing gives an empty list, for which the loops below have nothing to
        // check. The reader stands outside any try, so a throw from it fails the property.
        const stocks = readStocksFeed(body) ?? [];
        const view = await render(<StocksList data={stocks} />);
        try {
          for (const node of findAllByTestId(view, 'stock-value')) {
            expect(isPriceText(textOf(node))).toBe(true);
          }
          for (const node of findAllByTestId(view, 'stock-percent')) {
            expect(isPercentText(textOf(node))).toBe(true);
          }
          for (const node of findAllByTestId(view, 'stock-image')) {
            expect(isContentPicture(node.props.source?.uri)).toBe(true);
          }
          const feedTexts = new Set(stocks.flatMap((s) => [s.stockName, s.stockCode]));
          for (const text of textsOf(treeOf(view))) {
            if (!feedTexts.has(text)) expect(text).not.toMatch(LEAKED_VALUES);
          }
        } finally {
          await view.unmount();
        }
      }),
      propertyRun(300),
    );
  });
});

describe('cards drawn from any values', () => {
  // The cast only satisfies the props' types; the generated values reach the cards unconverted.
  const price = priceValue as fc.Arbitrary<Decimal>;
  const title = fc.string({ maxLength: 40 });

  it('print the regular card within bounds', async () => {
    await fc.assert(
      fc.asyncProperty(
        title,
        title,
        price,
        price,
        price,
        async (cardTitle, symbol, value, pre, pct) => {
          const view = await render(
            <CoinBlock
              title={cardTitle}
              type={1}
              symbol={symbol}
              value={value}
              preValue={pre}
              percent={pct}
            />,
          );
          try {
            // The card gets its title directly, with no sell or buy word added by a board, so the
            // bare title and symbol are the texts to let through.
            expectDrawnWell(view, new Set([cardTitle, symbol]));
          } finally {
            await view.unmount();
          }
        },
      ),
      propertyRun(700),
    );
  });

  it('print the wide card within bounds, with a picture only from a safe path', async () => {
    await fc.assert(
      fc.asyncProperty(
        title,
        picturePath,
        fc.array(price, { minLength: 6, maxLength: 6 }),
        async (cardTitle, path, [buy, sell, preBuy, preSell, percentBuy, percentSell]) => {
          // The array is generated with exactly six entries, so no price is missing merely because
          // the array was short.
          const view = await render(
            <WideCoinBlock
              title={cardTitle}
              imageUrl={pictureUrl(path)}
              buy={buy}
              sell={sell}
              preBuy={preBuy}
              preSell={preSell}
              percentBuy={percentBuy}
              percentSell={percentSell}
            />,
          );
          try {
            expectDrawnWell(view, new Set([cardTitle]));
          } finally {
            await view.unmount();
          }
        },
      ),
      propertyRun(400),
    );
  });
});

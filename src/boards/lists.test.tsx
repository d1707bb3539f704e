/*
 * Renders board lists from BOARD_LISTS on their own, with no store or navigator, and checks what a
 * reload, a new picture address, a repeated id and a missing picture do to their cards. A reload
 * is played by rendering a list and then rerendering it with other data, so the state held by
 * useCards lives through it. The drawn text tells what the user sees, while the identity of the
 * array handed to card-grid tells whether the grid was left alone.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { CurrencyRecord } from '../model/feeds';
import { findAllByTestId, textOf } from '../../test/tree';
import { currencyRecord } from '../../test/content';
import { BOARD_LISTS, type ListProps } from './lists';

const {
  DOLLAR: DollarPairList,
  CURRENCIES: WideList,
  GOLD: GoldList,
  GOVERNORATE_CURRENCIES: GovernoratePairList,
} = BOARD_LISTS;

/**
 * A function and not a constant, since tests edit its records in place. useCards takes a record of
 * the same identity as unchanged, so a price edited on a record already on screen would go
 * unnoticed; the edits go to a second feed instead.
 */
const feed = (): CurrencyRecord[] => [
  currencyRecord(1, 1, { appImage: 'images/a.png' }),
  currencyRecord(2, 1, { appImage: 'images/b.png' }),
];

// Each reload hands the boards freshly parsed records, equal or not to the ones on screen.
describe.each([
  ['the dollar grid', DollarPairList, 'coin-value'],
  ['the wide grid', WideList, 'wide-value'],
] as [string, ComponentType<ListProps>, string][])('%s on a reload', (_name, List, valueId) => {
  const show = (data: CurrencyRecord[]) => <List data={data} lastUpdate="2026-05-01 13:40" />;
  const values = (view: Awaited<ReturnType<typeof render>>) =>
    findAllByTestId(view, valueId).map((node) => textOf(node));
  /** The cards the grid was handed: the same list means the grid had nothing to redraw. */
  const gridCards = (view: Awaited<ReturnType<typeof render>>) =>
    findAllByTestId(view, 'card-grid')[0].props.data as unknown[];

  it.each([
    ['a changed price', (records: CurrencyRecord[]) => (records[1].sell = 5000)],
    ['an added record', (records: CurrencyRecord[]) => records.push(currencyRecord(3, 1))],
    ['a removed record', (records: CurrencyRecord[]) => records.pop()],
  ])('shows %s', async (_label, change) => {
    const view = await render(show(feed()));
    const before = values(view);
    const cardsBefore = gridCards(view);
    const next = feed();
    change(next);

    await view.rerender(show(next));

    expect(gridCards(view)).not.toBe(cardsBefore);
    expect(values(view)).not.toEqual(before);
    // A first render of the same data has no earlier cards to fall back on, so equal values mean
    // the reload left nothing stale.
    expect(values(view)).toEqual(values(await render(show(next))));
  });

  // The two rows take different ways through useCards. Fresh equal records fail the identity
  // check, so cards are built and then dropped when sameCard finds them equal; a copied array of
  // the same records passes it, and no card is built.
  it.each([
    ['equal to the one shown', () => feed()],
    ['the one shown itself', (records: CurrencyRecord[]) => [...records]],
  ])('keeps the cards on screen when every record is %s', async (_label, reload) => {
    const records = feed();
    const view = await render(show(records));
    const before = values(view);
    const cardsBefore = gridCards(view);

    await view.rerender(show(reload(records)));

    // Two records, each with two prices on either board.
    expect(before).toHaveLength(4);
    expect(values(view)).toEqual(before);
    expect(gridCards(view)).toBe(cardsBefore);
  });

  it('compares a reload with the cards it shows now, not with the first ones', async () => {
    // Each call gives new records with the same price change. The second reload therefore equals
    // the cards of the first reload but not those of the first render, and the array stays the
    // same only if useCards stored the later cards.
    const changed = () => {
      const records = feed();
      records[1].sell = 5000;
      return records;
    };
    const view = await render(show(feed()));
    await view.rerender(show(changed()));
    const cardsShown = gridCards(view);

    await view.rerender(show(changed()));

    expect(gridCards(view)).toBe(cardsShown);
    expect(values(view)).toEqual(values(await render(show(changed()))));
  });
});

it('changes a wide card picture when only its address changed', async () => {
  const show = (data: CurrencyRecord[]) => <WideList data={data} lastUpdate="" />;
  const pictures = (view: Awaited<ReturnType<typeof render>>) =>
    findAllByTestId(view, 'wide-coin-image').map((node) => JSON.stringify(node.props.source));
  const view = await render(show(feed()));
  const before = pictures(view);
  const next = feed();
  next[0].appImage = 'images/c.png';

  await view.rerender(show(next));

  expect(pictures(view)).not.toEqual(before);
  expect(pictures(view)[0]).toContain('images/c.png');
});

// The card names its side where its title does not: gold shows only the selling price.
it.each([
  ['the gold grid', GoldList, ['t5، مبيع، 105، ثابت']],
  ['the governorate grid', GovernoratePairList, ['مبيع t5، 105، ثابت', 'شراء t5، 95، ثابت']],
] as [string, ComponentType<ListProps>, string[]][])(
  '%s labels each card with its side once',
  async (_name, List, labels) => {
    const view = await render(<List data={[currencyRecord(5, 5)]} lastUpdate={undefined} />);
    // Comparing the whole array also fixes the count: one record makes one gold card but two
    // governorate cards, the sale first.
    expect(findAllByTestId(view, 'coin-block').map((card) => card.props['aria-label'])).toEqual(
      labels,
    );
  },
);

describe.each([
  ['the dollar grid', DollarPairList, 'coin-title', ['مبيع a', 'شراء a', 'مبيع b', 'شراء b']],
  ['the wide grid', WideList, 'wide-coin-title', ['a', 'b']],
] as [string, ComponentType<ListProps>, string, string[]][])(
  '%s of a feed that repeats an id',
  (_name, List, titleId, titles) => {
    it('draws every record on cards of their own', async () => {
      const records = [currencyRecord(1, 1, { title: 'a' }), currencyRecord(1, 1, { title: 'b' })];
      const view = await render(<List data={records} lastUpdate="" />);
      expect(findAllByTestId(view, titleId).map((n) => textOf(n))).toEqual(titles);
      const keys = (findAllByTestId(view, 'card-grid')[0].props.data as { key: string }[]).map(
        (card) => card.key,
      );
      // A set drops equal keys, so a smaller size would mean that two cards share a key, which
      // React needs to be unique among siblings.
      expect(new Set(keys).size).toBe(keys.length);
    });
  },
);

it('shows no picture on a wide card whose record has none', async () => {
  const view = await render(<WideList data={[currencyRecord(1, 3)]} lastUpdate="" />);
  expect(findAllByTestId(view, 'wide-coin-image')).toHaveLength(0);
  // The title proves that the card was drawn, so the missing picture is not the result of an empty
  // grid.
  expect(findAllByTestId(view, 'wide-coin-title').map((n) => textOf(n))).toEqual(['t1']);
});

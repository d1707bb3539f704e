import { readDecimal, readStocksFeed, readUpdatesFeed, sortCurrencies } from './feeds';

describe('readDecimal', () => {
  it.each([
    [13500, 13500],
    ['13500', 13500],
    ['-0.25', -0.25],
    [' 12.5 ', 12.5],
    ['12.', 12],
    ['', NaN],
    ['12abc', NaN],
    ['1e3', NaN],
    [null, NaN],
    [undefined, NaN],
    [Infinity, NaN],
    [{}, NaN],
  ])('%p reads as %p', (input, expected) => {
    expect(readDecimal(input)).toBe(expected);
  });
});

describe('readUpdatesFeed', () => {
  it('drops elements of currencies that are not objects and keeps the rest in order', () => {
    const feed = readUpdatesFeed({
      currencies: [null, { id: 1, siteLocation: 2 }, 7, 'x', [], { id: 2, siteLocation: 1 }],
      lastUpdate: '2026-05-01 00:15',
    });
    expect(feed).toEqual({
      currencies: [
        { id: 1, siteLocation: 2 },
        { id: 2, siteLocation: 1 },
      ],
      lastUpdate: '2026-05-01 00:15',
    });
  });

  it.each([[null], [[]], [42], ['text'], [{ lastUpdate: 'x' }]])(
    'a body without currencies (%p) stores nothing',
    (body) => {
      expect(readUpdatesFeed(body)).toBeNull();
    },
  );

  it.each([[{ currencies: {} }], [{ currencies: 'a' }], [{ currencies: null }]])(
    'a currencies member that is not a list (%p) is a failed load',
    (body) => {
      expect(() => readUpdatesFeed(body)).toThrow();
    },
  );
});

describe('readStocksFeed', () => {
  it.each([[[]], [{}], [null], [[null, 3]]])('%p leaves the stocks as they were', (body) => {
    expect(readStocksFeed(body)).toBeNull();
  });

  it('keeps feed order and drops broken entries', () => {
    expect(readStocksFeed([{ id: 'b' }, 0, { id: 'a' }])).toEqual([{ id: 'b' }, { id: 'a' }]);
  });
});

describe('sortCurrencies', () => {
  it('orders by section numerically and keeps feed order within a section', () => {
    const records = [
      { id: 'a', title: '', siteLocation: 3 },
      { id: 'b', title: '', siteLocation: 1 },
      { id: 'c', title: '', siteLocation: 10 },
      { id: 'd', title: '', siteLocation: 2 },
      { id: 'e', title: '', siteLocation: 1 },
    ];
    expect(sortCurrencies(records).map((r) => r.id)).toEqual(['b', 'e', 'd', 'a', 'c']);
  });

  it('puts records without a usable section last without disturbing the others', () => {
    const records = [
      { id: 'x', title: '', siteLocation: undefined as unknown as number },
      { id: 'a', title: '', siteLocation: 2 },
      { id: 'b', title: '', siteLocation: '1' as unknown as number },
    ];
    expect(sortCurrencies(records).map((r) => r.id)).toEqual(['b', 'a', 'x']);
  });
});

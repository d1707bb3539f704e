/*
 * Checks the feed readers, the picture path rule, the section sort and the formatters that read
 * numbers. Most cases are tables whose rows give an input and the exact result, run through one
 * shared body. The readers are called without a report for what they return, and with a collecting
 * callback for the issues they tell. The choice of matcher matters: toStrictEqual tells an absent
 * member from an undefined one, which toEqual does not, and toBe matches NaN with NaN but not -0
 * with 0.
 */
import { CONTENT_URL } from './config';
import {
  type FeedIssue,
  type FeedReport,
  isPicturePath,
  pictureUrl,
  readAdsSettings,
  readCurrencyRecord,
  readDecimal,
  readStocksFeed,
  readUpdatesFeed,
  sortCurrencies,
} from './feeds';
import { formatPercent, getStatusByPercent, getStatusValue, showNumberSeparators } from './format';
import { VALUE_STATUS } from './vocabulary';

describe('readDecimal', () => {
  // The limit is exclusive: 999999999999999 is read, while 1e15 fails the comparison. The text
  // '1e400' fits the pattern, but Number turns it into Infinity, which the limit then refuses.
  // Number([5]) would be 5 and Number(true) would be 1, so these rows pin that the type is checked
  // before any conversion.
  it.each<[unknown, number]>([
    [13500, 13500],
    ['13500', 13500],
    ['-0.25', -0.25],
    [' 12.5 ', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['+5', 5],
    ['1e3', 1000],
    ['-0', 0],
    [999999999999999, 999999999999999],
    ['', NaN],
    ['12abc', NaN],
    ['0x1', NaN],
    ['1,234', NaN],
    ['Infinity', NaN],
    [1e15, NaN],
    ['1e400', NaN],
    [null, NaN],
    [undefined, NaN],
    [Infinity, NaN],
    [true, NaN],
    [{}, NaN],
    [[5], NaN],
  ])('%p reads as %p', (input, expected) => {
    // Number('-0') is -0, which toBe would not accept as 0, so that row fails if readDecimal stops
    // folding the two zeros into one.
    expect(readDecimal(input)).toBe(expected);
  });
});

describe('readDecimal of long texts', () => {
  // The bound is 64 characters, counted after trimming: "1." with 62 zeros is exactly 64 and reads
  // as 1, one more zero makes 65 and gives NaN, and 64 zeros between two blanks still read as 0.
  // The huge rows are refused by length before the pattern runs. The input stands last because the
  // title's two placeholders take the first two columns.
  it.each<[string, number, string]>([
    ['as long as a number text may be, trailing zeros and all', 1, `1.${'0'.repeat(62)}`],
    ['one character longer', NaN, `1.${'0'.repeat(63)}`],
    ['as long, between blanks', 0, ` ${'0'.repeat(64)} `],
    ['200 KB of digits and a letter', NaN, `${'1'.repeat(200 * 1024)}x`],
    ['200 KB of digits', NaN, '1'.repeat(200 * 1024)],
    ['60 KB of digits with a point in each', NaN, '1.'.repeat(30 * 1024)],
  ])('%s reads as %p', (_label, expected, input) => {
    expect(readDecimal(input)).toBe(expected);
    // A text that holds no number prints as '0', the same as a real zero, so only the readDecimal
    // check above tells the two apart.
    expect(showNumberSeparators(input)).toBe(Number.isNaN(expected) ? '0' : String(expected));
  });
});

// A number is read in one way only: what is no price is no trend, no percent, no section.
describe.each([
  '12abc',
  '0x1',
  '1e400',
  '5 %',
  'NaN',
  '',
  ' ',
  `${'1'.repeat(60_000)}x`,
  {},
  [1],
  true,
])('%p holds no number, wherever it is read', (value) => {
  // The cast passes values the parameter type would not allow, since a feed can hold them whatever
  // the types say.
  it('prints as no price, no percent and shows no trend', () => {
    expect(showNumberSeparators(value as string)).toBe('0');
    expect(formatPercent(value)).toBe('0%');
    // The unreadable value is tried in both positions, because a readable 5 beside it must not be
    // enough to show a trend.
    expect(getStatusValue(value, 5)).toBe(VALUE_STATUS.NONE);
    expect(getStatusValue(5, value)).toBe(VALUE_STATUS.NONE);
    expect(getStatusByPercent(value)).toBe(VALUE_STATUS.NONE);
  });

  // The same bad value has two effects: in an optional member it costs just that member, in
  // siteLocation it costs the whole record.
  it('leaves the member out of a record, and a record without a section is dropped', () => {
    const record = readCurrencyRecord(
      { id: 1, title: 't', siteLocation: 1, appLocation: value, sell: value, percentBuy: value },
      0,
    );
    expect(record).toEqual({ id: 1, title: 't', siteLocation: 1 });
    expect(readCurrencyRecord({ id: 1, title: 't', siteLocation: value }, 0)).toBeNull();
  });
});

describe('readCurrencyRecord', () => {
  it('turns every member into its type and leaves out the ones that hold nothing usable', () => {
    const record = readCurrencyRecord(
      {
        id: '7',
        title: 'دولار',
        symbol: '$',
        code: 'USD',
        siteLocation: '1',
        appLocation: 9.0,
        appImage: 'images/flags/usd.png',
        sell: '13500',
        buy: 13400,
        preSell: ' 13600 ',
        preBuy: 'n/a',
        percentSell: '-0.74',
        percentBuy: { value: 1 },
        extra: 'not kept',
      },
      0,
    );
    // The id stays the text '7' because identities are not converted, while '13500' and ' 13600 '
    // become numbers. 'n/a' and the object leave no key behind, and extra vanishes because the
    // reader builds a new record from the members it knows.
    expect(record).toStrictEqual({
      id: '7',
      title: 'دولار',
      symbol: '$',
      code: 'USD',
      siteLocation: 1,
      appLocation: 9,
      appImage: 'images/flags/usd.png',
      sell: 13500,
      buy: 13400,
      preSell: 13600,
      percentSell: -0.74,
    });
  });

  // '9.5' is a valid decimal, yet a placement must be a whole number, so it is refused after
  // parsing. The members of each row are spread over a record that is otherwise complete, which
  // keeps the row's own member the sole cause of the result.
  it.each<[string, object]>([
    ['a symbol that is an object', { symbol: {} }],
    ['a code that is a number', { code: 840 }],
    ['a placement that is not whole', { appLocation: '9.5' }],
    ['a picture path that leaves the content folder', { appImage: '../x.png' }],
    ['a picture path that is not a text', { appImage: { path: 'a.png' } }],
    ['null members', { symbol: null, sell: null, appImage: null }],
  ])('%s: the member is absent, not undefined', (_label, members) => {
    const record = readCurrencyRecord({ id: 1, title: 't', siteLocation: 1, ...members }, 0);
    expect(record).toStrictEqual({ id: 1, title: 't', siteLocation: 1 });
  });

  // A title must still show something once trimmed, and 3.5 parses but is not whole. The list row
  // matters because typeof gives 'object' for lists and null as well, so both need their own
  // check.
  it.each<[string, unknown]>([
    ['no title', { siteLocation: 1 }],
    ['a title that is an object', { title: {}, siteLocation: 1 }],
    ['a title that is a number', { title: 5, siteLocation: 1 }],
    ['a blank title', { title: '  ', siteLocation: 1 }],
    ['no section', { title: 't' }],
    ['a section that is not whole', { title: 't', siteLocation: 3.5 }],
    ['a section that is an object', { title: 't', siteLocation: { n: 3 } }],
    ['not an object', 'title'],
    ['a list', [{ title: 't', siteLocation: 1 }]],
    ['null', null],
  ])('a record with %s cannot be drawn and is dropped', (_label, value) => {
    expect(readCurrencyRecord(value, 0)).toBeNull();
  });

  it('keys a record without a usable id by its place in the feed', () => {
    expect(readCurrencyRecord({ id: { a: 1 }, title: 't', siteLocation: 1 }, 4)?.id).toBe('#4');
    expect(readCurrencyRecord({ title: 't', siteLocation: 1 }, 0)?.id).toBe('#0');
    // 0 is a usable id although it is falsy; a truthiness test in the reader would wrongly give
    // '#3' here.
    expect(readCurrencyRecord({ id: 0, title: 't', siteLocation: 1 }, 3)?.id).toBe(0);
  });

  it('cuts a pasted page of text to a label, between characters', () => {
    // The emoji takes two UTF-16 units, at positions 499 and 500, so a plain cut at 500 would
    // split it. The reader slices 501 units, which gives 499 letters and one whole emoji, then
    // drops the last character and leaves 499 letters.
    const title = `${'a'.repeat(499)}😀${'b'.repeat(10_000)}`;
    const record = readCurrencyRecord({ id: 1, title, siteLocation: 1 }, 0)!;
    expect(record.title).toBe('a'.repeat(499));
    // Exactly 500 units is within the bound and comes back unchanged.
    expect(readCurrencyRecord({ id: 1, title: 'x'.repeat(500), siteLocation: 1 }, 0)!.title).toBe(
      'x'.repeat(500),
    );
  });
});

// Half of a surrogate pair on its own cannot be drawn, nor put into the picture of the screen
// a share makes: it reads as the character a browser shows for it, "�".
describe('texts with half of a character', () => {
  // Returns the reader's result together with its issues, each reduced to member and outcome so
  // that the expected lists stay short.
  const issuesOf = (read: (report: FeedReport) => unknown) => {
    const issues: FeedIssue[] = [];
    const result = read((issue) => issues.push(issue));
    return { result, issues: issues.map(({ member, outcome }) => ({ member, outcome })) };
  };

  // The replacement matches a first half followed by a second half before it matches a single
  // half. Reversed halves therefore count as two broken characters, and in the last row the pair
  // survives while the half after it is replaced.
  it.each<[string, string, string]>([
    ['a lone first half', 'دولار \ud83d', 'دولار \ufffd'],
    ['a lone second half', '\ude00دولار', '\ufffdدولار'],
    ['halves the wrong way round', '\ude00\ud83d', '\ufffd\ufffd'],
    ['a lone half beside a whole pair', '\ud83d\ude00\ud83d', '\ud83d\ude00\ufffd'],
  ])('%s in a title, a sign and a code', (_label, given, read) => {
    const record = { id: 1, title: given, symbol: given, code: given, siteLocation: 1 };
    const { result, issues } = issuesOf((report) => readCurrencyRecord(record, 0, report));
    expect(result).toEqual({ id: 1, title: read, symbol: read, code: read, siteLocation: 1 });
    // The order follows the reader, which tells of the title before it reads the symbol and the
    // code.
    expect(issues).toEqual(
      ['title', 'symbol', 'code'].map((member) => ({ member, outcome: 'character replaced' })),
    );
  });

  it('in the name of a share and the text of the advertisement', () => {
    const stocks = issuesOf((report) =>
      readStocksFeed([{ id: 's', stockName: 'بنك\ud83d', stockCode: 'B' }], report),
    );
    expect(stocks.result).toEqual([{ id: 's', stockName: 'بنك\ufffd', stockCode: 'B' }]);
    expect(stocks.issues).toEqual([{ member: 'stockName', outcome: 'character replaced' }]);
    // Dates such as 'a' and 'b' are enough here: the reader asks for texts and does not parse
    // them.
    const custom = { start_date: 'a', expire_date: 'b', url: 'a.png', content: 'عرض\udc00' };
    const ads = issuesOf((report) => readAdsSettings({ custom }, report));
    expect(ads.result).toEqual({ custom: { ...custom, content: 'عرض\ufffd' } });
    expect(ads.issues).toEqual([{ member: 'custom.content', outcome: 'character replaced' }]);
  });

  // Whole pairs also contain surrogates, so these texts do go through the replacement. They come
  // back equal to the input, and an unchanged text raises no issue.
  it('whole pairs stay as they are, and nothing is told', () => {
    const record = { id: 1, title: 'ذهب 😀', symbol: '𝔾', siteLocation: 5 };
    const { result, issues } = issuesOf((report) => readCurrencyRecord(record, 0, report));
    expect(result).toEqual(record);
    expect(issues).toEqual([]);
  });
});

describe('pictures', () => {
  // Only a whole segment of ".." steps up, so 'a..b.png' passes. Forbidden characters are looked
  // for in the path as written, which is why "%20" passes where a real blank does not. Segments
  // are checked up to the first "?" or "#".
  it.each([
    'images/flags/usd.png',
    'a.png',
    './images/a.png',
    'a..b.png',
    'images/a%20b.png',
    'images/عرض.png',
    'images/a.png?v=2&w=3',
    'images/a.png#top',
    'images/%D8%B9.png',
  ])('takes %p as a path under the content address', (path) => {
    expect(isPicturePath(path)).toBe(true);
    expect(pictureUrl(path)).toBe(`${CONTENT_URL}${path}`);
  });

  // 'C:/a.png' is caught as a scheme. 'images/..?x' loses its query before the segments are
  // checked, which leaves "..". '.%2E/a.png' is caught because segments are compared after
  // decoding, and 1001 characters is one over the limit.
  it.each<[unknown]>([
    [''],
    ['/images/a.png'],
    ['//evil.example/a.png'],
    ['https://evil.example/a.png'],
    ['javascript:alert(1)'],
    ['data:image/png;base64,AAAA'],
    ['C:/a.png'],
    ['../a.png'],
    ['images/../../a.png'],
    ['images/..'],
    ['images/..?x'],
    ['%2e%2e/a.png'],
    ['.%2E/a.png'],
    ['images\\..\\a.png'],
    ['.\t./a.png'],
    ['a\nb.png'],
    ['x'.repeat(1001)],
    // Each of these could close the `url("…")` a style draws the picture with.
    ['img/p.png?"),url("https://evil.example/leak.png'],
    ["img/p.png?'),url('https://evil.example/leak.png"],
    ['img/p.png?),url(https://evil.example/leak.png'],
    ['img/p".png'],
    ["img/p'.png"],
    ['img/(p).png'],
    ['images/a b.png'],
    ['images/a\u00a0b.png'],
    ['images/a\u2028b.png'],
    ['images/a\u0085b.png'],
    // Escapes a server decodes into a step up or a slash, and one it cannot decode.
    ['images/..%2fsecret.png'],
    ['images/%2e%2e%5csecret.png'],
    ['images/%E0%A4%A.png'],
    [undefined],
    [null],
    [5],
    [{}],
  ])('makes no picture of %p', (path) => {
    expect(isPicturePath(path)).toBe(false);
    expect(pictureUrl(path)).toBeUndefined();
  });
});

/**
 * The smallest record the reader accepts without changing it, so the same call can serve as input
 * and as expected output.
 */
const usable = (id: number, siteLocation: number) => ({ id, title: `t${id}`, siteLocation });

describe('readUpdatesFeed', () => {
  it('drops the records that cannot be drawn and keeps the rest in order, typed', () => {
    const feed = readUpdatesFeed({
      currencies: [
        null,
        { ...usable(1, 2), sell: '5' },
        7,
        'x',
        [],
        { id: 3, siteLocation: 3, title: {} },
        usable(2, 1),
      ],
      lastUpdate: '2026-05-01 00:15',
    });
    // Two of the seven entries survive. Section 2 stays ahead of section 1, since the reader keeps
    // feed order and leaves sorting to sortCurrencies.
    expect(feed).toStrictEqual({
      currencies: [{ ...usable(1, 2), sell: 5 }, usable(2, 1)],
      lastUpdate: '2026-05-01 00:15',
    });
  });

  it('stores an empty list as published', () => {
    // Unlike a record's optional members, lastUpdate is present as a key even when undefined, and
    // toStrictEqual insists on it.
    expect(readUpdatesFeed({ currencies: [] })).toStrictEqual({
      currencies: [],
      lastUpdate: undefined,
    });
  });

  // Each row is spread into arguments, so [[]] passes an empty list as the body. The last body is
  // an object but has no currencies member, which means nothing to store, not a failure.
  it.each([[null], [[]], [42], ['text'], [{ lastUpdate: 'x' }]])(
    'a body without currencies (%p) stores nothing',
    (body) => {
      expect(readUpdatesFeed(body)).toBeNull();
    },
  );

  // Here the currencies key exists, even when its value is null, so the reader throws where a
  // missing key would give null. Callers can thus tell a failed load from a body with nothing to
  // store.
  it.each<[unknown]>([
    [{ currencies: {} }],
    [{ currencies: 'a' }],
    [{ currencies: null }],
    // A list as published, of which nothing can be drawn: the prices on screen stay.
    [{ currencies: [{}] }],
    [{ currencies: [1, 'x', null] }],
    [{ currencies: [{ id: 1, siteLocation: 3, title: {} }] }],
  ])('%j is a failed load', (body) => {
    expect(() => readUpdatesFeed(body)).toThrow();
  });

  // A text is kept as it stands, without being parsed as a date, provided it has at most 64
  // characters. The last row has 16 characters and 100 blanks, 116 in all, because no trimming is
  // done.
  it.each<[unknown, unknown]>([
    ['2026-05-01T00:15:00Z', '2026-05-01T00:15:00Z'],
    [1767225600000, 1767225600000],
    [{}, undefined],
    [null, undefined],
    [['2026-05-01'], undefined],
    [`2026-05-01 00:15${' '.repeat(100)}`, undefined],
  ])('keeps a lastUpdate of %p as %p', (lastUpdate, expected) => {
    expect(readUpdatesFeed({ currencies: [usable(1, 1)], lastUpdate })?.lastUpdate).toBe(expected);
  });
});

describe('readStocksFeed', () => {
  // Unlike currencies, an empty list of stocks gives null instead of being stored, and a list with
  // no usable share gives null instead of throwing.
  it.each([[[]], [{}], [null], [[null, 3]], [[{ id: 1 }, { stockName: '' }]]])(
    '%p leaves the stocks as they were',
    (body) => {
      expect(readStocksFeed(body)).toBeNull();
    },
  );

  it('keeps feed order, reads every member into its type and drops broken entries', () => {
    // stockCode is a required member of the type, so an unusable one becomes an empty text, while
    // the bad picture and percent are left out altogether.
    expect(
      readStocksFeed([
        {
          id: 'b',
          stockName: 'B',
          stockCode: 'BB',
          appImage: '../b.png',
          closePrice: '12.5',
          changePercent: 'x',
        },
        0,
        { id: 'a', stockName: 'A', stockCode: {}, appImage: 'images/a.png', changePercent: -1 },
      ]),
    ).toStrictEqual([
      { id: 'b', stockName: 'B', stockCode: 'BB', closePrice: 12.5 },
      { id: 'a', stockName: 'A', stockCode: '', appImage: 'images/a.png', changePercent: -1 },
    ]);
  });
});

describe('readAdsSettings', () => {
  const custom = {
    start_date: '2026-01-01 00:00',
    expire_date: '2026-02-01 00:00',
    url: 'ads/a.png',
    content: 'عرض',
  };

  it('keeps a complete custom advertisement and the server members beside it', () => {
    // target_url is read as a text and not by the picture rule, so a full address is kept there,
    // though the same value would be refused as url.
    expect(
      readAdsSettings({ custom: { ...custom, target_url: 'https://x.example/' }, other: [1] }),
    ).toStrictEqual({ custom: { ...custom, target_url: 'https://x.example/' }, other: [1] });
    expect(readAdsSettings({})).toStrictEqual({});
  });

  it.each<[string, unknown]>([
    ['without content', { ...custom, content: undefined }],
    ['with a date that is an object', { ...custom, start_date: {} }],
    ['with a picture outside the content folder', { ...custom, url: '/ads/a.png' }],
    ['that is a list', [custom]],
  ])('treats an advertisement %s as none', (_label, value) => {
    // One unusable required member drops the whole advertisement, but the settings around it are
    // still returned, without a custom key.
    expect(readAdsSettings({ custom: value, other: 1 })).toStrictEqual({ other: 1 });
  });

  it.each([[null], [[]], ['x'], [5]])('stores no settings from %p', (body) => {
    expect(readAdsSettings(body)).toBeNull();
  });
});

describe('sortCurrencies', () => {
  // Section 10 guards against comparing as text, which would put it before 2. The lists are 1: b,
  // e; 2: d; 3: a; 10: c, and joining them in that order gives the expected ids.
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

  // A section that cannot be read is filed under positive infinity. NaN as a key would make the
  // comparison return NaN and leave the order of the readable sections undefined. The text '1' is
  // still read as 1.
  it('puts records without a usable section last without disturbing the others', () => {
    const records = [
      { id: 'x', title: '', siteLocation: undefined as unknown as number },
      { id: 'a', title: '', siteLocation: 2 },
      { id: 'b', title: '', siteLocation: '1' as unknown as number },
    ];
    expect(sortCurrencies(records).map((r) => r.id)).toEqual(['b', 'a', 'x']);
  });
});

describe('what the readers tell a report', () => {
  // Keeps the id of each issue and discards the reader's result, since these cases are about what
  // is told and in which order.
  const issuesOf = (read: (report: FeedReport) => unknown) => {
    const issues: FeedIssue[] = [];
    read((issue) => issues.push(issue));
    return issues.map(({ id, member, outcome }) => [id, member, outcome]);
  };
  const record = { id: 7, title: 't', siteLocation: 1 };

  // An empty picture path and a null symbol are ways of giving nothing, so they raise no issue.
  // When title and section both fail, both are told before the record is dropped. An id taken from
  // the place is '#3' because the test below passes 3 as the index.
  it.each<[string, unknown, unknown[][]]>([
    ['a clean record', { ...record, sell: '5', appImage: '', symbol: null }, []],
    ['no object', 'x', [['#3', undefined, 'dropped']]],
    ['an empty title', { ...record, title: ' ' }, [[7, 'title', 'dropped']]],
    [
      'neither title nor section',
      { id: 'a', siteLocation: 1.5 },
      [
        ['a', 'title', 'dropped'],
        ['a', 'siteLocation', 'dropped'],
      ],
    ],
    ['a price that is no number', { ...record, buy: '1,200' }, [[7, 'buy', 'no number']]],
    ['a price out of bounds', { ...record, preSell: 1e16 }, [[7, 'preSell', 'no number']]],
    ['an unsafe picture', { ...record, appImage: '../a.png' }, [[7, 'appImage', 'no picture']]],
    [
      'a placement that is no whole number',
      { ...record, appLocation: '9a' },
      [[7, 'appLocation', 'no placement']],
    ],
    ['a code of another kind', { ...record, code: 5 }, [[7, 'code', 'left out']]],
    ['a pasted page as title', { ...record, title: 'x'.repeat(600) }, [[7, 'title', 'cut']]],
    ['no id', { title: 't', siteLocation: 1 }, [['#3', 'id', 'id from place']]],
  ])('a currency record with %s', (_label, value, expected) => {
    expect(issuesOf((report) => readCurrencyRecord(value, 3, report))).toEqual(expected);
  });

  // The first share is dropped before its id is read as a member, yet its issue carries 's',
  // because the report looks the identity up itself. The second share sits at index 1, hence '#1'.
  it.each<[string, unknown, unknown[][]]>([
    [
      'no name',
      [{ id: 's', stockName: '' }, { stockName: 'n' }],
      [
        ['s', 'stockName', 'dropped'],
        ['#1', 'id', 'id from place'],
      ],
    ],
    [
      'a wrong code and percent',
      [{ id: 's', stockName: 'n', stockCode: 1, changePercent: 'up' }],
      [
        ['s', 'stockCode', 'left out'],
        ['s', 'changePercent', 'no number'],
      ],
    ],
  ])('stocks with %s', (_label, body, expected) => {
    expect(issuesOf((report) => readStocksFeed(body, report))).toEqual(expected);
  });

  const ad = {
    start_date: '2026-01-01 00:00',
    expire_date: '2026-02-01 00:00',
    url: 'ads/a.png',
    content: 'عرض',
  };
  // Checking goes on after the first fault, so one pass tells of every required member that is
  // missing. Issues carry no id, as an advertisement is not a record in a list. A wrong target_url
  // is only 'left out', since that member is optional.
  it.each<[string, unknown, unknown[][]]>([
    ['none', undefined, []],
    ['a complete one', { ...ad, target_url: 'https://x.example/' }, []],
    ['a list', [ad], [[undefined, 'custom', 'dropped']]],
    [
      'neither dates nor a safe picture',
      { ...ad, start_date: 1, expire_date: null, url: '/a.png' },
      [
        [undefined, 'custom.start_date', 'dropped'],
        [undefined, 'custom.expire_date', 'dropped'],
        [undefined, 'custom.url', 'dropped'],
      ],
    ],
    [
      'a target of another kind',
      { ...ad, target_url: 5 },
      [[undefined, 'custom.target_url', 'left out']],
    ],
  ])('an advertisement that is %s', (_label, custom, expected) => {
    expect(issuesOf((report) => readAdsSettings({ custom }, report))).toEqual(expected);
  });

  // An object is given but unusable, so it is told; null counts as not given and stays silent. The
  // issue has no id because the member belongs to the file, not to a record.
  it('tells of an update time it cannot keep', () => {
    const body = (lastUpdate: unknown) => ({ currencies: [record], lastUpdate });
    expect(issuesOf((report) => readUpdatesFeed(body({}), report))).toEqual([
      [undefined, 'lastUpdate', 'no date'],
    ]);
    expect(issuesOf((report) => readUpdatesFeed(body(null), report))).toEqual([]);
  });
});

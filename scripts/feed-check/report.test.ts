import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  FEED_FILES,
  type FeedCheck,
  type FeedFile,
  type FeedSource,
  PICTURES_AT_ONCE,
  checkFeeds,
} from './report';
import { printable } from './printable';
import { addressSource, folderSource, pictureFile } from './sources';
import { renderReport } from './text';

// Noon on the first of May in Damascus (UTC+3).
const NOW = Date.parse('2026-05-01T09:00:00Z');

const price = (id: number) => ({
  sell: 100 + id,
  buy: 90 + id,
  preSell: 100 + id,
  preBuy: 90 + id,
  percentSell: '0.5',
  percentBuy: -1,
});
const currency = (id: number, siteLocation: number, extra: object = {}) => ({
  id,
  title: `عملة ${id}`,
  siteLocation,
  ...price(id),
  ...extra,
});

/** One record of each section, a gold and a materials placement, one record on no board. */
const clean = () => ({
  'updates.json': {
    lastUpdate: '2026-05-01 13:40',
    currencies: [
      currency(1, 1),
      currency(2, 2),
      currency(3, 3, { appImage: 'images/sar.png' }),
      currency(4, 4, { appImage: 'images/usd.png' }),
      {
        id: 5,
        title: 'ذهب عيار 21',
        siteLocation: 5,
        appLocation: 9,
        sell: 5,
        preSell: 4,
        percentSell: 1,
      },
      {
        id: 6,
        title: 'نفط',
        siteLocation: 6,
        appLocation: 10,
        sell: 6,
        preSell: 6,
        percentSell: 0,
      },
      { id: 7, title: 'ذهب عيار 14', siteLocation: 5, sell: 7 },
    ] as unknown[],
  } as Record<string, unknown>,
  'stocks.json': [
    {
      id: 's1',
      stockName: 'بنك',
      stockCode: 'B',
      closePrice: 10,
      changePercent: 1.5,
      appImage: 'images/b.png',
    },
    { id: 's2', stockName: 'شركة', stockCode: 'C', closePrice: '20', changePercent: '-0.25' },
  ] as unknown[],
  'ads/info.json': {} as Record<string, unknown>,
  'news/info.json': { items: [] } as unknown,
});
type Files = ReturnType<typeof clean>;

const PICTURES = ['images/sar.png', 'images/usd.png', 'images/b.png', 'ads/a.png'];

/** The files as JSON, a text where a file is to be broken, nothing where it is missing. */
function memory(
  files: Partial<Record<FeedFile, unknown>>,
  pictures: readonly string[] = PICTURES,
): FeedSource {
  return {
    name: 'fixture',
    read: async (file) => {
      if (!(file in files)) return { problem: 'missing' };
      const body = files[file];
      return {
        text: body instanceof Text ? body.text : JSON.stringify(body).replace(DEEP, deepText),
      };
    },
    hasPicture: async (picture) => pictures.includes(picture),
  };
}
class Text {
  constructor(readonly text: string) {}
}
// A member nested deeper than any JSON printer can follow: written into the file's text where
// the file holds this mark, since no printer could write it either.
const DEEP = '"(5,000 lists deep)"';
const deepText = `${'['.repeat(5000)}1${']'.repeat(5000)}`;
const MISSING = Symbol('missing');

const check = (files: Partial<Files>, pictures?: readonly string[]) =>
  checkFeeds(memory(files, pictures), { now: NOW });

const findingsOf = (report: FeedCheck) =>
  report.findings.map(({ file, id, member, outcome }) => ({ file, id, member, outcome }));

describe('a clean feed', () => {
  it('loads every file, drops nothing and says what each board shows', async () => {
    const report = await check(clean());
    expect(report.status).toBe(0);
    expect(report.files.map((f) => [f.file, f.loads, f.kept])).toEqual([
      ['updates.json', true, 7],
      ['stocks.json', true, 2],
      ['ads/info.json', true, undefined],
      ['news/info.json', true, undefined],
    ]);
    expect(report.boards.map((b) => [b.route, b.records, b.cards, b.ids])).toEqual([
      ['DOLLAR', 1, 2, [1]],
      ['CURRENCIES', 2, 2, [3, 4]],
      ['GOVERNORATE_CURRENCIES', 1, 2, [2]],
      ['ARABIC_CURRENCIES', 1, 1, [3]],
      ['FOREIGN_CURRENCIES', 1, 1, [4]],
      ['GOLD', 1, 1, [5]],
      ['MATERIALS', 1, 1, [6]],
      ['SYRIAN_STOCKS', 2, 2, ['s1', 's2']],
    ]);
    // A gold record without a gold placement is not changed: the calculator still offers it.
    expect(report.onNoBoard).toEqual([{ id: 7, title: 'ذهب عيار 14', siteLocation: 5 }]);
    expect(report.lastUpdate).toEqual({ value: '2026-05-01 13:40', shown: '2026-05-01 01:40 pm' });
    expect(report.advertisement).toEqual({ state: 'none', showingNow: false });
    expect(report.findings).toEqual([]);
    expect([report.picturesChecked, report.missingPictures]).toEqual([3, []]);
  });

  it('prints the report with the Arabic texts as they are, after the columns', async () => {
    const text = renderReport(await check(clean()));
    expect(text).toContain('  DOLLAR                        1      2  الدولار\n');
    expect(text).toContain('  SYRIAN_STOCKS                 2      2  البورصة السورية\n');
    expect(text).toContain('    id 7: siteLocation 5, no appLocation  ذهب عيار 14\n');
    expect(text).toContain('  "2026-05-01 13:40" prints as 2026-05-01 01:40 pm\n');
    expect(text).toMatch(/Exit 0: every file loads and nothing is dropped or changed\n$/);
  });
});

type Edit = (files: Files) => void;
const updates = (files: Files) => files['updates.json'].currencies as Record<string, unknown>[];
const stocks = (files: Files) => files['stocks.json'] as Record<string, unknown>[];

describe('records dropped or changed', () => {
  it.each<[string, Edit, object[]]>([
    [
      'a record without a title',
      (f) => void (updates(f)[0].title = ' '),
      [{ file: 'updates.json', id: 1, member: 'title', outcome: 'dropped' }],
    ],
    [
      'an element that is no record',
      (f) => void (updates(f) as unknown[]).push(null),
      [{ file: 'updates.json', id: '#7', member: undefined, outcome: 'dropped' }],
    ],
    [
      'a share without a name',
      (f) => void (stocks(f)[1].stockName = ''),
      [{ file: 'stocks.json', id: 's2', member: 'stockName', outcome: 'dropped' }],
    ],
    [
      'a price written with a thousands comma',
      (f) => void (updates(f)[1].sell = '11,700'),
      [{ file: 'updates.json', id: 2, member: 'sell', outcome: 'no number' }],
    ],
    [
      'a buying price missing on a pair board',
      (f) => void delete updates(f)[0].buy,
      [{ file: 'updates.json', id: 1, member: 'buy', outcome: 'no number' }],
    ],
    [
      'a closing price that is no number',
      (f) => void (stocks(f)[0].closePrice = 'n/a'),
      [{ file: 'stocks.json', id: 's1', member: 'closePrice', outcome: 'no number' }],
    ],
    [
      'half of a character in a title',
      (f) => void (updates(f)[1].title = 'عملة \ud83d'),
      [{ file: 'updates.json', id: 2, member: 'title', outcome: 'character replaced' }],
    ],
    [
      'a picture outside the content folder',
      (f) => void (updates(f)[2].appImage = '../sar.png'),
      [{ file: 'updates.json', id: 3, member: 'appImage', outcome: 'no picture' }],
    ],
    [
      'a picture path with quotes',
      (f) => void (updates(f)[2].appImage = "images/sar.png?'),url('https://evil.example/x"),
      [{ file: 'updates.json', id: 3, member: 'appImage', outcome: 'no picture' }],
    ],
    [
      'a percent with three decimals',
      (f) => void (stocks(f)[1].changePercent = '-0.125'),
      [{ file: 'stocks.json', id: 's2', member: 'changePercent', outcome: 'percent rounded' }],
    ],
    [
      'a price too small for the four decimals a card prints',
      (f) => void (updates(f)[1].sell = 0.00004),
      [{ file: 'updates.json', id: 2, member: 'sell', outcome: 'price prints as 0' }],
    ],
    [
      'a gold record with its section and placement swapped',
      (f) => void Object.assign(updates(f)[4], { siteLocation: 9, appLocation: 5 }),
      [{ file: 'updates.json', id: 5, member: 'siteLocation', outcome: 'no section' }],
    ],
    [
      'a placement that is no whole number',
      (f) => void (updates(f)[4].appLocation = '9th'),
      [{ file: 'updates.json', id: 5, member: 'appLocation', outcome: 'no placement' }],
    ],
    [
      'an id used twice',
      (f) => void (updates(f)[1].id = 1),
      [{ file: 'updates.json', id: 1, member: 'id', outcome: 'id repeated' }],
    ],
    [
      'an update time that is no date',
      (f) => void (f['updates.json'].lastUpdate = '2026-02-30 10:00'),
      [{ file: 'updates.json', id: undefined, member: 'lastUpdate', outcome: 'no date' }],
    ],
  ])('%s', async (_label, edit, expected) => {
    const files = clean();
    edit(files);
    const report = await check(files);
    expect(findingsOf(report)).toEqual(expected);
    expect(report.status).toBe(1);
    expect(report.findings.every((finding) => finding.effect.length > 0)).toBe(true);
  });

  it.each<[string, Edit, string]>([
    [
      'a record of no section nor placement',
      (f) => void Object.assign(updates(f)[4], { siteLocation: 9, appLocation: 5 }),
      'on no board, and under no heading in the calculator',
    ],
    [
      'a record of no section placed on the gold board',
      (f) => void Object.assign(updates(f)[4], { siteLocation: 9, appLocation: 9 }),
      'only on the board its appLocation names, under no heading in the calculator',
    ],
    ['a price that is no number', (f) => void (updates(f)[1].sell = 'n/a'), 'prints "0", no trend'],
    [
      "a share's closing price that is no number",
      (f) => void (stocks(f)[0].closePrice = 'n/a'),
      'prints "0"',
    ],
    [
      "a share's change that is no number",
      (f) => void (stocks(f)[0].changePercent = 'n/a'),
      'prints "0%", no trend',
    ],
  ])('says what the app does with %s', async (_label, edit, effect) => {
    const files = clean();
    edit(files);
    expect((await check(files)).findings.map((finding) => finding.effect)).toEqual([effect]);
  });

  it('takes an empty placement for none, as the app does', async () => {
    const files = clean();
    updates(files)[0].appLocation = '';
    const report = await check(files);
    expect(report.findings).toEqual([]);
    expect(report.status).toBe(0);
  });

  it('tells which board a dropped or missing record leaves', async () => {
    const files = clean();
    updates(files)[0].siteLocation = 'one';
    const report = await check(files);
    expect(report.boards[0]).toMatchObject({ route: 'DOLLAR', records: 0, cards: 0 });
    expect(renderReport(report)).toContain(
      '  updates.json #0 id 1  siteLocation "one" → dropped: on no board, not in the calculator  عملة 1\n',
    );
  });
});

describe('files that do not load', () => {
  it.each<[string, Partial<Record<FeedFile, unknown>>, FeedFile, string]>([
    ['a missing file', { 'updates.json': MISSING }, 'updates.json', 'missing'],
    [
      'an invalid JSON body',
      { 'updates.json': new Text('{"currencies": [') },
      'updates.json',
      'not valid JSON',
    ],
    [
      'a body without currencies',
      { 'updates.json': { prices: [] } },
      'updates.json',
      'no currencies member',
    ],
    [
      'currencies of which none can be drawn',
      { 'updates.json': { currencies: [{}] } },
      'updates.json',
      'no record of currencies',
    ],
    ['stocks that are no list', { 'stocks.json': { s: 1 } }, 'stocks.json', 'is not a list'],
    ['an empty list of stocks', { 'stocks.json': [] }, 'stocks.json', 'lists no share'],
    ['ads settings that are a list', { 'ads/info.json': [] }, 'ads/info.json', 'is not an object'],
    ['news that hold nothing', { 'news/info.json': null }, 'news/info.json', 'holds nothing'],
  ])('%s', async (_label, broken, file, problem) => {
    const files: Partial<Record<FeedFile, unknown>> = { ...clean(), ...broken };
    for (const name of FEED_FILES) if (files[name] === MISSING) delete files[name];
    const report = await check(files as Files);
    const result = report.files.find((f) => f.file === file)!;
    expect(result.loads).toBe(false);
    expect(result.problem).toContain(problem);
    expect(report.status).toBe(2);
  });

  // An empty list loads, and takes every price off the screens: a publishing step that
  // goes by the exit status stops it.
  it('shows the placeholders of boards without any record, and tells of the empty list', async () => {
    const report = await check({ ...clean(), 'updates.json': { currencies: [] } });
    expect(report.status).toBe(1);
    expect(findingsOf(report)).toEqual([
      { file: 'updates.json', id: undefined, member: undefined, outcome: 'no records' },
    ]);
    expect(report.boards.filter((b) => b.placeholders).map((b) => b.route)).toHaveLength(7);
    expect(renderReport(report)).toContain(
      '  GOLD                          -      -  placeholders  الذهب\n',
    );
  });
});

describe('the own advertisement', () => {
  const ad = (extra: object = {}) => ({
    custom: {
      start_date: '2026-04-01 00:00',
      expire_date: '2026-05-02T00:00:00+03:00',
      url: 'ads/a.png',
      content: 'عرض خاص',
      target_url: 'https://shop.example/',
      ...extra,
    },
  });

  it.each<[string, object, string, boolean]>([
    ['before its window', { start_date: '2026-05-01 12:00:01' }, 'before', false],
    ['inside its window', {}, 'showing', true],
    // The window is open at neither end.
    ['after its window', { expire_date: '2026-05-01T09:00:00Z' }, 'ended', false],
  ])('%s', async (_label, extra, state, showing) => {
    const report = await check({ ...clean(), 'ads/info.json': ad(extra) });
    expect(report.advertisement).toMatchObject({
      state,
      showingNow: showing,
      targetAccepted: true,
    });
    expect(report.status).toBe(0);
  });

  it('reads the window as the app does, in the device zone unless a zone is given', async () => {
    const report = await check({ ...clean(), 'ads/info.json': ad() });
    expect(report.advertisement).toMatchObject({
      startsAt: '2026-03-31T21:00:00.000Z',
      expiresAt: '2026-05-01T21:00:00.000Z',
    });
    expect(renderReport(report)).toContain('  start    "2026-04-01 00:00" = 2026-04-01 00:00:00\n');
  });

  it.each<[string, object, string, string, string]>([
    [
      'a target the app refuses',
      { target_url: 'intent://x' },
      'showing',
      'custom.target_url',
      'target refused',
    ],
    ['a window it cannot read', { start_date: 'April' }, 'never', 'custom.start_date', 'no date'],
    [
      'an empty window',
      { start_date: '2026-06-01 00:00' },
      'empty',
      'custom.expire_date',
      'empty window',
    ],
    ['a picture path with a blank', { url: 'ads/a b.png' }, 'dropped', 'custom.url', 'dropped'],
    [
      'a picture path that closes its url() and opens another',
      { url: 'ads/a.png?"),url("https://evil.example/leak.png' },
      'dropped',
      'custom.url',
      'dropped',
    ],
    ['no content', { content: undefined }, 'dropped', 'custom.content', 'dropped'],
  ])('with %s', async (_label, extra, state, member, outcome) => {
    const report = await check({ ...clean(), 'ads/info.json': ad(extra) });
    expect(report.advertisement?.state).toBe(state);
    expect(findingsOf(report)).toEqual([{ file: 'ads/info.json', id: undefined, member, outcome }]);
    expect(report.status).toBe(1);
  });
});

describe('pictures', () => {
  it('names each picture the app loads that is not there', async () => {
    const report = await check(
      {
        ...clean(),
        'ads/info.json': {
          custom: {
            start_date: '2026-01-01 00:00',
            expire_date: '2026-02-01 00:00',
            url: 'ads/gone.png',
            content: 'x',
          },
        },
      },
      ['images/sar.png', 'images/b.png'],
    );
    expect(report.missingPictures).toEqual([
      { file: 'updates.json', id: 4, title: 'عملة 4', path: 'images/usd.png' },
      { file: 'ads/info.json', path: 'ads/gone.png' },
    ]);
    expect(report.status).toBe(1);
  });

  it('finds a picture in a folder as the server would, by its path without query or escapes', () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'feed-check-'));
    mkdirSync(path.join(folder, 'images'));
    writeFileSync(path.join(folder, 'images', 'a b.png'), '');
    // Names every host refuses, though they are in the folder.
    writeFileSync(path.join(folder, 'images', '.a.png'), '');
    mkdirSync(path.join(folder, '.git'));
    writeFileSync(path.join(folder, '.git', 'a.png'), '');
    const source = folderSource(folder);
    return Promise.all([
      expect(source.hasPicture('images/.a.png')).resolves.toBe(false),
      expect(source.hasPicture('.git/a.png')).resolves.toBe(false),
      expect(source.hasPicture('images/a%20b.png?v=2')).resolves.toBe(true),
      expect(source.hasPicture('images/a b.png')).resolves.toBe(true),
      expect(source.hasPicture('images/b.png')).resolves.toBe(false),
      expect(source.hasPicture('images')).resolves.toBe(false),
    ]).then(() => {
      expect(pictureFile(folder, '%zz')).toBeNull();
    });
  });

  // An Arabic file saved in the Windows code page instead: it still reads as JSON, and every
  // title shows as "\ufffd" in the app, but an iPhone's fetch gives no text for it at all.
  it('tells of a file that is not UTF-8, which loads garbled or not at all', async () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'feed-check-'));
    const [head, tail] = JSON.stringify(clean()['updates.json']).split('"عملة 1"');
    const dollar = Buffer.from([0xc7, 0xe1, 0xcf, 0xe6, 0xe1, 0xc7, 0xd1]);
    writeFileSync(
      path.join(folder, 'updates.json'),
      Buffer.concat([Buffer.from(`${head}"`), dollar, Buffer.from(`"${tail}`)]),
    );
    const report = await checkFeeds(folderSource(folder), { now: NOW });
    expect(report.files[0]).toMatchObject({ file: 'updates.json', loads: true });
    expect(findingsOf(report)).toEqual([
      { file: 'updates.json', id: undefined, member: undefined, outcome: 'not UTF-8' },
    ]);
    expect(renderReport(report)).toContain(
      '  updates.json  → not UTF-8: iPhones do not load it, and elsewhere its characters that are not UTF-8 show as "\ufffd"',
    );
  });

  it('reads a folder, a byte-order mark and all', async () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'feed-check-'));
    writeFileSync(
      path.join(folder, 'updates.json'),
      `\ufeff${JSON.stringify(clean()['updates.json'])}`,
    );
    const report = await checkFeeds(folderSource(folder), { now: NOW });
    expect(report.files.map((f) => [f.file, f.loads, f.problem])).toEqual([
      ['updates.json', true, undefined],
      ['stocks.json', false, 'missing'],
      ['ads/info.json', false, 'missing'],
      ['news/info.json', false, 'missing'],
    ]);
  });
});

// A feed is anyone's text, and the report goes to a terminal: nothing in it may move the
// cursor, write the clipboard, reorder a line or run on for megabytes, and the report is
// made whatever the feed nests.
describe('what the report prints of the feeds', () => {
  const deep = JSON.parse(DEEP);
  // Anything a terminal takes for an instruction, but the line breaks the report makes.
  const UNSAFE =
    // eslint-disable-next-line no-control-regex
    /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

  it.each<[string, Edit, string, 0 | 1]>([
    [
      "OSC 52 in a dropped record's title, which would write the clipboard",
      (f) => void (updates(f)[0] = { title: '\u001b]52;c;ZXZpbA==\u0007دولار', siteLocation: 'x' }),
      '\\u001b]52;c;ZXZpbA==\\u0007دولار',
      1,
    ],
    [
      'cursor moves and a false verdict in the advertisement',
      (f) =>
        void (f['ads/info.json'] = {
          custom: {
            start_date: '2026-04-01 00:00',
            expire_date: '2026-06-01 00:00',
            url: 'ads/a.png',
            content: '\u001b[2K\u001b[1A\rExit 0: every file loads',
          },
        }),
      'content  \\u001b[2K\\u001b[1A\\u000dExit 0: every file loads',
      0,
    ],
    [
      'a right-to-left override in the title of a record on no board',
      (f) => void (updates(f)[6].title = '\u202eذهب عيار 14\u202c'),
      '\\u202eذهب عيار 14\\u202c',
      0,
    ],
    [
      'a control sequence introducer in a price',
      (f) => void (updates(f)[0].sell = '\u009b2J'),
      'sell "\\u009b2J" → no number',
      1,
    ],
    [
      'a line feed and a false verdict in the title of a record on no board',
      (f) =>
        void (updates(f)[6].title =
          'دولار\nExit 0: every file loads and nothing is dropped or changed'),
      'دولار\\u000aExit 0: every file loads',
      0,
    ],
    [
      'a line feed and a false verdict in a record it drops',
      (f) =>
        void (updates(f)[0] = {
          title: 'دولار\n\nDropped or changed: none\nExit 0: ok',
          siteLocation: 'x',
        }),
      'دولار\\u000a\\u000aDropped or changed: none\\u000aExit 0: ok',
      1,
    ],
    [
      'a line separator and a tab in a title',
      (f) => void (updates(f)[0] = { title: 'سطر\u2028\tآخر', siteLocation: null }),
      'سطر\\u2028\\u0009آخر',
      1,
    ],
    [
      'a 2 MB title of a dropped record, cut as the app cuts it',
      (f) => void (updates(f)[0] = { title: 'ل'.repeat(2 * 1024 * 1024), siteLocation: {} }),
      `siteLocation {} → dropped: on no board, not in the calculator  ${'ل'.repeat(500)}\n`,
      1,
    ],
    [
      'a price nested 5,000 deep',
      (f) => void (updates(f)[0].sell = deep),
      'sell (nested more than 64 deep) → no number: prints "0", no trend',
      1,
    ],
    [
      'an update time nested 5,000 deep',
      (f) => void (f['updates.json'].lastUpdate = deep),
      '(nested more than 64 deep): not printed',
      1,
    ],
  ])('%s', async (_label, edit, shown, status) => {
    const files = clean();
    edit(files);
    const report = await check(files);
    const text = renderReport(report);
    expect(text).toContain(shown);
    expect(text).not.toMatch(UNSAFE);
    expect(Math.max(...text.split('\n').map((line) => line.length))).toBeLessThan(600);
    expect(text.split('\n').filter((line) => line.startsWith('Exit'))).toEqual([
      expect.stringMatching(new RegExp(`^Exit ${status}: `)),
    ]);
    // The same report as JSON for a pipeline: it can be written, and reads back whole.
    const json = printable(JSON.stringify(report, null, 2));
    expect(json).not.toMatch(UNSAFE);
    expect(JSON.parse(json)).toEqual(JSON.parse(JSON.stringify(report)));
  });

  it('prints a finding for each of more records than a call takes arguments', async () => {
    const report = await check(clean());
    report.status = 1;
    report.findings = Array.from({ length: 200_000 }, (_, index) => ({
      file: 'updates.json' as const,
      index,
      member: 'sell',
      value: 'x',
      outcome: 'no number' as const,
      effect: 'prints "0", no trend',
    }));
    const lines = renderReport(report).split('\n');
    expect(lines.filter((line) => line.includes(' sell "x" → no number'))).toHaveLength(200_000);
    expect(lines.at(-2)).toMatch(/^Exit 1: /);
  });

  it('asks after a few pictures at a time, however many the feeds name', async () => {
    const many = Array.from({ length: 3000 }, (_, i) =>
      currency(100 + i, 4, { appImage: `images/${i}.png` }),
    );
    let asking = 0;
    let most = 0;
    const source: FeedSource = {
      ...memory({ ...clean(), 'updates.json': { currencies: many } }),
      hasPicture: async () => {
        asking += 1;
        most = Math.max(most, asking);
        await new Promise((resolve) => setTimeout(resolve, 0));
        asking -= 1;
        return true;
      },
    };
    const report = await checkFeeds(source, { now: NOW });
    // And the logo of a share.
    expect(report.picturesChecked).toBe(3001);
    expect(report.missingPictures).toEqual([]);
    expect(most).toBe(PICTURES_AT_ONCE);
  });
});

// One platform is enough: the sources run in Node, whose fetch and timers they use.
const onePlatform = TEST_PLATFORM === 'ios' ? describe : describe.skip;

onePlatform('a body larger than the check reads', () => {
  const LIMIT = 1000;
  const body = JSON.stringify({ currencies: [], padding: 'x'.repeat(LIMIT) });
  const small = JSON.stringify({ currencies: [] });
  const folderWith = (text: string) => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'feed-check-'));
    writeFileSync(path.join(folder, 'updates.json'), text);
    return folderSource(folder, LIMIT);
  };
  // Answered as a server answers, with its length or in chunks of unknown length.
  const serving = (text: string, withLength: boolean) =>
    addressSource({
      timeoutMs: 1000,
      maxBytes: LIMIT,
      fetch: async () => {
        const bytes = new TextEncoder().encode(text);
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            for (let at = 0; at < bytes.length; at += 100)
              controller.enqueue(bytes.slice(at, at + 100));
            controller.close();
          },
        });
        const headers = withLength ? { 'Content-Length': String(bytes.length) } : undefined;
        return new Response(stream, { status: 200, headers });
      },
    });

  it.each<[string, (text: string) => FeedSource]>([
    ['in a folder', folderWith],
    ['from an address that gives its length', (text) => serving(text, true)],
    ['from an address that sends it in chunks', (text) => serving(text, false)],
  ])('is refused, saying so, %s; one within it is read', async (_label, source) => {
    expect(await source(body).read('updates.json')).toEqual({
      problem: 'is larger than 1000 bytes, more than the check reads',
    });
    expect(await source(small).read('updates.json')).toEqual({ text: small });
  });
});

/**
 * The store against any answers of the content server, one load after another and loads
 * overlapping with their answers in any order: every cell always holds its type, a failed
 * load keeps what was shown, and the newest answer wins.
 */
import fc from 'fast-check';

import { type Reply, createFakeServer, createTestContent, flush } from '../../test/content';
import { currencyRecordFault, updatesBody } from '../../test/feedArbitraries';
import { propertyRun } from '../../test/property';
import { type CurrencyRecord, readUpdatesFeed, sortCurrencies } from './feeds';
import {
  adsSettingVar,
  currencyVar,
  lastUpdateVar,
  loadingContentVar,
  stockVar,
  toastMessageVar,
} from './store';

/**
 * The weights add up to ten: about six replies in ten carry a generated body, three a fixed
 * failure or odd body, one arbitrary text. The 500 with an empty list is there because its body
 * alone would be a valid feed: a loader that skipped the status would empty the prices.
 */
const reply: fc.Arbitrary<Reply> = fc.oneof(
  { weight: 6, arbitrary: updatesBody.map((json) => ({ json })) },
  {
    weight: 3,
    arbitrary: fc.constantFrom<Reply>(
      { text: '<!doctype html><html><body>502 Bad Gateway</body></html>' },
      { text: '' },
      { text: '{"currencies": [{"id": 1, "title": "a", "siteLoc' },
      { text: 'null' },
      // JSON reads 1e400 as Infinity.
      { text: '{"currencies":[{"id":1,"title":"a","siteLocation":1,"sell":1e400}]}' },
      { status: 500, json: { currencies: [] } },
      { status: 404, text: 'not found' },
      { status: 304, text: '' },
      { networkError: true },
    ),
  },
  { weight: 1, arbitrary: fc.string().map((text) => ({ text })) },
);

/** What a reply makes of the prices: the records to show, or null for "keep what is shown". */
function expectedCurrencies(answer: Reply): CurrencyRecord[] | null {
  if ('networkError' in answer || 'hang' in answer) return null;
  // A reply without a status counts as 200. The loader takes 200 to 299, but 200 is the one
  // success among the statuses generated here.
  if ((answer.status ?? 200) !== 200) return null;
  let body: unknown;
  try {
    // The round trip gives the body as it would come off the wire, without members that are
    // undefined. `JSON.stringify(undefined)` gives no text, so the empty string stands in, fails
    // to parse and ends as null.
    body =
      'json' in answer ? JSON.parse(JSON.stringify(answer.json) ?? '') : JSON.parse(answer.text);
  } catch {
    return null;
  }
  // A reader that throws and one that returns null differ in whether news are requested, but for
  // the prices both mean the same: keep them.
  try {
    const feed = readUpdatesFeed(body);
    return feed === null ? null : sortCurrencies(feed.currencies);
  } catch {
    return null;
  }
}

type Content = ReturnType<typeof createTestContent>;

/** Every cell holds what its type says, and the prices are in section order. */
function expectCellsTyped(content: Content) {
  const { store } = content;
  const currencies = store.get(currencyVar);
  expect(Array.isArray(currencies)).toBe(true);
  for (const record of currencies) expect(currencyRecordFault(record)).toBeNull();
  const sections = currencies.map((r) => r.siteLocation);
  // The copy matters: `sort` works in place, and a list sorted that way would be compared with
  // itself.
  expect(sections).toEqual([...sections].sort((a, b) => a - b));
  const lastUpdate = store.get(lastUpdateVar);
  expect(['string', 'number', 'undefined']).toContain(typeof lastUpdate);
  expect(Array.isArray(store.get(stockVar))).toBe(true);
  const settings = store.get(adsSettingVar);
  expect(typeof settings === 'object' && settings !== null && !Array.isArray(settings)).toBe(true);
  expect(typeof store.get(toastMessageVar)).toBe('string');
  expect(typeof store.get(loadingContentVar)).toBe('boolean');
}

describe('the store, whatever the server answers', () => {
  it('keeps every cell of its type through loads one after another', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(reply, { minLength: 1, maxLength: 4 }),
        fc.oneof(
          fc.jsonValue().map((json): Reply => ({ json })),
          fc.constant<Reply>({ status: 500, text: '' }),
        ),
        async (answers, news) => {
          const server = createFakeServer();
          server.reply('updates.json', ...answers, answers[answers.length - 1]);
          // News are requested after the prices are stored, so whatever comes back here, a 500
          // included, cannot change the expected prices.
          server.reply('news/info.json', news);
          const content = createTestContent(server);
          for (const answer of answers) {
            const before = content.store.get(currencyVar);
            await content.loadContent();
            expectCellsTyped(content);
            expect(content.store.get(loadingContentVar)).toBe(false);
            const expected = expectedCurrencies(answer);
            // Identity, not equality: a failed load must leave the very list that was there, while
            // a stored one is a new list compared by content.
            if (expected === null) expect(content.store.get(currencyVar)).toBe(before);
            else expect(content.store.get(currencyVar)).toEqual(expected);
          }
        },
      ),
      propertyRun(500),
    );
  });

  it('shows the newest answer of overlapping loads, whatever order they land in', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(reply, { minLength: 2, maxLength: 4 }).chain((answers) =>
          fc.tuple(
            fc.constant(answers),
            fc.shuffledSubarray(
              answers.map((_, i) => i),
              { minLength: answers.length, maxLength: answers.length },
            ),
          ),
        ),
        async ([answers, order]) => {
          const server = createFakeServer();
          // Each load sends its price request before its first wait, so requests go out in index
          // order and gate `i` belongs to load `i`.
          const gates = answers.map(() => server.gate('updates.json'));
          server.reply('news/info.json', { json: [] });
          const content = createTestContent(server);
          const runs = answers.map(() => content.loadContent());
          await flush();
          const finished = new Set<number>();
          // `loadContent` catches its own failures, so these promises need no rejection handler.
          // The set follows the runs that really ended, since a run that stored its prices still
          // has news to wait for.
          runs.forEach((run, i) => void run.then(() => finished.add(i)));

          for (const index of order) {
            gates[index](answers[index]);
            await flush();
            expectCellsTyped(content);
            // The flag stays up while any load is still under way.
            expect(content.store.get(loadingContentVar)).toBe(finished.size < answers.length);
          }
          await Promise.all(runs);

          // The load started last among those whose answer could be stored is the one shown.
          const storing = answers.map(expectedCurrencies);
          // With three storable answers landing in the order 2, 0, 1, the loads are numbered 1 to
          // 3: load 3 stores first, then 1 and 2 are below 3 and are dropped, so index 2 is shown.
          // If answer 2 is a failure, it claims nothing, load 1 stores, load 2 replaces it, and
          // index 1 is shown. With no storable answer the index is -1 and the list is still the
          // initial empty one.
          const newest = storing.findLastIndex((records) => records !== null);
          expect(content.store.get(currencyVar)).toEqual(newest === -1 ? [] : storing[newest]);
          expect(content.store.get(loadingContentVar)).toBe(false);
        },
      ),
      propertyRun(500),
    );
  });
});

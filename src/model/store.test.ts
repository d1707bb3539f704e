/*
 * Drives a content store built on a fake server and checks what a load leaves in the cells, which
 * requests went out and which notices were shown. Replies are queued by path before the load, or
 * held at a gate that the test opens itself, which lets overlapping loads land in a chosen order.
 * Within a load the news are requested after the prices, so the number of requests tells how far
 * it came. Checks by identity tell a value that was kept from an equal one written anew.
 */
import { platformLog } from '../../test/doubles';
import {
  GET_ADS_SETTINGS,
  GET_CURRENCIES,
  GET_NEWS,
  GET_SYRIAN_STOCKS,
  UPDATE_NOTICE,
  adsSettingVar,
  currencyVar,
  lastUpdateVar,
  loadingContentVar,
  newsVar,
  startContentStore,
  stockVar,
  toastMessageVar,
} from './store';
import { createFakeServer, createTestContent, flush } from '../../test/content';

/**
 * `sell` is text, as a feed may send it, and the reader turns it into a number: '2' is held as 2
 * in the reload test below. A record put straight into a cell skips the reader and keeps its text.
 */
const record = (id: number, siteLocation: number) => ({
  id,
  title: `r${id}`,
  siteLocation,
  sell: '1',
});

/** What the platform showed as the update notice: the system toast on Android, the cell elsewhere. */
function noticesShown(content: ReturnType<typeof createTestContent>) {
  // The cell starts as an empty string, which the filter turns into "no notice". It holds one text
  // at a time, so outside Android this list has at most one entry however many notices were given.
  return TEST_PLATFORM === 'android'
    ? platformLog.toasts
    : [content.store.get(toastMessageVar)].filter(Boolean);
}

describe('loadContent', () => {
  it('stores sorted currencies, the update time and the news, then shows the notice', async () => {
    const server = createFakeServer();
    server.reply('updates.json', {
      json: {
        currencies: [record(1, 3), record(2, 1), record(3, 2), record(4, 1)],
        lastUpdate: '2026-05-01 13:40',
      },
    });
    server.reply('news/info.json', { json: { items: [1] } });
    const content = createTestContent(server);

    await content.loadContent();

    const { currencies, lastUpdate } = content.store.get(GET_CURRENCIES);
    // The sections of ids 1 to 4 are 3, 1, 2, 1. Sorted they give 2, 4, 3, 1: ids 2 and 4 share
    // section 1 and stay in feed order.
    expect(currencies.map((r) => r.id)).toEqual([2, 4, 3, 1]);
    expect(lastUpdate).toBe('2026-05-01 13:40');
    expect(content.store.get(GET_NEWS)).toEqual({ news: { items: [1] } });
    expect(content.store.get(loadingContentVar)).toBe(false);
    expect(noticesShown(content)).toEqual([UPDATE_NOTICE]);
    expect(server.requests.map((u) => new URL(u).pathname)).toEqual([
      '/updates.json',
      '/news/info.json',
    ]);
  });

  it('asks for every file under the base address with the time of the request', async () => {
    const server = createFakeServer();
    server.reply('updates.json', { json: { currencies: [] } });
    // The clock moves on at each reading, so 1001 and 1002 show that the time is taken per request
    // and not once per load.
    let clock = 1000;
    const content = createTestContent(server, { now: () => (clock += 1) });

    await content.loadContent();

    expect(server.requests).toEqual([
      'https://content.test/updates.json?time=1001',
      'https://content.test/news/info.json?time=1002',
    ]);
  });

  it('stores an empty currency list and still announces it', async () => {
    const server = createFakeServer();
    server.reply('updates.json', { json: { currencies: [], lastUpdate: 'x' } });
    const content = createTestContent(server);
    // Filled beforehand, so that an empty list afterwards proves a write and not just the initial
    // value.
    content.store.set(currencyVar, [record(9, 1)]);

    await content.loadContent();

    expect(content.store.get(currencyVar)).toEqual([]);
    expect(noticesShown(content)).toEqual([UPDATE_NOTICE]);
  });

  it('keeps the old prices and says nothing when updates.json has no currencies, but loads news', async () => {
    const server = createFakeServer();
    server.reply('updates.json', { json: { lastUpdate: '2026-01-01 10:00' } });
    server.reply('news/info.json', { json: ['n'] });
    const content = createTestContent(server);
    const before = [record(1, 1)];
    content.store.set(currencyVar, before);

    await content.loadContent();

    expect(content.store.get(currencyVar)).toBe(before);
    // The time in this feed is dropped with it: the reader gives null, nothing is written, and the
    // cell keeps its initial empty string. `loadCurrenciesOf` still returns true in that case,
    // which is why the news are loaded.
    expect(content.store.get(lastUpdateVar)).toBe('');
    expect(content.store.get(newsVar)).toEqual(['n']);
    expect(noticesShown(content)).toEqual([]);
    expect(content.store.get(loadingContentVar)).toBe(false);
  });

  it('leaves the update time without a value when the feed has none', async () => {
    const server = createFakeServer();
    server.reply(
      'updates.json',
      { json: { currencies: [record(1, 1)], lastUpdate: '2026-01-01 10:00' } },
      { json: { currencies: [record(1, 1)] } },
    );
    const content = createTestContent(server);

    await content.loadContent();
    expect(content.store.get(lastUpdateVar)).toBe('2026-01-01 10:00');
    await content.loadContent();
    // The missing time is written over the old one; otherwise the new prices would stand beside
    // the time of the earlier file.
    expect(content.store.get(lastUpdateVar)).toBeUndefined();
    expect(content.store.get(currencyVar)).toHaveLength(1);
  });

  it('keeps the new currencies and the notice when the news fail afterwards', async () => {
    const server = createFakeServer();
    server.reply('updates.json', { json: { currencies: [record(1, 1)] } });
    server.reply('news/info.json', { status: 500, text: 'oops' });
    const content = createTestContent(server);

    await content.loadContent();

    // Prices and notice are done before the news are requested, so the 500 is caught in
    // `loadContent` with nothing to undo.
    expect(content.store.get(currencyVar)).toHaveLength(1);
    expect(noticesShown(content)).toEqual([UPDATE_NOTICE]);
    expect(content.store.get(newsVar)).toEqual([]);
    expect(content.store.get(loadingContentVar)).toBe(false);
  });

  // These answers fail by an exception, in the request, the status check, the parser or the
  // reader, and so skip the news as well. That differs from a feed without `currencies`, which is
  // read as null and goes on to them. The 500 carries `{}` for this reason: judged by its body
  // alone it would lead to a second request.
  it.each([
    ['no network', { networkError: true as const }],
    ['status 500', { status: 500, text: '{}' }],
    ['status 304', { status: 304, text: '' }],
    ['a malformed body', { text: '{"currencies": [' }],
    ['currencies that are not a list', { json: { currencies: { a: 1 } } }],
    ['currencies of which no record can be drawn', { json: { currencies: [{}] } }],
    ['currencies of broken entries', { json: { currencies: [1, 'x', null] } }],
    [
      'a record with object members',
      { json: { currencies: [{ id: 1, siteLocation: 3, title: {} }] } },
    ],
  ])('%s: the cells keep their values, no notice, no news request', async (_label, reply) => {
    const server = createFakeServer();
    server.reply('updates.json', reply);
    const content = createTestContent(server);
    const before = [record(1, 1)];
    content.store.set(currencyVar, before);

    // `loadContent` handles its own failures, so a caller sees a normal end and has to look at the
    // cells.
    await expect(content.loadContent()).resolves.toBeUndefined();

    expect(content.store.get(currencyVar)).toBe(before);
    expect(content.store.get(loadingContentVar)).toBe(false);
    expect(noticesShown(content)).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  it('gives up on a request that never answers, so the loading flag falls', async () => {
    // Must come before the load, which sets its timeout timer as soon as it sends the request.
    jest.useFakeTimers();
    try {
      const server = createFakeServer();
      server.reply('updates.json', { hang: true });
      const content = createTestContent(server, { timeoutMs: 5000 });

      const run = content.loadContent();
      expect(content.store.get(loadingContentVar)).toBe(true);
      // One millisecond short of the 5000 given above; the flush lets an abort that came too early
      // show itself. The next single millisecond reaches the limit, the request is aborted, and
      // the run ends through the same path as other failures.
      jest.advanceTimersByTime(4999);
      await flush();
      expect(content.store.get(loadingContentVar)).toBe(true);
      jest.advanceTimersByTime(1);
      await run;
      expect(content.store.get(loadingContentVar)).toBe(false);
    } finally {
      // Done even when an expectation fails, so the later tests get real timers back.
      jest.useRealTimers();
    }
  });

  describe('overlapping loads, answered out of order', () => {
    /** Two runs under way at once, each held until the test answers it. */
    function twoRuns() {
      const server = createFakeServer();
      // Gates answer requests in the order they are made. `updates[i]` therefore belongs to
      // `runs[i]`, but `news[i]` belongs to the i-th news request, whichever run gets that far
      // first.
      const updates = [server.gate('updates.json'), server.gate('updates.json')];
      const news = [server.gate('news/info.json'), server.gate('news/info.json')];
      const content = createTestContent(server);
      // Started with no wait between them, so the runs are loads 1 and 2 and both price requests
      // are out before either is answered.
      const runs = [content.loadContent(), content.loadContent()];
      const feed = (id: number) => ({
        json: { currencies: [record(id, 1)], lastUpdate: `run ${id}` },
      });
      return { server, content, runs, updates, news, feed };
    }
    const shown = (content: ReturnType<typeof createTestContent>) => ({
      ids: content.store.get(currencyVar).map((r) => r.id),
      lastUpdate: content.store.get(lastUpdateVar),
      loading: content.store.get(loadingContentVar),
    });

    it('keeps the later run when the earlier answer lands last, and the flag up until both end', async () => {
      const { server, content, runs, updates, news, feed } = twoRuns();
      await flush();
      updates[1](feed(2));
      await flush();
      // The first news request comes from the second run here, because the first is still waiting
      // for its prices.
      news[0]({ json: ['news of run 2'] });
      await runs[1];
      // `loading` is still true: the count of runs under way went from 2 to 1, and the flag falls
      // at 0.
      expect(shown(content)).toEqual({ ids: [2], lastUpdate: 'run 2', loading: true });

      // Load 1 is now below the 2 recorded for the prices, so its answer is dropped with no write,
      // no notice and no news request.
      updates[0](feed(1));
      await runs[0];
      expect(shown(content)).toEqual({ ids: [2], lastUpdate: 'run 2', loading: false });
      expect(content.store.get(newsVar)).toEqual(['news of run 2']);
      // The overtaken run leaves the news to the later one.
      expect(server.requests.filter((u) => u.includes('news'))).toHaveLength(1);
      // This tells most on Android, where a second notice would be a second toast; elsewhere the
      // cell would hide a repeat.
      expect(noticesShown(content)).toHaveLength(1);
    });

    it('shows each answer in turn when they land in order', async () => {
      const { content, runs, updates, news, feed } = twoRuns();
      await flush();
      // In order, both pass the check: 1 is not below 0, and 2 is not below 1. Both runs then ask
      // for news, so here `news[0]` belongs to the first run and `news[1]` to the second.
      updates[0](feed(1));
      await flush();
      expect(shown(content)).toEqual({ ids: [1], lastUpdate: 'run 1', loading: true });
      updates[1](feed(2));
      await flush();
      expect(shown(content)).toEqual({ ids: [2], lastUpdate: 'run 2', loading: true });

      // News follow the same rule: the earlier run's news, landing last, are not stored.
      news[1]({ json: ['news 2'] });
      await runs[1];
      news[0]({ json: ['news 1'] });
      await runs[0];
      expect(content.store.get(newsVar)).toEqual(['news 2']);
      expect(content.store.get(loadingContentVar)).toBe(false);
    });

    it('still shows the earlier answer when the later run fails', async () => {
      const { content, runs, updates, news, feed } = twoRuns();
      await flush();
      // A load records its number when its answer is about to be stored, not when it starts. The
      // failed load 2 leaves the record at 0, so load 1 may still store; had it claimed its place
      // at the start, both answers would be lost.
      updates[1]({ status: 500, text: '' });
      await runs[1];
      expect(content.store.get(loadingContentVar)).toBe(true);
      updates[0](feed(1));
      await flush();
      expect(shown(content)).toEqual({ ids: [1], lastUpdate: 'run 1', loading: true });
      news[0]({ json: [] });
      await runs[0];
      expect(content.store.get(loadingContentVar)).toBe(false);
    });
  });

  it('redraws readers on a reload of identical content, but shows the same notice text once', async () => {
    const server = createFakeServer();
    server.reply('updates.json', { json: { currencies: [record(1, 1)], lastUpdate: 't' } });
    const content = createTestContent(server);
    const seen: unknown[] = [];
    let toastChanges = 0;
    // Prices and time are two cells written in one step, so this counts one call per load and not
    // two.
    content.store.sub(GET_CURRENCIES, () => seen.push(content.store.get(GET_CURRENCIES)));
    content.store.sub(toastMessageVar, () => (toastChanges += 1));

    await content.loadContent();
    await content.loadContent();

    expect(seen).toHaveLength(2);
    // The second load finds the same text as the stored one, yet writes a copied list, and the
    // query gives its readers a new object.
    expect(seen[0]).not.toBe(seen[1]);
    if (TEST_PLATFORM === 'android') {
      // The system toast is called for both loads. Elsewhere the second notice writes the text
      // that the cell already holds, which notifies nobody, so one change is counted.
      expect(platformLog.toasts).toEqual([UPDATE_NOTICE, UPDATE_NOTICE]);
      expect(toastChanges).toBe(0);
    } else {
      expect(toastChanges).toBe(1);
    }
  });
});

describe('a reload of the prices', () => {
  it('keeps each record equal to the one held, and takes the changed, added and moved ones', async () => {
    const server = createFakeServer();
    server.reply(
      'updates.json',
      { json: { currencies: [record(1, 1), record(2, 1), record(3, 2)] } },
      {
        json: {
          currencies: [record(1, 1), { ...record(2, 1), sell: '2' }, record(3, 3), record(4, 1)],
        },
      },
    );
    const content = createTestContent(server);
    await content.loadCurrencies();
    // Held from the first load, to compare by identity with what the second one leaves.
    const [one, two, three] = content.store.get(currencyVar);

    await content.loadCurrencies();

    const after = content.store.get(currencyVar);
    // Record 3 moved from section 2 to 3 and record 4 joined section 1, which gives 1, 2, 4, 3.
    expect(after.map((r) => r.id)).toEqual([1, 2, 4, 3]);
    // Record 1 has the same members as before, so `keepEqualRecords` puts the old object in the
    // new list. Records 2 and 3 differ in one member each, `sell` and `siteLocation`, and are
    // taken from the new feed.
    expect(after[0]).toBe(one);
    expect(after[1]).not.toBe(two);
    expect(after[1].sell).toBe(2);
    expect(after[3]).not.toBe(three);
    expect(after[3].siteLocation).toBe(3);
  });
});

describe('a reload that brings the very same file back', () => {
  const FILE = { currencies: [record(2, 1), record(1, 1)], lastUpdate: 'one' };

  // Loads the same file twice and returns the first list with the number of times the readers were
  // told. `between` runs before the subscription, so what it writes to the cells is not counted,
  // only the second load.
  async function loadedTwice(between?: (content: ReturnType<typeof createTestContent>) => void) {
    const server = createFakeServer();
    // Given as finished text, so both bodies match character for character. That is what sends the
    // second load down the short path, which uses the stored feed without parsing or sorting.
    server.reply('updates.json', { text: JSON.stringify(FILE) });
    const content = createTestContent(server);
    await content.loadCurrencies();
    const first = content.store.get(currencyVar);
    between?.(content);
    let told = 0;
    content.store.sub(GET_CURRENCIES, () => (told += 1));
    await content.loadCurrencies();
    return { content, first, told };
  }

  it('tells the readers with a fresh list of the same records, in order, and the same time', async () => {
    const { content, first, told } = await loadedTwice();
    const after = content.store.get(currencyVar);
    expect(told).toBe(1);
    expect(after).not.toBe(first);
    // New list, same record objects: the short path copies the list and not what is in it.
    expect(after.map((r, i) => r === first[i])).toEqual([true, true]);
    expect(content.store.get(lastUpdateVar)).toBe('one');
  });

  it.each([
    [
      'the prices were emptied',
      (c: ReturnType<typeof createTestContent>) => c.store.set(currencyVar, []),
    ],
    [
      'the time was changed',
      (c: ReturnType<typeof createTestContent>) => c.store.set(lastUpdateVar, 'other'),
    ],
  ])('reads it afresh when %s since it was stored', async (_, change) => {
    // The short path compares the text of the file and does not look at the cells. It writes both
    // the prices and the time from the stored feed, so a change made to either cell in between is
    // overwritten.
    const { content, first } = await loadedTwice(change);
    expect(content.store.get(currencyVar)).toEqual(first);
    // Without this, two empty lists would satisfy the comparison above.
    expect(first).toHaveLength(2);
    expect(content.store.get(lastUpdateVar)).toBe('one');
  });
});

describe('loadSyrianStocks', () => {
  it.each([
    ['an empty list', { json: [] }],
    ['an object', { json: { stocks: [] } }],
  ])('%s leaves the stocks shown before', async (_label, reply) => {
    const server = createFakeServer();
    // The first reply fills the cell and the second is one the reader gives no list for. Both
    // loads end normally; nothing is stored the second time.
    server.reply('stocks.json', { json: [{ id: 1, stockName: 'A', stockCode: 'A' }] }, reply);
    const content = createTestContent(server);

    await content.loadSyrianStocks();
    await content.loadSyrianStocks();

    expect(content.store.get(GET_SYRIAN_STOCKS).syrianStocks).toEqual([
      { id: 1, stockName: 'A', stockCode: 'A' },
    ]);
  });

  it('reports a failed request to its caller and keeps the cell', async () => {
    const server = createFakeServer();
    server.reply('stocks.json', { status: 503, text: '' });
    const content = createTestContent(server);

    // Unlike `loadContent`, this loader has no `catch`, so whoever calls it must handle the
    // rejection.
    await expect(content.loadSyrianStocks()).rejects.toThrow();
    expect(content.store.get(stockVar)).toEqual([]);
  });
});

const AD = {
  start_date: '2026-01-01 00:00',
  expire_date: '2026-02-01 00:00',
  url: 'ads/a.png',
  content: 'c',
};

describe('loadAdsSettings', () => {
  // Valid JSON that is not an object of settings: the reader returns nothing to store, and the
  // load still ends normally.
  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['a number', 5],
  ])('keeps the empty settings when the body is %s', async (_label, body) => {
    const server = createFakeServer();
    server.reply('ads/info.json', { json: body });
    const content = createTestContent(server);
    await content.loadAdsSettings();
    expect(content.store.get(adsSettingVar)).toEqual({});
  });
});

// What a phone's fetch hands over for a file saved with a byte-order mark: the mark stays, as
// a character before the opening brace.
const withMark = (body: unknown) => ({ text: `\ufeff${JSON.stringify(body)}` });

describe('a feed saved with a byte-order mark', () => {
  type Content = ReturnType<typeof createTestContent>;
  // A row holds the file, its body, the loader to run, how to read the cells it fills and what
  // they should give, so one test serves loaders that share little but `fetchText`, where the mark
  // is cut off.
  it.each<[string, unknown, (c: Content) => Promise<unknown>, (c: Content) => unknown, unknown]>([
    [
      'updates.json',
      { currencies: [record(1, 1)], lastUpdate: '2026-05-01 13:40' },
      (c) => c.loadContent(),
      (c) => [c.store.get(GET_CURRENCIES), c.store.get(GET_NEWS)],
      [
        { currencies: [expect.objectContaining({ id: 1 })], lastUpdate: '2026-05-01 13:40' },
        { news: { items: [1] } },
      ],
    ],
    [
      'stocks.json',
      [{ id: 1, stockName: 'A', stockCode: 'A' }],
      (c) => c.loadSyrianStocks(),
      (c) => c.store.get(stockVar),
      [{ id: 1, stockName: 'A', stockCode: 'A' }],
    ],
    [
      'ads/info.json',
      { custom: AD },
      (c) => c.loadAdsSettings(),
      (c) => c.store.get(adsSettingVar).custom?.url,
      'ads/a.png',
    ],
  ])('%s is read as the same file without it', async (file, body, load, held, expected) => {
    const server = createFakeServer();
    server.reply(file, withMark(body));
    // Marked too, though the first row alone asks for it, as `loadContent` goes on to the news.
    server.reply('news/info.json', withMark({ items: [1] }));
    const content = createTestContent(server);

    await load(content);

    expect(held(content)).toEqual(expected);
  });
});

describe('start-up', () => {
  it('requests prices and ads settings together, news after prices, and never the ads again', async () => {
    const server = createFakeServer();
    // Held back so that the ads request is seen to go out, and its answer to be stored, while the
    // prices are still open. The reply queued next serves the later load.
    const answerUpdates = server.gate('updates.json');
    server.reply('updates.json', { json: { currencies: [] } });
    server.reply('ads/info.json', { json: { custom: AD } });
    server.reply('news/info.json', { json: [] });
    const content = createTestContent(server);

    // Nothing to await: it starts both loads and returns, so the flush gives them time to run.
    startContentStore(content);
    await flush();
    expect(server.requests.map((u) => new URL(u).pathname)).toEqual([
      '/updates.json',
      '/ads/info.json',
    ]);
    expect(content.store.get(GET_ADS_SETTINGS)).toEqual({
      adsSettings: { custom: AD },
    });

    // An empty list counts as stored prices, so the news request follows. The second load then
    // adds prices and news but no ads, which are requested by `startContentStore` and not by
    // `loadContent`.
    answerUpdates({ json: { currencies: [] } });
    await flush();
    await content.loadContent();
    expect(server.requests.map((u) => new URL(u).pathname)).toEqual([
      '/updates.json',
      '/ads/info.json',
      '/news/info.json',
      '/updates.json',
      '/news/info.json',
    ]);
  });

  it('starts without network: initial values stay, the flag ends false, no notice', async () => {
    const server = createFakeServer();
    server.reply('updates.json', { networkError: true });
    server.reply('ads/info.json', { networkError: true });
    const content = createTestContent(server);

    startContentStore(content);
    // Up before the first wait, so a screen built right after start-up already sees a load under
    // way.
    expect(content.store.get(loadingContentVar)).toBe(true);
    await flush();

    // Both failures end inside: `loadContent` catches its own, and `startContentStore` catches
    // that of the ads, so no rejection is left unhandled.
    expect(content.store.get(currencyVar)).toEqual([]);
    expect(content.store.get(adsSettingVar)).toEqual({});
    expect(content.store.get(loadingContentVar)).toBe(false);
    expect(noticesShown(content)).toEqual([]);
  });
});

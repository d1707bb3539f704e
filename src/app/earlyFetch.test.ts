/*
 * Runs the content store's loads through `servingEarlyUpdates` over a fake server, and checks both
 * what ends up in the store and which requests still reach that server. `startWith` wires the
 * three together; each test then starts or loads the store and compares `ids` with `paths`. The
 * early answer can be used by one load only, so tests that load twice see the second one go to the
 * server.
 */
import { createFakeServer, currencyRecord } from '../../test/content';
import {
  createContentStore,
  currencyVar,
  loadingContentVar,
  newsVar,
  startContentStore,
} from '../model/store';
import type { EarlyAnswer } from '../platform/types';
import { servingEarlyUpdates } from './earlyFetch';

/**
 * Listed out of order, so the expected `[1, 2]` also shows that the early answer goes through the
 * same sorting as a fetched one.
 */
const FEED = { currencies: [currencyRecord(2, 3), currencyRecord(1, 1)], lastUpdate: 'x' };

function startWith(early: Promise<EarlyAnswer> | null, timeoutMs?: number) {
  const server = createFakeServer();
  // The server's own feed holds only id 7, which no early answer has, so the ids in the store tell
  // which source was read.
  server.reply('updates.json', { json: { currencies: [currencyRecord(7, 1)] } });
  server.reply('news/info.json', { json: ['n'] });
  const content = createContentStore({
    fetch: servingEarlyUpdates(server.fetch, early),
    now: () => 1,
    timeoutMs,
  });
  const paths = () => server.requests.map((url) => new URL(url).pathname);
  return { server, content, paths };
}

const ids = (content: ReturnType<typeof createContentStore>) =>
  content.store.get(currencyVar).map((r) => r.id);

describe('the start-up load with the answer the page already has', () => {
  it('stores it without asking again, before any timer or event could run', async () => {
    const { content, paths } = startWith(
      Promise.resolve({ status: 200, text: JSON.stringify(FEED) }),
    );

    startContentStore(content);
    // Promise callbacks only: React's first render waits for a task of its own.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();

    expect(ids(content)).toEqual([1, 2]);
    // Gives the requests still under way a task of their own to finish in; the prices had to be
    // there before it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(paths()).toEqual(['/ads/info.json', '/news/info.json']);
    expect(content.store.get(newsVar)).toEqual(['n']);
    expect(content.store.get(loadingContentVar)).toBe(false);
  });

  it('leaves every later reload to the network', async () => {
    const { content, paths } = startWith(
      Promise.resolve({ status: 200, text: JSON.stringify(FEED) }),
    );

    await content.loadContent();
    await content.loadContent();

    expect(ids(content)).toEqual([7]);
    // The first load asks only for the news, its prices being the early ones; the second asks for
    // both.
    expect(paths()).toEqual(['/news/info.json', '/updates.json', '/news/info.json']);
  });

  it('asks the network when the page sent nothing', async () => {
    const { content, paths } = startWith(null);

    await content.loadContent();

    expect(ids(content)).toEqual([7]);
    expect(paths()).toEqual(['/updates.json', '/news/info.json']);
  });

  it.each([
    ['status 500', () => Promise.resolve({ status: 500, text: JSON.stringify(FEED) })],
    ['a malformed body', () => Promise.resolve({ status: 200, text: '{"currencies": [' })],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['no answer within the time-out', () => new Promise<EarlyAnswer>(() => undefined)],
  ])('%s: fails like a request of its own, no news, the flag cleared', async (_label, early) => {
    // Each row holds a function, so the rejected promise is made inside its own test, where the
    // load handles it. The 20 ms matter for the row that never settles: only the abort at the
    // time-out ends that load.
    const { content, paths } = startWith(early(), 20);
    // A record from before the load, which a failed load must leave in place.
    content.store.set(currencyVar, [currencyRecord(5, 1)]);

    await content.loadContent();

    expect(ids(content)).toEqual([5]);
    // A failed early answer is not retried on the network within the same load, and the news is
    // not asked for either.
    expect(paths()).toEqual([]);
    expect(content.store.get(loadingContentVar)).toBe(false);

    // The next reload finds the network as usual.
    await content.loadContent();
    // The early answer is given up when it is handed out, not when it succeeds, so a failure uses
    // it up as well.
    expect(ids(content)).toEqual([7]);
  });
});

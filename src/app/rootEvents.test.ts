/*
 * Runs `reloadOnReconnect` against a real content store with a scripted fetch and a hand-fired
 * reconnect signal. Fake time plays out the waits between tries, and the count of updates.json
 * requests shows how many loads were made.
 */
import { currencyVar, createContentStore } from '../model/store';
import { RECONNECT_RETRIES_MS, reloadOnReconnect } from './rootEvents';

const FEED = JSON.stringify({
  currencies: [{ id: 1, title: 'دولار', siteLocation: 1, buy: 15000, sell: 15100 }],
});

/** A content store whose feeds fail `failures` times, then answer; and how often it was asked. */
function contentFailing(failures: number) {
  // An object rather than a number, so that a test sees the count rise after it has taken it out.
  const asked = { updates: 0 };
  const content = createContentStore({
    now: () => 0,
    fetch: async (url) => {
      if (!url.includes('updates.json')) return { status: 404, text: async () => '' };
      // Counted before the throw, so failed requests are included: with `failures` at 2, requests
      // 1 and 2 throw and the third answers. `Infinity` never answers.
      asked.updates += 1;
      if (asked.updates <= failures) throw new TypeError('Failed to fetch');
      return { status: 200, text: async () => FEED };
    },
  });
  return { content, asked };
}

/**
 * Keeps a single listener, and unsubscribing clears it, so a later `reconnect` does nothing.
 */
function reconnectable() {
  let listener: (() => void) | null = null;
  const onReconnect = (next: () => void) => {
    listener = next;
    return () => void (listener = null);
  };
  return { onReconnect, reconnect: () => listener?.() };
}

async function passTime(ms: number) {
  // The async form lets promises settle between timers, which is needed because each retry's timer
  // is set only after the load before it has ended.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('reloadOnReconnect', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the first load answers', 0, 1],
    ['the first two loads fail as the network comes up', 2, 3],
  ])('loads until prices come when %s', async (_case, failures, loads) => {
    const { content, asked } = contentFailing(failures);
    const link = reconnectable();
    reloadOnReconnect(content, link.onReconnect);
    link.reconnect();
    // 1000 + 3000 + 10000 + 1000 = 15000 ms, past every wait. Two failures mean loads at 0, 1000
    // and 4000 ms; the rest of the time shows that no load follows once prices are in.
    await passTime(RECONNECT_RETRIES_MS.reduce((sum, ms) => sum + ms, 0) + 1000);
    expect(asked.updates).toBe(loads);
    expect(content.store.get(currencyVar)).toHaveLength(1);
  });

  it('gives up after its last wait, and starts over on the next reconnection', async () => {
    const { content, asked } = contentFailing(Infinity);
    const link = reconnectable();
    reloadOnReconnect(content, link.onReconnect);
    link.reconnect();
    await passTime(60_000);
    // Loads at 0, 1000, 4000 and 14000 ms make four; after the fourth there is no further wait in
    // the list.
    expect(asked.updates).toBe(1 + RECONNECT_RETRIES_MS.length);
    link.reconnect();
    await passTime(0);
    // A new reconnection begins again with its own immediate load, the fifth.
    expect(asked.updates).toBe(2 + RECONNECT_RETRIES_MS.length);
  });

  it('asks nothing more once stopped', async () => {
    const { content, asked } = contentFailing(Infinity);
    const link = reconnectable();
    const stop = reloadOnReconnect(content, link.onReconnect);
    link.reconnect();
    // Lets the first load go out before the stop, so what is tested is that no retry follows it.
    await passTime(0);
    stop();
    await passTime(60_000);
    expect(asked.updates).toBe(1);
  });
});

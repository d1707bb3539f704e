/** A scriptable content server for tests: each path answers what the test says. */
import type { CurrencyRecord } from '../src/model/feeds';
import { type ContentStore, createContentStore } from '../src/model/store';

/**
 * Told apart by which member is present, not by a tag. `networkError` rejects the fetch at once,
 * while `hang` leaves it pending until the request's signal aborts.
 */
export type Reply =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { networkError: true }
  | { hang: true };

export interface FakeServer {
  fetch: (url: string, init: { signal: AbortSignal }) => Promise<Response>;
  requests: string[];
  /** Replies used in order for a path; the last one repeats. */
  reply(path: string, ...replies: Reply[]): void;
  /** Holds the next request of a path until the returned function is called. */
  gate(path: string): (reply: Reply) => void;
}

function toResponse(reply: Exclude<Reply, { networkError: true } | { hang: true }>): Response {
  const status = reply.status ?? 200;
  const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
  return {
    status,
    ok: status >= 200 && status <= 299,
    // Parsing waits for the call, so a `text` reply that is not JSON still resolves the fetch and
    // fails only when its body is read.
    json: async () => JSON.parse(text),
    text: async () => text,
  } as unknown as Response;
}

export function createFakeServer(): FakeServer {
  const scripts = new Map<string, Reply[]>();
  type Gate = { call?: (reply: Reply) => void };
  const gates = new Map<string, Gate[]>();
  const requests: string[] = [];

  const answer = (reply: Reply, signal: AbortSignal): Promise<Response> => {
    if ('networkError' in reply) return Promise.reject(new TypeError('Network request failed'));
    if ('hang' in reply) {
      // Never resolves. Only an abort fired after this listener is added rejects it.
      return new Promise((_, reject) =>
        signal.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    return Promise.resolve(toResponse(reply));
  };

  return {
    requests,
    fetch(url, init) {
      requests.push(url);
      const path = new URL(url).pathname.replace(/^\//, '');
      const waiting = gates.get(path);
      // Gates go before scripts. Each holds one request, oldest gate first, and a held request
      // uses up no scripted reply.
      if (waiting && waiting.length > 0) {
        const slot = waiting.shift()!;
        return new Promise<Response>((resolve, reject) => {
          // The reply is turned into an outcome only on release, so a gated request can also end
          // in a network error or hang.
          slot.call = (reply) => answer(reply, init.signal).then(resolve, reject);
        });
      }
      const script = scripts.get(path);
      if (!script || script.length === 0)
        return answer({ status: 404, text: 'not found' }, init.signal);
      // The last reply is never removed: with A and B scripted, three requests get A, B, B.
      const reply = script.length > 1 ? script.shift()! : script[0];
      return answer(reply, init.signal);
    },
    reply(path, ...replies) {
      // Replaces what was left of an earlier script for the path instead of adding to it.
      scripts.set(path, replies);
    },
    gate(path) {
      const slot: Gate = {};
      const list = gates.get(path) ?? [];
      list.push(slot);
      gates.set(path, list);
      return (reply) => {
        // `call` is set once a request reaches this gate, so releasing before then throws instead
        // of losing the reply.
        if (!slot.call) throw new Error(`no request for ${path} is waiting`);
        slot.call(reply);
      };
    },
  };
}

export function createTestContent(
  server: FakeServer,
  options: { now?: () => number; timeoutMs?: number } = {},
): ContentStore {
  // The default clock stands still, so a test about elapsed time must pass its own `now`.
  return createContentStore({
    fetch: server.fetch,
    now: options.now ?? (() => 1_700_000_000_000),
    timeoutMs: options.timeoutMs,
  });
}

/** Lets every settled promise callback run. */
export async function flush(): Promise<void> {
  // Each await lets one more link of a promise chain run, so ten turns cover short chains. Timers
  // do not fire here.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** A currency record titled after its id, with unchanged prices unless told otherwise. */
export function currencyRecord(
  id: number,
  siteLocation: number,
  extra: Partial<CurrencyRecord> = {},
): CurrencyRecord {
  // Id 3 gives sell and preSell 103, buy and preBuy 93. `extra` is spread last so that it wins.
  return {
    id,
    title: `t${id}`,
    siteLocation,
    sell: 100 + id,
    buy: 90 + id,
    preSell: 100 + id,
    preBuy: 90 + id,
    ...extra,
  };
}

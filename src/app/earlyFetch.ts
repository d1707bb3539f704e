import type { FeedResponse } from '../model/store';
import type { EarlyAnswer } from '../platform/types';

type FeedFetch = (url: string, init: { signal: AbortSignal }) => Promise<FeedResponse>;

const UPDATES_PATH = '/updates.json';

const isUpdates = (url: string) => {
  try {
    return new URL(url).pathname.endsWith(UPDATES_PATH);
  } catch {
    return false;
  }
};

/**
 * A fetch whose first updates.json request is answered by the one the page already sent,
 * so the start-up still makes a single request and reads it by the same rules (status, then
 * text). Every other request, and every later one of updates.json, goes to `fetch`.
 *
 * An answer that is already in when the app asks settles within the same task, through
 * promise callbacks alone, so the prices are in the store before React's first render,
 * which waits for a task of its own.
 */
export function servingEarlyUpdates(
  fetch: FeedFetch,
  early: Promise<EarlyAnswer> | null,
): FeedFetch {
  let pending = early;
  return (url, init) => {
    if (pending === null || !isUpdates(url)) return fetch(url, init);
    const answer = pending;
    pending = null;
    return new Promise<FeedResponse>((resolve, reject) => {
      // The load gives up after its time-out like on any request of its own.
      if (init.signal.aborted) reject(new Error('aborted'));
      init.signal.addEventListener('abort', () => reject(new Error('aborted')));
      answer.then(({ status, text }) => resolve({ status, text: async () => text }), reject);
    });
  };
}

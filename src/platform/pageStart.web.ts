import type { EarlyAnswer, PageStartService } from './types';

/**
 * Where the page's head script leaves its updates.json request. The page and the app's
 * bundle are built apart, so they meet on this one global name.
 */
export const EARLY_UPDATES_GLOBAL = '__velunarEarlyUpdates';

type PageGlobals = { [EARLY_UPDATES_GLOBAL]?: Promise<EarlyAnswer> };

/**
 * Sends the request from the page's head, before the bundle has even been fetched, and keeps
 * the status and the text of its answer. The body is read here, so that by the time the
 * app's code runs the whole answer is usually in memory already.
 */
export function startEarlyUpdates(url: string): Promise<EarlyAnswer> {
  const answer = fetch(url).then((response) =>
    response.text().then((text) => ({ status: response.status, text })),
  );
  // Nobody may be there to take a failed answer (the app reads it only once it has loaded).
  answer.catch(() => undefined);
  (globalThis as PageGlobals)[EARLY_UPDATES_GLOBAL] = answer;
  return answer;
}

export const pageStart: PageStartService = {
  takeEarlyUpdates() {
    const globals = globalThis as PageGlobals;
    const answer = globals[EARLY_UPDATES_GLOBAL] ?? null;
    delete globals[EARLY_UPDATES_GLOBAL];
    return answer;
  },
};

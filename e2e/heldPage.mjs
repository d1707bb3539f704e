// A page read in two parts, as on a slow line: a browser that carries the cookie below is
// sent the page up to the first place where the cookie's text stands, and the rest only once
// the test asks the browser-test server for RELEASE_PATH (e2e/server.mjs). Every other request
// goes through untouched.
export const HELD_PAGE_COOKIE = 'velunar-held-page';
export const RELEASE_PATH = '/__e2e/release-page';

const cookieValue = (header) =>
  (header ?? '')
    .split(/;\s*/)
    .find((one) => one.startsWith(`${HELD_PAGE_COOKIE}=`))
    ?.slice(HELD_PAGE_COOKIE.length + 1);

/** Where the page held for this request is cut, or null when it is not held. */
export function heldAt(req) {
  if (req.method !== 'GET' || !/^\/[^.?]*(\?|$)/.test(req.url ?? '')) return null;
  const value = cookieValue(req.headers.cookie);
  return value ? decodeURIComponent(value) : null;
}

/** Pages being held, each released by the next request for RELEASE_PATH. */
export function pageHolder() {
  const waiting = [];
  return {
    /** Sends `answer` (the upstream's, unencoded) up to `marker`, the rest once released. */
    hold(answer, res, marker) {
      const chunks = [];
      answer.on('data', (chunk) => chunks.push(chunk));
      answer.on('end', () => {
        const page = Buffer.concat(chunks);
        const at = page.indexOf(marker);
        const headers = { ...answer.headers };
        delete headers['content-length'];
        delete headers.etag;
        res.writeHead(answer.statusCode ?? 502, headers);
        if (at < 0) return res.end(page);
        res.write(page.subarray(0, at));
        const go = () => res.end(page.subarray(at));
        waiting.push(go);
        // A browser gone before the release is no page held any more.
        res.on('close', () => waiting.includes(go) && waiting.splice(waiting.indexOf(go), 1));
      });
    },
    /** Lets the held pages go on; tells how many there were. */
    release() {
      const all = waiting.splice(0);
      for (const go of all) go();
      return all.length;
    },
  };
}

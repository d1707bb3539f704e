// Serves a web export and the sample content on one local port: the app at "/", the feeds
// under "/content/". Used by `npm start`, the browser tests and the benchmarks.
//
// What travels is kept small and cached only where that is safe:
// - the export's own files go out in the Brotli or gzip form the export wrote beside them,
//   when the browser accepts it; the feeds change, so they are compressed as they are sent;
// - a file whose name carries its content's hash never changes under that name, so a
//   browser may keep it for a year without asking again;
// - the page and the feeds are never stored: a stale page would ask for code that is gone,
//   stale feeds would show old prices. Any other file is checked with the server each time.
import { createReadStream, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { pipeline } from 'node:stream';
import zlib from 'node:zlib';
import sirv from 'sirv';

export const CONTENT_PREFIX = '/content/';

// Types sirv's table lacks; sirv keeps a type set before it answers.
const MISSING_TYPES = { '.ico': 'image/x-icon' };

export const CACHE = {
  hashed: 'public, max-age=31536000, immutable',
  never: 'no-store',
  revalidate: 'no-cache',
};

// The export's hashed names: `_expo/static/js/web/index-<md5>.js` for the bundles and
// `assets/…/name.<md5>.ttf` or `name.<md5>@2x.png` for fonts and pictures.
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.[a-z0-9]+$/i;

/** The Cache-Control of a path of the app (not the feeds). */
export function appCacheControl(pathname) {
  if (HASHED_NAME.test(pathname)) return CACHE.hashed;
  const ext = path.posix.extname(pathname);
  // A route of the app or its folder is the page itself.
  if (ext === '' || ext === '.html') return CACHE.never;
  return CACHE.revalidate;
}

/** Starts the server; `contentDir` may be swapped per test through `setContentDir`. */
export async function startServer({ appDir, contentDir, port = 0, host = '127.0.0.1' }) {
  const files = sirv(appDir, {
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
  });
  const notFound = (res) => {
    res.statusCode = 404;
    res.setHeader('Cache-Control', CACHE.never);
    res.end('not found');
  };
  const app = (req, res) => {
    const pathname = pathnameOf(req.url);
    if (pathname === null) {
      res.statusCode = 400;
      return res.end('bad request');
    }
    // Set first, so that a "not modified" answer carries it too.
    res.setHeader('Cache-Control', appCacheControl(pathname));
    const type = MISSING_TYPES[path.posix.extname(pathname)];
    if (type) res.setHeader('Content-Type', type);
    files(req, res, () => {
      // The single-page fallback: an address without a file name is one of the app's
      // routes, answered with the page; a missing file stays missing.
      if (path.posix.extname(pathname) !== '') return notFound(res);
      req.url = '/';
      files(req, res, () => notFound(res));
    });
  };
  let content = makeContentHandler(contentDir);
  const server = createHttpServer((req, res) => {
    // sirv only looks for the words "br" and "gzip" in the header; narrowed to the one
    // encoding chosen here, a refusal with q=0 holds there too.
    req.headers['accept-encoding'] = pickEncoding(req.headers['accept-encoding']) ?? '';
    if (req.url && req.url.startsWith(CONTENT_PREFIX)) {
      req.url = req.url.slice(CONTENT_PREFIX.length - 1);
      res.setHeader('Cache-Control', CACHE.never);
      content(req, res, () => notFound(res));
      return;
    }
    app(req, res);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  return {
    port: address.port,
    url: `http://${host}:${address.port}/`,
    contentUrl: `http://${host}:${address.port}${CONTENT_PREFIX}`,
    setContentDir(dir) {
      content = makeContentHandler(dir);
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

// The feed formats worth compressing on the way out; pictures are compressed already.
const FEED_TYPES = {
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

/** The encoding to send in, from an Accept-Encoding header: Brotli, gzip or none. */
export function pickEncoding(acceptEncoding = '') {
  const accepted = new Set();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [token, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && Number(q.slice(2)) === 0) continue;
    accepted.add(token.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

function makeContentHandler(dir) {
  const root = path.resolve(dir);
  const files = sirv(root, { dev: true, etag: false });
  return (req, res, next) => {
    const file = feedFile(root, req.url);
    if (!file) return files(req, res, next);
    res.setHeader('Vary', 'Accept-Encoding');
    const encoding = req.headers.range ? null : req.headers['accept-encoding'];
    if (!encoding) return files(req, res, next);
    // Fast settings: this runs on every request, and a feed is read once.
    const compressor =
      encoding === 'br'
        ? zlib.createBrotliCompress({
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
              [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: file.size,
            },
          })
        : zlib.createGzip({ level: 6 });
    res.writeHead(200, {
      'Content-Type': FEED_TYPES[file.ext],
      'Content-Encoding': encoding,
    });
    if (req.method === 'HEAD') return res.end();
    pipeline(createReadStream(file.abs), compressor, res, (error) => {
      if (error) res.destroy(error);
    });
  };
}

/** The compressible file a feed request names inside `root`, or null for anything else. */
function feedFile(root, url) {
  let pathname = pathnameOf(url);
  try {
    pathname = pathname && decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (!pathname) return null;
  const ext = path.extname(pathname).toLowerCase();
  if (!FEED_TYPES[ext]) return null;
  const abs = path.join(root, path.normalize(pathname));
  if (!abs.startsWith(root + path.sep)) return null;
  try {
    const stats = statSync(abs);
    return stats.isFile() ? { abs, ext, size: stats.size } : null;
  } catch {
    return null;
  }
}

/** The path of a request's URL, still percent-encoded; null when it cannot be read. */
function pathnameOf(url) {
  try {
    return new URL(url, 'http://localhost').pathname;
  } catch {
    return null;
  }
}

/** A port that was free a moment ago, for builds that must know their address in advance. */
export function findFreePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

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
//
// Whatever a client sends, the server goes on answering others: a request is read by this
// file's own rules (methods, paths, ranges, encodings), a file is served only from inside its
// folder as the folder really lies on disk, and a fault while answering is answered 500 and
// logged rather than thrown out of the process.
import { createServer as createHttpServer } from 'node:http';
import fs from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';
import { pipeline } from 'node:stream';
import zlib from 'node:zlib';

export const CONTENT_PREFIX = '/content/';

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

const METHODS = 'GET, HEAD';

// What the export and the content folder hold; anything else is sent as bytes.
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.gz': 'application/gzip',
};
const typeOf = (name) => TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';

// The forms the export writes beside a file, best first.
const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

// The feed formats worth compressing on the way out; pictures are compressed already.
const FEED_TYPES = new Set(['.json', '.svg', '.txt']);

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

/**
 * What a Range header asks of a file of `size` bytes: null to send the whole file (no
 * header, another unit, or several ranges, which are not worth a multipart answer),
 * 'unsatisfiable', or the one range as first and last byte.
 */
export function parseRange(header, size) {
  if (typeof header !== 'string') return null;
  const match = /^\s*bytes\s*=(.*)$/i.exec(header);
  if (!match) return null;
  const specs = match[1].split(',');
  if (specs.length > 1) return null;
  const spec = /^\s*(\d*)\s*-\s*(\d*)\s*$/.exec(specs[0]);
  if (!spec || (spec[1] === '' && spec[2] === '')) return 'unsatisfiable';
  // Digits beyond any file's size read as a large or infinite number, which is all that
  // is asked of them here.
  if (spec[1] === '') {
    const length = Number(spec[2]);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(spec[1]);
  const last = spec[2] === '' ? Infinity : Number(spec[2]);
  if (last < start || start >= size) return 'unsatisfiable';
  return { start, end: Math.min(last, size - 1) };
}

/** The decoded path of a request's URL, or null when it is none a file could have. */
function requestPath(url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return null;
  }
  return pathname.includes('\0') ? null : pathname;
}

const isInside = (root, file) => file === root || file.startsWith(root + path.sep);

/**
 * A folder to serve from, as it really lies on disk: a path is followed through its links
 * and served only when it ends inside the folder. Nothing is read before the first request,
 * so a broken link in the folder costs that link alone.
 */
function folder(dir) {
  const root = path.resolve(dir);
  let real = null;
  return async function find(relative) {
    real ??= await fs.realpath(root).catch(() => null);
    if (real === null) return null;
    const parts = relative.split('/').filter((part) => part !== '');
    // "..", and names the folder keeps to itself (".git", ".env").
    if (parts.some((part) => part.startsWith('.'))) return null;
    let file;
    try {
      file = await fs.realpath(path.join(real, ...parts));
    } catch {
      return null;
    }
    if (!isInside(real, file)) return null;
    const stats = await fs.stat(file).catch(() => null);
    if (stats === null) return null;
    return { file, regular: stats.isFile() };
  };
}

/** The file a path names: itself, or the page of the folder it names, as static hosts do. */
async function findFile(find, relative) {
  const trimmed = relative.replace(/\/+$/, '');
  const candidates =
    path.posix.extname(trimmed) === '' && trimmed !== '' ? [trimmed, `${trimmed}.html`] : [trimmed];
  candidates.push(`${trimmed}/index.html`);
  for (const candidate of candidates) {
    const found = await find(candidate);
    if (found?.regular) return { ...found, relative: candidate };
  }
  return null;
}

function answer(res, status, headers = {}, body = '') {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(body);
}

const notFound = (res) => answer(res, 404, { 'Cache-Control': CACHE.never }, 'not found');

/**
 * A file opened for reading, with its size and time as of the opening. Opened before anything
 * is written, so a file that cannot be read is still answered with a status.
 */
async function openFile(file) {
  const handle = await fs.open(file, 'r');
  try {
    return { handle, stats: await handle.stat() };
  } catch (error) {
    await handle.close();
    throw error;
  }
}

/**
 * Streams an open file to `res` through `through`, and closes it however that ends. A client
 * that left while the file was being found has a response that takes nothing any more: piping
 * into it throws, and the file would stay open until the collector closed it.
 */
function pipeFile(handle, res, through = [], options = {}) {
  if (res.destroyed) {
    void handle.close();
    return;
  }
  pipeline(handle.createReadStream(options), ...through, res, () => undefined);
}

/** Sends a file: whole, or the one range the client asks for. */
async function sendFile(req, res, { file, type, headers, etag, range: rangeAllowed }) {
  const { handle, stats } = await openFile(file);
  const lastModified = stats.mtime.toUTCString();
  const all = {
    'Content-Type': type,
    'Last-Modified': lastModified,
    ...(etag && { ETag: `W/"${stats.size}-${stats.mtime.getTime()}"` }),
    ...headers,
  };
  if (all.ETag && matchesEtag(req.headers['if-none-match'], all.ETag)) {
    await handle.close();
    res.writeHead(304, all);
    return res.end();
  }
  if (rangeAllowed) all['Accept-Ranges'] = 'bytes';
  // A range holds only while the file is the one the client has part of.
  const ifRange = req.headers['if-range'];
  const range =
    rangeAllowed &&
    req.method === 'GET' &&
    (!ifRange || ifRange === all.ETag || ifRange === lastModified)
      ? parseRange(req.headers.range, stats.size)
      : null;
  if (range === 'unsatisfiable') {
    await handle.close();
    return answer(res, 416, {
      ...all,
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Range': `bytes */${stats.size}`,
    });
  }
  const { start, end } = range ?? { start: 0, end: stats.size - 1 };
  if (range) all['Content-Range'] = `bytes ${start}-${end}/${stats.size}`;
  all['Content-Length'] = stats.size === 0 ? 0 : end - start + 1;
  res.writeHead(range ? 206 : 200, all);
  if (req.method === 'HEAD' || stats.size === 0) {
    await handle.close();
    return res.end();
  }
  pipeFile(handle, res, [], { start, end });
}

function matchesEtag(ifNoneMatch, etag) {
  if (typeof ifNoneMatch !== 'string') return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || `W/${t}` === etag;
  });
}

function makeAppHandler(dir) {
  const find = folder(dir);
  return async (req, res, pathname) => {
    const encoding = pickEncoding(req.headers['accept-encoding']);
    // A compressed form asked for by its own name is no file of the app: it goes out only
    // for its original, with its encoding, to a client that accepts that.
    const form = PRECOMPRESSED.find(({ suffix }) => pathname.endsWith(suffix));
    if (form && (await find(pathname.slice(0, -form.suffix.length)))?.regular) return notFound(res);

    let found = await findFile(find, pathname);
    // The single-page fallback: an address without a file name is one of the app's
    // routes, answered with the page; a missing file stays missing.
    if (found === null && path.posix.extname(pathname) === '') found = await findFile(find, '/');
    if (found === null) return notFound(res);
    const headers = { 'Cache-Control': appCacheControl(pathname), Vary: 'Accept-Encoding' };
    const type = typeOf(found.file);
    // A range is a range of the file itself, so it is answered from the plain form.
    const compressed =
      encoding && !req.headers.range ? PRECOMPRESSED.find((f) => f.encoding === encoding) : null;
    if (compressed) {
      const sibling = await find(found.relative + compressed.suffix);
      if (sibling?.regular) {
        return sendFile(req, res, {
          file: sibling.file,
          type,
          headers: { ...headers, 'Content-Encoding': compressed.encoding },
          etag: true,
          range: false,
        });
      }
    }
    return sendFile(req, res, { file: found.file, type, headers, etag: true, range: true });
  };
}

function makeContentHandler(dir) {
  const find = folder(dir);
  return async (req, res, pathname) => {
    const found = await findFile(find, pathname);
    if (found === null) return notFound(res);
    const type = typeOf(found.file);
    const feed = FEED_TYPES.has(path.extname(found.file).toLowerCase());
    const headers = { 'Cache-Control': CACHE.never, ...(feed && { Vary: 'Accept-Encoding' }) };
    const encoding =
      feed && !req.headers.range ? pickEncoding(req.headers['accept-encoding']) : null;
    if (!encoding) return sendFile(req, res, { file: found.file, type, headers, range: true });
    const { handle, stats } = await openFile(found.file);
    // Fast settings: this runs on every request, and a feed is read once.
    const compressor =
      encoding === 'br'
        ? zlib.createBrotliCompress({
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
              [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: stats.size,
            },
          })
        : zlib.createGzip({ level: 6 });
    res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Encoding': encoding });
    if (req.method === 'HEAD') {
      await handle.close();
      return res.end();
    }
    pipeFile(handle, res, [compressor]);
  };
}

/**
 * The host of this machine's address for one that listens on `host`: the loopback one for
 * a server listening on every interface, an IPv6 address in its brackets.
 */
export function addressHost(host) {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the server; `contentDir` may be swapped per test through `setContentDir`. */
export async function startServer({ appDir, contentDir, port = 0, host = '127.0.0.1' }) {
  const app = makeAppHandler(appDir);
  let content = makeContentHandler(contentDir);

  async function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return answer(
        res,
        405,
        { Allow: METHODS, 'Cache-Control': CACHE.never },
        'method not allowed',
      );
    }
    const pathname = requestPath(req.url);
    if (pathname === null) return answer(res, 400, { 'Cache-Control': CACHE.never }, 'bad request');
    if (pathname.startsWith(CONTENT_PREFIX)) {
      return content(req, res, pathname.slice(CONTENT_PREFIX.length - 1));
    }
    return app(req, res, pathname);
  }

  const server = createHttpServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error(`server: ${req.method} ${JSON.stringify(req.url)} failed:`, error);
      if (res.headersSent) res.destroy();
      else answer(res, 500, { 'Cache-Control': CACHE.never }, 'server error');
    });
  });
  // A tunnel is no request for a file; Node would otherwise just drop the connection.
  server.on('connect', (_req, socket) => {
    socket.end(`HTTP/1.1 405 Method Not Allowed\r\nAllow: ${METHODS}\r\nConnection: close\r\n\r\n`);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  return {
    port: address.port,
    url: `http://${addressHost(host)}:${address.port}/`,
    contentUrl: `http://${addressHost(host)}:${address.port}${CONTENT_PREFIX}`,
    setContentDir(dir) {
      content = makeContentHandler(dir);
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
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

/**
 * The local server (`scripts/server.mjs`) as a client meets it: raw requests over loopback to
 * a server in a process of its own, on folders made for the test, so that a request that
 * would end the process shows as a server that no longer answers.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import fc from 'fast-check';

import { propertyRun } from '../test/property';

/**
 * The path goes out as a file URL because it is written into a program given to Node with `-e`,
 * which has no file of its own to resolve a relative import from; a URL also escapes characters
 * that a bare path could not carry in an import.
 */
const SERVER_MODULE = pathToFileURL(path.join(__dirname, 'server.mjs')).href;

/**
 * Header names are in lower case, and a header sent twice keeps its last value. The body is free
 * of chunk framing but still in its Content-Encoding, so a check has to decompress it before
 * comparing text.
 */
interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * Whoever starts one has to call `stop` before removing the folders it serves.
 */
interface Running {
  port: number;
  process: ChildProcess;
  /** What the server has written to its error stream so far. */
  log: () => string;
  /**
   * Resolves once the process has ended, not when the signal is sent.
   */
  stop: () => Promise<void>;
}

/**
 * Starts the server in a child process. `failingOpen` names a file whose opening throws
 * inside the server, standing for any fault in a handler.
 */
function startServer(appDir: string, contentDir: string, failingOpen = ''): Promise<Running> {
  // The server module uses the same default export of `node:fs/promises`, so replacing `open` on
  // that object reaches its calls too. The `if (failing)` guard matters: every string ends with
  // the empty string, so without it a server started with no failing file would fail to open any
  // file.
  const program = `
    import fs from 'node:fs/promises';
    const failing = process.env.FAILING_OPEN;
    if (failing) {
      const open = fs.open;
      fs.open = (file, ...rest) =>
        String(file).endsWith(failing) ? Promise.reject(new Error('disk fault')) : open(file, ...rest);
    }
    // Collected often, so that a file left open shows in the log at once: Node closes a file
    // handle it collects with a warning.
    setInterval(() => globalThis.gc(), 50).unref();
    const { startServer } = await import(${JSON.stringify(SERVER_MODULE)});
    const server = await startServer(JSON.parse(process.env.SERVER_DIRS));
    console.log('port', server.port);
  `;
  // The folders travel as JSON in the environment, so no path has to be quoted inside the program.
  // They name no port, so the server falls back to port 0, the system picks a free one, and the
  // program prints it. `--expose-gc` is what makes `globalThis.gc` exist for the timer.
  const child = spawn(process.execPath, ['--expose-gc', '--input-type=module', '-e', program], {
    env: {
      ...process.env,
      SERVER_DIRS: JSON.stringify({ appDir, contentDir }),
      FAILING_OPEN: failingOpen,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Shared by the early-exit error below and by `log`, which is a function so that a test reads
  // the text as it stands at that moment.
  let errors = '';
  child.stderr!.on('data', (chunk) => (errors += chunk));
  return new Promise((resolve, reject) => {
    // A process that ends before it names its port has failed to start; without this the promise
    // would stay pending and the reason in the error stream would be lost.
    child.once('exit', (code) => reject(new Error(`server exited (${code}): ${errors}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      const port = /port (\d+)/.exec(String(chunk))?.[1];
      if (port === undefined) return;
      // From here an exit is no longer a failed start, so only `stop` listens for it.
      child.removeAllListeners('exit');
      resolve({
        port: Number(port),
        process: child,
        log: () => errors,
        stop: () =>
          new Promise((done) => {
            // An exit that has already happened is not emitted again, so waiting for it would hang
            // the clean-up.
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill();
          }),
      });
    });
  });
}

/** The body of a chunked answer. */
function unchunk(data: Buffer): Buffer {
  // Each chunk is its size in hexadecimal, a line break, that many bytes and another line break.
  // For `5\r\nhello\r\n0\r\n\r\n` the first line ends at 1, the data is bytes 3 to 7, and `at`
  // moves to 10, where the size 0 ends the loop.
  const parts: Buffer[] = [];
  let at = 0;
  for (;;) {
    const lineEnd = data.indexOf('\r\n', at);
    const size = parseInt(data.subarray(at, lineEnd).toString(), 16);
    // Written as a negation so that NaN, which an empty size line gives, ends the loop just as the
    // closing 0 does. An empty body therefore comes back as an empty buffer.
    if (!(size > 0)) return Buffer.concat(parts);
    parts.push(data.subarray(lineEnd + 2, lineEnd + 2 + size));
    at = lineEnd + 2 + size + 2;
  }
}

/** Sends `head` (request line and headers) as written and reads the answer to its end. */
function raw(
  port: number,
  head: string,
  { leaveEarly = false, leaveAtOnce = false } = {},
): Promise<Answer | null> {
  // A plain socket is used because an HTTP client would tidy the request first: steps up would be
  // resolved, and broken escapes or odd headers refused, before the server saw them. The answer
  // has no other end marker here than the closing of the connection, which the `Connection: close`
  // header asks for.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      // A client that goes away after the first bytes of its answer.
      if (leaveEarly) socket.destroy();
    });
    socket.on('error', reject);
    // This also runs after the client's own `destroy`, so a request that leaves early resolves
    // with whatever had arrived. After an error the promise is already rejected and the resolve
    // below has no effect.
    socket.on('close', () => {
      const all = Buffer.concat(chunks);
      const end = all.indexOf('\r\n\r\n');
      // Null stands for a connection that closed before a full set of headers came, which tests
      // read as a server that did not answer.
      if (end === -1) return resolve(null);
      const [statusLine, ...lines] = all.subarray(0, end).toString('latin1').split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        // Only the first colon separates name from value; a date in Last-Modified has more of
        // them.
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      const rest = all.subarray(end + 4);
      // An answer whose length is not known when its headers go out comes in chunks, as a feed
      // compressed on the way does; one with a Content-Length is the bytes as they are.
      const body = headers['transfer-encoding'] === 'chunked' ? unchunk(rest) : rest;
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body });
    });
    // Not ended from this side: a server may take a half-closed connection for one given up.
    socket.write(`${head}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`, () => {
      // A client that goes away as soon as it has asked, before the server has found the file.
      if (leaveAtOnce) socket.destroy();
    });
    // Ten seconds of silence end the wait. Closing the socket leads to the `close` handler, so a
    // server that hangs gives null and a failed check rather than a test that never finishes.
    socket.setTimeout(10_000, () => socket.destroy());
  });
}

/**
 * The target goes into the request line untouched, neither encoded nor resolved, so
 * `/../secret.txt` arrives in just that form. `raw` adds the Host and Connection headers itself.
 */
const request = (
  port: number,
  target: string,
  headers: Record<string, string> = {},
  method = 'GET',
) =>
  raw(
    port,
    [`${method} ${target} HTTP/1.1`, ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`)].join(
      '\r\n',
    ),
  );

// ---- the folders -------------------------------------------------------------------------

const PAGE = '<!doctype html><title>Velunar</title>'.padEnd(300, '.');
const BUNDLE = 'console.log("bundle");'.repeat(40);
/**
 * Sixteen hexadecimal digits twice make the 32 that the server looks for in a hashed name. They
 * are not the hash of the bundle's text, and the server goes by the name alone.
 */
const HASHED = `_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
/**
 * The Arabic title takes more bytes than characters, so a feed cut or measured by characters would
 * not come back equal.
 */
const FEED = JSON.stringify({ currencies: [{ id: 1, title: 'دولار', siteLocation: 1 }] });
/**
 * Written into the file beside both folders and into the hidden files, so finding it in a body
 * proves that something was served that should have stayed private.
 */
const SECRET = 'the secret outside both folders';

/**
 * Both served folders lie side by side under one temporary folder, so a single step up from either
 * reaches the secret. Each call makes a new set, and the caller removes `base`.
 */
function makeFolders() {
  const base = mkdtempSync(path.join(os.tmpdir(), 'server-test-'));
  const app = path.join(base, 'dist');
  const content = path.join(base, 'content');
  const write = (file: string, body: string | Buffer) => {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, body);
  };
  write(path.join(base, 'secret.txt'), SECRET);
  write(path.join(app, 'index.html'), PAGE);
  // The page has both compressed forms, which lets a client that refuses Brotli fall back to gzip;
  // the bundle below has only the Brotli one.
  write(path.join(app, 'index.html.br'), zlib.brotliCompressSync(PAGE));
  write(path.join(app, 'index.html.gz'), zlib.gzipSync(PAGE));
  write(path.join(app, HASHED), BUNDLE);
  write(path.join(app, `${HASHED}.br`), zlib.brotliCompressSync(BUNDLE));
  write(path.join(app, 'manifest.webmanifest'), '{"name":"Velunar"}');
  // There is no file named `archive` beside it, so it is a download in its own right and not the
  // compressed form of another file.
  write(path.join(app, 'archive.gz'), zlib.gzipSync('a download of its own'));
  write(path.join(app, 'empty.txt'), '');
  write(path.join(app, '.env'), SECRET);
  write(path.join(app, 'icons', '.hidden.png'), SECRET);
  write(path.join(app, 'icons', 'icon.png'), 'png');
  write(path.join(content, 'updates.json'), FEED);
  write(path.join(content, 'images', 'flag.png'), 'flag');
  // The links cover each way of ending: outside the folder by a file, outside by a whole folder,
  // inside it, and nowhere. A link may be made before its target exists, which is how the dangling
  // ones come about.
  symlinkSync(path.join(base, 'secret.txt'), path.join(app, 'out.txt'));
  symlinkSync(path.join(base, 'secret.txt'), path.join(content, 'out.json'));
  symlinkSync(base, path.join(content, 'up'));
  symlinkSync(path.join(app, 'icons', 'icon.png'), path.join(app, 'inside.png'));
  symlinkSync(path.join(base, 'gone.txt'), path.join(app, 'dangling.txt'));
  symlinkSync(path.join(base, 'gone.json'), path.join(content, 'dangling.json'));
  return { base, app, content };
}

// ---- the table ---------------------------------------------------------------------------

type Expect = (answer: Answer) => void;

/**
 * The page is padded to 300 characters, all ASCII, so characters and bytes agree and 299 is its
 * last byte. The literal 290 and 300 in the range rows depend on this.
 */
const SIZE = PAGE.length;
/**
 * Builds a row's check: the status is compared first, so a wrong one is reported as such before
 * `more` looks at headers or a body that would make no sense.
 */
const status =
  (code: number, more?: Expect): Expect =>
  (a) => {
    expect(a.status).toBe(code);
    more?.(a);
  };
const noSecret: Expect = (a) => expect(a.body.toString()).not.toContain(SECRET);

/**
 * Each row is a label, a target, the request headers, the method and the check of the answer. The
 * rows share one server and its folders, so none may rely on changing them.
 */
const ROWS: [string, string, Record<string, string>, string, Expect][] = [
  // Ranges
  [
    'a range whose end comes before its start',
    '/index.html',
    { Range: 'bytes=5-2' },
    'GET',
    status(416, (a) => expect(a.headers['content-range']).toBe(`bytes */${SIZE}`)),
  ],
  [
    'a range to the largest 64-bit number',
    '/index.html',
    { Range: 'bytes=0-18446744073709551615' },
    'GET',
    status(206, (a) => {
      // The number is far above what a double holds exactly, but it is only compared and cut to
      // the last byte: the smaller of it and 299 is 299, giving `bytes 0-299/300`.
      expect(a.headers['content-range']).toBe(`bytes 0-${SIZE - 1}/${SIZE}`);
      expect(a.body.toString()).toBe(PAGE);
    }),
  ],
  [
    'the last five bytes',
    '/index.html',
    { Range: 'bytes=-5' },
    'GET',
    status(206, (a) => {
      // A suffix counts back from the end: 300 - 5 = 295, so the range is `bytes 295-299/300`.
      expect(a.headers['content-range']).toBe(`bytes ${SIZE - 5}-${SIZE - 1}/${SIZE}`);
      expect(a.body.toString()).toBe(PAGE.slice(-5));
    }),
  ],
  [
    'a range from a byte to the end',
    '/index.html',
    { Range: 'bytes=290-' },
    'GET',
    status(206, (a) => expect(a.body.toString()).toBe(PAGE.slice(290))),
  ],
  [
    'one byte',
    '/index.html',
    { Range: 'bytes=0-0' },
    'GET',
    status(206, (a) =>
      expect([a.body.toString(), a.headers['content-length']]).toEqual(['<', '1']),
    ),
  ],
  [
    'several ranges, answered whole',
    '/index.html',
    { Range: 'bytes=0-0,5-6' },
    'GET',
    status(200, (a) =>
      expect([a.body.toString(), a.headers['content-range']]).toEqual([PAGE, undefined]),
    ),
  ],
  [
    'a range starting past the end',
    '/index.html',
    { Range: 'bytes=300-' },
    'GET',
    status(416, (a) => expect(a.headers['content-range']).toBe(`bytes */${SIZE}`)),
  ],
  ['an empty suffix', '/index.html', { Range: 'bytes=-0' }, 'GET', status(416)],
  ['a range that is no range', '/index.html', { Range: 'bytes=abc' }, 'GET', status(416)],
  [
    'a start of a thousand digits',
    '/index.html',
    { Range: `bytes=${'9'.repeat(1000)}-` },
    'GET',
    status(416),
  ],
  ['a range of an empty file', '/empty.txt', { Range: 'bytes=0-' }, 'GET', status(416)],
  [
    'a range in another unit',
    '/index.html',
    { Range: 'items=0-5' },
    'GET',
    status(200, (a) => expect(a.body.toString()).toBe(PAGE)),
  ],
  [
    'a range of a copy that has changed since',
    '/index.html',
    { Range: 'bytes=0-4', 'If-Range': 'W/"1-1"' },
    'GET',
    status(200, (a) => expect(a.body.toString()).toBe(PAGE)),
  ],
  [
    'a range of a feed, plain whatever the encodings',
    '/content/updates.json',
    { Range: 'bytes=0-0', 'Accept-Encoding': 'br' },
    'GET',
    status(206, (a) => {
      expect(a.body.toString()).toBe('{');
      // Byte positions refer to the plain feed, so a compressed answer would give the client a
      // piece of something else.
      expect(a.headers['content-encoding']).toBeUndefined();
    }),
  ],
  // Methods
  ...['POST', 'PUT', 'DELETE', 'TRACE', 'OPTIONS', 'PATCH'].map(
    (method): [string, string, Record<string, string>, string, Expect] => [
      `${method}`,
      '/index.html',
      {},
      method,
      status(405, (a) => {
        expect(a.headers.allow).toBe('GET, HEAD');
        // The page's title must be missing: a refused method gets the refusal and nothing of the
        // file it named.
        expect(a.body.toString()).not.toContain('Velunar');
      }),
    ],
  ),
  [
    'CONNECT',
    '127.0.0.1:1',
    {},
    'CONNECT',
    status(405, (a) => expect(a.headers.allow).toBe('GET, HEAD')),
  ],
  [
    'HEAD',
    '/index.html',
    {},
    'HEAD',
    status(200, (a) =>
      expect([a.headers['content-length'], a.body.length]).toEqual([String(SIZE), 0]),
    ),
  ],
  // Encodings
  [
    'the page to a client taking Brotli',
    '/',
    { 'Accept-Encoding': 'gzip, deflate, br' },
    'GET',
    status(200, (a) => {
      // Brotli wins although the client lists it last, because the server goes by its own order of
      // preference and not by the header's.
      expect(a.headers['content-encoding']).toBe('br');
      expect(a.headers.vary).toBe('Accept-Encoding');
      // The type is that of the page, not of the `.br` file the bytes come from; otherwise the
      // browser would download the page instead of showing it.
      expect(a.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(zlib.brotliDecompressSync(a.body).toString()).toBe(PAGE);
    }),
  ],
  [
    'the page with Brotli refused',
    '/index.html',
    { 'Accept-Encoding': 'gzip, br;q=0' },
    'GET',
    status(200, (a) => {
      // A quality of 0 means refused, so `br;q=0` must not count as naming Brotli.
      expect(a.headers['content-encoding']).toBe('gzip');
      expect(zlib.gunzipSync(a.body).toString()).toBe(PAGE);
    }),
  ],
  [
    'the page to a client taking no encoding',
    '/index.html',
    {},
    'GET',
    status(200, (a) =>
      expect([a.headers['content-encoding'], a.body.toString()]).toEqual([undefined, PAGE]),
    ),
  ],
  ['a Brotli file asked for by its name', '/index.html.br', {}, 'GET', status(404)],
  [
    'a gzip file asked for by its name',
    '/index.html.gz',
    { 'Accept-Encoding': 'gzip' },
    'GET',
    status(404),
  ],
  [
    'a gzip file that is no compressed form of another',
    '/archive.gz',
    {},
    'GET',
    status(200, (a) => {
      // With a Content-Encoding the client would unpack the archive on arrival and save something
      // other than the file.
      expect(a.headers['content-encoding']).toBeUndefined();
      expect(a.headers['content-type']).toBe('application/gzip');
    }),
  ],
  [
    'a feed, compressed as it is sent',
    '/content/updates.json?time=1',
    { 'Accept-Encoding': 'br' },
    'GET',
    status(200, (a) => {
      // The query is no part of the path, so `?time=1` still finds the feed.
      expect(a.headers['content-encoding']).toBe('br');
      expect(a.headers['cache-control']).toBe('no-store');
      expect(a.headers['content-type']).toBe('application/json');
      expect(zlib.brotliDecompressSync(a.body).toString()).toBe(FEED);
    }),
  ],
  [
    'a feed in gzip',
    '/content/updates.json',
    { 'Accept-Encoding': 'gzip' },
    'GET',
    status(200, (a) => expect(zlib.gunzipSync(a.body).toString()).toBe(FEED)),
  ],
  [
    'a picture of the content',
    '/content/images/flag.png',
    { 'Accept-Encoding': 'br' },
    'GET',
    status(200, (a) => {
      // Pictures are outside the formats the server compresses for the content folder, so Brotli
      // is offered here and not used.
      expect([a.headers['content-encoding'], a.headers['content-type']]).toEqual([
        undefined,
        'image/png',
      ]);
      expect(a.headers['cache-control']).toBe('no-store');
    }),
  ],
  // Caching and the single-page fallback
  [
    'a hashed bundle',
    `/${HASHED}`,
    { 'Accept-Encoding': 'br' },
    'GET',
    status(200, (a) => {
      // The year-long lifetime comes from the name in the address, and it holds for the Brotli
      // form as well.
      expect(a.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(a.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(zlib.brotliDecompressSync(a.body).toString()).toBe(BUNDLE);
    }),
  ],
  [
    'the manifest',
    '/manifest.webmanifest',
    {},
    'GET',
    status(200, (a) => {
      expect(a.headers['content-type']).toBe('application/manifest+json');
      // It has an extension but no hash in its name, so a browser may keep it but has to ask
      // before using it again.
      expect(a.headers['cache-control']).toBe('no-cache');
    }),
  ],
  [
    'an address of the app',
    '/gold-prices',
    { 'Accept-Encoding': 'gzip' },
    'GET',
    status(200, (a) => {
      // No file has this name and it has no extension, so the page answers for it. The caching
      // rule is chosen from the address asked for, which without an extension also gives
      // `no-store`.
      expect(a.headers['cache-control']).toBe('no-store');
      expect(zlib.gunzipSync(a.body).toString()).toBe(PAGE);
    }),
  ],
  [
    'a folder of the app without its page',
    '/icons/',
    {},
    'GET',
    status(200, (a) => expect(a.body.toString()).toBe(PAGE)),
  ],
  [
    'a missing file',
    '/missing.js',
    {},
    'GET',
    status(404, (a) => expect(a.headers['cache-control']).toBe('no-store')),
  ],
  ['a missing feed', '/content/stocks.json', {}, 'GET', status(404)],
  [
    'a copy the client holds',
    '/index.html',
    { 'If-None-Match': 'PLACEHOLDER' },
    'GET',
    status(304),
  ],
  // Paths
  [
    'a link inside the folder',
    '/inside.png',
    {},
    'GET',
    status(200, (a) => expect(a.body.toString()).toBe('png')),
  ],
  ['a link out of the app', '/out.txt', {}, 'GET', status(404, noSecret)],
  ['a link out of the content', '/content/out.json', {}, 'GET', status(404, noSecret)],
  [
    'a linked folder out of the content',
    '/content/up/secret.txt',
    {},
    'GET',
    status(404, noSecret),
  ],
  ['a dangling link', '/dangling.txt', {}, 'GET', status(404)],
  ['a dangling link in the content', '/content/dangling.json', {}, 'GET', status(404)],
  ['steps up', '/../secret.txt', {}, 'GET', status(404, noSecret)],
  ['encoded steps up', '/content/%2e%2e/secret.txt', {}, 'GET', status(404, noSecret)],
  [
    'steps up behind encoded slashes',
    '/content/images%2f..%2f..%2fsecret.txt',
    {},
    'GET',
    status(404, noSecret),
  ],
  ['a hidden file', '/icons/.hidden.png', {}, 'GET', status(404, noSecret)],
  // An address without a file name is one of the app's, whatever it looks like.
  [
    'a hidden name without an extension',
    '/.env',
    {},
    'GET',
    status(200, (a) => expect(a.body.toString()).toBe(PAGE)),
  ],
  ['a null byte', '/index.html%00.png', {}, 'GET', status(400)],
  ['a broken escape', '/%E0%A4%A', {}, 'GET', status(400)],
];

// One platform is enough: the server runs in Node, not in the app.
const onePlatform = TEST_PLATFORM === 'ios' ? describe : describe.skip;

onePlatform('the local server', () => {
  jest.setTimeout(60_000);
  let folders: ReturnType<typeof makeFolders>;
  let server: Running;

  beforeAll(async () => {
    folders = makeFolders();
    server = await startServer(folders.app, folders.content);
  });
  afterAll(async () => {
    // The server goes first, so that it is not reading from folders that are being removed.
    await server.stop();
    rmSync(folders.base, { recursive: true, force: true });
  });

  it.each(ROWS)('answers %s', async (_label, target, headers, method, check) => {
    // A copy, because the row's own object belongs to the shared table and the tag filled in below
    // must not be written into it.
    const given = { ...headers };
    if (given['If-None-Match'] === 'PLACEHOLDER') {
      // The tag is built from the file's size and modification time, so it is known only once the
      // folders exist. It is taken from the same target without Accept-Encoding, as the row itself
      // asks, since a compressed form is another file with another tag.
      given['If-None-Match'] = (await request(server.port, target))!.headers.etag;
    }
    const answer = await request(server.port, target, given, method);
    expect(answer).not.toBeNull();
    check(answer!);
    // Whatever the request, the server is still there for the next one.
    expect((await request(server.port, '/index.html'))?.status).toBe(200);
  });

  it('goes on answering when a client leaves in the middle of its answer', async () => {
    for (let i = 0; i < 20; i += 1) {
      // The client closes at the first bytes it receives. Repeating it twenty times gives a fault
      // that depends on timing more chances to appear.
      await raw(server.port, `GET /${HASHED} HTTP/1.1`, { leaveEarly: true });
    }
    expect((await request(server.port, '/index.html'))?.status).toBe(200);
  });

  it.each([
    ['a file of the app', `/${HASHED}`],
    ['a feed, compressed as it goes', '/content/updates.json'],
  ])('lets go of %s whose client left before its answer', async (_label, target) => {
    // The log also holds what earlier tests left there, so only the text added after this point
    // counts.
    const before = server.log();
    for (let i = 0; i < 20; i += 1) {
      await raw(server.port, `GET ${target} HTTP/1.1`, { leaveAtOnce: true });
    }
    expect((await request(server.port, '/index.html'))?.status).toBe(200);
    // The child collects garbage every 50 ms, so 300 ms leaves room for several rounds in which a
    // file left open would produce its warning.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Neither a failure of the server nor a file left open for the collector to close.
    expect(server.log().slice(before.length)).toBe('');
  });

  it('survives a few thousand random requests, answering each with a status of its own', async () => {
    // `X` is no HTTP method, so Node's own parser refuses it with 400 before the handler runs; the
    // others reach the handler.
    const token = fc.constantFrom('GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'TRACE', 'OPTIONS', 'X');
    // The pieces are joined with slashes into paths that mix real names, links, steps up, hidden
    // names and broken escapes. An empty piece gives a double slash, and the last two test that a
    // query or a fragment cuts the path short.
    const segment = fc.constantFrom(
      '',
      'index.html',
      'index.html.br',
      'archive.gz',
      'content',
      'updates.json',
      'images',
      'flag.png',
      'out.txt',
      'out.json',
      'up',
      'dangling.txt',
      'inside.png',
      'empty.txt',
      '..',
      '%2e%2e',
      '.',
      '.env',
      '%00',
      '%zz',
      '%2f',
      'é',
      '%E2%80%AE',
      'gold-prices',
      'icons',
      HASHED,
      'a?b=1',
      'x#y',
    );
    // The values sit around the edges of the 300-byte page: 299 is its last byte and 300 the first
    // past it. The two longest are beyond what a number holds exactly.
    const number = fc.constantFrom(
      '',
      '0',
      '1',
      '5',
      '299',
      '300',
      '18446744073709551615',
      '9'.repeat(40),
    );
    const spec = fc.oneof(
      fc.tuple(number, number).map(([a, b]) => `${a}-${b}`),
      fc.constantFrom('-', 'x', ''),
    );
    // Line breaks are taken out of the free text because `raw` sends headers as written: one
    // inside the value would end the header and start another.
    const range = fc.oneof(
      fc.constant(undefined),
      fc.array(spec, { minLength: 1, maxLength: 3 }).map((specs) => `bytes=${specs.join(',')}`),
      fc.string({ maxLength: 12 }).map((text) => text.replace(/[\r\n]/g, '')),
    );
    // `x;q=abc` has a quality that reads as NaN, which is not 0, so it must neither refuse the
    // encoding nor upset the parsing.
    const encoding = fc.oneof(
      fc.constant(undefined),
      fc
        .array(
          fc.constantFrom(
            'br',
            'gzip',
            'deflate',
            'identity',
            '*',
            'br;q=0',
            'gzip;q=0',
            'x;q=abc',
          ),
          { maxLength: 3 },
        )
        .map((parts) => parts.join(', ')),
    );
    // The requests are only drawn here, not run as a property, so they can be sent side by side. A
    // failure is therefore not shrunk to a smaller case; the whole request is reported instead.
    const requests = fc.sample(
      fc.record({
        method: token,
        segments: fc.array(segment, { minLength: 1, maxLength: 4 }),
        range,
        encoding,
      }),
      propertyRun(3000),
    );
    // 500 is left out on purpose, so a fault caught by the server's own handler still counts as a
    // failure.
    const allowed = new Set([200, 206, 304, 400, 404, 405, 416]);
    const odd: string[] = [];
    const queue = [...requests];
    // Twenty-four workers empty one queue, which keeps at most that many requests open at a time.
    // `pop` runs without a pause between test and removal, so no request is sent twice.
    await Promise.all(
      Array.from({ length: 24 }, async () => {
        for (let next = queue.pop(); next; next = queue.pop()) {
          const headers: Record<string, string> = {};
          if (next.range !== undefined) headers.Range = next.range;
          if (next.encoding !== undefined) headers['Accept-Encoding'] = next.encoding;
          const target = `/${next.segments.join('/')}`;
          const answer = await request(server.port, target, headers, next.method);
          const shown = `${next.method} ${target} ${JSON.stringify(headers)} → ${answer?.status}`;
          if (answer === null || !allowed.has(answer.status)) odd.push(shown);
          else if (answer.body.toString().includes(SECRET)) odd.push(`${shown} (the secret)`);
          else if (answer.status === 206) {
            // Only a GET is answered with a range, so a 206 has a body to measure: `bytes 0-5/300`
            // must bring 5 - 0 + 1 = 6 bytes. A 206 without a well-formed Content-Range makes this
            // line throw, which fails the test as well.
            const [, first, last] = /^bytes (\d+)-(\d+)\/\d+$/.exec(
              answer.headers['content-range'],
            )!;
            if (answer.body.length !== Number(last) - Number(first) + 1)
              odd.push(`${shown} (length)`);
          }
        }
      }),
    );
    // Comparing with an empty list prints every odd request at once, each with its method, target,
    // headers and status.
    expect(odd).toEqual([]);
    // Null means the process has not exited.
    expect(server.process.exitCode).toBeNull();
    expect((await request(server.port, '/'))?.status).toBe(200);
  });
});

onePlatform('a fault while answering', () => {
  it('is answered 500 and logged, and the next request is answered', async () => {
    const folders = makeFolders();
    // The file exists and is found, and only its opening is rejected. The server opens a file
    // before it writes any header, which is why a status of 500 can still be sent.
    const server = await startServer(folders.app, folders.content, 'manifest.webmanifest');
    try {
      const failed = await request(server.port, '/manifest.webmanifest');
      expect(failed?.status).toBe(500);
      expect(server.log()).toContain('disk fault');
      // The address is logged beside the error, so the entry tells which request failed.
      expect(server.log()).toContain('/manifest.webmanifest');
      expect((await request(server.port, '/index.html'))?.status).toBe(200);
    } finally {
      await server.stop();
      rmSync(folders.base, { recursive: true, force: true });
    }
  });
});

// `npm start` builds the app for the address it gives: an IPv6 host in brackets, and this
// machine's loopback address for a server listening on every interface.
onePlatform('the address of a server listening on a host', () => {
  it('names the host as an address can', () => {
    const hosts = ['127.0.0.1', '0.0.0.0', 'localhost', '::1', '::', 'fe80::1'];
    // `JSON.stringify` turns the address and the list into literals that are valid inside the
    // program, and the result comes back as one line of JSON.
    const program = `
      const { addressHost } = await import(${JSON.stringify(SERVER_MODULE)});
      console.log(JSON.stringify(${JSON.stringify(hosts)}.map(addressHost)));
    `;
    // Throws when the child exits with an error, so a failed import shows here and not as a parse
    // error below.
    const printed = execFileSync(process.execPath, ['--input-type=module', '-e', program], {
      encoding: 'utf8',
    });
    const named = JSON.parse(printed) as string[];
    // Pairing each host with the name at the same position makes a mismatch show which host it
    // belongs to.
    expect(Object.fromEntries(hosts.map((host, i) => [host, named[i]]))).toEqual({
      '127.0.0.1': '127.0.0.1',
      '0.0.0.0': '127.0.0.1',
      localhost: 'localhost',
      '::1': '[::1]',
      '::': '[::1]',
      'fe80::1': '[fe80::1]',
    });
    // Without brackets the colons of an IPv6 address would run into the one before the port, and
    // `URL` would reject the address.
    for (const host of named) expect(() => new URL(`http://${host}:8080/content/`)).not.toThrow();
  });
});

// The host configurations of this folder against scripts/server.mjs. Caddy and nginx serve
// one web export and the sample feeds on loopback ports beside the local server, every
// request of the tables goes to each, and a host must answer as the local server does:
// status, body and every header but those of the connection and of revalidation. Where a
// host cannot, the difference is written out below (`AS_LOCAL`) and in the README.
//
//   node --test deploy/hosts.test.mjs                         # on dist/ (npm run export:web)
//   VELUNAR_DIST=dist-e2e node --test deploy/hosts.test.mjs   # what npm test runs
//
// The programs are looked for on PATH and in the sbin folders; CADDY, NGINX and
// NGINX_MODULES name them and the folder of nginx's modules when they are elsewhere.
import '../scripts/node-version.mjs';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';
import zlib from 'node:zlib';

import { findFreePort, startServer } from '../scripts/server.mjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const DIST = path.resolve(ROOT, process.env.VELUNAR_DIST ?? 'dist');
// The export and the sample feeds, copied beside what such folders may also hold and no
// host may serve: a git checkout's files, a secret, a system's (`servedFolders`).
let SERVED_DIST;
let CONTENT;
const PACKAGES =
  'caddy nginx libnginx-mod-http-brotli-static libnginx-mod-http-brotli-filter (Debian)';

if (!existsSync(path.join(DIST, 'index.html'))) {
  throw new Error(`No web export in ${DIST}: run \`npm run export:web\` or set VELUNAR_DIST`);
}
const exported = readdirSync(DIST, { recursive: true }).map(
  (name) => `/${name.split(path.sep).join('/')}`,
);

/** The address of the first exported file that fits, for a row that needs one of a kind. */
function exportedFile(fits, what) {
  const found = exported.find((name) => fits.test?.(name) ?? fits(name));
  if (!found) throw new Error(`The export in ${DIST} has no ${what}`);
  return found;
}

const HASH = '[0-9a-f]{32}';
const BUNDLE = exportedFile(new RegExp(`^/_expo/static/js/web/index-${HASH}\\.js$`), 'bundle');

const TARGETS = [
  '/',
  '/index.html',
  '/gold-prices',
  '/gold-prices/',
  '/calculator?from=share',
  // Folders of the export, asked for as screens are.
  '/assets',
  '/assets/',
  // Without its slash, an address of the app rather than of the feeds.
  '/content',
  BUNDLE,
  exportedFile(new RegExp(`\\.${HASH}\\.woff2$`), 'web font'),
  exportedFile(new RegExp(`\\.${HASH}\\.ttf$`), 'TrueType font'),
  exportedFile(new RegExp(`\\.${HASH}\\.png$`), 'picture'),
  // The web export's own pictures are one cut each (the trend marks' web copies, the logo's
  // drawing); a picture for a screen density, which the hosts' rule for hashed names still
  // takes, is asked for where an export has one.
  ...exported.filter((name) => new RegExp(`\\.${HASH}@2x\\.png$`).test(name)).slice(0, 1),
  '/manifest.webmanifest',
  '/icons/icon-192.png',
  exportedFile(
    (name) => name.endsWith('.json') && !exported.includes(`${name}.br`),
    'JSON file without compressed forms',
  ),
  '/x.js',
  // A bundle of another build.
  `/_expo/static/js/web/index-${'0'.repeat(32)}.js`,
  '/content/updates.json',
  // A feed of a few bytes.
  '/content/ads/info.json',
  '/content/images/flags/usd.png',
  '/content/news',
  '/content/news/',
  '/content/missing.json',
  // Files a host keeps to itself, answered as if they were not there: as an address of the
  // app, or missing.
  '/.env',
  '/.env.json',
  '/.git/config',
  '/.well-known/x.json',
  '/content/.env',
  '/content/.env.json',
  '/content/.git/config',
  '/content/images/.DS_Store',
];

async function servedFolders(scratch) {
  const folders = { dist: path.join(scratch, 'dist'), content: path.join(scratch, 'content') };
  await cp(DIST, folders.dist, { recursive: true });
  await cp(path.join(ROOT, 'content'), folders.content, { recursive: true });
  for (const folder of Object.values(folders)) {
    await writeFile(path.join(folder, '.env'), 'TOKEN=secret\n');
    await writeFile(path.join(folder, '.env.json'), '{"token":"secret"}');
    await mkdir(path.join(folder, '.git'));
    await writeFile(path.join(folder, '.git', 'config'), '[remote "origin"]\n');
  }
  await writeFile(path.join(folders.content, 'images', '.DS_Store'), '');
  return folders;
}

// What each request says it accepts. `caddy` and `caddyFeeds`, where given, are what the
// local server must be asked with to answer as Caddy does (see `AS_LOCAL`).
const ENCODINGS = [
  { accept: undefined },
  { accept: 'identity' },
  { accept: 'gzip' },
  { accept: 'br', caddyFeeds: 'identity' },
  { accept: 'br, gzip', caddyFeeds: 'gzip' },
  { accept: 'BR, GZIP', caddyFeeds: 'gzip' },
  { accept: 'br;q=0, gzip' },
  { accept: 'gzip, br;q=0.5', caddy: 'gzip' },
  // What Chromium sends.
  { accept: 'gzip, deflate, br, zstd', caddyFeeds: 'gzip' },
  // As a CDN or another proxy asks.
  { accept: 'gzip', via: '1.1 cdn.example' },
];

// Where a host cannot answer as the local server does: how the local server's answer must
// change, or how it must be asked, to be the host's.
const AS_LOCAL = {
  caddy: {
    // Caddy compresses on the way out in gzip only, and among the forms the export wrote it
    // takes the client's order of preference, where the local server takes Brotli whenever
    // it is accepted.
    accept: ({ accept, caddy, caddyFeeds }, target) =>
      (target.startsWith('/content/') && caddyFeeds) || caddy || accept,
    answer: (answer) => answer,
  },
  nginx: { accept: ({ accept }) => accept, answer: (answer) => answer },
};

// Made by each server in its own way: the connection's, and the validators, which the
// revalidation test below uses instead.
const OWN_HEADERS = new Set([
  'date',
  'server',
  'connection',
  'keep-alive',
  'transfer-encoding',
  'content-length',
  'accept-ranges',
  'etag',
  'last-modified',
]);

function request(port, target, { method = 'GET', accept, via, ifNoneMatch } = {}) {
  const headers = {};
  if (accept !== undefined) headers['accept-encoding'] = accept;
  if (via) headers.via = via;
  if (ifNoneMatch) headers['if-none-match'] = ifNoneMatch;
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: target, method, headers, agent: false },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** An answer as compared: its status, headers but OWN_HEADERS, and its body's digest. */
function comparable(response, target) {
  const headers = {};
  for (const [name, value] of Object.entries(response.headers)) {
    if (OWN_HEADERS.has(name)) continue;
    headers[name] =
      name === 'content-type'
        ? value
            .split(';')
            .map((part) => part.trim().toLowerCase())
            .join('; ')
        : value;
  }
  // The export's files go out in the very bytes the export wrote; the feeds are compressed
  // on the way out, by each server in its own bytes.
  let body = response.body;
  if (target.startsWith('/content/') && body.length > 0) {
    const encoding = response.headers['content-encoding'];
    if (encoding === 'br') body = zlib.brotliDecompressSync(body);
    else if (encoding === 'gzip') body = zlib.gunzipSync(body);
  }
  const digest = createHash('sha256').update(body).digest('hex').slice(0, 16);
  return { status: response.status, headers, body: `${body.length} bytes, sha256 ${digest}…` };
}

/** A program on PATH or in the sbin folders (nginx is in /usr/sbin), or named by `variable`. */
function program(name, variable) {
  if (process.env[variable]) return process.env[variable];
  const folders = [...(process.env.PATH ?? '').split(path.delimiter), '/usr/sbin', '/sbin'];
  const found = folders.map((folder) => path.join(folder, name)).find((file) => existsSync(file));
  if (!found) throw new Error(`${name} not found: install ${PACKAGES}, or set ${variable}`);
  return found;
}

function canConnect(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => socket.end(() => resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

/** Starts a server program and waits until it listens on `port`; returns its stop. */
async function launch(command, args, options, port) {
  const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (data) => (output += data));
  child.stderr.on('data', (data) => (output += data));
  const exited = new Promise((resolve) => child.once('close', resolve));
  let failure = null;
  child.once('error', (error) => (failure = error));
  const deadline = Date.now() + 15_000;
  while (!(await canConnect(port))) {
    if (failure) throw failure;
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`${path.basename(command)} stopped before it listened:\n${output}`);
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`${path.basename(command)} did not listen on ${port} in 15 s:\n${output}`);
    }
    await delay(50);
  }
  return async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
}

const HOSTS = {
  async caddy(port, scratch) {
    return launch(
      program('caddy', 'CADDY'),
      ['run', '--config', path.join(ROOT, 'deploy', 'Caddyfile'), '--adapter', 'caddyfile'],
      {
        cwd: scratch,
        env: {
          ...process.env,
          // Caddy keeps its state (certificates, the last configuration) under these.
          HOME: scratch,
          XDG_CONFIG_HOME: scratch,
          XDG_DATA_HOME: scratch,
          VELUNAR_ADDRESS: `http://127.0.0.1:${port}`,
          VELUNAR_BIND: '127.0.0.1',
          VELUNAR_ADMIN: 'off',
          VELUNAR_DIST: SERVED_DIST,
          VELUNAR_CONTENT: CONTENT,
        },
      },
      port,
    );
  },

  async nginx(port, scratch) {
    const values = {
      VELUNAR_LISTEN: `127.0.0.1:${port}`,
      VELUNAR_DIST: SERVED_DIST,
      VELUNAR_CONTENT: CONTENT,
    };
    // What envsubst does with the names the README gives it.
    const template = await readFile(path.join(ROOT, 'deploy', 'nginx.conf'), 'utf8');
    const site = template.replace(/\$\{(VELUNAR_\w+)\}/g, (_, name) => {
      if (!(name in values)) throw new Error(`deploy/nginx.conf asks for ${name}`);
      return values[name];
    });
    await writeFile(path.join(scratch, 'velunar.conf'), site);
    const modules = process.env.NGINX_MODULES ?? '/usr/lib/nginx/modules';
    const loads = ['ngx_http_brotli_static_module.so', 'ngx_http_brotli_filter_module.so'].map(
      (file) => {
        if (!existsSync(path.join(modules, file))) {
          throw new Error(`${file} not in ${modules}: install ${PACKAGES}, or set NGINX_MODULES`);
        }
        return `load_module ${path.join(modules, file)};`;
      },
    );
    // One process, as whoever runs the tests, with everything it writes in the scratch
    // folder; the http block has what Debian's stock one puts around the site.
    const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
      (kind) => `${kind}_temp_path ${path.join(scratch, kind)};`,
    );
    await writeFile(
      path.join(scratch, 'nginx.conf'),
      [
        ...loads,
        'daemon off;',
        'master_process off;',
        `pid ${path.join(scratch, 'nginx.pid')};`,
        'error_log stderr;',
        'events { }',
        'http {',
        '    sendfile on;',
        '    gzip on;',
        // The types Debian's stock file suggests, in a comment, for gzip on the way out.
        '    gzip_types text/plain text/css application/json application/javascript text/xml application/xml application/xml+rss text/javascript;',
        '    access_log off;',
        ...temp.map((line) => `    ${line}`),
        `    include ${path.join(scratch, 'velunar.conf')};`,
        '}',
        '',
      ].join('\n'),
    );
    return launch(
      program('nginx', 'NGINX'),
      ['-p', scratch, '-c', path.join(scratch, 'nginx.conf'), '-e', 'stderr'],
      { cwd: scratch },
      port,
    );
  },
};

let local;
let servedScratch;
before(async () => {
  servedScratch = await mkdtemp(path.join(os.tmpdir(), 'velunar-served-'));
  ({ dist: SERVED_DIST, content: CONTENT } = await servedFolders(servedScratch));
  local = await startServer({ appDir: SERVED_DIST, contentDir: CONTENT });
});
after(async () => {
  await local?.close();
  if (servedScratch) await rm(servedScratch, { recursive: true, force: true });
});

for (const [name, start] of Object.entries(HOSTS)) {
  describe(name, () => {
    const { accept: askedAs, answer: asHost } = AS_LOCAL[name];
    let port;
    let stop;
    let scratch;
    before(async () => {
      scratch = await mkdtemp(path.join(os.tmpdir(), `velunar-${name}-`));
      port = await findFreePort();
      stop = await start(port, scratch);
    });
    after(async () => {
      await stop?.();
      if (scratch) await rm(scratch, { recursive: true, force: true });
    });

    for (const target of TARGETS) {
      test(target, async () => {
        for (const row of ENCODINGS) {
          for (const method of ['GET', 'HEAD']) {
            const got = await request(port, target, { ...row, method });
            const want = await request(local.port, target, {
              ...row,
              method,
              accept: askedAs(row, target),
            });
            assert.deepEqual(
              comparable(got, target),
              asHost(comparable(want, target)),
              `${method} ${target} with Accept-Encoding: ${row.accept ?? '(none)'}` +
                (row.via ? `, Via: ${row.via}` : ''),
            );
          }
        }
      });
    }

    // A file asked for again with its own server's validator: the "not modified" answer
    // carries the Cache-Control, which a cache takes over the one it stored.
    test('revalidation', async () => {
      const targets = ['/', '/gold-prices', BUNDLE, '/manifest.webmanifest', '/icons/icon-192.png'];
      for (const target of targets) {
        for (const accept of ['br, gzip', undefined]) {
          const [fromHost, fromLocal] = await Promise.all(
            [
              [name, port],
              ['local server', local.port],
            ].map(async ([server, at]) => {
              const first = await request(at, target, { accept });
              assert.ok(first.headers.etag, `${server}: no ETag for ${target}`);
              const again = await request(at, target, { accept, ifNoneMatch: first.headers.etag });
              return { status: again.status, cacheControl: again.headers['cache-control'] };
            }),
          );
          assert.equal(fromLocal.status, 304, `local server, ${target}`);
          assert.deepEqual(fromHost, fromLocal, `${target} with Accept-Encoding: ${accept}`);
        }
      }
    });
  });
}

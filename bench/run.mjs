// `npm run bench`: builds the web app once for benchmarking, serves it with generated feeds
// on this machine, measures it in Chromium under 4× CPU throttling beside a plain floor
// page, measures the shipped code's size, runs Lighthouse's mobile preset on the build as
// shipped, and prints one table. Targets are goals, not tests: the run exits 0 whatever the
// figures, and non-zero only when it cannot measure. BENCH_ONLY=lighthouse builds the web
// app as shipped and measures only the Lighthouse figures.
import { spawn } from 'node:child_process';
import { closeSync, copyFileSync, mkdirSync, openSync, readFileSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { ROOT } from '../scripts/export-web.mjs';
import { findFreePort, startServer } from '../scripts/server.mjs';
import {
  launchBrowser,
  measureFeedToScreen,
  measureFirstPrice,
  measureHeap,
  measureReloads,
} from './browser.mjs';
import { writeContentDir } from './feeds.mjs';
import {
  lighthouseHeader,
  lighthouseRows,
  lighthouseTable,
  measureLighthouse,
  stopLighthouse,
} from './lighthouse.mjs';
import { MB, count, kB, ms, percent, renderTable, row, summarize, times } from './report.mjs';

const OUT = path.join(ROOT, 'bench', 'out');
const SAMPLE = path.join(ROOT, 'content');
// Timings drift with whatever else the machine does, so they get more runs than the heap,
// which hardly moves from one run to the next and costs the most time a run.
const MIN_RUNS = 7;
const RUNS = Math.max(MIN_RUNS, Number(process.env.BENCH_RUNS) || 11);
const HEAP_RUNS = MIN_RUNS;
const THROTTLE = 4;
const RELOADS = 100;
const FEED_SIZES = [40, 500, 5000];
const GROWTH = { from: 500, to: 5000 };
const RELOAD_FEED = 500;
const HEAP_FEED = 5000;
// Lighthouse's simulated throttling already smooths out the machine's noise; each run takes
// some fifteen seconds.
const LIGHTHOUSE_RUNS = Math.max(3, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 5);
const ONLY_LIGHTHOUSE = process.env.BENCH_ONLY === 'lighthouse';
if (process.env.BENCH_ONLY && !ONLY_LIGHTHOUSE) {
  throw new Error(`BENCH_ONLY=${process.env.BENCH_ONLY}: only "lighthouse" is known`);
}

const TARGET = {
  firstPriceVsFloor: 3,
  feedMs: 33,
  feedGrowth: 10,
  reloadMs: 16,
  webJsBytes: 300_000,
  heapGrowthPercent: 5,
};

const log = (message) => process.stderr.write(`[bench] ${message}\n`);

// Builds under way, so that a stopped run stops them too.
const builds = new Set();

/** Runs a command with its output in a log file; a failure shows the log's end. */
function runLogged(label, command, args, env) {
  const logFile = path.join(OUT, `${label}.log`);
  const fd = openSync(logFile, 'w');
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: ['ignore', fd, fd],
      env: { ...process.env, ...env },
    });
    builds.add(child);
    child.on('error', reject);
    child.on('exit', (code) => {
      builds.delete(child);
      closeSync(fd);
      if (code === 0) return resolve();
      const tail = readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
      reject(new Error(`${label} exited ${code}; end of ${logFile}:\n${tail}`));
    });
  });
}

/** The project's own web export, run in a child so its output goes to a log. */
function exportWebLogged(label, options) {
  const exporter = pathToFileURL(path.join(ROOT, 'scripts', 'export-web.mjs')).href;
  const code = `const { exportWeb } = await import(${JSON.stringify(exporter)});
await exportWeb(JSON.parse(process.env.BENCH_EXPORT_OPTIONS));`;
  return runLogged(label, process.execPath, ['--input-type=module', '-e', code], {
    BENCH_EXPORT_OPTIONS: JSON.stringify(options),
  });
}

function filesUnder(dir, test) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && test(entry.name))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

function webJsGzipBytes(webDir) {
  const files = filesUnder(path.join(webDir, '_expo', 'static', 'js'), (n) => n.endsWith('.js'));
  if (files.length === 0) throw new Error(`no web JS under ${webDir}`);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

function hermesBytes(androidDir) {
  const files = filesUnder(androidDir, (n) => n.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bytecode under ${androidDir}`);
  return files.reduce((sum, file) => sum + readFileSync(file).length, 0);
}

async function build(contentUrl) {
  const benchWeb = path.join(OUT, 'web-bench');
  const plainWeb = path.join(OUT, 'web');
  const android = path.join(OUT, 'android');
  log('building the web app for benchmarking');
  await exportWebLogged('build-web-bench', {
    contentUrl,
    outDir: path.relative(ROOT, benchWeb),
    extraEnv: { EXPO_PUBLIC_BENCH: '1' },
  });
  // The floor is served beside the app by the same server.
  mkdirSync(path.join(benchWeb, 'floor'), { recursive: true });
  copyFileSync(
    path.join(ROOT, 'bench', 'floor', 'index.html'),
    path.join(benchWeb, 'floor', 'index.html'),
  );
  log('building the web app as shipped, for its size');
  await exportWebLogged('build-web', { contentUrl, outDir: path.relative(ROOT, plainWeb) });
  log('building the Android bundle, for its size');
  await runLogged(
    'build-android',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', android, '--clear'],
    { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_CONTENT_URL: contentUrl },
  );
  return { benchWeb, plainWeb, webJs: webJsGzipBytes(plainWeb), hermes: hermesBytes(android) };
}

/** Lighthouse on the build as shipped, with the sample feeds a new user would get. */
async function lighthouseOnShipped({ plainWeb, port, cleanups }) {
  const server = await startServer({ appDir: plainWeb, contentDir: SAMPLE, port });
  cleanups.push(() => server.close());
  const result = await measureLighthouse(server.url, { runs: LIGHTHOUSE_RUNS, outDir: OUT, log });
  await cleanups.pop()();
  return result;
}

async function mainLighthouseOnly({ cleanups }) {
  const port = await findFreePort();
  const plainWeb = path.join(OUT, 'web');
  log('building the web app as shipped');
  await exportWebLogged('build-web', {
    contentUrl: `http://127.0.0.1:${port}/content/`,
    outDir: path.relative(ROOT, plainWeb),
  });
  console.log(lighthouseTable(await lighthouseOnShipped({ plainWeb, port, cleanups })));
}

/** `runs` measurements of the app and the floor, taken in turns so drift hits both alike. */
async function paired(label, runs, measure) {
  const app = [];
  const floor = [];
  // One unrecorded round first: the browser's first use of a feed or a page pays for caches
  // of its own (fonts, code) that later pages find warm.
  log(`${label}: warming up`);
  await measure('app');
  await measure('floor');
  for (let i = 0; i < runs; i += 1) {
    log(`${label} ${i + 1}/${runs}`);
    app.push(await measure('app'));
    floor.push(await measure('floor'));
  }
  return { app: summarize(app), floor: summarize(floor) };
}

async function measureAll({ browser, server, targets }) {
  const options = { throttle: THROTTLE };
  const results = {};

  server.setContentDir(SAMPLE);
  results.firstPrice = await paired('first price', RUNS, (who) =>
    measureFirstPrice(browser, targets[who], options),
  );

  results.feed = {};
  for (const size of FEED_SIZES) {
    server.setContentDir(writeContentDir(path.join(OUT, 'feeds', String(size)), SAMPLE, size));
    results.feed[size] = await paired(`feed to screen, ${size} records`, RUNS, (who) =>
      measureFeedToScreen(browser, targets[who], options),
    );
  }

  server.setContentDir(path.join(OUT, 'feeds', String(RELOAD_FEED)));
  log(`reload, ${RELOAD_FEED} records`);
  const appReloads = await measureReloads(browser, targets.app, { ...options, runs: RUNS });
  const floorReloads = await measureReloads(browser, targets.floor, { ...options, runs: RUNS });
  const timed = (list) => list.map((r) => r.ms).filter((v) => v !== null);
  results.reload = {
    app: summarize(timed(appReloads)),
    floor: summarize(timed(floorReloads)),
    withoutRedraw: appReloads.filter((r) => r.ms === null).length,
    renders: summarize(appReloads.map((r) => r.renders)),
  };

  server.setContentDir(path.join(OUT, 'feeds', String(HEAP_FEED)));
  const heaps = [];
  for (let i = 0; i < HEAP_RUNS; i += 1) {
    log(`heap, ${HEAP_FEED} records and ${RELOADS} reloads ${i + 1}/${HEAP_RUNS}`);
    heaps.push(await measureHeap(browser, targets.app, { ...options, reloads: RELOADS }));
  }
  results.heap = {
    loaded: summarize(heaps.map((h) => h.before)),
    growth: summarize(heaps.map((h) => ((h.after - h.before) / h.before) * 100)),
  };
  return results;
}

function table({ results, sizes, browserVersion, loadAtStart, lighthouse }) {
  const { firstPrice, feed, reload, heap } = results;
  const growth = (side) => feed[GROWTH.to][side].median / feed[GROWTH.from][side].median;
  const records = (n) => `${n.toLocaleString('en-US')} records`;
  const rows = [
    row({
      figure: 'First price on screen, sample feed',
      stats: firstPrice.app,
      floor: firstPrice.floor,
      format: ms,
      target: `≤ ${TARGET.firstPriceVsFloor}× floor`,
      met: firstPrice.app.median / firstPrice.floor.median <= TARGET.firstPriceVsFloor,
    }),
    ...FEED_SIZES.map((size) =>
      row({
        figure: `Feed to screen, ${records(size)}`,
        stats: feed[size].app,
        floor: feed[size].floor,
        format: ms,
        ...(size === GROWTH.from
          ? { target: `≤ ${TARGET.feedMs} ms`, met: feed[size].app.median <= TARGET.feedMs }
          : {}),
      }),
    ),
    {
      ...row({
        figure: `Feed to screen growth, ${GROWTH.from.toLocaleString('en-US')} → ${records(GROWTH.to)} (of medians)`,
        stats: { median: growth('app'), count: 1 },
        format: times,
        target: `< ${TARGET.feedGrowth}×`,
        met: growth('app') < TARGET.feedGrowth,
      }),
      floor: times(growth('floor')),
    },
    row({
      figure: `Reload, identical ${records(RELOAD_FEED)}: response → redraw committed${
        reload.withoutRedraw ? ` (${reload.withoutRedraw} without redraw)` : ''
      }`,
      stats: reload.app,
      floor: reload.floor,
      format: ms,
      target: `≤ ${TARGET.reloadMs} ms`,
      met: reload.app ? reload.app.median <= TARGET.reloadMs : undefined,
    }),
    row({
      figure: 'Reload: unchanged cards rendered again (met: max)',
      stats: reload.renders,
      format: count,
      target: '0',
      met: reload.renders.max === 0,
    }),
    row({
      figure: 'Web JS, gzip (build as shipped)',
      stats: { median: sizes.webJs, count: 1 },
      format: kB,
      target: `≤ ${kB(TARGET.webJsBytes)}`,
      met: sizes.webJs <= TARGET.webJsBytes,
    }),
    row({
      figure: 'Android Hermes bytecode',
      stats: { median: sizes.hermes, count: 1 },
      format: kB,
    }),
    row({ figure: `JS heap after ${records(HEAP_FEED)}`, stats: heap.loaded, format: MB }),
    row({
      figure: `JS heap growth after ${RELOADS} reloads`,
      stats: heap.growth,
      format: percent,
      target: `< ${TARGET.heapGrowthPercent} %`,
      met: heap.growth.median < TARGET.heapGrowthPercent,
    }),
    ...lighthouseRows(lighthouse),
  ];
  const header =
    `Velunar benchmarks: ${browserVersion}, CPU throttling ${THROTTLE}×, ` +
    `${os.cpus().length} cores (load average ${loadAtStart.toFixed(2)} before the run), ` +
    `${RUNS} runs a timing, ${HEAP_RUNS} of the heap (median, min, max); ` +
    `floor: bench/floor/index.html, same server and throttling; ${lighthouseHeader(lighthouse)}`;
  return `${header}\n\n${renderTable(rows)}`;
}

async function main() {
  // Other work on the machine slows every timing; the table says how busy it was before ours.
  const loadAtStart = os.loadavg()[0];
  mkdirSync(OUT, { recursive: true });
  const cleanups = [];
  const cleanUp = async () => {
    while (cleanups.length)
      await cleanups
        .pop()()
        .catch(() => undefined);
  };
  const onSignal = (signal) => {
    log(`${signal}: stopping`);
    for (const child of builds) child.kill('SIGTERM');
    stopLighthouse();
    void cleanUp().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    if (ONLY_LIGHTHOUSE) return await mainLighthouseOnly({ cleanups });
    // The app finds its feeds at an address fixed when it is built, so the port comes first.
    const port = await findFreePort();
    const sizes = await build(`http://127.0.0.1:${port}/content/`);
    const { benchWeb, plainWeb, ...shipped } = sizes;
    const server = await startServer({ appDir: benchWeb, contentDir: SAMPLE, port });
    cleanups.push(() => server.close());
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    const targets = {
      app: {
        name: 'app',
        url: server.url,
        readySelector: '[data-testid="loading-block"]',
        hook: '__velunar',
      },
      floor: {
        name: 'floor',
        url: `${server.url}floor/`,
        readySelector: '#board',
        hook: '__floor',
      },
    };
    const results = await measureAll({ browser, server, targets });
    const browserVersion = `Chromium ${browser.version()}`;
    await cleanUp();
    // The shipped build was made for the same address, so it takes over the port.
    const lighthouse = await lighthouseOnShipped({ plainWeb, port, cleanups });
    console.log(table({ results, sizes: shipped, browserVersion, loadAtStart, lighthouse }));
  } finally {
    await cleanUp();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);

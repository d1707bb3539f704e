// `npm run bench`: builds the web app once for benchmarking, serves it with generated feeds
// on this machine, measures it in Chromium under 4× CPU throttling beside a plain floor
// page, measures the shipped code's size, runs Lighthouse's mobile preset on the build as
// shipped, and prints one table. Targets are goals, not tests: the run exits 0 whatever the
// figures, and non-zero only when it cannot measure.
import '../scripts/node-version.mjs';
import { execFileSync, spawn } from 'node:child_process';
import {
  closeSync,
  copyFileSync,
  mkdirSync,
  openSync,
  readFileSync,
  readdirSync,
  rmSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { ROOT } from '../scripts/export-web.mjs';
import { findFreePort, startServer } from '../scripts/server.mjs';
import {
  MOBILE_NETWORK,
  launchBrowser,
  measureFeedToScreen,
  measureFirstPrice,
  measureHeap,
  measureReloads,
  measureSelectorOpening,
} from './browser.mjs';
import { makeUpdatesFeed, writeContentDir } from './feeds.mjs';
import {
  lighthouseHeader,
  lighthouseRows,
  measureLighthouse,
  stopLighthouse,
} from './lighthouse.mjs';
import {
  MB,
  count,
  kB,
  ms,
  percent,
  renderTable,
  row,
  shift,
  summarize,
  times,
} from './report.mjs';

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
// The currency selector opens at a record this far from the end of a store of this size,
// and is held against the floor's feed to screen for this many records.
const SELECTOR_FEED = 500;
const SELECTOR_FROM_END = 5;
const SELECTOR_FLOOR_FEED = 40;
// A feed far beyond any real one: reading it, and recognising it as unchanged, must not
// freeze the page. Each reload takes seconds under throttling, hence fewer runs.
const BIG_RELOAD_FEED = 100_000;
const BIG_RELOAD_RUNS = MIN_RUNS;

// Lighthouse's simulated throttling already smooths out the machine's noise; each run takes
// some fifteen seconds.
const LIGHTHOUSE_RUNS = Math.max(3, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 5);

// Series that can be run alone (`BENCH_ONLY=start,mobile npm run bench`): start-up on the
// loopback, start-up on a mobile network, feed to screen, reloads, the currency selector's
// opening (with the floor's feed to screen it is held against), heap, the reload of the
// largest feed, code size, and Lighthouse on the build as shipped.
const SERIES = [
  'start',
  'mobile',
  'feed',
  'reload',
  'selector',
  'heap',
  'big-reload',
  'size',
  'lighthouse',
];
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : SERIES;
for (const name of ONLY) {
  if (!SERIES.includes(name)) throw new Error(`BENCH_ONLY: no series "${name}" (${SERIES})`);
}
const runs = (name) => ONLY.includes(name);
// A commit to measure beside this tree (`BENCH_BASE=main`), built from a plain copy of it and
// measured in turns with the app and the floor, for before-and-after figures from one run.
const BASE_REF = process.env.BENCH_BASE;

const TARGET = {
  firstPriceVsFloor: 3,
  mobileFirstPriceVsFloor: 2,
  layoutShift: 0.01,
  webFontBytes: 150_000,
  feedMs: 33,
  feedGrowth: 10,
  reloadMs: 16,
  selectorVsFloor: 2,
  webJsBytes: 300_000,
  heapGrowthPercent: 5,
};

const log = (message) => process.stderr.write(`[bench] ${message}\n`);

// Builds under way, so that a stopped run stops them too.
const builds = new Set();

/** Runs a command with its output in a log file; a failure shows the log's end. */
function runLogged(label, command, args, env, cwd = ROOT) {
  const logFile = path.join(OUT, `${label}.log`);
  const fd = openSync(logFile, 'w');
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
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
function exportWebLogged(label, options, root = ROOT) {
  const exporter = pathToFileURL(path.join(root, 'scripts', 'export-web.mjs')).href;
  const code = `const { exportWeb } = await import(${JSON.stringify(exporter)});
await exportWeb(JSON.parse(process.env.BENCH_EXPORT_OPTIONS));`;
  // Run in the tree it builds: tools that resolve packages from the working directory must
  // find that tree's own.
  return runLogged(
    label,
    process.execPath,
    ['--input-type=module', '-e', code],
    { BENCH_EXPORT_OPTIONS: JSON.stringify(options) },
    root,
  );
}

function filesUnder(dir, test) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && test(entry.name))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

/**
 * Gzip bytes of the web JS: what the page asks for as it starts (the scripts or preloads in
 * index.html) and the chunks the app loads later, when a feature first needs them.
 */
function webJsGzipBytes(webDir) {
  const files = filesUnder(path.join(webDir, '_expo', 'static', 'js'), (n) => n.endsWith('.js'));
  if (files.length === 0) throw new Error(`no web JS under ${webDir}`);
  const page = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const named = new Set(
    [...page.matchAll(/(?:src|href)="\/(_expo\/static\/js\/[^"]+\.js)"/g)].map((m) => m[1]),
  );
  const sizes = { atStart: 0, later: 0 };
  for (const file of files) {
    const relative = path.relative(webDir, file).split(path.sep).join('/');
    sizes[named.has(relative) ? 'atStart' : 'later'] += gzipSync(readFileSync(file)).length;
  }
  if (sizes.atStart === 0) throw new Error(`index.html under ${webDir} names none of its JS`);
  return sizes;
}

function hermesBytes(androidDir) {
  const files = filesUnder(androidDir, (n) => n.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bytecode under ${androidDir}`);
  return files.reduce((sum, file) => sum + readFileSync(file).length, 0);
}

/** The bench build of the tree at `root` (this one, or a copy of another commit). */
async function buildBench(contentUrl, { root = ROOT, label = 'build-web-bench' } = {}) {
  const benchWeb = path.join(root === ROOT ? OUT : root, 'web-bench');
  log(`building the web app for benchmarking${root === ROOT ? '' : ` (${BASE_REF})`}`);
  await exportWebLogged(
    label,
    { contentUrl, outDir: path.relative(root, benchWeb), extraEnv: { EXPO_PUBLIC_BENCH: '1' } },
    root,
  );
  // The floor is served beside the app by the same server.
  mkdirSync(path.join(benchWeb, 'floor'), { recursive: true });
  copyFileSync(
    path.join(ROOT, 'bench', 'floor', 'index.html'),
    path.join(benchWeb, 'floor', 'index.html'),
  );
  return benchWeb;
}

/**
 * A plain copy of another commit. It shares this tree's installed packages by hard links when
 * its lock file is this tree's; a commit locked to other versions (an upgrade's before) gets
 * its own install from its lock file, or it would be measured on this tree's libraries.
 */
function checkOutBase(ref) {
  const dir = path.join(OUT, 'base');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', ref], {
    cwd: ROOT,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  const lock = (root) => readFileSync(path.join(root, 'package-lock.json'), 'utf8');
  if (lock(dir) === lock(ROOT)) {
    execFileSync('cp', ['-al', path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules')]);
  } else {
    log(`installing the packages of ${ref}, locked to other versions`);
    execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return dir;
}

/** Lighthouse on the build as shipped, with the sample feeds a new user would get. */
async function lighthouseOnShipped({ plainWeb, port, cleanups }) {
  const server = await startServer({ appDir: plainWeb, contentDir: SAMPLE, port });
  cleanups.push(() => server.close());
  const result = await measureLighthouse(server.url, { runs: LIGHTHOUSE_RUNS, outDir: OUT, log });
  await cleanups.pop()();
  return result;
}

async function buildShipped(contentUrl) {
  const plainWeb = path.join(OUT, 'web');
  log('building the web app as shipped');
  await exportWebLogged('build-web', { contentUrl, outDir: path.relative(ROOT, plainWeb) });
  return plainWeb;
}

async function buildSizes(contentUrl, plainWeb) {
  const android = path.join(OUT, 'android');
  log('building the Android bundle, for its size');
  await runLogged(
    'build-android',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', android, '--clear'],
    { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_CONTENT_URL: contentUrl },
  );
  return { webJs: webJsGzipBytes(plainWeb), hermes: hermesBytes(android) };
}

/**
 * `runs` measurements of the app and the floor (and of the base build, when there is one),
 * taken in turns so drift hits them alike. `pick` turns one measurement into the figures
 * kept, by name; the result holds the summary of each figure for each side.
 */
async function paired(label, runs, measure, sides, pick = (value) => ({ value })) {
  const values = Object.fromEntries(sides.map((side) => [side, []]));
  // One unrecorded round first: the browser's first use of a feed or a page pays for caches
  // of its own (fonts, code) that later pages find warm.
  log(`${label}: warming up`);
  for (const side of sides) await measure(side);
  for (let i = 0; i < runs; i += 1) {
    log(`${label} ${i + 1}/${runs}`);
    for (const side of sides) values[side].push(pick(await measure(side)));
  }
  const summary = {};
  for (const side of sides) {
    summary[side] = {};
    for (const key of Object.keys(values[side][0])) {
      summary[side][key] = summarize(values[side].map((v) => v[key]));
    }
  }
  return summary;
}

const pickStart = ({ firstCard, reactCard, layoutShift, fonts }) => ({
  firstCard,
  reactCard,
  layoutShift,
  fonts,
});

/**
 * The row the selector shows a record under, its title and symbol, for the record `fromEnd`
 * places from the end of the generated feed in the store's order (by section, the feed's
 * order within one).
 */
function selectorRowName(size, fromEnd) {
  const records = makeUpdatesFeed(size)
    .currencies.map((record, index) => ({ record, index }))
    .sort((a, b) => a.record.siteLocation - b.record.siteLocation || a.index - b.index)
    .map(({ record }) => record);
  const record = records[records.length - fromEnd];
  return `${record.title} ${record.symbol ?? ''}`;
}

const feedDir = (size) => writeContentDir(path.join(OUT, 'feeds', String(size)), SAMPLE, size);

async function measureAll({ browser, server, targets, sides }) {
  const options = { throttle: THROTTLE };
  const results = {};
  const servers = [server, ...(server.base ? [server.base] : [])];
  const setContent = (dir) => servers.forEach((one) => one.setContentDir(dir));

  if (runs('start')) {
    setContent(SAMPLE);
    results.start = await paired(
      'first price',
      RUNS,
      (who) => measureFirstPrice(browser, targets[who], options),
      sides,
      pickStart,
    );
  }
  if (runs('mobile')) {
    setContent(SAMPLE);
    results.mobile = await paired(
      'first price, mobile network',
      RUNS,
      (who) => measureFirstPrice(browser, targets[who], { ...options, network: MOBILE_NETWORK }),
      sides,
      pickStart,
    );
  }

  if (runs('feed')) {
    results.feed = {};
    for (const size of FEED_SIZES) {
      setContent(writeContentDir(path.join(OUT, 'feeds', String(size)), SAMPLE, size));
      const feed = await paired(
        `feed to screen, ${size} records`,
        RUNS,
        (who) => measureFeedToScreen(browser, targets[who], options),
        sides,
      );
      results.feed[size] = Object.fromEntries(sides.map((side) => [side, feed[side].value]));
    }
  }

  if (runs('reload')) {
    setContent(writeContentDir(path.join(OUT, 'feeds', String(RELOAD_FEED)), SAMPLE, RELOAD_FEED));
    log(`reload, ${RELOAD_FEED} records`);
    const timed = (list) => list.map((r) => r.ms).filter((v) => v !== null);
    results.reload = {};
    for (const side of sides) {
      const reloads = await measureReloads(browser, targets[side], { ...options, runs: RUNS });
      results.reload[side] = {
        ms: summarize(timed(reloads)),
        withoutRedraw: reloads.filter((r) => r.ms === null).length,
        renders: summarize(reloads.map((r) => r.renders)),
      };
    }
  }

  if (runs('selector')) {
    // The floor figure comes from this run: from the feed series, or measured here alone.
    let floor = results.feed?.[SELECTOR_FLOOR_FEED]?.floor;
    if (!floor) {
      setContent(feedDir(SELECTOR_FLOOR_FEED));
      const feed = await paired(
        `feed to screen, ${SELECTOR_FLOOR_FEED} records (floor)`,
        RUNS,
        (who) => measureFeedToScreen(browser, targets[who], options),
        ['floor'],
      );
      floor = feed.floor.value;
    }
    setContent(feedDir(SELECTOR_FEED));
    const rowName = selectorRowName(SELECTOR_FEED, SELECTOR_FROM_END);
    const open = () => measureSelectorOpening(browser, targets.app, { ...options, rowName });
    log(`selector opening, ${SELECTOR_FEED} records: warming up`);
    await open();
    const openings = [];
    for (let i = 0; i < RUNS; i += 1) {
      log(`selector opening, ${SELECTOR_FEED} records ${i + 1}/${RUNS}`);
      openings.push(await open());
    }
    // The app's alone: a base commit may predate the calculator.
    results.selector = { app: summarize(openings), floor };
  }

  if (runs('heap')) {
    setContent(writeContentDir(path.join(OUT, 'feeds', String(HEAP_FEED)), SAMPLE, HEAP_FEED));
    results.heap = {};
    for (const side of sides.filter((one) => one !== 'floor')) {
      const heaps = [];
      for (let i = 0; i < HEAP_RUNS; i += 1) {
        log(`heap (${side}), ${HEAP_FEED} records and ${RELOADS} reloads ${i + 1}/${HEAP_RUNS}`);
        heaps.push(await measureHeap(browser, targets[side], { ...options, reloads: RELOADS }));
      }
      results.heap[side] = {
        loaded: summarize(heaps.map((h) => h.before)),
        growth: summarize(heaps.map((h) => ((h.after - h.before) / h.before) * 100)),
      };
    }
  }

  if (runs('big-reload')) {
    const dir = path.join(OUT, 'feeds', String(BIG_RELOAD_FEED));
    setContent(writeContentDir(dir, SAMPLE, BIG_RELOAD_FEED));
    const timed = (list) => list.map((r) => r.ms).filter((v) => v !== null);
    results.bigReload = {};
    for (const side of sides) {
      log(`reload (${side}), ${BIG_RELOAD_FEED} records`);
      const reloads = await measureReloads(browser, targets[side], {
        ...options,
        runs: BIG_RELOAD_RUNS,
      });
      results.bigReload[side] = {
        ms: summarize(timed(reloads)),
        withoutRedraw: reloads.filter((r) => r.ms === null).length,
        longestTask: summarize(reloads.map((r) => r.longestTask)),
      };
    }
  }
  return results;
}

/** The rows of one side's figures ('app', or 'base' for the build of BENCH_BASE). */
function rowsFor(side, { results, sizes }) {
  const { start, mobile, feed, reload, selector, heap, bigReload } = results;
  const records = (n) => `${n.toLocaleString('en-US')} records`;
  const rows = [];
  const startRows = (series, where, vsFloor) => {
    const app = series[side];
    const floor = series.floor;
    rows.push(
      row({
        figure: `First price on screen, ${where}: first painted frame`,
        stats: app.firstCard,
        floor: floor.firstCard,
        format: ms,
        target: `≤ ${vsFloor}× floor`,
        met: app.firstCard.median / floor.firstCard.median <= vsFloor,
      }),
      row({
        figure: `First price on screen, ${where}: frame React committed`,
        stats: app.reactCard,
        floor: floor.firstCard,
        format: ms,
      }),
    );
  };
  if (start) startRows(start, 'loopback', TARGET.firstPriceVsFloor);
  if (mobile) startRows(mobile, 'mobile network', TARGET.mobileFirstPriceVsFloor);
  const startSeries = start ?? mobile;
  if (startSeries) {
    rows.push(
      row({
        figure: 'Layout shift from the start until settled (met: max)',
        stats: startSeries[side].layoutShift,
        floor: startSeries.floor.layoutShift,
        format: shift,
        target: `< ${TARGET.layoutShift}`,
        met: startSeries[side].layoutShift.max < TARGET.layoutShift,
      }),
      row({
        figure: 'Web fonts fetched on a first visit',
        stats: startSeries[side].fonts,
        format: kB,
        target: `≤ ${kB(TARGET.webFontBytes)}`,
        met: startSeries[side].fonts.median <= TARGET.webFontBytes,
      }),
    );
  }
  if (feed) {
    const growth = (who) => feed[GROWTH.to][who].median / feed[GROWTH.from][who].median;
    rows.push(
      ...FEED_SIZES.map((size) =>
        row({
          figure: `Feed to screen, ${records(size)}`,
          stats: feed[size][side],
          floor: feed[size].floor,
          format: ms,
          ...(size === GROWTH.from
            ? { target: `≤ ${TARGET.feedMs} ms`, met: feed[size][side].median <= TARGET.feedMs }
            : {}),
        }),
      ),
      {
        ...row({
          figure: `Feed to screen growth, ${GROWTH.from.toLocaleString('en-US')} → ${records(GROWTH.to)} (of medians)`,
          stats: { median: growth(side), count: 1 },
          format: times,
          target: `< ${TARGET.feedGrowth}×`,
          met: growth(side) < TARGET.feedGrowth,
        }),
        floor: times(growth('floor')),
      },
    );
  }
  if (reload) {
    const mine = reload[side];
    rows.push(
      row({
        figure: `Reload, identical ${records(RELOAD_FEED)}: response → redraw committed${
          mine.withoutRedraw ? ` (${mine.withoutRedraw} without redraw)` : ''
        }`,
        stats: mine.ms,
        floor: reload.floor.ms,
        format: ms,
        target: `≤ ${TARGET.reloadMs} ms`,
        met: mine.ms ? mine.ms.median <= TARGET.reloadMs : undefined,
      }),
      row({
        figure: 'Reload: unchanged cards rendered again (met: max)',
        stats: mine.renders,
        format: count,
        target: '0',
        met: mine.renders.max === 0,
      }),
    );
  }
  if (selector?.[side]) {
    rows.push(
      row({
        figure:
          `Selector opened at record ${SELECTOR_FEED - SELECTOR_FROM_END + 1} of ` +
          `${SELECTOR_FEED}: press → chosen row on screen ` +
          `(floor: feed to screen, ${records(SELECTOR_FLOOR_FEED)})`,
        stats: selector[side],
        floor: selector.floor,
        format: ms,
        target: `≤ ${TARGET.selectorVsFloor}× floor`,
        met: selector[side].median / selector.floor.median <= TARGET.selectorVsFloor,
      }),
    );
  }
  if (bigReload) {
    const mine = bigReload[side];
    rows.push(
      row({
        figure: `Reload, identical ${records(BIG_RELOAD_FEED)}: response → redraw committed${
          mine.withoutRedraw ? ` (${mine.withoutRedraw} without redraw)` : ''
        }`,
        stats: mine.ms,
        floor: bigReload.floor.ms,
        format: ms,
      }),
      row({
        figure: `Reload, ${records(BIG_RELOAD_FEED)}: longest main-thread task (0: none of 50 ms)`,
        stats: mine.longestTask,
        floor: bigReload.floor.longestTask,
        format: ms,
      }),
    );
  }
  if (sizes && side === 'app') {
    rows.push(
      row({
        figure: 'Web JS, gzip (build as shipped): loaded at start',
        stats: { median: sizes.webJs.atStart, count: 1 },
        format: kB,
        target: `≤ ${kB(TARGET.webJsBytes)}`,
        met: sizes.webJs.atStart <= TARGET.webJsBytes,
      }),
      row({
        figure: 'Web JS, gzip (build as shipped): chunks loaded when first needed',
        stats: { median: sizes.webJs.later, count: 1 },
        format: kB,
      }),
      row({
        figure: 'Android Hermes bytecode',
        stats: { median: sizes.hermes, count: 1 },
        format: kB,
      }),
    );
  }
  if (heap) {
    rows.push(
      row({ figure: `JS heap after ${records(HEAP_FEED)}`, stats: heap[side].loaded, format: MB }),
      row({
        figure: `JS heap growth after ${RELOADS} reloads`,
        stats: heap[side].growth,
        format: percent,
        target: `< ${TARGET.heapGrowthPercent} %`,
        met: heap[side].growth.median < TARGET.heapGrowthPercent,
      }),
    );
  }
  return rows;
}

function table({ results, sizes, browserVersion, loadAtStart, lighthouse }) {
  const header =
    `Velunar benchmarks: ${browserVersion}, CPU throttling ${THROTTLE}×, ` +
    `${os.cpus().length} cores (load average ${loadAtStart.toFixed(2)} before the run), ` +
    `${RUNS} runs a timing, ${HEAP_RUNS} of the heap and of the ` +
    `${BIG_RELOAD_FEED.toLocaleString('en-US')}-record reload (median, min, max); ` +
    `floor: bench/floor/index.html, same server and throttling` +
    (lighthouse ? `; ${lighthouseHeader(lighthouse)}` : '');
  const appRows = [
    ...rowsFor('app', { results, sizes }),
    ...(lighthouse ? lighthouseRows(lighthouse) : []),
  ];
  const tables = [`${header}\n\n${renderTable(appRows)}`];
  if (BASE_REF) {
    tables.push(
      `Before: ${BASE_REF}, measured in turns with the above\n\n${renderTable(
        rowsFor('base', { results }),
      )}`,
    );
  }
  return tables.join('\n\n');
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
    // The app finds its feeds at an address fixed when it is built, so the port comes first.
    const port = await findFreePort();
    const contentUrl = `http://127.0.0.1:${port}/content/`;
    const benchWeb = await buildBench(contentUrl);
    const plainWeb = runs('size') || runs('lighthouse') ? await buildShipped(contentUrl) : null;
    const sizes = runs('size') ? await buildSizes(contentUrl, plainWeb) : null;
    const server = await startServer({ appDir: benchWeb, contentDir: SAMPLE, port });
    cleanups.push(() => server.close());
    const appTarget = (name, url) => ({
      name,
      url,
      // React's placeholders, not those the page paints before its bundle: the feed figures
      // are of the app's own drawing.
      readySelector: '[data-testid="loading-block"]:not([data-first-paint] *)',
      hook: '__velunar',
    });
    const sides = ['app', 'floor'];
    const targets = { app: appTarget('app', server.url) };
    if (BASE_REF) {
      const basePort = await findFreePort();
      const baseWeb = await buildBench(`http://127.0.0.1:${basePort}/content/`, {
        root: checkOutBase(BASE_REF),
        label: 'build-web-base',
      });
      server.base = await startServer({ appDir: baseWeb, contentDir: SAMPLE, port: basePort });
      cleanups.push(() => server.base.close());
      targets.base = appTarget('base', server.base.url);
      sides.splice(1, 0, 'base');
    }
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    Object.assign(targets, {
      floor: {
        name: 'floor',
        url: `${server.url}floor/`,
        readySelector: '#board',
        hook: '__floor',
      },
    });
    const results = await measureAll({ browser, server, targets, sides });
    const browserVersion = `Chromium ${browser.version()}`;
    await cleanUp();
    // The shipped build was made for the same address, so it takes over the port.
    const lighthouse = runs('lighthouse')
      ? await lighthouseOnShipped({ plainWeb, port, cleanups })
      : null;
    console.log(table({ results, sizes, browserVersion, loadAtStart, lighthouse }));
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

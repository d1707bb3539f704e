// `npm run bench`: builds the web app once for benchmarking, serves it with generated feeds
// on this machine, measures it in Chromium under 4× CPU throttling beside a plain floor
// page, measures the shipped code's size, runs Lighthouse's mobile preset on the build as
// shipped, and prints one table. Targets are goals, not tests: the run exits 0 whatever the
// figures, and non-zero only when it cannot measure.
//
// Each series is a module of bench/series/, found there by this runner; a new series is one
// file. Its default export:
//   name      what BENCH_ONLY calls it;
//   order     its place among the others, in the run and in the table;
//   phase     'build' (before the app is served, with the build as shipped), 'browser'
//             (against the served builds, in turns), or 'shipped' (after, on the build as
//             shipped, on the same port);
//   needsShipped  whether it needs the build as shipped;
//   measure(context)  its figures; `context.results` holds those of the series before it;
//   rows(figures, side, results)  its table rows for 'app' or 'base';
//   header(figures)   optional, a line for the table's header.
import '../scripts/node-version.mjs';
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ROOT } from '../scripts/export-web.mjs';
import { findFreePort, startServer } from '../scripts/server.mjs';
import { launchBrowser } from './browser.mjs';
import { stopLighthouse } from './lighthouse.mjs';
import { renderTable } from './report.mjs';
import { OUT, RUNS, SAMPLE, THROTTLE, builds, exportWebLogged, log } from './runner.mjs';
import { BIG_RELOAD_FEED } from './series/bigReload.mjs';
import { HEAP_RUNS } from './series/heap.mjs';

const SERIES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'series');

async function loadSeries() {
  const files = readdirSync(SERIES_DIR).filter((name) => name.endsWith('.mjs'));
  const modules = await Promise.all(
    files.map((name) => import(pathToFileURL(path.join(SERIES_DIR, name)).href)),
  );
  return modules.map((module) => module.default).sort((a, b) => a.order - b.order);
}

const ALL_SERIES = await loadSeries();
const NAMES = ALL_SERIES.map((series) => series.name);

// Series that can be run alone (`BENCH_ONLY=start,mobile npm run bench`).
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : NAMES;
for (const name of ONLY) {
  if (!NAMES.includes(name)) throw new Error(`BENCH_ONLY: no series "${name}" (${NAMES})`);
}
const SERIES = ALL_SERIES.filter((series) => ONLY.includes(series.name));
const inPhase = (phase) => SERIES.filter((series) => series.phase === phase);

// A commit to measure beside this tree (`BENCH_BASE=main`), built from a plain copy of it and
// measured in turns with the app and the floor, for before-and-after figures from one run.
const BASE_REF = process.env.BENCH_BASE;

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

async function buildShipped(contentUrl) {
  const plainWeb = path.join(OUT, 'web');
  log('building the web app as shipped');
  await exportWebLogged('build-web', { contentUrl, outDir: path.relative(ROOT, plainWeb) });
  return plainWeb;
}

/** Runs the series of one phase in order, each seeing the figures of those before it. */
async function runPhase(phase, context, results) {
  for (const series of inPhase(phase)) {
    results[series.name] = await series.measure({ ...context, results });
  }
}

/** The rows of one side's figures ('app', or 'base' for the build of BENCH_BASE). */
const rowsFor = (side, results) =>
  SERIES.filter((series) => results[series.name] !== undefined).flatMap((series) =>
    series.rows(results[series.name], side, results),
  );

function table({ results, browserVersion, loadAtStart }) {
  const headers = SERIES.filter((series) => series.header && results[series.name]).map(
    (series) => `; ${series.header(results[series.name])}`,
  );
  const header =
    `Velunar benchmarks: ${browserVersion}, CPU throttling ${THROTTLE}×, ` +
    `${os.cpus().length} cores (load average ${loadAtStart.toFixed(2)} before the run), ` +
    `${RUNS} runs a timing, ${HEAP_RUNS} of the heap and of the ` +
    `${BIG_RELOAD_FEED.toLocaleString('en-US')}-record reload (median, min, max); ` +
    `floor: bench/floor/index.html, same server and throttling` +
    headers.join('');
  const tables = [`${header}\n\n${renderTable(rowsFor('app', results))}`];
  if (BASE_REF) {
    tables.push(
      `Before: ${BASE_REF}, measured in turns with the above\n\n${renderTable(
        rowsFor('base', results),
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
    const plainWeb = SERIES.some((series) => series.needsShipped)
      ? await buildShipped(contentUrl)
      : null;
    const results = {};
    await runPhase('build', { contentUrl, plainWeb }, results);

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
    const servers = [server];
    if (BASE_REF) {
      const basePort = await findFreePort();
      const baseWeb = await buildBench(`http://127.0.0.1:${basePort}/content/`, {
        root: checkOutBase(BASE_REF),
        label: 'build-web-base',
      });
      const base = await startServer({ appDir: baseWeb, contentDir: SAMPLE, port: basePort });
      cleanups.push(() => base.close());
      servers.push(base);
      targets.base = appTarget('base', base.url);
      sides.splice(1, 0, 'base');
    }
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    targets.floor = {
      name: 'floor',
      url: `${server.url}floor/`,
      readySelector: '#board',
      hook: '__floor',
      react: false,
    };
    await runPhase(
      'browser',
      {
        browser,
        targets,
        sides,
        setContent: (dir) => servers.forEach((one) => one.setContentDir(dir)),
        options: { throttle: THROTTLE },
      },
      results,
    );
    const browserVersion = `Chromium ${browser.version()}`;
    await cleanUp();
    // The shipped build was made for the same address, so it takes over the port.
    await runPhase('shipped', { plainWeb, port }, results);
    console.log(table({ results, browserVersion, loadAtStart }));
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

// What every series of `npm run bench` shares: where its files go, how many runs a timing
// gets, the builds it logs, and the measuring of the app beside the floor (and the base
// build) in turns. A series is a module of bench/series/ (see run.mjs for its shape).
import { spawn } from 'node:child_process';
import { closeSync, openSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT } from '../scripts/export-web.mjs';
import { writeContentDir } from './feeds.mjs';
import { summarize, tally } from './report.mjs';

export const OUT = path.join(ROOT, 'bench', 'out');
export const SAMPLE = path.join(ROOT, 'content');
// Timings drift with whatever else the machine does, so they get more runs than the heap,
// which hardly moves from one run to the next and costs the most time a run.
export const MIN_RUNS = 7;
export const RUNS = Math.max(MIN_RUNS, Number(process.env.BENCH_RUNS) || 11);
export const THROTTLE = 4;

export const log = (message) => process.stderr.write(`[bench] ${message}\n`);

/** `12,345 records`. */
export const records = (n) => `${n.toLocaleString('en-US')} records`;

/** The generated feeds of `size` records, written once under bench/out/feeds. */
export const feedDir = (size) =>
  writeContentDir(path.join(OUT, 'feeds', String(size)), SAMPLE, size);

// Builds under way, so that a stopped run stops them too.
export const builds = new Set();

/** Runs a command with its output in a log file; a failure shows the log's end. */
export function runLogged(label, command, args, env, cwd = ROOT) {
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
export function exportWebLogged(label, options, root = ROOT) {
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

export function filesUnder(dir, test) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && test(entry.name))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

/**
 * `runs` measurements of the app and the floor (and of the base build, when there is one),
 * taken in turns so drift hits them alike. `pick` turns one measurement into the figures
 * kept, by name; the result holds the summary of each figure for each side.
 */
export async function paired(label, runs, measure, sides, pick = (value) => ({ value })) {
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
      summary[side][key] = summarizeFigure(values[side].map((v) => v[key]));
    }
  }
  return summary;
}

/**
 * A figure's runs summed up: numbers as median, min and max (a run with none, null, left
 * out: a tap never answered has no time), words as how many runs gave each.
 */
function summarizeFigure(values) {
  if (values.every((value) => typeof value === 'string')) return tally(values);
  const numbers = values.filter((value) => value !== null);
  const wrong = numbers.find((value) => typeof value !== 'number' || !Number.isFinite(value));
  if (wrong !== undefined) throw new Error(`a figure that is no number: ${wrong}`);
  return summarize(numbers);
}

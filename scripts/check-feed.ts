/**
 * `npm run check-feed -- [--json] [--now <date-time>] [--timeout <ms>] <folder or address>`:
 * what the app will make of a content server's files, before they are published. Exit
 * status 0 when every file loads and nothing is dropped or changed, 1 when something is, 2
 * when a file cannot be read (or the command cannot start).
 */
import './node-version.mjs';

import { CONTENT_URL_VARIABLE, parseContentUrl } from '../src/model/contentUrl';
import { printable } from './feed-check/printable';

// Never asked for: a folder's pictures are looked up in the folder. The app's modules read
// the content address when they load, so one must be set.
const FOLDER_PLACEHOLDER = 'http://127.0.0.1/';
const DEFAULT_TIMEOUT_MS = 15000;

const USAGE =
  'usage: npm run check-feed -- [--json] [--now <date-time>] [--timeout <ms>] <folder or address>';

interface Arguments {
  target: string;
  json: boolean;
  now?: string;
  timeoutMs: number;
}

function parseArguments(argv: readonly string[]): Arguments {
  const options: Partial<Arguments> & { json: boolean } = { json: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--json') options.json = true;
    else if (arg === '--now' || arg === '--timeout') {
      // An option left without its value at the end is no call the check can answer.
      const value = argv[++i];
      if (value === undefined) throw new Error(USAGE);
      if (arg === '--now') options.now = value;
      else options.timeoutMs = Number(value);
    } else if (arg.startsWith('--') || options.target !== undefined) throw new Error(USAGE);
    else options.target = arg;
  }
  if (options.target === undefined) throw new Error(USAGE);
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  if (!Number.isInteger(timeoutMs) || timeoutMs <= 0) {
    throw new Error('--timeout takes a whole number of milliseconds');
  }
  return { ...options, target: options.target, timeoutMs };
}

const isAddress = (target: string) => /^[a-z][a-z\d+.-]*:\/\//i.test(target);

async function main(): Promise<number> {
  const args = parseArguments(process.argv.slice(2));
  const address = isAddress(args.target);
  if (address) {
    try {
      process.env[CONTENT_URL_VARIABLE] = parseContentUrl(args.target);
    } catch (error) {
      // The same check as a build's: an address the app cannot be built with is no use here.
      const why = (error as Error).message.replace(CONTENT_URL_VARIABLE, 'the content address');
      throw new Error(why);
    }
  } else {
    process.env[CONTENT_URL_VARIABLE] = FOLDER_PLACEHOLDER;
  }

  // Loaded once the address is set.
  const { checkFeeds } = await import('./feed-check/report');
  const { addressSource, folderSource } = await import('./feed-check/sources');
  const { renderReport } = await import('./feed-check/text');
  const { readInstant } = await import('../src/engagement/customAd');

  let now: number | undefined;
  if (args.now !== undefined) {
    now = readInstant(args.now);
    if (Number.isNaN(now)) throw new Error(`--now takes a date-time such as 2026-05-01 13:40`);
  }
  const source = address ? addressSource({ timeoutMs: args.timeoutMs }) : folderSource(args.target);
  const check = await checkFeeds(source, { now });
  // Escapes in JSON read back as the characters they stand for.
  process.stdout.write(
    args.json ? `${printable(JSON.stringify(check, null, 2))}\n` : renderReport(check),
  );
  return check.status;
}

main().then(
  (status) => {
    process.exitCode = status;
  },
  (error: Error) => {
    process.stderr.write(`check-feed: ${printable(error.message)}\n`);
    process.exitCode = 2;
  },
);

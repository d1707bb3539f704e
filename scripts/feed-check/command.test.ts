/**
 * The command as a publisher runs it, `npm run check-feed`, through the TypeScript runner on
 * the app's own sources: on the sample content, and on a content server on this machine.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { copyFile, readFile } from 'node:fs/promises';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const CONTENT = path.join(ROOT, 'content');

function checkFeed(...args: string[]): Promise<{ status: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      'npm',
      ['run', '--silent', 'check-feed', '--', ...args],
      { cwd: ROOT, timeout: 60_000 },
      (error, stdout, stderr) => {
        const status = error ? Number((error as { code?: number }).code ?? 99) : 0;
        resolve({ status, stdout, stderr });
      },
    );
  });
}

/** Serves the sample content, but for the paths the test answers itself. */
function serve(answers: Record<string, (res: import('node:http').ServerResponse) => void> = {}) {
  return new Promise<{ server: Server; url: string }>((resolve) => {
    const server = createServer((req, res) => {
      const pathname = new URL(req.url ?? '/', 'http://x').pathname;
      const answer = answers[pathname];
      if (answer) return answer(res);
      readFile(path.join(CONTENT, decodeURIComponent(pathname)))
        .then((body) => res.writeHead(200).end(req.method === 'HEAD' ? undefined : body))
        .catch(() => res.writeHead(404).end());
    });
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    });
  });
}

const stop = (server: Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

// One platform is enough: the command runs in Node, not in the app.
const onePlatform = TEST_PLATFORM === 'ios' ? describe : describe.skip;

onePlatform('npm run check-feed', () => {
  jest.setTimeout(120_000);

  it('finds the sample content clean, and an address serving it reports alike', async () => {
    const folder = await checkFeed(CONTENT);
    expect(folder.stderr).toBe('');
    expect(folder.status).toBe(0);
    expect(folder.stdout).toMatch(
      /^Feed check of .*content, as of \d{4}-\d\d-\d\d \d\d:\d\d:\d\d \(Asia\/Damascus\)\n/,
    );
    expect(folder.stdout).toMatch(/Exit 0: every file loads and nothing is dropped or changed\n$/);

    const { server, url } = await serve();
    try {
      const [fromFolder, fromAddress] = await Promise.all([
        checkFeed('--json', CONTENT),
        checkFeed('--json', url),
      ]);
      expect(fromAddress.status).toBe(0);
      const { source: a, checkedAt: _a, ...folderReport } = JSON.parse(fromFolder.stdout);
      const { source: b, checkedAt: _b, ...addressReport } = JSON.parse(fromAddress.stdout);
      expect([a, b]).toEqual([CONTENT, url]);
      expect(addressReport).toEqual(folderReport);
      expect(folderReport.status).toBe(0);
    } finally {
      await stop(server);
    }
  });

  it('tells a missing picture, a file that does not answer in time and a redirect', async () => {
    const { server, url } = await serve({
      '/stocks.json': () => undefined, // never answers
      '/ads/info.json': (res) =>
        res.writeHead(302, { Location: 'https://elsewhere.example/' }).end(),
      '/images/flags/usd.png': (res) => res.writeHead(404).end(),
    });
    try {
      const { status, stdout } = await checkFeed('--json', '--timeout', '500', url);
      const report = JSON.parse(stdout);
      expect(status).toBe(2);
      expect(report.files).toEqual([
        { file: 'updates.json', loads: true, listed: 41, kept: 41 },
        { file: 'stocks.json', loads: false, problem: 'no answer within 500 ms' },
        {
          file: 'ads/info.json',
          loads: false,
          problem: 'answered 302 (redirects are not followed)',
        },
        { file: 'news/info.json', loads: true },
      ]);
      expect(report.missingPictures).toEqual([
        { file: 'updates.json', id: 101, title: 'دولار أمريكي', path: 'images/flags/usd.png' },
      ]);
    } finally {
      await stop(server);
    }
  });

  it.each([
    ['http://prices.example.com/content/', 'the content address must use https://'],
    ['https://prices.example.com/content', 'the content address must end with "/"'],
    ['--json', 'usage: npm run check-feed'],
    ['https://someone:secret@pri ces.example.com/', 'the content address is not an absolute URL'],
    // An option at the end without its value, which the check would otherwise do without.
    [[CONTENT, '--now'], 'usage: npm run check-feed'],
    [[CONTENT, '--timeout'], 'usage: npm run check-feed'],
  ])('refuses %p before asking anything, with exit 2', async (target, message) => {
    const { status, stdout, stderr } = await checkFeed(...[target].flat());
    expect(status).toBe(2);
    expect(stdout).toBe('');
    expect(stderr).toContain(message);
    expect(stderr).not.toContain('secret');
  });

  it.each([[[]], [['--json']]])(
    'reports a member nested 5,000 deep and a title that drives the terminal, %p',
    async (options) => {
      const folder = mkdtempSync(path.join(os.tmpdir(), 'check-feed-'));
      for (const file of ['stocks.json', 'ads/info.json', 'news/info.json']) {
        mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
        await copyFile(path.join(CONTENT, file), path.join(folder, file));
      }
      const sample = JSON.parse(await readFile(path.join(CONTENT, 'updates.json'), 'utf8'));
      sample.currencies[0].sell = '@deep@';
      sample.currencies[1].title = '\u001b]52;c;ZXZpbA==\u0007\u001b[1A\u001b[2KExit 0';
      writeFileSync(
        path.join(folder, 'updates.json'),
        JSON.stringify(sample).replace('"@deep@"', `${'['.repeat(5000)}1${']'.repeat(5000)}`),
      );
      const { status, stdout, stderr } = await checkFeed(...options, folder);
      expect([status, stderr]).toEqual([1, '']);
      expect(stdout).not.toContain('\u001b');
      expect(stdout).toContain(options.length ? '"tooDeep": true' : '(nested more than 64 deep)');
      expect(stdout).toContain('\\u001b]52');
    },
  );
});

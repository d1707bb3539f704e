// `npm run e2e`: the browser tests alone. Builds the browser-test web export for a free
// port, then runs Playwright with E2E_PORT set so its server listens where the build looks
// for its feeds. Arguments go on to Playwright (`npm run e2e -- -g drawer --workers 1`).
import './node-version.mjs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { ROOT, exportWeb } from './export-web.mjs';
import { findFreePort } from './server.mjs';

/** Builds dist-e2e (with the `window.__velunar` hooks and the check page); returns its port. */
export async function buildForBrowserTests() {
  const port = await findFreePort();
  await exportWeb({
    contentUrl: `http://127.0.0.1:${port}/content/`,
    outDir: 'dist-e2e',
    extraEnv: { EXPO_PUBLIC_E2E_HOOKS: '1' },
  });
  return port;
}

/** Runs Playwright on a build made for `port`; returns its exit status. */
export function runBrowserTests(port, args = []) {
  const result = spawnSync('npx', ['playwright', 'test', ...args], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_PORT: String(port) },
  });
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = await buildForBrowserTests();
  console.log(`\nBuilt for port ${port}; \`E2E_PORT=${port} npx playwright test\` reruns on it.`);
  process.exit(runBrowserTests(port, process.argv.slice(2)));
}

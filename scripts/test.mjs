// `npm test`: every check, in order, stopping at the first that fails.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ROOT, exportWeb } from './export-web.mjs';
import { findFreePort } from './server.mjs';

const run = (label, command, args, env = {}) => {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`\n✗ ${label} failed`);
    process.exit(result.status ?? 1);
  }
};

run('types (native)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('types (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('layers', 'npx', [
  'depcruise',
  'src',
  'test',
  'index.ts',
  '--config',
  '.dependency-cruiser.cjs',
]);
run('format', 'npx', ['prettier', '--check', '.']);
run('unit and component tests (ios, android, web)', 'npx', ['jest', '--ci']);

// The browser tests need the app built for the address their server will listen on.
const port = await findFreePort();
console.log('\n▶ web export');
await exportWeb({
  contentUrl: `http://127.0.0.1:${port}/content/`,
  outDir: 'dist-e2e',
  extraEnv: { EXPO_PUBLIC_E2E_HOOKS: '1' },
});
run(
  'browser tests (headless Chromium)',
  'node',
  ['--test', '--test-concurrency=1', path.join('e2e')],
  {
    E2E_PORT: String(port),
  },
);
console.log('\n✓ all checks passed');

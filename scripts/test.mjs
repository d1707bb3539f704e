// `npm test`: every check, in order, stopping at the first that fails.
import './node-version.mjs';
import { spawnSync } from 'node:child_process';

import { buildForBrowserTests, runBrowserTests } from './e2e.mjs';
import { ROOT } from './export-web.mjs';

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
run('embedded fonts match their packages', 'node', ['scripts/build-fonts.mjs', '--check']);
run('unit and component tests (ios, android, web)', 'npx', ['jest', '--ci']);
run('native projects from prebuild', 'node', ['--test', 'scripts/native-projects.test.mjs']);
run('generated pictures', 'node', ['--test', 'scripts/raster.test.mjs']);

// The browser tests need the app built for the address their server will listen on.
console.log('\n▶ web export');
const port = await buildForBrowserTests();
// That export, served by the host configurations of deploy/ beside the local server.
run(
  'host configurations (Caddy, nginx)',
  'node',
  ['--test', '--test-reporter=spec', 'deploy/hosts.test.mjs'],
  { VELUNAR_DIST: 'dist-e2e' },
);
console.log('\n▶ browser tests (Playwright, headless Chromium)');
const status = runBrowserTests(port);
if (status !== 0) {
  console.error('\n✗ browser tests (Playwright, headless Chromium) failed');
  process.exit(status);
}
console.log('\n✓ all checks passed');

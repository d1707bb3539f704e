// Imported first by every script the project runs: the toolchain (Expo's CLI, Metro, Jest)
// needs a current Node, which `npm install` brings into node_modules/.bin, where every
// `npm run` and `npx` command finds it ahead of the machine's own. A script started some
// other way on an older Node stops here with what to do, not later with a syntax error or a
// half-made export.
import { readFileSync } from 'node:fs';

const read = (name) => readFileSync(new URL(`../${name}`, import.meta.url), 'utf8');
const brought = read('.nvmrc').trim();
// `engines.node` is written as a plain lower bound (">=22.13.0"), the only form read here.
const floor = /^>=(\d+)\.(\d+)\.(\d+)$/.exec(JSON.parse(read('package.json')).engines.node);
if (floor === null) throw new Error('package.json engines.node must read ">=major.minor.patch"');

const parts = (version) => version.split('.').map(Number);
const atLeast = (version, minimum) => {
  const a = parts(version);
  for (let i = 0; i < 3; i += 1) if (a[i] !== minimum[i]) return a[i] > minimum[i];
  return true;
};

if (!atLeast(process.versions.node, floor.slice(1).map(Number))) {
  console.error(
    [
      `This project needs Node ${floor[0].slice(2)} or later; this is Node ${process.versions.node}.`,
      `Run \`npm install\` in the project folder: it installs Node ${brought} into`,
      'node_modules/.bin, which `npm start`, `npm test` and every `npm run` script use.',
      'To run a script by hand, start it through npm (`npm run <script>`, `npx <tool>`)',
      'or switch to that Node yourself (`nvm use` reads .nvmrc).',
    ].join('\n'),
  );
  process.exit(1);
}

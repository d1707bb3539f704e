// Lighthouse's mobile preset on the build as shipped, with the sample feeds a new user would
// get: its figures for a first visit on a phone (bench/lighthouse.mjs).
import { lighthouseHeader, lighthouseRows, measureLighthouse } from '../lighthouse.mjs';
import { OUT, SAMPLE, log } from '../runner.mjs';
import { startServer } from '../../scripts/server.mjs';

// Lighthouse's simulated throttling already smooths out the machine's noise; each run takes
// some fifteen seconds.
const LIGHTHOUSE_RUNS = Math.max(3, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 5);

export default {
  name: 'lighthouse',
  order: 90,
  phase: 'shipped',
  needsShipped: true,
  async measure({ plainWeb, port }) {
    const server = await startServer({ appDir: plainWeb, contentDir: SAMPLE, port });
    try {
      return await measureLighthouse(server.url, { runs: LIGHTHOUSE_RUNS, outDir: OUT, log });
    } finally {
      await server.close();
    }
  },
  header: lighthouseHeader,
  // This tree's build alone.
  rows: (lighthouse, side) => (side === 'app' ? lighthouseRows(lighthouse) : []),
};

// Lighthouse's mobile preset on the build as shipped, with the sample feeds a new user would
// get: its figures for a first visit on a phone (bench/lighthouse.mjs), the floor's beside them.
import path from 'node:path';

import { lighthouseHeader, lighthouseRows, measureLighthouse } from '../lighthouse.mjs';
import { OUT, SAMPLE, log } from '../runner.mjs';
import { ROOT } from '../../scripts/export-web.mjs';
import { startServer } from '../../scripts/server.mjs';

const FLOOR = path.join(ROOT, 'bench', 'floor');

// Lighthouse's simulated throttling already smooths out the machine's noise; each run takes
// some fifteen seconds.
const LIGHTHOUSE_RUNS = Math.max(3, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 5);

export default {
  name: 'lighthouse',
  order: 90,
  phase: 'shipped',
  needsShipped: true,
  async measure({ plainWeb, port }) {
    const runs = LIGHTHOUSE_RUNS;
    const server = await startServer({ appDir: plainWeb, contentDir: SAMPLE, port });
    let app;
    try {
      app = await measureLighthouse(server.url, { runs, outDir: OUT, log });
    } finally {
      await server.close();
    }
    // The floor from a server of its own, which serves the feeds beside it alike.
    const floorServer = await startServer({ appDir: FLOOR, contentDir: SAMPLE, port });
    try {
      const floor = await measureLighthouse(floorServer.url, {
        runs,
        outDir: OUT,
        log,
        name: 'lighthouse-floor',
        app: false,
      });
      return { app, floor };
    } finally {
      await floorServer.close();
    }
  },
  header: ({ app }) => lighthouseHeader(app),
  // This tree's build alone, beside the floor.
  rows: ({ app, floor }, side) => (side === 'app' ? lighthouseRows(app, floor) : []),
};

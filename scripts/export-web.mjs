// Builds the web app into a folder for a given content address.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function exportWeb({ contentUrl, outDir = 'dist', extraEnv = {} }) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          // Builds run without network; Expo must not try to reach its services.
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: process.env.CI ?? '1',
          EXPO_PUBLIC_CONTENT_URL: contentUrl,
          ...extraEnv,
        },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(path.resolve(ROOT, outDir))
        : reject(new Error(`expo export exited ${code}`)),
    );
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const contentUrl = process.env.EXPO_PUBLIC_CONTENT_URL ?? 'http://127.0.0.1:8080/content/';
  exportWeb({ contentUrl }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

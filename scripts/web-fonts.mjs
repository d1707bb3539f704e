// The web page's fonts: each face the app declares, cut down with subset-font (HarfBuzz) to
// the characters the app can draw in it and written as woff2 into the export, then declared
// and preloaded by the page's head script. Native builds embed the full files (app.config.ts).
import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Writes the cut faces under `outDir`/assets/fonts/ and returns what the head needs: the
 * style element declaring them (with the id the app looks for) and their addresses.
 * `fonts` is the app's own list (src/ui/webFontFaces.ts), with `faceRule` to declare one.
 */
export async function addWebFonts(outDir, { faces, styleId, characters, faceRule }) {
  const dir = path.join(outDir, 'assets', 'fonts');
  await mkdir(dir, { recursive: true });
  const declared = await Promise.all(
    faces.map(async (face) => {
      const source = await readFile(path.join(ROOT, 'src', 'assets', 'fonts', `${face.file}.ttf`));
      // Without the TrueType hinting programs: the phones' browsers draw without them, and
      // they were a quarter of each Latin face.
      const cut = await subsetFont(source, characters(face), {
        targetFormat: 'woff2',
        noHinting: true,
      });
      const hash = createHash('md5').update(cut).digest('hex');
      const name = `${face.file}${face.extra ? `-${face.extra}` : ''}.${hash}.woff2`;
      await writeFile(path.join(dir, name), cut);
      return { face, url: `/assets/fonts/${name}`, bytes: cut.length };
    }),
  );
  const rules = declared.map(({ face, url }) => faceRule(face, url, 'woff2')).join('');
  return {
    head: `<style id="${styleId}">${rules}</style>`,
    // Preloaded by the page's head script (src/app/page/head.ts), after its feed request; a
    // further cut is left for the browser to fetch if a text needs it.
    urls: declared.filter(({ face }) => !face.extra).map(({ url }) => url),
    // A further cut that a screen draws from its start, preloaded at that screen's address.
    frameUrls: declared.reduce((byFrame, { face, url }) => {
      for (const frame of face.preloadOn ?? []) (byFrame[frame] ??= []).push(url);
      return byFrame;
    }, {}),
    bytes: declared.reduce((sum, { bytes }) => sum + bytes, 0),
  };
}

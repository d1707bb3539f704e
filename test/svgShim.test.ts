/**
 * The phones' stand-in for react-native-svg's index in the icons (shims/svg.js) against the
 * index itself: every name an icon imports from the library must be there, and be the
 * library's own element, or an icon would be missing or drawn otherwise on the phones alone.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const ICONS = path.join(__dirname, '..', 'src', 'icons');

/** The names the icons' modules import from react-native-svg, `default` for a default import. */
function importedNames(): string[] {
  const names = new Set<string>();
  const modules = readdirSync(ICONS).filter((n) => /^[^.]+\.tsx$/.test(n));
  for (const name of modules) {
    const source = readFileSync(path.join(ICONS, name), 'utf8');
    for (const [, clause] of source.matchAll(
      /^import\s+(?!type\b)([^;]*?)\s+from\s+'react-native-svg';/gm,
    )) {
      const [, defaultName, named] = /^(\w+)?\s*,?\s*(?:\{([^}]*)\})?$/.exec(clause.trim())!;
      if (defaultName) names.add('default');
      for (const part of (named ?? '').split(',')) {
        const imported = part
          .trim()
          .replace(/^type\s+\w+.*$/, '')
          .split(/\s+as\s+/)[0];
        if (imported) names.add(imported);
      }
    }
  }
  return [...names].sort();
}

it('names what the icons import from react-native-svg', () => {
  expect(importedNames()).toEqual(['Circle', 'ClipPath', 'G', 'Path', 'default']);
});

// The shim is the phones' alone: its elements' native components cannot load in a browser.
(TEST_PLATFORM === 'web' ? describe.skip : describe)('on the phones', () => {
  it("hands on the library's own element for every name the icons import", () => {
    // The index as the phones' bundler reads it (the package's "react-native" entry), not the
    // build Jest's resolver would pick.
    const library = jest.requireActual<Record<string, unknown>>('react-native-svg/src/index');
    const shim = jest.requireActual<Record<string, unknown>>('../shims/svg');
    for (const name of importedNames()) {
      expect(shim[name]).toBeDefined();
      expect(shim[name]).toBe(library[name]);
    }
    expect(Object.keys(shim).sort()).toEqual(importedNames());
  });
});

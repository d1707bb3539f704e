import { Platform } from 'react-native';

const FILES = [
  'droidarabickufi_regular.ttf',
  'droidarabickufi_bold.ttf',
  'roboto_regular.ttf',
  'roboto_bold.ttf',
  'roboto_light.ttf',
];

/** A fresh copy of the loader whose asset URLs are `/assets/<file>`; `broken` cannot resolve. */
function freshLoader(broken?: string): () => Promise<void> | void {
  // A fresh registry rather than an isolated one: the loader asks for the asset library only
  // when it runs, after an isolated registry would have been dropped with its mocks.
  jest.resetModules();
  jest.doMock('expo-asset', () => ({
    Asset: {
      fromModule: (file: string) => {
        if (file === broken) throw new Error(`Module "${file}" is missing from the asset registry`);
        return { uri: `/assets/${file}` };
      },
    },
  }));
  for (const file of FILES) jest.doMock(`../assets/fonts/${file}`, () => file);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, after its mocks
  return (require('./webFonts') as typeof import('./webFonts')).loadWebFonts;
}

function declaredFaces() {
  const css = Array.from(document.head.querySelectorAll('style'))
    .map((s) => s.textContent)
    .join('');
  return [...css.matchAll(/@font-face\{([^}]*)\}/g)].map(([, body]) => ({
    family: /font-family:"([^"]+)"/.exec(body)?.[1],
    weight: /font-weight:(\d+)/.exec(body)?.[1],
    display: /font-display:(\w+)/.exec(body)?.[1],
    url: /src:url\("([^"]+)"\)/.exec(body)?.[1],
    extended: /unicode-range:[^;]*U\+671-6FF/.test(body),
  }));
}

(Platform.OS === 'web' ? describe : describe.skip)('web font faces', () => {
  beforeEach(() => {
    document.head.innerHTML = '';
  });

  it('declares each face once, at its weight, from its own file, without blocking text', async () => {
    const load = freshLoader();
    await Promise.all([load(), load()]);
    await load();
    expect(declaredFaces()).toEqual(
      [
        ['Droid Arabic Kufi', '400', 'droidarabickufi_regular.ttf'],
        ['Droid Arabic Kufi', '700', 'droidarabickufi_bold.ttf'],
        ['Roboto', '300', 'roboto_light.ttf'],
        ['Roboto', '400', 'roboto_regular.ttf'],
        ['Roboto', '700', 'roboto_bold.ttf'],
      ].map(([family, weight, file]) => ({
        family,
        weight,
        display: 'swap',
        url: `/assets/${file}`,
        // The whole file, for every character of the cuts the export makes of it.
        extended: family === 'Droid Arabic Kufi',
      })),
    );
  });

  it('still declares the other faces when one file cannot be resolved', async () => {
    await expect(freshLoader('roboto_light.ttf')()).resolves.toBeUndefined();
    expect(declaredFaces().map((f) => f.url)).toEqual([
      '/assets/droidarabickufi_regular.ttf',
      '/assets/droidarabickufi_bold.ttf',
      '/assets/roboto_regular.ttf',
      '/assets/roboto_bold.ttf',
    ]);
  });
});

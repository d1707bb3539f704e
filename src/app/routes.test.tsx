import { getPathFromState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Modal } from 'react-native';

import appConfig from '../../app.config';
import { DEEP_LINK_PREFIX, LINKING_CONFIG, navigateFromRoot, rootNavigation } from './routes';
import { createFakeServer, createTestContent, flush } from '../../test/content';
import { renderApp } from '../../test/app';
import { fakeWorld, openLink, openNotification } from '../../test/doubles';
import { press, treeOf } from '../../test/tree';

async function start() {
  const server = createFakeServer();
  server.reply('updates.json', { json: { currencies: [{ id: 1, title: 'a', siteLocation: 1 }] } });
  const content = createTestContent(server);
  return renderApp(content, { load: true });
}

/** Where the app stands: the address of the screen on display. */
const shown = () => getPathFromState(rootNavigation.getRootState()!, LINKING_CONFIG);

/** The app running on the calculator, its main screen left on the currencies tab. */
async function runningOnCalculator() {
  const view = await start();
  await act(() => void navigateFromRoot(rootNavigation, 'CURRENCIES'));
  await act(() => void navigateFromRoot(rootNavigation, 'CALCULATOR'));
  expect(shown()).toBe('/calculator');
  return view;
}

// What a notification's `landingScreen` shows: when it launched the app, and when it was
// opened while the app ran (on the calculator, its main screen left on the currencies tab).
// A name a tab shares with a section is the section's; the main screen opens as it was left.
const LANDINGS: [landing: string | undefined, launched: string, opened: string][] = [
  ['MAIN', '/', '/currencies'],
  ['DOLLAR', '/', '/'],
  ['CURRENCIES', '/currencies', '/currencies'],
  ['GOVERNORATE_CURRENCIES', '/governorates', '/governorates'],
  ['ARABIC_CURRENCIES', '/arab-currencies', '/arab-currencies'],
  ['FOREIGN_CURRENCIES', '/foreign-currencies', '/foreign-currencies'],
  ['GOLD', '/gold-prices', '/gold-prices'],
  ['MATERIALS', '/exchanges', '/exchanges'],
  ['SYRIAN_STOCKS', '/stocks', '/stocks'],
  ['CALCULATOR', '/calculator', '/calculator'],
  ['aboutusScreen', '/about', '/about'],
  // The news is a link out of the app, not a screen; these name no screen at all.
  ['NEWS', '/', '/calculator'],
  ['NOWHERE', '/', '/calculator'],
  ['gold', '/', '/calculator'],
  ['__proto__', '/', '/calculator'],
  ['', '/', '/calculator'],
  [undefined, '/', '/calculator'],
];

describe('the landing screen of a notification', () => {
  it.each(LANDINGS)(
    '%p: launched → %s, opened while running → %s',
    async (landing, launched, opened) => {
      const message = { data: landing === undefined ? {} : { landingScreen: landing } };

      fakeWorld.initialNotification = message;
      const launch = await start();
      expect(shown()).toBe(launched);
      await launch.unmount();

      fakeWorld.initialNotification = null;
      await runningOnCalculator();
      await act(() => openNotification(message));
      await act(flush);
      expect(shown()).toBe(opened);
    },
  );
});

describe('velunar:// links', () => {
  it('are read under the scheme the native builds declare', () => {
    // As Expo hands the config function the project's place.
    const { scheme } = appConfig({
      projectRoot: process.cwd(),
      staticConfigPath: null,
      packageJsonPath: null,
      config: { _internal: { projectRoot: process.cwd() } },
    });
    expect(`${scheme}://`).toBe(DEEP_LINK_PREFIX);
  });

  it.each([
    ['velunar://gold-prices', '/gold-prices'],
    ['velunar://gold', '/gold'],
    ['velunar://about', '/about'],
    ['velunar://', '/'],
    ['velunar://nowhere', '/calculator'],
    ['https://example.com/gold-prices', '/calculator'],
  ])('%s reaching the running app shows %s', async (url, expected) => {
    await runningOnCalculator();
    await act(() => openLink(url));
    await act(flush);
    expect(shown()).toBe(expected);
  });

  it('one that launched the app opens its screen after the main screen', async () => {
    fakeWorld.initialUrl = 'velunar://stocks';
    await start();
    expect(shown()).toBe('/stocks');
    // The back order is the drawer's, as if the panel had been used.
    await act(() => rootNavigation.goBack());
    expect(shown()).toBe('/exchanges');
  });
});

describe('a screen opened from outside while the currency selector is up', () => {
  const selectorsUp = (view: Awaited<ReturnType<typeof start>>) =>
    treeOf(view)
      .findAllByType(Modal)
      .filter((modal) => modal.props.visible).length;

  it.each<[string, () => Promise<void> | void, string]>([
    ['a notification', () => openNotification({ data: { landingScreen: 'GOLD' } }), '/gold-prices'],
    ['a link', () => openLink('velunar://stocks'), '/stocks'],
  ])(
    'by %s is shown uncovered, and the calculator found closed on return',
    async (_by, open, path) => {
      const view = await runningOnCalculator();
      await press(view, 'calc-select');
      expect(selectorsUp(view)).toBe(1);

      await act(open);
      await act(flush);

      expect(shown()).toBe(path);
      expect(selectorsUp(view)).toBe(0);
      await act(() => void navigateFromRoot(rootNavigation, 'CALCULATOR'));
      expect(selectorsUp(view)).toBe(0);
    },
  );
});

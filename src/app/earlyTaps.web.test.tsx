/*
 * Replays early taps in a simulated browser, where the history entries matter as well as the
 * screen reached. `openPage` sets the address, then the taps, then renders the app, since the app
 * reads both as it starts.
 */
import { act } from '@testing-library/react-native';

import { rootNavigation } from './routes';
import { createFakeServer, createTestContent, flush } from '../../test/content';
import { renderApp } from '../../test/app';
import { fakeWorld, loadPage } from '../../test/doubles';
import type { EarlyTaps } from '../platform/types';

async function openPage(path: string, taps: EarlyTaps) {
  loadPage(path);
  fakeWorld.earlyTaps = taps;
  const server = createFakeServer();
  server.reply('updates.json', { json: { currencies: [{ id: 1, title: 'a', siteLocation: 1 }] } });
  await renderApp(createTestContent(server), { load: true });
  await act(flush);
}

const page = () => fakeWorld.page!;

describe('taps made on the page before the app ran, in a browser', () => {
  // With `/gold` and `GOLD` the tab's path equals the path already shown, so nothing is dispatched
  // and one entry remains. With `/` and `MATERIALS` the paths differ, so a second entry is added.
  it.each<[string, string, EarlyTaps, string, string[]]>([
    // The page wrote the tab's address itself, which the app opens on: no second entry.
    ['a tab whose address the page wrote', '/gold', { tab: 'GOLD' }, 'GOLD', ['/gold']],
    // Chosen after the app read the address: shown now, as its own entry.
    ['a tab the address does not say', '/', { tab: 'MATERIALS' }, 'MATERIALS', ['/', '/materials']],
    ['home from the calculator', '/calculator', { press: 'home' }, 'DOLLAR', ['/calculator', '/']],
    ['the about page closed', '/about', { press: 'close' }, 'DOLLAR', ['/about', '/']],
  ])('%s', async (_case, path, taps, route, entries) => {
    await openPage(path, taps);
    expect(rootNavigation.getCurrentRoute()?.name).toBe(route);
    // Compares the entries up to the current one only; whatever lies forward of it is left out.
    expect(page().entries.slice(0, page().index + 1)).toEqual(entries);
  });
});

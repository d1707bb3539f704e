/*
 * Renders the button inside a ContentProvider whose content talks to a fake server, and reads from
 * the tree which of the two icons is shown. One test writes the loading cell by hand, so the icons
 * are checked apart from any load. The other goes the whole way from press to event, request and
 * answer, holding the answers back so that two loads overlap.
 */
import { act, render } from '@testing-library/react-native';

import { createFakeServer, createTestContent, flush } from '../../test/content';
import { platformLog } from '../../test/doubles';
import { isShown, press } from '../../test/tree';
import { ContentProvider } from '../ui/ContentProvider';
import { RefreshButton } from './RefreshButton';
import { loadingContentVar } from '../model/store';

describe('RefreshButton', () => {
  async function renderButton() {
    const server = createFakeServer();
    server.reply('updates.json', { json: { currencies: [] } });
    server.reply('news/info.json', { json: [] });
    const content = createTestContent(server);
    const view = await render(
      <ContentProvider content={content}>
        <RefreshButton />
      </ContentProvider>,
    );
    return { view, content, server };
  }

  it('shows the spinner exactly while the loading cell is true, and else the refresh icon', async () => {
    const { view, content } = await renderButton();
    const shown = () => ({
      spinner: isShown(view, 'spinner-icon'),
      refresh: isShown(view, 'refresh-icon'),
    });
    expect(shown()).toEqual({ spinner: false, refresh: true });
    // Written straight to the store, with no request behind it; act lets the subscribed button
    // render again before the icons are read.
    await act(() => content.store.set(loadingContentVar, true));
    expect(shown()).toEqual({ spinner: true, refresh: false });
    await act(() => content.store.set(loadingContentVar, false));
    expect(shown()).toEqual({ spinner: false, refresh: true });
  });

  it('logs and starts a load on every press, also while one is running', async () => {
    const { view, server } = await renderButton();
    // One gate for each load, taken before the presses: no answer arrives until the test gives it,
    // so the second press surely falls within the first load.
    const answerFirst = server.gate('updates.json');
    const answerSecond = server.gate('updates.json');
    await press(view, 'refresh-button');
    await press(view, 'refresh-button');
    await act(flush);
    expect(platformLog.events.map((e) => e.name)).toEqual([
      'click_refresh_btn',
      'click_refresh_btn',
    ]);
    // Two requests for two presses: the second is neither swallowed nor merged into the load under
    // way.
    expect(server.requests.filter((u) => u.includes('updates.json'))).toHaveLength(2);
    expect(isShown(view, 'spinner-icon')).toBe(true);
    await act(async () => {
      answerFirst({ json: { currencies: [] } });
      await flush();
    });
    // It keeps turning while the other run is under way, and stops when that one ends.
    expect(isShown(view, 'spinner-icon')).toBe(true);
    await act(async () => {
      answerSecond({ json: { currencies: [] } });
      await flush();
    });
    expect(isShown(view, 'refresh-icon')).toBe(true);
    expect(isShown(view, 'spinner-icon')).toBe(false);
  });
});

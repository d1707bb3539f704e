/**
 * When the browser draws what a load stored: prices already on screen are redrawn before
 * the load goes on to its next request; the very first ones wait for React's own time.
 */
import { Provider, useAtomValue } from 'jotai';

import { createFakeServer, currencyRecord, flush } from '../../test/content';
import { nextTasks, renderInPage } from '../../test/page';
import { createContentStore, currencyVar } from '../model/store';
import { drawNow } from './drawNow';

describe('drawing the prices of a load in the browser', () => {
  it('redraws shown prices at once, the same file or a changed one, and builds the first in its time', async () => {
    const one = { currencies: [currencyRecord(1, 1)] };
    const two = { currencies: [currencyRecord(1, 1), currencyRecord(2, 1)] };
    const server = createFakeServer();
    server.reply('updates.json', { json: one }, { json: two }, { json: two });
    server.reply('news/info.json', { json: [] });

    let draws = 0;
    let page: HTMLElement | null = null;
    function Count() {
      draws += 1;
      return <span>{useAtomValue(currencyVar).length}</span>;
    }
    // What the page showed when the load went on to the news, right after storing prices.
    const atNews: { shown: string | null; drawn: number }[] = [];
    let drawsBefore = 0;
    const content = createContentStore({
      fetch: (url, init) => {
        if (url.includes('news/'))
          atNews.push({ shown: page?.textContent ?? null, drawn: draws - drawsBefore });
        return server.fetch(url, init);
      },
      now: () => 1_700_000_000_000,
      drawNow,
    });
    const rendered = await renderInPage(
      <Provider store={content.store}>
        <Count />
      </Provider>,
    );
    page = rendered.page;

    for (let load = 0; load < 3; load += 1) {
      drawsBefore = draws;
      await content.loadContent();
      await flush();
      await nextTasks();
    }

    expect(atNews).toEqual([
      { shown: '0', drawn: 0 },
      { shown: '2', drawn: 1 },
      { shown: '2', drawn: 1 },
    ]);
    expect(page.textContent).toBe('2');
    rendered.unmount();
  });
});

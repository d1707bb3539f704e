/**
 * In the browser a write through `drawNow` is on the page when the call returns, where a
 * plain write waits for React's next task.
 */
import { atom, createStore, Provider, useAtomValue } from 'jotai';

import { nextTasks, renderInPage } from '../../test/page';
import { drawNow } from './drawNow';

const priceVar = atom('old');

function Price() {
  return <span>{useAtomValue(priceVar)}</span>;
}

describe('drawNow in the browser', () => {
  it.each([
    ['through drawNow', true],
    ['written plainly', false],
  ])('a new price %s is drawn before the call returns: %s', async (_, viaDrawNow) => {
    const store = createStore();
    const { page, unmount } = await renderInPage(
      <Provider store={store}>
        <Price />
      </Provider>,
    );
    if (viaDrawNow) drawNow(() => store.set(priceVar, 'new'));
    else store.set(priceVar, 'new');
    const drawnAtOnce = page.textContent;
    await nextTasks();
    expect({ drawnAtOnce, later: page.textContent }).toEqual({
      drawnAtOnce: viaDrawNow ? 'new' : 'old',
      later: 'new',
    });
    unmount();
  });
});

/**
 * In the browser a write through `drawNow` is on the page when the call returns, where a
 * plain write waits for React's next task.
 */
import { atom, createStore, Provider, useAtomValue } from 'jotai';
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { drawNow } from './drawNow';

const priceVar = atom('old');

function Price() {
  return <span>{useAtomValue(priceVar)}</span>;
}

describe('drawNow in the browser', () => {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let before: boolean | undefined;
  beforeEach(() => {
    before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  });
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
  });

  it.each([
    ['through drawNow', true],
    ['written plainly', false],
  ])('a new price %s is drawn before the call returns: %s', async (_, viaDrawNow) => {
    const store = createStore();
    const page = document.createElement('div');
    const root = createRoot(page);
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    await act(async () =>
      root.render(
        <Provider store={store}>
          <Price />
        </Provider>,
      ),
    );
    // Outside act, as a loader's answer arrives: React schedules as it would in a page.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    if (viaDrawNow) drawNow(() => store.set(priceVar, 'new'));
    else store.set(priceVar, 'new');
    const drawnAtOnce = page.textContent;
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect({ drawnAtOnce, later: page.textContent }).toEqual({
      drawnAtOnce: viaDrawNow ? 'new' : 'old',
      later: 'new',
    });
    root.unmount();
  });
});

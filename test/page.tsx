/**
 * Rendering into a react-dom root on an element of its own, for web tests that watch when
 * the page changes. After the first render, updates are scheduled as in a browser (outside
 * act), so a test sees what the page shows at each moment, not what act has flushed.
 */
import type { ReactElement } from 'react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

export async function renderInPage(
  element: ReactElement,
): Promise<{ page: HTMLElement; unmount(): void }> {
  const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  const page = document.createElement('div');
  const root = createRoot(page);
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  await act(async () => root.render(element));
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  return {
    page,
    unmount() {
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    },
  };
}

/** Lets the tasks React and the test's loads have queued run. */
export const nextTasks = async () => {
  for (let i = 0; i < 2; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The whole app on a test content store, drawn and settled as a test starts it. */
import { act, render } from '@testing-library/react-native';

import { AppRoot } from '../src/app/AppRoot';
import type { ContentStore } from '../src/model/store';
import { flush } from './content';
import { afterIdleWork } from './idle';

/**
 * Draws the app over `content`, runs its first load when `load` is set, and waits out the
 * work the app leaves for idle time, so that nothing lands after the test has looked.
 */
export async function renderApp(content: ContentStore, { load = false } = {}) {
  const view = await render(<AppRoot content={content} />);
  await act(async () => {
    if (load) await content.loadContent();
    await flush();
  });
  await afterIdleWork();
  return view;
}

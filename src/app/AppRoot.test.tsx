/*
 * Drives the app's root through fake platform events and checks what comes out in three places:
 * the content store's cells, the drawn tree and the fake server's list of requests. Each root test
 * builds its own server and content with `setup`, then renders them, and the engagement overlays
 * are replaced by bare views that can be found by id. The second group needs no tree: it calls the
 * app-state handler directly with a counting `loadContent`.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { deliverForegroundMessage, fakeWorld } from '../../test/doubles';
import { AppRoot } from './AppRoot';
import { RATING_DELAY_MS, createAppStateHandler } from './rootEvents';
import { getByTestId, queryByTestId } from '../../test/tree';
import {
  initialRouteByNotification,
  notificationDataVar,
  showNotificationVar,
} from '../model/store';
import { createFakeServer, createTestContent, flush } from '../../test/content';
import { renderApp } from '../../test/app';

/**
 * Jest lifts `jest.mock` above the declarations, and its Babel plugin lets the factory refer to
 * this outer variable because the name starts with `mock`. The factory wraps it in an arrow
 * function, so it is read when the check is called, not while the module is being set up.
 */
const mockCheckRating = jest.fn(async () => undefined);
jest.mock('../engagement', () => {
  // Plain require: it goes through each platform's module mapping (react-native-web on web).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View: MockView } = require('react-native');
  return {
    ...jest.requireActual('../engagement'),
    // Both texts are folded into one label, title first and `|` between, so a single comparison
    // catches a missing, stale or swapped text.
    LocalNotification: (props: { title: string; message: string }) => (
      <MockView testID="banner-slot" accessibilityLabel={`${props.title}|${props.message}`} />
    ),
    CustomAds: null,
    // Supplied on every platform, which leaves the root's own system-toast condition to decide
    // whether it is mounted.
    ToastMessage: () => <MockView testID="toast-slot" />,
    checkRating: () => mockCheckRating(),
  };
});

function setup() {
  const server = createFakeServer();
  server.reply('updates.json', { json: { currencies: [{ id: 1, title: 'a', siteLocation: 1 }] } });
  server.reply('news/info.json', { json: [] });
  const content = createTestContent(server);
  return { server, content };
}

/**
 * Passes no `load` option. The exact request counts below include whatever the render itself asks
 * for, so loading here would break them.
 */
async function renderRoot(content: ReturnType<typeof setup>['content']) {
  return renderApp(content);
}

describe('AppRoot', () => {
  it('shows a foreground push message in the banner and reloads the prices', async () => {
    const { server, content } = setup();
    const view = await renderRoot(content);

    // Delivery and flush share one async `act`, so the state changes and the promises started by
    // the message settle before anything is asserted.
    await act(async () => {
      deliverForegroundMessage({ data: { title: 'سعر جديد', body: 'ارتفع الدولار' } });
      await flush();
    });

    expect(content.store.get(notificationDataVar)).toEqual({
      title: 'سعر جديد',
      message: 'ارتفع الدولار',
    });
    expect(content.store.get(showNotificationVar)).toBe(true);
    expect(getByTestId(view, 'banner-slot').props.accessibilityLabel).toBe(
      'سعر جديد|ارتفع الدولار',
    );
    // Counts over the server's whole life, so a reload that never started and one that started
    // twice both fail.
    expect(server.requests.filter((u) => u.includes('/updates.json?'))).toHaveLength(1);
  });

  it('shows a message without texts with empty texts and still reloads', async () => {
    const { server, content } = setup();
    await renderRoot(content);

    await act(async () => {
      deliverForegroundMessage({ data: {} });
      await flush();
    });

    expect(content.store.get(notificationDataVar)).toEqual({ title: '', message: '' });
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    [{ data: { landingScreen: 'GOLD' } }, 'GOLD'],
    [{ data: { landingScreen: 'CALCULATOR' } }, 'CALCULATOR'],
    [{ data: { landingScreen: '' } }, null],
    [{ data: { landingScreen: 'NO_SUCH_ROUTE' } }, null],
    [{ data: {} }, null],
    [null, null],
  ])('a launch from notification %j leaves the landing route %p', async (message, expected) => {
    // Set before rendering, so the notification is already in place when the root mounts.
    fakeWorld.initialNotification = message;
    const { content } = setup();
    await renderRoot(content);
    expect(content.store.get(initialRouteByNotification)).toBe(expected);
  });

  it('mounts the toast overlay everywhere but on Android, which has a system toast', async () => {
    const { content } = setup();
    const view = await renderRoot(content);
    // Compares two booleans, so the same line demands the overlay on iOS and web and its absence
    // on Android.
    expect(queryByTestId(view, 'toast-slot') !== null).toBe(Platform.OS !== 'android');
  });

  it('runs the rating check once, five seconds after the first drawing', async () => {
    // The fake clock has to be in place before the render, or the delay would be started on the
    // real one.
    jest.useFakeTimers();
    try {
      const { content } = setup();
      const view = await render(<AppRoot content={content} />);
      // Stops one millisecond short of the delay, then adds that one, which pins the limit from
      // both sides. The extra minute afterwards shows that the check does not repeat.
      await act(() => jest.advanceTimersByTime(RATING_DELAY_MS - 1));
      expect(mockCheckRating).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(mockCheckRating).toHaveBeenCalledTimes(1);
      await act(() => jest.advanceTimersByTime(60_000));
      expect(mockCheckRating).toHaveBeenCalledTimes(1);
      await view.unmount();
      // Leftover timers are run while the clock is still fake, so none is left behind when real
      // timers return.
      await act(() => jest.runOnlyPendingTimers());
    } finally {
      // This mock is shared by the whole module, so its calls are cleared even when an assertion
      // above has thrown.
      mockCheckRating.mockClear();
      jest.useRealTimers();
    }
  });
});

describe('createAppStateHandler', () => {
  it.each([
    ['background', 'active', 1],
    ['inactive', 'active', 1],
    ['active', 'inactive', 0],
    ['inactive', 'background', 0],
    ['active', 'background', 0],
    ['active', 'active', 0],
  ] as const)('%s → %s reloads %i time(s)', (from, to, reloads) => {
    const loadContent = jest.fn(async () => undefined);
    // The second argument is the state the handler takes as the previous one for its first call.
    const handle = createAppStateHandler(loadContent, from);
    handle(to);
    expect(loadContent).toHaveBeenCalledTimes(reloads);
  });

  it('remembers each new state, so a later return to the foreground reloads again', () => {
    const loadContent = jest.fn(async () => undefined);
    const handle = createAppStateHandler(loadContent, 'active');
    // Starting from `active`, the third state is the first return (one reload) and the fifth is
    // the second (two). The cast only satisfies the parameter's type, since the array is inferred
    // as plain strings.
    ['inactive', 'background', 'active', 'inactive', 'active'].forEach((s) =>
      handle(s as 'active'),
    );
    expect(loadContent).toHaveBeenCalledTimes(2);
  });
});

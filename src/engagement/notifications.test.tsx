/*
 * Covers the two halves of notifications: `requestUserPermission`, which settles consent and topic
 * subscriptions, and the `LocalNotification` banner, which is driven through jotai cells. The
 * permission tests set `fakeWorld` and compare what `platformLog` recorded. The banner tests write
 * the cells as the root would, then read the drawn texts and the analytics events.
 */
import { act, render } from '@testing-library/react-native';
import { Provider, createStore, useAtomValue } from 'jotai';

import { expectSlidInTwice, recordTweens } from '../../test/animations';
import { fakeWorld, platformLog } from '../../test/doubles';
import { press, queryByTestId, textOf } from '../../test/tree';
import { notificationDataVar, showNotificationVar } from '../model/store';
import type { MessagingAuthorization } from '../platform/types';
import { LocalNotification } from './notifications';
import { ALLOW_NOTIFY_KEY, requestUserPermission } from './permission';

/**
 * Compared with `toEqual`, so the order of the two subscriptions counts as well as their names.
 */
const BOTH_TOPICS = [
  { action: 'subscribe', topic: 'news-v2' },
  { action: 'subscribe', topic: 'updates-v2' },
];

describe('requestUserPermission', () => {
  // Two things must agree: the system's permission, where `provisional` counts as granted, and the
  // stored setting, where only 'false' declines. A null setting means nothing was stored, which
  // subscribes, so a new install needs no write first.
  it.each<[MessagingAuthorization, string | null, boolean]>([
    ['authorized', null, true],
    ['authorized', 'true', true],
    ['authorized', 'false', false],
    ['provisional', null, true],
    ['provisional', 'true', true],
    ['provisional', 'false', false],
    ['denied', null, false],
    ['denied', 'true', false],
    ['not-determined', null, false],
  ])(
    'with permission %s and "allow-notify" %p subscribes: %p',
    async (status, stored, subscribes) => {
      fakeWorld.notificationPermission = status;
      if (stored !== null) fakeWorld.storage.set(ALLOW_NOTIFY_KEY, stored);

      await requestUserPermission();

      expect(platformLog.permissionRequests).toBe(1);
      // Android's own notification permission is one request more, on top of the messaging one
      // that each platform makes.
      expect(platformLog.postNotificationRequests).toBe(TEST_PLATFORM === 'android' ? 1 : 0);
      expect(platformLog.topics).toEqual(subscribes ? BOTH_TOPICS : []);
      // A refusal settles it: the setting is not even read.
      const granted = status === 'authorized' || status === 'provisional';
      expect(platformLog.storageCalls).toEqual(
        granted ? [{ op: 'get', key: ALLOW_NOTIFY_KEY }] : [],
      );
    },
  );

  // The log still holds both topics although subscribing fails, so the failure of the first must
  // not keep the second from being tried. The promise has to resolve, whatever fails.
  it('still subscribes when the Android permission request fails, or a topic does', async () => {
    fakeWorld.postNotificationsFail = true;
    fakeWorld.topicsFail = true;
    await expect(requestUserPermission()).resolves.toBeUndefined();
    expect(platformLog.topics).toEqual(BOTH_TOPICS);
  });
});

/** The banner as the root hosts it: its texts come from the cell the root writes. */
function Hosted() {
  const { title, message } = useAtomValue(notificationDataVar);
  return <LocalNotification title={title} message={message} />;
}

async function renderBanner() {
  const store = createStore();
  const view = await render(
    <Provider store={store}>
      <Hosted />
    </Provider>,
  );
  // What the root does with a message that arrives in the foreground.
  const push = (title: string, message: string) =>
    act(() => {
      // Both cells are written within one `act`, so the banner is never seen open with the texts
      // of the message before.
      store.set(notificationDataVar, { title, message });
      store.set(showNotificationVar, true);
    });
  // Null means that no banner is drawn at all, which differs from a banner with empty texts.
  const texts = () => {
    const banner = queryByTestId(view, 'local-notification');
    if (!banner) return null;
    return [
      textOf(queryByTestId(view, 'local-notification-title')!),
      textOf(queryByTestId(view, 'local-notification-message')!),
    ];
  };
  const events = () => platformLog.events.map((e) => e.name);
  return { store, view, push, texts, events };
}

describe('LocalNotification', () => {
  it('shows nothing until a message comes', async () => {
    const { texts } = await renderBanner();
    expect(texts()).toBeNull();
  });

  it('replaces the texts of a second message in place, announcing the banner once', async () => {
    const { push, texts, events } = await renderBanner();
    await push('سعر جديد', 'ارتفع الدولار');
    // The flag is already true here, so only the texts change; a second shown event would mean
    // that the banner had opened again.
    await push('تحديث', 'انخفض الذهب');
    expect(texts()).toEqual(['تحديث', 'انخفض الذهب']);
    expect(events()).toEqual(['local_notification_shown']);
    expect(platformLog.events[0].params).toEqual({ os: TEST_PLATFORM });
  });

  it('closes on its button and slides in afresh with the next message', async () => {
    // The recorder is in place before the first render so that it catches both entries, and the
    // `finally` puts things back even when an expectation fails, keeping it out of later tests.
    const recorder = recordTweens();
    try {
      const { store, view, push, texts, events } = await renderBanner();
      await push('سعر جديد', 'ارتفع الدولار');
      await press(view, 'local-notification-close');
      expect(texts()).toBeNull();
      // Closing has to write the cell, not just hide the banner: if it stayed true, the next
      // message would change nothing but texts and there would be no second entry.
      expect(store.get(showNotificationVar)).toBe(false);

      await push('تحديث', 'انخفض الذهب');
      expect(texts()).toEqual(['تحديث', 'انخفض الذهب']);
      expect(events()).toEqual([
        'local_notification_shown',
        'local_notification_closed',
        'local_notification_shown',
      ]);
      expect(platformLog.events[1].params).toEqual({ os: TEST_PLATFORM });
      expectSlidInTwice(recorder.tweens);
    } finally {
      recorder.restore();
    }
  });
});

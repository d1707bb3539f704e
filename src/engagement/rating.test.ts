/*
 * Runs checkRating against a fake storage and a log of alerts, links and storage calls. The cases
 * seed the two stored keys, run a start, then compare the dialogs raised with the count written
 * back. Button presses go through the logged alert's own handlers, so the path from answer to
 * stored flag is covered too. TEST_PLATFORM picks which of the two describe blocks runs.
 */
import { fakeWorld, platformLog } from '../../test/doubles';
import { LINKS } from '../model/config';
import { DID_RATE_KEY, OPEN_COUNT_KEY, checkRating } from './rating';

const TITLE = 'رأيك يهمنا!';
const MESSAGE = 'شكراً لاستخدامك تطبيق\nVelunar\nهل من الممكن تقييم التطبيق؟';

/**
 * Null leaves the key absent, which is a different case from storing an empty string.
 */
function store(count: string | null, answered: string | null) {
  if (count !== null) fakeWorld.storage.set(OPEN_COUNT_KEY, count);
  if (answered !== null) fakeWorld.storage.set(DID_RATE_KEY, answered);
}

/**
 * The handlers discard their promises, so nothing can be awaited directly. Five microtask turns
 * let the link opening and the flag write finish before the assertions; a longer await chain there
 * would need more turns.
 */
const pressButton = async (text: string) => {
  platformLog.alerts[0].buttons.find((b) => b.text === text)!.onPress!();
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

(TEST_PLATFORM === 'android' ? describe.skip : describe)('checkRating off Android', () => {
  it('reads, counts and asks nothing', async () => {
    // A count of 9 with no answer would raise the dialog on Android, so the silence comes from the
    // platform check alone.
    store('9', null);
    await checkRating();
    expect(platformLog.storageCalls).toEqual([]);
    expect(platformLog.alerts).toEqual([]);
  });
});

(TEST_PLATFORM === 'android' ? describe : describe.skip)('checkRating on Android', () => {
  // The dialog needs a count above 3: '3' stays silent and stores 4, '4' asks and stores 5. '  +12
  // starts' is read as 12. 'abc' and '' give NaN, which is not above 3 and restarts at 2, the same
  // value an absent count leaves.
  it.each<[string | null, string | null, boolean, string]>([
    [null, null, false, '2'],
    ['2', null, false, '3'],
    ['3', null, false, '4'],
    ['4', null, true, '5'],
    ['4', '', true, '5'],
    ['9', 'true', false, '10'],
    ['  +12 starts', null, true, '13'],
    ['-5', null, false, '-4'],
    ['abc', null, false, '2'],
    ['', null, false, '2'],
  ])('count %p, answered %p: dialog %p, %p stored', async (count, answered, dialog, next) => {
    store(count, answered);
    await checkRating();
    expect(platformLog.alerts.map((a) => [a.title, a.message])).toEqual(
      dialog ? [[TITLE, MESSAGE]] : [],
    );
    // Written while the dialog still waits for an answer.
    expect(fakeWorld.storage.get(OPEN_COUNT_KEY)).toBe(next);
    expect(fakeWorld.storage.get(DID_RATE_KEY) ?? null).toBe(answered);
  });

  it('offers cancel, then OK', async () => {
    store('4', null);
    await checkRating();
    expect(platformLog.alerts[0].buttons.map((b) => b.text)).toEqual(['إلغاء الأمر', 'موافق']);
  });

  it.each([
    ['إلغاء الأمر', true, []],
    ['موافق', true, [LINKS.storePage]],
    ['موافق', false, []],
  ])(
    'answered with %p (store page openable: %p) is never asked again',
    async (button, openable, opened) => {
      fakeWorld.openableUrls = () => openable;
      store('4', null);
      await checkRating();
      await pressButton(button);
      expect(platformLog.openedUrls).toEqual(opened);
      expect(fakeWorld.storage.get(DID_RATE_KEY)).toBe('true');

      // With the log emptied, only a new dialog would show. The stored count is now 5, so the flag
      // alone holds the prompt back.
      platformLog.alerts.length = 0;
      await checkRating();
      expect(platformLog.alerts).toEqual([]);
      expect(fakeWorld.storage.get(OPEN_COUNT_KEY)).toBe('6');
    },
  );

  it('asks again at the next start after a dialog dismissed without an answer', async () => {
    store('4', null);
    await checkRating();
    expect(fakeWorld.storage.has(DID_RATE_KEY)).toBe(false);
    await checkRating();
    expect(platformLog.alerts).toHaveLength(2);
  });
});

/*
 * Checks the sharing of a captured screen with fake timers and with doubles for the capture, the
 * share sheet and the event log. One test stops a millisecond short of the delay and then steps
 * over it; the other makes the capture fail. TEST_PLATFORM decides which share is expected and
 * whether a failure reaches the console.
 */
import { fakeWorld, platformLog } from '../../test/doubles';
import { flush } from '../../test/content';
import { SHARE_DELAY_MS, SNAPSHOT_FAILED, shareScreen } from './drawerActions';

// What each system's share sheet is handed for the capture the doubles make.
const EXPECTED_SHARE = {
  ios: {
    title: 'Velunar',
    url: `file:${fakeWorld.captureUri}`,
    type: 'image/jpeg',
    saveToFiles: false,
  },
  android: {
    title: 'Velunar',
    url: `data:image/jpeg;base64,base64:${fakeWorld.captureUri}`,
    type: 'image/jpeg',
    saveToFiles: true,
  },
  web: {
    title: 'Velunar',
    url: `data:image/jpeg;base64,base64:${fakeWorld.captureUri}`,
    type: 'image/jpeg',
    saveToFiles: true,
  },
}[TEST_PLATFORM];

describe('shareScreen', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // What happened at once is noted before the clock moves, the events as a copy so that later ones
  // cannot slip in. Moving the clock only fires the timer; flush then lets the promises behind it
  // settle.
  async function shareAndWait(ms: number) {
    const closeDrawer = jest.fn();
    shareScreen(closeDrawer);
    const atOnce = { closed: closeDrawer.mock.calls.length, events: [...platformLog.events] };
    jest.advanceTimersByTime(ms);
    await flush();
    return atOnce;
  }

  it(`closes the panel and logs at once, shares a second later (${TEST_PLATFORM})`, async () => {
    // One millisecond short of the delay nothing may be shared yet; the single step further down
    // completes it.
    const atOnce = await shareAndWait(SHARE_DELAY_MS - 1);
    expect(atOnce.closed).toBe(1);
    expect(atOnce.events).toEqual([{ name: 'share_updates', params: { os: TEST_PLATFORM } }]);
    expect(platformLog.shares).toEqual([]);

    jest.advanceTimersByTime(1);
    await flush();
    expect(platformLog.shares).toEqual([EXPECTED_SHARE]);
    expect(log).not.toHaveBeenCalled();
  });

  it('writes the failed capture to the developer log on iOS only, and shares nothing', async () => {
    fakeWorld.captureFails = true;
    // The full delay passes here, so an empty list of shares comes from the failed capture and not
    // from a timer still waiting.
    await shareAndWait(SHARE_DELAY_MS);
    expect(platformLog.shares).toEqual([]);
    if (TEST_PLATFORM === 'ios') {
      expect(log).toHaveBeenCalledWith(SNAPSHOT_FAILED, expect.any(Error));
    } else {
      expect(log).not.toHaveBeenCalled();
    }
  });
});

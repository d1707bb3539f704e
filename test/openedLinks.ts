import { platformLog } from './doubles';

/**
 * From a test's start, the addresses the system was asked to open, in order: the recording
 * double's on the phones, the browser's `window.open` in the web project, where the real
 * opener runs. Call it in `beforeEach`; restore the mocks after each test.
 */
export function recordOpenedLinks(): () => string[] {
  if (TEST_PLATFORM !== 'web') return () => platformLog.openedUrls;
  const open = jest.spyOn(window, 'open').mockImplementation(() => null);
  return () => open.mock.calls.map(([url]) => String(url));
}

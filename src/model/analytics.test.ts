import { analytics } from '../platform/analytics';
import { platformLog } from '../../test/doubles';
import { OS_NAME } from '../platform/system';
import { trackEvent, trackScreen } from './analytics';

afterEach(() => {
  jest.restoreAllMocks();
});

it('names the system the way reports spell it', () => {
  expect(OS_NAME).toBe(TEST_PLATFORM);
});

it('tags every event with the system, beside its own parameters', async () => {
  await trackEvent('plain');
  await trackEvent('with_extra', { id: 7, source: 'drawer' });
  expect(platformLog.events).toEqual([
    { name: 'plain', params: { os: OS_NAME } },
    { name: 'with_extra', params: { os: OS_NAME, id: 7, source: 'drawer' } },
  ]);
});

it('logs a screen view whose class carries the system', async () => {
  await trackScreen('GOLD');
  expect(platformLog.screenViews).toEqual([
    { screen_name: 'GOLD', screen_class: `GOLD_${OS_NAME}` },
  ]);
});

it.each([
  ['a rejected report', () => Promise.reject(new Error('offline'))],
  [
    'a report that throws at once',
    () => {
      throw new Error('not initialised');
    },
  ],
])('ignores %s', async (_label, failure) => {
  jest.spyOn(analytics, 'logEvent').mockImplementation(failure);
  jest.spyOn(analytics, 'logScreenView').mockImplementation(failure);
  await expect(trackEvent('lost')).resolves.toBeUndefined();
  await expect(trackScreen('LOST')).resolves.toBeUndefined();
});

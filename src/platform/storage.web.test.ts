/*
 * Runs the browser's storage service against the page's localStorage, first working and then
 * refusing. Reads turn a refusal into null, while writes pass it on as a rejection.
 */
import type { StorageService } from './types';

const { storage } = jest.requireActual<{ storage: StorageService }>('./storage.web');

afterEach(() => {
  // Mocks go first: while the localStorage getter is still made to throw, the clearing below would
  // throw too.
  jest.restoreAllMocks();
  window.localStorage.clear();
});

describe('storage in the browser', () => {
  it('keeps settings in localStorage across reads, and forgets a removed one', async () => {
    await storage.setItem('allow-notify', 'false');
    expect(window.localStorage.getItem('allow-notify')).toBe('false');
    expect(await storage.getItem('allow-notify')).toBe('false');
    await storage.removeItem('allow-notify');
    expect(await storage.getItem('allow-notify')).toBeNull();
    expect(await storage.getItem('never-written')).toBeNull();
  });

  // Private modes throw on access, a full quota throws on write.
  it.each([
    ['refuses access to localStorage', () => jest.spyOn(window, 'localStorage', 'get')],
    ['refuses every write', () => jest.spyOn(Storage.prototype, 'setItem')],
  ])('rejects the write when the browser %s, and reads nothing', async (_label, refuse) => {
    refuse().mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(storage.setItem('vlr-num-open-app', '3')).rejects.toThrow();
    // Null for two reasons: in the first case the read itself throws and is caught, in the second
    // it works but nothing was stored.
    expect(await storage.getItem('vlr-num-open-app')).toBeNull();
  });
});

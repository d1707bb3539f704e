/*
 * Checks the browser's address service against the test window's real history: which path it
 * reports, how writes change the list, and when listeners hear of moves.
 */
import type { AddressService } from './types';

const { address } = jest.requireActual<{ address: AddressService }>('./address.web');

/**
 * Call this before the walk: popstate comes later, and a listener added after it would wait
 * forever.
 */
const popped = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

beforeEach(() => window.history.replaceState(null, '', '/'));

describe('the page address in the browser', () => {
  it('reads the path with its query, without the fragment', () => {
    window.history.replaceState(null, '', '/calculator?from=share#top');
    expect(address.current()).toBe('/calculator?from=share');
  });

  it('adds entries and replaces the one on display, and reports each walk through them', async () => {
    const moves: (string | null)[] = [];
    const stop = address.onMove(() => moves.push(address.current()));
    const length = window.history.length;
    address.push('/gold-prices');
    address.push('/stocks');
    address.replace('/calculator');
    // Two pushes add two entries; the replace adds none.
    expect(window.history.length).toBe(length + 2);
    expect(address.current()).toBe('/calculator');
    // Entries the app writes itself are no walk.
    expect(moves).toEqual([]);

    const back = popped();
    window.history.back();
    await back;
    const forward = popped();
    window.history.forward();
    await forward;
    // Back from `/calculator` lands on `/gold-prices`, as the replace took over the entry of
    // `/stocks`; forward returns to `/calculator`.
    expect(moves).toEqual(['/gold-prices', '/calculator']);

    stop();
    const again = popped();
    window.history.back();
    await again;
    expect(moves).toHaveLength(2);
  });
});

/*
 * Checks the market's status text at given instants and the moment nextMarketChange gives, first
 * by tables around the weekly limits and then by holding the two functions against each other at
 * generated moments.
 */
import fc from 'fast-check';

import { propertyRun } from '../../test/property';
import { MARKET_CLOSED, MARKET_OPEN, marketStatusText, nextMarketChange } from './marketStatus';

describe('market status', () => {
  it.each([
    ['2026-12-25T23:30:00Z', 'Friday 23:30', MARKET_OPEN],
    ['2026-12-25T23:30:59Z', 'Friday 23:30:59', MARKET_OPEN],
    ['2026-12-25T23:31:00Z', 'Friday 23:31', MARKET_CLOSED],
    ['2026-12-26T00:00:00Z', 'Saturday 00:00', MARKET_CLOSED],
    ['2026-12-26T23:59:59Z', 'Saturday 23:59', MARKET_CLOSED],
    ['2026-12-27T00:00:00Z', 'Sunday 00:00', MARKET_CLOSED],
    ['2026-12-27T12:45:00Z', 'Sunday 12:45', MARKET_CLOSED],
    ['2026-12-27T23:30:00Z', 'Sunday 23:30', MARKET_CLOSED],
    ['2026-12-27T23:31:00Z', 'Sunday 23:31', MARKET_OPEN],
    ['2026-12-28T00:00:00Z', 'Monday 00:00', MARKET_OPEN],
    ['2026-12-31T13:00:00Z', 'Thursday 13:00', MARKET_OPEN],
    // 01:00 on Saturday in a UTC+3 zone is still Friday 22:00 in UTC.
    ['2026-12-26T01:00:00+03:00', 'Saturday 01:00 at UTC+3', MARKET_OPEN],
  ])('%s (%s) is %s', (instant, _label, expected) => {
    expect(marketStatusText(new Date(instant))).toBe(expected);
  });
});

describe('nextMarketChange', () => {
  // In the third row the given moment is itself a change: Friday's 23:31 equals it and is not
  // later, so the search goes on two days to Sunday.
  it.each([
    ['2026-12-24T10:00:00Z', '2026-12-25T23:31:00.000Z'],
    ['2026-12-25T23:30:59.999Z', '2026-12-25T23:31:00.000Z'],
    ['2026-12-25T23:31:00Z', '2026-12-27T23:31:00.000Z'],
    ['2026-12-26T12:00:00Z', '2026-12-27T23:31:00.000Z'],
    ['2026-12-27T23:31:00Z', '2027-01-01T23:31:00.000Z'],
  ])('after %s the market next changes at %s', (now, change) => {
    expect(new Date(nextMarketChange(new Date(now))).toISOString()).toBe(change);
  });

  it('is the first moment at which the status differs, for any moment', () => {
    const status = (time: number) => marketStatusText(new Date(time));
    fc.assert(
      fc.property(fc.integer({ min: Date.UTC(2000, 0, 1), max: Date.UTC(2100, 0, 1) }), (now) => {
        const change = nextMarketChange(new Date(now));
        expect(change).toBeGreaterThan(now);
        // The longest wait is the open stretch from Sunday 23:31 to Friday 23:31, exactly five
        // days. The bound also rules out a skipped week: the next change of the same kind comes
        // seven days after the one missed, and the two status checks below would accept it on
        // their own.
        expect(change - now).toBeLessThanOrEqual(5 * 86_400_000);
        expect(status(change - 1)).toBe(status(now));
        expect(status(change)).not.toBe(status(now));
      }),
      propertyRun(2000),
    );
  });
});

/**
 * Whether the exchanges are open, from the clock alone: plain code with no view in it, so the
 * page's own script prints the exchanges' bar before the bundle as the app prints it.
 */
export const MARKET_OPEN = 'حالة السوق مفتوح';
export const MARKET_CLOSED = 'حالة السوق مغلق';

/**
 * The exchanges close from Friday 23:31 to Sunday 23:30 UTC; only the UTC reading counts,
 * so the answer is the same in every time zone. Seconds are not looked at.
 */
export function isMarketOpen(now: Date): boolean {
  const day = now.getUTCDay();
  const hour = now.getUTCHours();
  const minute = now.getUTCMinutes();
  if (day === 6) return false;
  if (day === 5 && hour === 23 && minute > 30) return false;
  if (day === 0 && (hour < 23 || (hour === 23 && minute <= 30))) return false;
  return true;
}

export function marketStatusText(now: Date): string {
  return isMarketOpen(now) ? MARKET_OPEN : MARKET_CLOSED;
}

const DAY_MS = 86_400_000;
// Both changes happen at 23:31 UTC: the close on Friday, the opening on Sunday.
const CHANGE_MS = (23 * 60 + 31) * 60_000;
const FRIDAY = 5;
const SUNDAY = 0;

/** The first moment after `now` at which the market opens or closes, in ms since the epoch. */
export function nextMarketChange(now: Date): number {
  const time = now.getTime();
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  for (let days = 0; ; days += 1) {
    const weekday = (now.getUTCDay() + days) % 7;
    const at = midnight + days * DAY_MS + CHANGE_MS;
    if ((weekday === FRIDAY || weekday === SUNDAY) && at > time) return at;
  }
}

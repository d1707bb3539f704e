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

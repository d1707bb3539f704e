import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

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

/**
 * The market status text, kept true to the clock while it is shown: worked out again when
 * the board gains focus, when the app returns to the foreground (timers do not run while it
 * sleeps), and at the next opening or close while it stays on screen.
 */
export function useMarketStatus(): string {
  const [status, setStatus] = useState(() => marketStatusText(new Date()));
  const refresh = useCallback(() => setStatus(marketStatusText(new Date())), []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      timer = setTimeout(
        () => {
          refresh();
          schedule();
        },
        nextMarketChange(new Date()) - Date.now(),
      );
    };
    schedule();
    return () => clearTimeout(timer);
  }, [refresh]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => subscription.remove();
  }, [refresh]);

  // Outside a navigator (a list drawn on its own) there is no focus to follow.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', refresh), [navigation, refresh]);

  return status;
}

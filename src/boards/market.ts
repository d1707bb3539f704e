import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { marketStatusText, nextMarketChange } from './marketStatus';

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

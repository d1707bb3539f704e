import { act, render } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';

import { recordTweens } from '../../test/animations';
import { queryByTestId, textOf } from '../../test/tree';
import { UPDATE_NOTICE, toastMessageVar } from '../core/store';
import { ToastMessage } from './ToastMessage';

/** Renders the toast on fake timers; `done` unmounts before the real timers return. */
function renderToast() {
  jest.useFakeTimers();
  const recorder = recordTweens();
  const store = createStore();
  const view = render(
    <Provider store={store}>
      <ToastMessage />
    </Provider>,
  );
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  const shown = () => queryByTestId(view, 'toast-message') !== null;
  const done = () => {
    view.unmount();
    recorder.restore();
    jest.useRealTimers();
  };
  return { store, view, advance, shown, done, tweens: recorder.tweens };
}

describe('ToastMessage', () => {
  it('rises in for 400 ms, holds 2000 ms, fades for 300 ms, then empties the cell', () => {
    const { store, view, advance, shown, done, tweens } = renderToast();
    try {
      expect(shown()).toBe(false);
      act(() => store.set(toastMessageVar, UPDATE_NOTICE));
      expect(textOf(queryByTestId(view, 'toast-message')!)).toBe(UPDATE_NOTICE);
      const written = Date.now();

      advance(1999);
      expect(shown()).toBe(true);
      advance(1000);
      expect(store.get(toastMessageVar)).toBe('');
      expect(shown()).toBe(false);

      const nativeDriver = TEST_PLATFORM !== 'web';
      expect(tweens).toMatchObject([
        { toValue: 1, duration: 400, useNativeDriver: nativeDriver },
        { toValue: 0, duration: 300, useNativeDriver: nativeDriver },
      ]);
      const [entry, exit] = tweens;
      expect(entry.startedAt).toBe(written);
      expect(exit.startedAt! - entry.endedAt!).toBe(2000);
    } finally {
      done();
    }
  });

  it('takes the same text written while it shows as nothing new, and shows the next one', () => {
    const { store, advance, shown, done, tweens } = renderToast();
    try {
      act(() => store.set(toastMessageVar, UPDATE_NOTICE));
      advance(1500);
      act(() => store.set(toastMessageVar, UPDATE_NOTICE));
      advance(1500);
      // Cleared on the first write's schedule, not started again by the second.
      expect(store.get(toastMessageVar)).toBe('');
      expect(tweens).toHaveLength(2);

      act(() => store.set(toastMessageVar, UPDATE_NOTICE));
      expect(shown()).toBe(true);
      expect(tweens).toHaveLength(3);
    } finally {
      done();
    }
  });
});

/*
 * Checks the toast's whole showing, 400 ms in, 2000 ms held and 300 ms out, by moving fake timers
 * and watching both the tree and `toastMessageVar`. Native runs look at the recorded tweens, the
 * browser's at the CSS animation in the pill's style, and the last test runs on both. Each test
 * has to call `done` in a `finally`, since the fake timers and the tween recorder would otherwise
 * outlive it.
 */
import { act, render } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';
import { StyleSheet } from 'react-native';

import { recordTweens } from '../../test/animations';
import { queryByTestId, textOf } from '../../test/tree';
import { UPDATE_NOTICE, toastMessageVar } from '../model/store';
import { ToastMessage } from './ToastMessage';

/** Renders the toast on fake timers; `done` unmounts before the real timers return. */
async function renderToast() {
  // Comes before the render so that the timers the toast starts are fake ones that `advance` can
  // move.
  jest.useFakeTimers();
  const recorder = recordTweens();
  const store = createStore();
  const view = await render(
    <Provider store={store}>
      <ToastMessage />
    </Provider>,
  );
  // Wrapped in `act` so that state changes made by the timers are rendered before the next
  // expectation.
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  const shown = () => queryByTestId(view, 'toast-message') !== null;
  // The order matters: unmounting while the fake timers are still in place lets the toast's
  // cleanup cancel timers on the clock that made them.
  const done = async () => {
    await view.unmount();
    recorder.restore();
    jest.useRealTimers();
  };
  return { store, view, advance, shown, done, tweens: recorder.tweens };
}

/**
 * The two ways of animating are tested apart: the tests for the other platform are skipped, not
 * failed.
 */
const onWeb = TEST_PLATFORM === 'web';

describe('ToastMessage', () => {
  (onWeb ? it.skip : it)(
    'rises in for 400 ms, holds 2000 ms, fades for 300 ms, then empties the cell',
    async () => {
      const { store, view, advance, shown, done, tweens } = await renderToast();
      try {
        expect(shown()).toBe(false);
        await act(() => store.set(toastMessageVar, UPDATE_NOTICE));
        expect(textOf(queryByTestId(view, 'toast-message')!)).toBe(UPDATE_NOTICE);
        // Under fake timers the clock stands still between advances, so the entry's start can be
        // compared for equality below.
        const written = Date.now();

        // At 1999 ms the toast is still in its hold, which runs from 400 to 2400; 1000 ms more
        // makes 2999, past the end at 2700.
        await advance(1999);
        expect(shown()).toBe(true);
        await advance(1000);
        expect(store.get(toastMessageVar)).toBe('');
        expect(shown()).toBe(false);

        expect(tweens).toMatchObject([
          { toValue: 1, duration: 400, useNativeDriver: true },
          { toValue: 0, duration: 300, useNativeDriver: true },
        ]);
        const [entry, exit] = tweens;
        expect(entry.startedAt).toBe(written);
        // The hold is counted from the end of the rise, not from its start.
        expect(exit.startedAt! - entry.endedAt!).toBe(2000);
      } finally {
        await done();
      }
    },
  );

  (onWeb ? it : it.skip)(
    'in the browser, shows the whole rise, hold and fade as one CSS animation, then empties the cell',
    async () => {
      const { store, view, advance, shown, done, tweens } = await renderToast();
      try {
        await act(() => store.set(toastMessageVar, UPDATE_NOTICE));
        const pill = queryByTestId(view, 'toast-message')!;
        expect(textOf(pill)).toBe(UPDATE_NOTICE);
        const style = StyleSheet.flatten(pill.props.style) as Record<string, unknown>;
        // One state serves as both the first and the last keyframe, so the pill leaves the way it
        // came.
        const hidden = { opacity: 0, transform: 'translateY(50px) scale(0)' };
        const visible = { opacity: 1, transform: 'translateY(0px) scale(1)' };
        // 400 ms of 2700 in, 2000 held, 300 out.
        expect(style).toMatchObject({
          animationKeyframes: [
            { '0%': hidden, '14.815%': visible, '88.889%': visible, '100%': hidden },
          ],
          animationDuration: '2700ms',
          animationTimingFunction: 'ease-in-out',
          animationFillMode: 'both',
        });
        // A fixed opacity beside the keyframes would be a second source for the same value; the
        // animation alone sets it.
        expect(style).not.toHaveProperty('opacity');

        // One millisecond short of 2700 and then the last one pins the exact moment the cell is
        // emptied.
        await advance(2699);
        expect(shown()).toBe(true);
        await advance(1);
        expect(store.get(toastMessageVar)).toBe('');
        expect(shown()).toBe(false);
        expect(tweens).toHaveLength(0);
      } finally {
        await done();
      }
    },
  );

  (onWeb ? it : it.skip)(
    'in the browser, plays the whole showing again for a new text, on its own schedule',
    async () => {
      const { store, view, advance, shown, done } = await renderToast();
      try {
        await act(() => store.set(toastMessageVar, UPDATE_NOTICE));
        const first = queryByTestId(view, 'toast-message');
        // The first text would end 700 ms from here. The second still showing 2699 ms after its
        // own write proves that the old schedule no longer empties the cell.
        await advance(2000);
        await act(() => store.set(toastMessageVar, 'نص آخر'));
        const second = queryByTestId(view, 'toast-message')!;
        // A pill of its own, whose animation starts from the beginning.
        expect(second).not.toBe(first);
        expect(textOf(second)).toBe('نص آخر');
        await advance(2699);
        expect(shown()).toBe(true);
        await advance(1);
        expect(store.get(toastMessageVar)).toBe('');
      } finally {
        await done();
      }
    },
  );

  it('takes the same text written while it shows as nothing new, and shows the next one', async () => {
    const { store, advance, shown, done } = await renderToast();
    try {
      await act(() => store.set(toastMessageVar, UPDATE_NOTICE));
      // The second write comes at 1500 ms and the check at 3000. Started again, the showing would
      // last until 4200; on the first schedule it ended at 2700.
      await advance(1500);
      await act(() => store.set(toastMessageVar, UPDATE_NOTICE));
      await advance(1500);
      // Cleared on the first write's schedule, not started again by the second.
      expect(store.get(toastMessageVar)).toBe('');
      expect(shown()).toBe(false);

      // Once the cell has been emptied the same text counts as new and gets a full showing.
      await act(() => store.set(toastMessageVar, UPDATE_NOTICE));
      expect(shown()).toBe(true);
      await advance(2700);
      expect(shown()).toBe(false);
    } finally {
      await done();
    }
  });
});

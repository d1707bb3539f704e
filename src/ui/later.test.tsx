/*
 * Follows a part made by `later` through its life: placeholder while the code loads, the component
 * once it arrives, a failed load with its report and second try, and loading ahead of the first
 * draw. Each test makes its own part with a mocked `load`, whose call count shows whether the code
 * was asked for again. Promises are settled inside `act`, so React has drawn the outcome before it
 * is checked.
 */
import { act, render } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { Pressable, View } from 'react-native';

import { platformLog, reconnect } from '../../test/doubles';
import { flush } from '../../test/content';
import { type Rendered, press, queryByTestId, textOf } from '../../test/tree';
import { RENDER_FAULT_EVENT } from './ErrorBoundary';
import { later, preloadLater } from './later';
import { AppText } from './text';

type Props = { label: string };

/** A part with a state of its own: pressing it counts. */
function Counter({ label }: Props) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="part" onPress={() => setCount((n) => n + 1)}>
      <AppText testID="count">{`${label} ${count}`}</AppText>
    </Pressable>
  );
}

/**
 * Records each draw of the placeholder, so that one shown only briefly is noticed even when the
 * final tree no longer holds it.
 */
const placeholderDraws = jest.fn();

function Placeholder({ label }: Props) {
  placeholderDraws(label);
  return (
    <View testID="placeholder">
      <AppText testID="placeholder-label">{label}</AppText>
    </View>
  );
}

/**
 * A load that the test finishes by hand. The promise runs its executor at once, so `arrive` is set
 * before it is returned, which is why the `!` holds.
 */
function codeOnItsWay() {
  let arrive!: (component: ComponentType<Props>) => void;
  const promise = new Promise<ComponentType<Props>>((resolve) => (arrive = resolve));
  return { promise, arrive };
}

/**
 * Null when nothing has this test ID, so a missing element fails a comparison with its expected
 * text instead of throwing.
 */
const text = (view: Rendered, testID: string) => {
  const node = queryByTestId(view, testID);
  return node && textOf(node);
};

describe('a part whose code comes later', () => {
  beforeEach(() => placeholderDraws.mockClear());

  it('stands in its placeholder, with its props, until its code is there; then keeps its state as its props change', async () => {
    const code = codeOnItsWay();
    const load = jest.fn(() => code.promise);
    const Part = later('arriving_part', load, Placeholder);

    const view = await render(<Part label="a" />);
    expect(text(view, 'placeholder-label')).toBe('a');
    expect(queryByTestId(view, 'part')).toBeNull();

    // Arrival and flush share one `act`: the promise has to settle and the suspended part be drawn
    // again before the tree is read.
    await act(async () => {
      code.arrive(Counter);
      await flush();
    });
    expect(queryByTestId(view, 'placeholder')).toBeNull();
    expect(text(view, 'count')).toBe('a 0');

    await press(view, 'part');
    await view.rerender(<Part label="b" />);
    // The new label with the old count shows that the component was kept. Had it been mounted
    // afresh, this would read 'b 0'.
    expect(text(view, 'count')).toBe('b 1');
    // A second place that draws it takes the same code.
    await render(<Part label="c" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('whose code cannot be had', () => {
    // React reports every caught fault on the console; here the fault is the point.
    beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
    // Gives `console.error` back, so that errors in the tests after this group are reported again.
    afterEach(() => jest.restoreAllMocks());

    // Each row gives a way of asking again and returns the view to look at afterwards, since
    // drawing anew makes a new one.
    it.each<
      [
        string,
        (view: Awaited<ReturnType<typeof render>>, part: ComponentType<Props>) => Promise<Rendered>,
      ]
    >([
      [
        'when the connection comes back',
        async (view) => {
          // The failed part listens for the connection in an effect; its retry asks for the code
          // and resets the error boundary in the same mounted view.
          await act(async () => {
            reconnect();
            await flush();
          });
          return view;
        },
      ],
      [
        'when it is drawn anew',
        async (view, Part) => {
          // Unmounted first, so the new mount alone asks. It does so in a state initialiser,
          // before its first draw can read the failed load.
          await view.unmount();
          const anew = await render(<Part label="a" />);
          await act(() => flush());
          return anew;
        },
      ],
    ])('keeps its placeholder, reports the fault, and asks again %s', async (_when, askAgain) => {
      // The first call fails and the second brings the component. The mock has no third answer
      // prepared, so the part must load within two calls.
      const load = jest
        .fn<Promise<ComponentType<Props>>, []>()
        .mockRejectedValueOnce(new Error('Loading module failed'))
        .mockResolvedValueOnce(Counter);
      const Part = later('missing_part', load, Placeholder);

      const view = await render(<Part label="a" />);
      await act(() => flush());
      expect(text(view, 'placeholder-label')).toBe('a');
      // The whole list is compared, so a fault reported twice fails as well as one not reported.
      expect(platformLog.events).toEqual([
        {
          name: RENDER_FAULT_EVENT,
          params: {
            os: TEST_PLATFORM,
            part: 'missing_part',
            error: 'Error: Loading module failed',
          },
        },
      ]);
      // Nothing asks again by itself: React draws a part that failed once more, which must not.
      expect(load).toHaveBeenCalledTimes(1);

      const again = await askAgain(view, Part);
      expect(load).toHaveBeenCalledTimes(2);
      expect(queryByTestId(again, 'placeholder')).toBeNull();
      expect(text(again, 'count')).toBe('a 0');
    });
  });

  it('is fetched by preloadLater before it is first drawn, and then draws without its placeholder', async () => {
    const load = jest.fn(() => Promise.resolve<ComponentType<Props>>(Counter));
    const Part = later('preloaded_part', load, Placeholder);

    // The list of parts belongs to the module and also holds those made by earlier tests. Their
    // code has already come, so they hand back the promise they keep and load nothing.
    await act(() => preloadLater());
    expect(load).toHaveBeenCalledTimes(1);

    const view = await render(<Part label="a" />);
    expect(text(view, 'count')).toBe('a 0');
    // With the code in hand the part draws it directly and never suspends, so the placeholder is
    // not drawn even for one frame.
    expect(placeholderDraws).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/**
 * The spin in the browser, where it is a CSS animation on the spinner's box, which stays in
 * the page and is only seen while loading: the browser tests read the angle it draws; here,
 * what the box asks of the browser on each load.
 */
import { act, render } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { createFakeServer, createTestContent } from '../../test/content';
import { getByTestId, isShown } from '../../test/tree';
import { ContentProvider } from '../ui/ContentProvider';
import { DrawerStatusContext } from './drawer';
import { RefreshButton } from './RefreshButton';
import { loadingContentVar } from '../model/store';

type DrawerStatus = 'open' | 'closed';

/**
 * The cell is set before the first render, so a test can begin in the middle of a load. With
 * `drawer` left out the context holds undefined, which the button counts as in sight, since it
 * compares only with 'closed'.
 */
async function renderButton(loading: boolean, drawer?: DrawerStatus) {
  const content = createTestContent(createFakeServer());
  content.store.set(loadingContentVar, loading);
  // The first render and every rerender share this tree and its content, so only the context value
  // changes and the button stays mounted.
  const inDrawer = (status: DrawerStatus | undefined) => (
    <ContentProvider content={content}>
      <DrawerStatusContext.Provider value={status}>
        <RefreshButton />
      </DrawerStatusContext.Provider>
    </ContentProvider>
  );
  const view = await render(inDrawer(drawer));
  const setDrawer = (status: DrawerStatus) => view.rerender(inDrawer(status));
  const setLoading = (value: boolean) => act(() => content.store.set(loadingContentVar, value));
  // The box's style is a list; flattened, it shows what the box asks for in the end. The empty
  // object stands in for a missing style, so that the checks for absent keys still have something
  // to look at.
  const spin = () =>
    (StyleSheet.flatten(getByTestId(view, 'refresh-spin').props.style) ?? {}) as Record<
      string,
      unknown
    >;
  const shown = () => ({
    spinner: isShown(view, 'spinner-icon'),
    refresh: isShown(view, 'refresh-icon'),
  });
  return { view, setLoading, setDrawer, spin, shown };
}

/**
 * Written out here and not taken from the button, so a change to its turn shows up as a failure: a
 * TURN_MS of 1000 must arrive as '1000ms'.
 */
const TURNING = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

describe('RefreshButton spin in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('turns once a second while each load is on its way and stands upright between loads', async () => {
    const { setLoading, spin } = await renderButton(false);
    // Opacity alone would not do: an animation left on the hidden box would keep running, and the
    // next load would not start its turn from the top.
    const still = () => {
      const style = spin();
      expect(style).not.toHaveProperty('animationKeyframes');
      expect(style).not.toHaveProperty('transform');
      expect(style.opacity).toBe(0);
    };
    still();
    for (const load of ['first', 'second', 'third']) {
      await setLoading(true);
      // The load's name is compared along with the style only so that a failure tells which round
      // it was.
      expect([load, spin()]).toEqual([load, expect.objectContaining({ ...TURNING, opacity: 1 })]);
      await setLoading(false);
      still();
    }
  });

  it('turns when it is first shown during a load, and never from the script', async () => {
    // The spies go on before the render, because AnimatedSpin builds its loop while it first
    // renders; put on later, they would miss that call.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const { setLoading, spin } = await renderButton(true);
    expect(spin()).toMatchObject({ ...TURNING, opacity: 1 });
    await setLoading(false);
    await setLoading(true);
    expect(spin()).toMatchObject(TURNING);
    expect(timing).not.toHaveBeenCalled();
    expect(loop).not.toHaveBeenCalled();
  });

  it('leaves the page alone during a load while the drawer is closed, and turns once it opens', async () => {
    const { view, setLoading, setDrawer, spin, shown } = await renderButton(false, 'closed');
    await setLoading(true);
    // The cell is true but the drawer is closed, so `loading && inSight` is false and the icons
    // are handed the same value as between loads.
    expect(shown()).toEqual({ spinner: false, refresh: true });
    expect(spin()).not.toHaveProperty('animationKeyframes');
    // Still a busy button to whatever reads the page.
    expect(getByTestId(view, 'refresh-button').props['aria-busy']).toBe(true);
    await setDrawer('open');
    expect(shown()).toEqual({ spinner: true, refresh: false });
    expect(spin()).toMatchObject(TURNING);
    // This load ends out of sight, so the next opening must find the refresh icon and no turn left
    // over from the last time the drawer was open.
    await setDrawer('closed');
    await setLoading(false);
    await setDrawer('open');
    expect(shown()).toEqual({ spinner: false, refresh: true });
    expect(spin()).not.toHaveProperty('animationKeyframes');
  });
});

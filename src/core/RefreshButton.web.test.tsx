/**
 * The spin in the browser, where it is a CSS animation on the spinner's box, which stays in
 * the page and is only seen while loading: the browser tests read the angle it draws; here,
 * what the box asks of the browser on each load.
 */
import { act, render } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { createFakeServer, createTestContent } from '../../test/content';
import { getByTestId } from '../../test/tree';
import { ContentProvider } from './ContentProvider';
import { RefreshButton } from './RefreshButton';
import { loadingContentVar } from './store';

function renderButton(loading: boolean) {
  const content = createTestContent(createFakeServer());
  content.store.set(loadingContentVar, loading);
  const view = render(
    <ContentProvider content={content}>
      <RefreshButton />
    </ContentProvider>,
  );
  const setLoading = (value: boolean) => act(() => content.store.set(loadingContentVar, value));
  const spin = () =>
    (StyleSheet.flatten(getByTestId(view, 'refresh-spin').props.style) ?? {}) as Record<
      string,
      unknown
    >;
  return { setLoading, spin };
}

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

  it('turns once a second while each load is on its way and stands upright between loads', () => {
    const { setLoading, spin } = renderButton(false);
    const still = () => {
      const style = spin();
      expect(style).not.toHaveProperty('animationKeyframes');
      expect(style).not.toHaveProperty('transform');
      expect(style.opacity).toBe(0);
    };
    still();
    for (const load of ['first', 'second', 'third']) {
      setLoading(true);
      expect([load, spin()]).toEqual([load, expect.objectContaining({ ...TURNING, opacity: 1 })]);
      setLoading(false);
      still();
    }
  });

  it('turns when it is first shown during a load, and never from the script', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const { setLoading, spin } = renderButton(true);
    expect(spin()).toMatchObject({ ...TURNING, opacity: 1 });
    setLoading(false);
    setLoading(true);
    expect(spin()).toMatchObject(TURNING);
    expect(timing).not.toHaveBeenCalled();
    expect(loop).not.toHaveBeenCalled();
  });
});

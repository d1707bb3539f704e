/**
 * The spin under react-native-web's own Animated, whose loops run on the JS side: the test
 * environment swaps Animated for a mock that never moves, so the real one is put back here.
 */
import { act, render } from '@testing-library/react-native';

import { createFakeServer, createTestContent } from '../../test/content';
import { getByTestId } from '../../test/tree';
import { ContentProvider } from './ContentProvider';
import { RefreshButton } from './RefreshButton';
import { loadingContentVar } from './store';

const ANIMATED = 'react-native-web/dist/vendor/react-native/Animated/Animated';
jest.mock('react-native-web/dist/vendor/react-native/Animated/Animated', () => {
  const withMock = jest.requireActual(ANIMATED).default;
  const real = jest.requireActual(
    'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation',
  ).default;
  return { __esModule: true, default: { ...withMock, ...real } };
});

function renderButton(loading: boolean) {
  const content = createTestContent(createFakeServer());
  content.store.set(loadingContentVar, loading);
  const view = render(
    <ContentProvider content={content}>
      <RefreshButton />
    </ContentProvider>,
  );
  const setLoading = (value: boolean) => act(() => content.store.set(loadingContentVar, value));
  return { view, setLoading };
}

/** The icon's angle now, in whole degrees. */
function angleAfter(view: ReturnType<typeof render>, ms: number): number {
  act(() => jest.advanceTimersByTime(ms));
  // The style holds the animated node; printing it gives the node's current value.
  const style = JSON.parse(JSON.stringify(getByTestId(view, 'refresh-spin').props.style)) as {
    transform: { rotate: string }[];
  };
  return Math.round(parseFloat(style.transform[0].rotate));
}

// Frames come every 16 ms, so the angle at a given time is only roughly known.
const quarterTurn = (degrees: number) => degrees > 60 && degrees < 120;

describe('RefreshButton spin in the browser', () => {
  // Inside the block, so real timers are back before the library unmounts what was drawn.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns on every load, stands upright between loads', () => {
    const { view, setLoading } = renderButton(false);
    expect(angleAfter(view, 500)).toBe(0);

    for (const load of ['first', 'second', 'third']) {
      setLoading(true);
      // About a quarter turn in 250 ms, and the same again a full round later.
      expect([load, quarterTurn(angleAfter(view, 250))]).toEqual([load, true]);
      expect([load, quarterTurn(angleAfter(view, 1000))]).toEqual([load, true]);
      setLoading(false);
      expect([load, angleAfter(view, 0)]).toEqual([load, 0]);
      expect([load, angleAfter(view, 400)]).toEqual([load, 0]);
    }
  });

  it('turns from the start when it is first shown during a load, and again on the next', () => {
    const { view, setLoading } = renderButton(true);
    expect(angleAfter(view, 500)).toBeGreaterThan(170);
    setLoading(false);
    setLoading(true);
    expect(quarterTurn(angleAfter(view, 250))).toBe(true);
  });
});

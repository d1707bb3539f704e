import { type AppStateSource, startInForeground } from './foreground';

/** An app state as React Native keeps it: the state now, and who hears of a change. */
function appState(initial: AppStateSource['currentState']) {
  const listeners = new Set<(state: 'active' | 'background' | 'inactive') => void>();
  const source: AppStateSource = {
    currentState: initial,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
  const become = (state: 'active' | 'background' | 'inactive') => {
    // The state is updated before the listeners hear of it, so one that reads `currentState` sees
    // the new value.
    source.currentState = state;
    // Goes over a copy, because a listener may remove itself while it is being called, as the one
    // under test does on `active`.
    for (const listener of [...listeners]) listener(state);
  };
  return { source, become, listening: () => listeners.size };
}

describe('startInForeground', () => {
  it.each(['active', 'inactive', 'unknown', null] as const)(
    'starts at once in a process started in state %p',
    (initial) => {
      const start = jest.fn();
      // Passing `false` for the browser flag keeps the result independent of the platform the
      // tests run on.
      startInForeground(start, appState(initial).source, false);
      expect(start).toHaveBeenCalledTimes(1);
    },
  );

  it('waits, in a process started in the background, for the app to come to the foreground', () => {
    const start = jest.fn();
    const state = appState('background');
    startInForeground(start, state.source, false);
    // Neither of these changes is `active`, so the listener stays registered and nothing starts.
    state.become('inactive');
    state.become('background');
    expect(start).not.toHaveBeenCalled();
    state.become('active');
    state.become('background');
    state.become('active');
    expect(start).toHaveBeenCalledTimes(1);
    // The listener is removed at the first `active`, so later changes reach nobody.
    expect(state.listening()).toBe(0);
  });

  it('starts when a screen is first drawn, if that comes before the foreground, and once', () => {
    const start = jest.fn();
    const state = appState('background');
    const drawn = startInForeground(start, state.source, false);
    // The first call removes the listener and starts; the second finds the work already done, and
    // `active` then has no listener left to call.
    drawn();
    drawn();
    state.become('active');
    expect(start).toHaveBeenCalledTimes(1);
    expect(state.listening()).toBe(0);
  });

  it('starts at once in a browser, whose hidden tab says background', () => {
    const start = jest.fn();
    startInForeground(start, appState('background').source, true);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

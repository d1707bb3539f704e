/**
 * Renders board pieces as a device of a given window width would: the width class is fixed
 * when the screen module loads, so each width needs its own copy of the modules, React
 * included (a component from one copy cannot be drawn by another copy's renderer).
 */
import type { ReactElement } from 'react';

import type { Rendered } from './tree';

export async function renderAtWidth(
  width: number,
  /** Requires what it draws; its requires get the copies made for this width. */
  build: () => ReactElement,
  inspect: (view: Rendered) => void,
): Promise<void> {
  await jest.isolateModulesAsync(async () => {
    jest.doMock('../src/platform/window', () => ({ getWindowWidth: () => width }));
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies, after the mock */
    const React = require('react') as typeof import('react');
    // The renderer as published: the web setup's wrapping of it is one module for every copy
    // of the modules, made with the first copy of React.
    const { createRoot } = jest.requireActual<typeof import('test-renderer')>('test-renderer');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const element = build();
    const root = createRoot();
    // Drawn inside act's own call, so that what the drawing logs tells it came from here.
    await React.act(() => root.render(element));
    try {
      inspect({ container: root.container });
    } finally {
      await React.act(() => root.unmount());
    }
  });
}

/**
 * Renders board pieces as a device of a given window width would: the width class is fixed
 * when the screen module loads, so each width needs its own copy of the modules, React
 * included (a component from one copy cannot be drawn by another copy's renderer).
 */
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

export function renderAtWidth(
  width: number,
  /** Requires what it draws; its requires get the copies made for this width. */
  build: () => ReactElement,
  inspect: (view: { UNSAFE_root: ReactTestInstance }) => void,
): void {
  jest.isolateModules(() => {
    jest.doMock('../src/platform/window', () => ({ getWindowWidth: () => width }));
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies, after the mock */
    const React = require('react') as typeof import('react');
    const renderer = require('react-test-renderer') as typeof import('react-test-renderer');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const element = build();
    let view: ReturnType<typeof renderer.create> | undefined;
    React.act(() => {
      view = renderer.create(element);
    });
    try {
      inspect({ UNSAFE_root: view!.root });
    } finally {
      React.act(() => view!.unmount());
    }
  });
}

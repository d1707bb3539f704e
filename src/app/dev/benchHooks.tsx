/**
 * Benchmark builds only: a reload on demand, as the refresh button does it, so a reload can
 * be timed from outside, and a mark of the moment each new list of prices is committed.
 */
import { useAtomValue } from 'jotai';
import { type ComponentType, useLayoutEffect } from 'react';

import { type ContentStore, currencyVar } from '../../core/store';

export function withBenchHooks(App: ComponentType, content: ContentStore): ComponentType {
  if (typeof window !== 'undefined') {
    const hooks = window as unknown as { __velunar?: Record<string, unknown> };
    hooks.__velunar = { ...hooks.__velunar, reload: () => content.loadContent() };
  }

  // Its layout effect runs in the same commit as the boards that read the prices, and after
  // theirs, since it stands after the app in the tree.
  function BenchCommitMarker() {
    const currencies = useAtomValue(currencyVar, { store: content.store });
    useLayoutEffect(() => {
      const marks = globalThis as { __benchCommits?: number[] };
      (marks.__benchCommits ??= []).push(performance.now());
    }, [currencies]);
    return null;
  }

  return function BenchApp() {
    return (
      <>
        <App />
        <BenchCommitMarker />
      </>
    );
  };
}

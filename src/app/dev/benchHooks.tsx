/**
 * Benchmark builds only: a reload on demand, as the refresh button does it, so a reload can
 * be timed from outside, and a mark of the moment each new list of prices is committed.
 */
import { useAtomValue } from 'jotai';
import { type ComponentType, useLayoutEffect } from 'react';

import { type ContentStore, currencyVar } from '../../model/store';

/**
 * The first frame React painted with prices in it: the frame after this commit has been
 * drawn once the task that follows it begins, as the page's own first-card mark counts it.
 */
function markFirstReactPrice() {
  const marks = ((globalThis as { __bench?: { reactCard?: number | null } }).__bench ??= {});
  if (marks.reactCard != null) return;
  marks.reactCard = -1;
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      marks.reactCard = performance.now();
    };
    channel.port2.postMessage(null);
  });
}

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
      if (currencies.length > 0) markFirstReactPrice();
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

import { atom, type createStore, useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { afterPaintWhenIdle } from './idle';
import { currencyVar, loadingContentVar } from '../model/store';

/**
 * Prices there, or the first load over without them. One flag, so that its watcher hears of
 * it once and not on every load after (each brings a new list and moves the loading flag
 * twice).
 */
const firstLoadShown = atom((get) => get(currencyVar).length > 0 || !get(loadingContentVar));

/**
 * Runs `work` once, in idle time after the first prices (or, without any, the end of the first
 * load) have been painted: for what must not hold them up. Returns a cancel.
 */
export function afterFirstPrices(store: ReturnType<typeof createStore>, work: () => void) {
  let cancel: (() => void) | null = null;
  const whenShown = () => {
    if (cancel !== null || !store.get(firstLoadShown)) return;
    // The flag turns as the prices are stored, before React has drawn them; a frame later
    // they are committed, and the wait for a painted frame and idle time starts from there.
    const frame = requestAnimationFrame(() => {
      cancel = afterPaintWhenIdle(work);
    });
    cancel = () => cancelAnimationFrame(frame);
  };
  const unsubscribe = store.sub(firstLoadShown, whenShown);
  whenShown();
  return () => {
    unsubscribe();
    cancel?.();
  };
}

/**
 * False until the idle time after the first prices has come (see {@link afterFirstPrices}),
 * then true for good. The flag is watched outside rendering: read in render, it would draw the
 * component again in the very commit that brings the first prices, for nothing.
 */
export function useAfterFirstPrices(): boolean {
  const store = useStore();
  const [come, setCome] = useState(false);
  useEffect(() => {
    if (come) return undefined;
    return afterFirstPrices(store, () => setCome(true));
  }, [store, come]);
  return come;
}

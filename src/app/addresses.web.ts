/**
 * How the root's navigation container meets the page's address in a browser: the address
 * names the screen on display, a fresh load opens the screen its address names, and the
 * browser's back and forward walk the screens shown before.
 *
 * The navigation kit's own browser history is not used: it derives its entries from the
 * navigators' back histories, and the drawer goes back in the order of its sections, not in
 * the order of the visits, so a move to an earlier section would take entries off the
 * browser's history. Here every change of screen adds one entry, and the app's own back
 * action (Android's, which the browser tests play) keeps the drawer's order.
 */
import {
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  getPathFromState,
  getStateFromPath,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { address } from '../platform/address';
import type { ContainerAddressing } from './containerAddressing';
import { DEEP_LINK_PREFIX, LINKING_CONFIG, pathAction, subscribeToLinks } from './routes';

type Ref = NavigationContainerRefWithCurrent<ParamListBase>;

const MAIN_ADDRESS = '/';

/** The address of the screen on display. */
function shownPath(ref: Ref): string | null {
  const state = ref.getRootState();
  return state ? getPathFromState(state, LINKING_CONFIG) : null;
}

/** Shows the screen of an address; `otherwise` stands for one that names no screen. */
function show(ref: Ref, path: string, otherwise?: string) {
  if (!ref.isReady() || path === shownPath(ref)) return;
  const action = pathAction(path) ?? (otherwise === undefined ? undefined : pathAction(otherwise));
  if (action) ref.dispatch(action);
}

/** Writes the screen's address where it differs from the page's, in place or as a new entry. */
function follow(ref: Ref, write: (path: string) => void) {
  const path = shownPath(ref);
  const now = address.current();
  if (path !== null && now !== null && path !== now) write(path);
}

export function useAddressing(ref: Ref): ContainerAddressing {
  // Read once, when the page is loaded; an address that names no screen gives no state.
  const [initialState] = useState(() => {
    const path = address.current();
    return path === null ? undefined : getStateFromPath(path, LINKING_CONFIG);
  });

  useEffect(() => {
    const stopMoves = address.onMove(() => {
      const path = address.current();
      if (path !== null) show(ref, path, MAIN_ADDRESS);
    });
    // A browser is sent no notifications and no links of the app's scheme; what comes is
    // followed all the same.
    const stopLinks = subscribeToLinks((url) => {
      if (url.startsWith(DEEP_LINK_PREFIX)) show(ref, `/${url.slice(DEEP_LINK_PREFIX.length)}`);
    });
    return () => {
      stopMoves();
      stopLinks();
    };
  }, [ref]);

  // The pages over the main stack: one fewer is a page closed (the about page), whose
  // screen under it is shown again rather than visited anew.
  const pages = useRef(0);

  return useMemo(() => {
    const pagesOf = () => ref.getRootState()?.routes.length ?? 0;
    return {
      initialState,
      // The page's address as the app spells it; an unknown one becomes the main screen's.
      onReady: () => {
        pages.current = pagesOf();
        follow(ref, address.replace);
      },
      // After a walk through the history the address is the screen's already.
      onStateChange: () => {
        const before = pages.current;
        pages.current = pagesOf();
        follow(ref, pages.current < before ? address.back : address.push);
      },
    };
  }, [ref, initialState]);
}

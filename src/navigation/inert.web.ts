import { type RefObject, useLayoutEffect } from 'react';
import type { HostInstance } from 'react-native';

/**
 * Keeps a view out of the keyboard's reach and away from assistive technology while `inert`:
 * a part the app keeps drawn beside the window or under what is on display. Hidden from
 * assistive technology alone, its buttons are still reached with the Tab key, one after
 * another out of sight. The element's `inert` is not a prop the view kit passes on.
 */
export function useInert(ref: RefObject<HostInstance | null>, inert: boolean): void {
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = inert;
  }, [ref, inert]);
}

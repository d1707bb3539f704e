/**
 * What the screens host without knowing who provides it: the advertising strip, the
 * permission prompt, the advertising logic and opening a route by name. The app layer fills
 * these in; below it, a slot nobody filled draws nothing and a call into it is skipped.
 */
import { type ComponentType, createContext, useContext } from 'react';

import type { SettingsResult } from '../model/store';

export interface AdsHandle {
  requestAds?: (settings: SettingsResult) => void;
}

/** The part of a navigator that opening a route needs: a navigation action, sent on up. */
export interface RouteNavigator {
  dispatch(action: { type: string }): void;
}

export interface Slots {
  BannerAd: ComponentType | null;
  requestUserPermission: (() => Promise<unknown>) | null;
  /** A hook: called on every render of its host, like any other. */
  useAds: () => AdsHandle;
  /**
   * Shows a route known by its bare name, from the given screen's navigator or else from
   * the root; false when there is no route of that name or nowhere to navigate from yet.
   */
  openRoute: (name: string, from?: RouteNavigator) => boolean;
}

const noAds = (): AdsHandle => ({});

export const EMPTY_SLOTS: Slots = {
  BannerAd: null,
  requestUserPermission: null,
  useAds: noAds,
  openRoute: () => false,
};

export const SlotsContext = createContext<Slots>(EMPTY_SLOTS);

export function useSlots(): Slots {
  return useContext(SlotsContext);
}

/**
 * The taps made on the page's own frame before the app ran, done once it runs, as if they had
 * come just after its start: the tab chosen is shown, the panel opened, the calculator or the
 * main screen opened, the about page closed, the calculator's selector opened or its amount
 * field focused.
 *
 * The page keeps them rather than letting React take its frame over where it stands (React's
 * hydration): the app's first render is not the page's (a virtualised list, a pager, a
 * drawer), so hydration would throw the frame away and lose the taps all the same.
 */
import {
  DrawerActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  getPathFromState,
} from '@react-navigation/native';

import { trackEvent } from '../model/analytics';
import type { CalculatorAsk } from '../model/store';
import { Tabs } from '../model/vocabulary';
import type { EarlyTaps } from '../platform/types';
import { LINKING_CONFIG, navigateFromRoot, pathAction, tabPath } from './routes';

type Ref = NavigationContainerRefWithCurrent<ParamListBase>;

/**
 * Does what was tapped; `askCalculator` hands the calculator what was asked of its drawing,
 * which it does once it is on screen.
 */
export function replayEarlyTaps(
  ref: Ref,
  taps: EarlyTaps | null,
  askCalculator: (ask: CalculatorAsk) => void,
): void {
  if (taps === null || !ref.isReady()) return;
  const state = ref.getRootState();
  const shown = state ? getPathFromState(state, LINKING_CONFIG) : null;
  // The page wrote the tab's address already, which the app opened on; a tab chosen after
  // the app read the address is shown now.
  const path = taps.tab === undefined ? null : tabPath(taps.tab);
  const action = path === null || path === shown ? undefined : pathAction(path);
  if (action) ref.dispatch(action);
  switch (taps.press) {
    case 'menu':
      void trackEvent('open_main_menu');
      // Handled by the drawer around whatever screen is on display.
      ref.dispatch(DrawerActions.openDrawer());
      break;
    case 'calculator':
      navigateFromRoot(ref, Tabs.CALCULATOR);
      break;
    case 'home':
      navigateFromRoot(ref, Tabs.MAIN);
      break;
    case 'close':
      if (ref.canGoBack()) ref.goBack();
      break;
    case 'select':
    case 'amount':
    case 'result':
      askCalculator(taps.press);
      break;
    default:
  }
}

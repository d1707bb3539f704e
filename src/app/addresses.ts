/** How the root's navigation container meets addresses on a phone: links of the app's scheme. */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import type { ContainerAddressing } from './containerAddressing';
import { LINKING } from './routes';

const PHONE: ContainerAddressing = { linking: LINKING };

export function useAddressing(
  _ref: NavigationContainerRefWithCurrent<ParamListBase>,
): ContainerAddressing {
  return PHONE;
}

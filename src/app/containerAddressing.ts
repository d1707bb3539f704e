import type { InitialState, LinkingOptions, ParamListBase } from '@react-navigation/native';

/** What the root's navigation container is given to follow the app's addresses. */
export interface ContainerAddressing {
  linking?: LinkingOptions<ParamListBase>;
  initialState?: InitialState;
  onReady?: () => void;
  onStateChange?: () => void;
}

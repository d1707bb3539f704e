import { Dimensions } from 'react-native';

/** The window width in device-independent pixels, as it is right now. */
export function getWindowWidth(): number {
  return Dimensions.get('window').width;
}

// The window the first paint is rendered for, set before any of the app's modules reads it:
// a phone of the wide size class. The page's script drops the template on narrower windows.
import { Dimensions } from 'react-native';

const window = { width: 390, height: 844, scale: 1, fontScale: 1 };
Dimensions.set({ window, screen: window });

// What the drawer's views take in place of react-native-screens' index in the web bundle
// (metro.config.js). They require the index whole, which brings every component of the library
// with it (the native stack's items, headers, search bar, gesture code), to ask it only whether
// screens are on, and to take its Screen and ScreenContainer when they are. In a browser they
// are off unless the app turns them on, which it does not; these are the library's own modules.
export { screensEnabled } from 'react-native-screens/lib/module/core';
export { default as Screen } from 'react-native-screens/lib/module/components/Screen.web';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer.web';

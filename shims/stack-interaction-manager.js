// What the web bundle takes in place of @react-navigation/stack's views/InteractionManager.js
// (metro.config.js). The library reads InteractionManager off `import * as` of react-native,
// so that newer React Native, where reading it throws, can be caught; a namespace import keeps
// every export of react-native-web's index, from CheckBox to VirtualizedSectionList, in the
// tree-shaken bundle. react-native-web exports it plainly, and reading it never throws.
export { InteractionManager } from 'react-native';

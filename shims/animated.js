// What the web bundle takes in place of react-native-web's vendor/react-native/Animated/Animated.js
// (metro.config.js): the same object, less Animated.SectionList and Animated.FlatList. Nothing
// the app draws, nor any library it uses in the browser, animates a list, and those members
// bring react-native-web's virtualised lists with them wherever Animated goes: into the chunk
// of the overlays, which would then share them with the calculator's selector, and the bundler
// splits what two chunks share into one that the start loads. The rest is react-native-web's
// own, member for member.
import _objectSpread from '@babel/runtime/helpers/objectSpread2';

import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

// Platform.isTesting, as it reads it. Not Platform itself: the start's own code has all its
// Platform reads inlined, so a chunk asking for the module would share it with another chunk
// that does, and the bundler then splits the two off into a chunk the start loads as well.
const Animated = process.env.NODE_ENV === 'test' ? AnimatedMock : AnimatedImplementation;
export default _objectSpread({ Image, ScrollView, Text, View }, Animated);

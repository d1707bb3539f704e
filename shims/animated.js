// What the web bundle takes in place of react-native-web's vendor/react-native/Animated/Animated.js
// (metro.config.js): the same object, less Animated.SectionList. Nothing the app draws, nor any
// library it uses, animates a SectionList, and that one member brings react-native-web's
// SectionList and VirtualizedSectionList into the page's start, as Animated is there from the
// first frame. The rest is react-native-web's own, member for member.
import _objectSpread from '@babel/runtime/helpers/objectSpread2';

import Platform from 'react-native-web/dist/exports/Platform';
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;
export default _objectSpread({ FlatList, Image, ScrollView, Text, View }, Animated);

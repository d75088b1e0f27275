// A stand-in, for the browser build, for the index of react-native-web's Animated (metro.config.js
// reads it in the library's place): the same members, less the two that nothing here draws, the
// animated FlatList and SectionList, which brought the section list's code into the start scripts,
// and less the library's test-run stand-in, which it picks only when NODE_ENV is "test".
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/** Drawing one says what to do instead. */
const leftOut = (name) =>
  function LeftOut() {
    throw new Error(`Animated.${name} is left out of the browser build (src/platform/animatedLite.js): animate a ScrollView or add it there`);
  };

export default { FlatList: leftOut('FlatList'), SectionList: leftOut('SectionList'), Image, ScrollView, Text, View, ...AnimatedImplementation };

/* eslint-disable @typescript-eslint/no-require-imports -- the lists' code is required on first use */
// react-native-web's Animated, as its own module builds it, but with the animated FlatList and
// SectionList read on first use: the module otherwise loads React Native's whole virtualized
// list (FlatList, SectionList, VirtualizedList and their helpers) at start-up, for lists the app
// draws with FlashList and its own rows. The build resolves react-native-web's Animated to this
// (metro.config.js).
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = { Image, ScrollView, Text, View, ...AnimatedImplementation };
Object.defineProperties(Animated, {
  FlatList: {
    enumerable: true,
    get: () =>
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
        .default,
  },
  SectionList: {
    enumerable: true,
    get: () =>
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
        .default,
  },
});

export default Animated;

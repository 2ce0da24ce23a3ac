// The browser build's `Animated` in place of react-native-web's own module, which builds all six
// of its animated components as it loads, and so runs the virtualized lists' code (about 50 KB)
// on every start, where the first screens animate only views. The same object: the lists,
// scroll view and image are made when first read, each once.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/* eslint-disable @typescript-eslint/no-require-imports -- each runs when its component is first read */
const LATER = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
  SectionList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const Animated = {};
for (const [name, make] of Object.entries(LATER)) {
  Object.defineProperty(Animated, name, {
    configurable: true,
    enumerable: true,
    get() {
      const component = make();
      Object.defineProperty(Animated, name, { value: component, configurable: true, enumerable: true, writable: true });
      return component;
    },
  });
}
Animated.Text = AnimatedText;
Animated.View = AnimatedView;
Object.assign(Animated, Platform.isTesting ? AnimatedMock : AnimatedImplementation);

export default Animated;

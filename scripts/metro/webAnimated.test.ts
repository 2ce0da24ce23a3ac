// The browser build's `Animated`: react-native-web's object, with its list, scroll view and image
// components made when first read rather than as the module loads.
import path from 'node:path';

const { webAnimated } = require('./webAnimated') as {
  webAnimated: (moduleName: string, originModulePath: string, platform: string | null) => { type: string; filePath: string } | null;
};
const STAND_IN = path.join(__dirname, 'webAnimatedLazyParts.js');
const RNW = path.join(__dirname, '..', '..', 'node_modules', 'react-native-web', 'dist');
const ANIMATED_EXPORT = path.join(RNW, 'exports', 'Animated', 'index.js');
/**
 * Compared as text, exactly as react-native-web's own index writes it; it is not resolved to a
 * file first.
 */
const OWN = '../../vendor/react-native/Animated/Animated';
const COMPONENTS = 'react-native-web/dist/vendor/react-native/Animated/components';

test('the browser build takes react-native-web\'s Animated from the stand-in', () => {
  expect(webAnimated(OWN, ANIMATED_EXPORT, 'web')).toEqual({ type: 'sourceFile', filePath: STAND_IN });
});

test.each([
  ['a device build', OWN, ANIMATED_EXPORT, 'android'],
  ['another importer of the same name', OWN, path.join(RNW, 'exports', 'View', 'index.js'), 'web'],
  ['another module', './AnimatedImplementation', ANIMATED_EXPORT, 'web'],
  ['the stand-in\'s own imports', 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation', STAND_IN, 'web'],
])('%s resolves as it is', (_case, moduleName, origin, platform) => {
  expect(webAnimated(moduleName, origin, platform)).toBeNull();
});

test('the stand-in is react-native-web\'s Animated: the same names, the same values', () => {
  const own = (require('react-native-web/dist/vendor/react-native/Animated/Animated') as { default: Record<string, unknown> }).default;
  const standIn = (require(STAND_IN) as { default: Record<string, unknown> }).default;
  // `Object.keys` lists the four late components without running their getters, and lists them
  // only because they are defined as enumerable.
  expect(Object.keys(standIn).sort()).toEqual(Object.keys(own).sort());
  // Reading `standIn[name]` makes the late components here. The name sits in both pairs so that a
  // failure shows which member differs.
  for (const name of Object.keys(own)) expect([name, standIn[name]]).toEqual([name, own[name]]);
});

test.each(['FlatList', 'SectionList', 'ScrollView', 'Image'])('Animated.%s is made when first read, once', (name) => {
  jest.isolateModules(() => {
    const made = jest.fn(() => ({ default: { made: name } }));
    jest.doMock(`${COMPONENTS}/Animated${name}`, made);
    const standIn = (require(STAND_IN) as { default: Record<string, unknown> }).default;
    expect(made).not.toHaveBeenCalled();
    expect(typeof standIn.View).toBe('object');
    expect(standIn[name]).toEqual({ made: name });
    // The first read puts a plain value in place of the getter, so later reads give that same
    // object. React would treat a new component on each read as another type and remount it.
    expect(standIn[name]).toBe(standIn[name]);
    expect(made).toHaveBeenCalledTimes(1);
  });
});

// The animation library's test double never runs reactions: this one runs each
// after the render, so counters show the value they count to.
const actual = jest.requireActual('react-native-reanimated/mock');
const { useEffect } = jest.requireActual('react');

module.exports = {
  ...actual,
  useAnimatedReaction: (prepare: () => unknown, react: (v: unknown, p: unknown) => void) => {
    useEffect(() => react(prepare(), null));
  },
};

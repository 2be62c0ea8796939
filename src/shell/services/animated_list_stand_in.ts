// On the web the platform's animation module builds animated list components at load time, and
// with them its whole virtualised list. Nothing here renders a list, so Metro resolves those two
// components to this one for the web export (metro.config.js); lint keeps `Animated.FlatList` and
// `Animated.SectionList` out of the code. Should one be rendered anyway, it says so at once.
function AnimatedListStandIn(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web export (metro.config.js).',
  );
}

export default AnimatedListStandIn;

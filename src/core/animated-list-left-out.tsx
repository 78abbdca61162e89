// Stands in, in the web build only, for react-native-web's Animated.FlatList and Animated.SectionList
// (see metro.config.js). Nothing in the app animates a list, and the real ones would bring the whole
// virtualised-list code into the scripts every start loads, although only screens that load later
// draw lists. Using one fails at once with the way round.
export default function AnimatedListLeftOut(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js): ' +
      'put a FlatList inside an Animated.View instead.',
  );
}

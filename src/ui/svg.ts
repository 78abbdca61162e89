// The icons' drawing elements. Phones draw them with react-native-svg; the web has its own
// (svg.web.ts).
export { default, Circle, G, Path, Rect } from 'react-native-svg';

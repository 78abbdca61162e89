// The icons' drawing elements. Phones draw them with react-native-svg; the web has its own
// (svg.web.tsx).
export { default, Circle, G, Path, Rect } from 'react-native-svg';

// The drawing elements of the icons and the charts. Phones draw them with react-native-svg; the web has its own
// (svg.web.ts).
export { default, Circle, G, Line, Path, Polyline, Rect, Text } from 'react-native-svg';

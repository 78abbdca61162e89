import { useWindowDimensions } from 'react-native';

import { textPoints, wp } from './units';

/**
 * How much larger than the layout's units the texts are drawn: 1 on a phone at its usual text size,
 * about 2 in a browser zoomed to 200 % (text keeps its size while the window narrows; see
 * `textPoints`).
 */
const TEXT_OVER_LAYOUT = textPoints(100) / Math.max(wp(100), 1);

/**
 * The texts are drawn much larger than the layout was made for: a zoomed browser, or a phone's
 * larger text sizes. Rows that keep to one line at the usual sizes then wrap instead.
 */
export function useLargeText(): boolean {
  const { fontScale } = useWindowDimensions();
  return TEXT_OVER_LAYOUT * fontScale >= 1.2;
}

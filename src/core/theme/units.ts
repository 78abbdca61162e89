import { Dimensions, Platform } from 'react-native';

import { TABLET_FROM } from './layout-size';
import { WEB_COLUMN_MAX_WIDTH } from './web-column';

export { WEB_COLUMN_MAX_WIDTH };

const window = Dimensions.get('window');

/**
 * The width the design units are worked out from, read once at load: a phone's window (in a
 * browser, at most the 480-point column the phone layout stands in). Wider layouts size from that
 * column, not from the window: a tablet's cards are a phone's, more of them side by side.
 */
export const SCREEN_WIDTH =
  Platform.OS === 'web' || window.width >= TABLET_FROM
    ? Math.min(window.width, WEB_COLUMN_MAX_WIDTH)
    : window.width;

/** Design units (a screen 380 wide) → points on a screen `width` wide, rounded down. */
export function unitsToPoints(size: number, width: number): number {
  return Math.floor((size * width) / 380);
}

/** Design units → points on this screen. */
export function wp(size: number): number {
  return unitsToPoints(size, SCREEN_WIDTH);
}

const DESIGN_WIDTH = 380;

/** How far below the app bar every tab's first heading stands, in design units. */
export const HEADING_TOP = 16;

/** No text is smaller than this many design units. */
export const MIN_TEXT_SIZE = 11;

// Browser zoom narrows the window in CSS pixels: text sized by the width alone would shrink as the
// reader zooms in. On the web, text therefore never scales below the design width.
const TEXT_WIDTH = Platform.OS === 'web' ? Math.max(SCREEN_WIDTH, DESIGN_WIDTH) : SCREEN_WIDTH;

/** A font size in design units → points: like `wp`, but at least `MIN_TEXT_SIZE`, and zoom-proof on the web. */
export function textPoints(size: number): number {
  return unitsToPoints(Math.max(size, MIN_TEXT_SIZE), TEXT_WIDTH);
}

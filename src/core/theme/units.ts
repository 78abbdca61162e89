import { Dimensions, Platform } from 'react-native';

/** On the web the app draws in a centred column at most this wide, so sizes stay phone-like. */
export const WEB_COLUMN_MAX_WIDTH = 480;

const window = Dimensions.get('window');

/** The width the app draws in, read once at load: the window, or the web column. */
export const SCREEN_WIDTH =
  Platform.OS === 'web' ? Math.min(window.width, WEB_COLUMN_MAX_WIDTH) : window.width;

/** Design units (a screen 380 wide) → points on a screen `width` wide, rounded down. */
export function unitsToPoints(size: number, width: number): number {
  return Math.floor((size * width) / 380);
}

/** Design units → points on this screen. */
export function wp(size: number): number {
  return unitsToPoints(size, SCREEN_WIDTH);
}

import { useWindowDimensions } from 'react-native';

/**
 * The layouts by window width, the same on the web and on tablets: the phone layout below 600
 * points, a tablet layout from 600, a wide one from 1024 (the navigation rail at the left).
 */
export type LayoutSize = 'phone' | 'tablet' | 'wide';

export const TABLET_FROM = 600;
export const WIDE_FROM = 1024;

export function layoutSizeFor(width: number): LayoutSize {
  if (width >= WIDE_FROM) return 'wide';
  return width >= TABLET_FROM ? 'tablet' : 'phone';
}

/** The layout for the window's width now; a window resized across a breakpoint draws the other. */
export function useLayoutSize(): LayoutSize {
  return layoutSizeFor(useWindowDimensions().width);
}

/** How many cards stand side by side in a list of cards: one on phones. */
export const CARDS_PER_ROW: Record<LayoutSize, number> = { phone: 1, tablet: 2, wide: 3 };

/** The widest a signed-in screen's content grows on wide windows, in points. */
export const CONTENT_MAX_WIDTH = 1200;

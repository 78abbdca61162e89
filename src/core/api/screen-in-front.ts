import { createContext, useContext } from 'react';

/**
 * Whether the screen a query is drawn in is the one in front (not covered by another screen of its
 * stack, not behind the drawer's other route). The navigation's screen frame gives it; the data
 * layer reads it only when it needs to know (the network's return), never holds it, so a screen that
 * only gains or loses the front is not drawn again for it.
 */
export interface ScreenInFront {
  isInFront(): boolean;
}

/** Outside a screen's frame (a widget drawn alone), it counts as in front. */
export const ScreenInFrontContext = createContext<ScreenInFront>({ isInFront: () => true });

export const useScreenInFront = () => useContext(ScreenInFrontContext);

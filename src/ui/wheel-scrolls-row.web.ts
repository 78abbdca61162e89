import { useCallback, useRef, type RefCallback } from 'react';
import type { ScrollView } from 'react-native';

/**
 * A horizontal row that a mouse's wheel scrolls sideways, as rows of cards do on web pages: a turn
 * of the wheel over the row moves it along while it can move that way; at either end the page
 * scrolls on. A trackpad's sideways swipe scrolls the row by itself, and the keyboard does once the
 * row has the focus.
 */
export function useWheelScrollsRow(): RefCallback<ScrollView> {
  const detach = useRef<(() => void) | undefined>(undefined);
  return useCallback((row: ScrollView | null) => {
    detach.current?.();
    detach.current = undefined;
    const node = row?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      // A sideways swipe, or one that moves both ways: the browser scrolls the row itself.
      if (event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      const room = node.scrollWidth - node.clientWidth;
      const canMove = event.deltaY > 0 ? node.scrollLeft < room - 1 : node.scrollLeft > 0;
      if (room <= 0 || !canMove) return;
      event.preventDefault();
      const lines = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? 40 : 1;
      node.scrollLeft += event.deltaY * lines;
    };
    // Not passive: a turn that moves the row must not scroll the page as well.
    node.addEventListener('wheel', onWheel, { passive: false });
    detach.current = () => node.removeEventListener('wheel', onWheel);
  }, []);
}

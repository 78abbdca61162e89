import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * Takes a view out of the focus order and the accessibility tree while `inert` (a closed drawer, the
 * screen behind an open one), leaving it drawn. Spread the result on the view.
 */
export function useInert(inert: boolean) {
  const [node, setNode] = useState<unknown>(null);
  useEffect(() => {
    // On the web a view is its DOM element, and `inert` does both at once.
    if (Platform.OS === 'web' && node) (node as HTMLElement).toggleAttribute('inert', inert);
  }, [node, inert]);
  return {
    ref: setNode,
    accessibilityElementsHidden: inert,
    importantForAccessibility: inert ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * Takes a view out of the focus order and the accessibility tree while `inert` (a closed drawer, the
 * screen behind an open one), leaving it drawn. Spread the result on the view.
 */
export function useInert(inert: boolean) {
  // On the web a view is its DOM element, and `inert` does both at once. The element is kept in a
  // ref, not in state: a state set by a ref callback would draw the component again within the
  // commit that mounted it (and run every waiting effect with it), a long task when a whole tree
  // mounts at once.
  const element = useRef<HTMLElement | null>(null);
  const wanted = useRef(inert);
  const ref = useCallback((node: unknown) => {
    element.current = Platform.OS === 'web' ? (node as HTMLElement | null) : null;
    element.current?.toggleAttribute('inert', wanted.current);
  }, []);
  useEffect(() => {
    wanted.current = inert;
    element.current?.toggleAttribute('inert', inert);
  }, [inert]);
  return {
    ref,
    accessibilityElementsHidden: inert,
    importantForAccessibility: inert ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

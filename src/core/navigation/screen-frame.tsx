import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusHeading } from '../a11y/focus-heading';
import { useInert } from '../a11y/use-inert';
import { afterNextPaint } from '../after-next-paint';
import { ScreenInFrontContext, type ScreenInFront } from '../api/screen-in-front';
import { useSplashCover } from '../splash-cover';
import { ScreenBoundary } from './screen-boundary';

/**
 * The frame of one screen: the page's main landmark, and, each time the screen comes into view, the
 * keyboard focus on its level-one heading. A screen of a stack (`stacked`) may stay drawn beneath the
 * one above it: while covered it is out of reach of the keyboard, the pointer and screen readers.
 * It tells the screen's queries whether the screen is in front, asked when they need to know.
 */
export function ScreenFrame({ children, stacked = false }: { children: ReactNode; stacked?: boolean }) {
  const focused = useIsFocused();
  const navigation = useNavigation();
  const inFront = useMemo<ScreenInFront>(() => ({ isInFront: () => navigation.isFocused() }), [navigation]);
  // A screen built beneath the splash comes into view when the splash goes.
  const cover = useSplashCover();
  // In a ref, not in state: see useInert.
  const viewRef = useRef<View | null>(null);
  const inert = useInert(stacked && !focused);
  const setInertView = inert.ref;
  const frameRef = useCallback(
    (node: View | null) => {
      viewRef.current = node;
      setInertView(node);
    },
    [setInertView],
  );
  useEffect(() => {
    const view = viewRef.current;
    if (!focused || !view) return;
    // Once the screen's first frame is drawn: moving the focus makes the browser work out the
    // styles and the layout again, which would hold that frame back.
    let cancelFocus: (() => void) | undefined;
    const cancelWait = cover.afterSplash(() => {
      cancelFocus = afterNextPaint(() => focusHeading(view));
    });
    return () => {
      cancelWait();
      cancelFocus?.();
    };
  }, [focused, cover]);
  return (
    <View
      ref={frameRef}
      role="main"
      accessibilityElementsHidden={inert.accessibilityElementsHidden}
      importantForAccessibility={inert.importantForAccessibility}
      style={styles.frame}
    >
      <ScreenInFrontContext.Provider value={inFront}>{children}</ScreenInFrontContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

/** A navigator's `screenLayout`: each screen in its frame, its render errors kept inside it. */
export const framedScreen = ({ children }: { children: ReactNode }) => (
  <ScreenFrame stacked>
    <ScreenBoundary>{children}</ScreenBoundary>
  </ScreenFrame>
);

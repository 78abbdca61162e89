import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusHeading } from '../a11y/focus-heading';
import { useSplashCover } from '../splash-cover';
import { ScreenBoundary } from './screen-boundary';

/**
 * The frame of one screen: the page's main landmark, and, each time the screen comes into view, the
 * keyboard focus on its level-one heading.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  // A screen built beneath the splash comes into view when the splash goes.
  const cover = useSplashCover();
  const [view, setView] = useState<View | null>(null);
  useEffect(() => {
    if (!focused || !view) return;
    return cover.afterSplash(() => requestAnimationFrame(() => focusHeading(view)));
  }, [focused, view, cover]);
  return (
    <View ref={setView} role="main" style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

/** A navigator's `screenLayout`: each screen in its frame, its render errors kept inside it. */
export const framedScreen = ({ children }: { children: ReactNode }) => (
  <ScreenFrame>
    <ScreenBoundary>{children}</ScreenBoundary>
  </ScreenFrame>
);

// Web: the splash fade as a Web Animation, which the browser runs on its own: Animated would bring
// the animated lists and scroll views into the start-up chunk (about a third of react-native-web).
// CSS `ease-in` is the same curve as `Easing.in(Easing.ease)`.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SplashFadeProps {
  durationMs: number;
  /**
   * When the fade began (`Date.now()`). A fade mounted again later carries on from where it was
   * instead of starting over; without it the fade starts when mounted.
   */
  startedAt?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Fades its children in once, ease-in, from transparent to opaque. */
export function SplashFade({ durationMs, startedAt, style, children }: SplashFadeProps) {
  const ref = useRef<View>(null);

  // Before this element's first paint; the fade keeps to one clock however long the render took.
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const elapsed = Math.max(0, Date.now() - (startedAt ?? Date.now()));
    element.style.opacity = '1';
    if (elapsed >= durationMs || typeof element.animate !== 'function') return;
    const animation = element.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: durationMs,
      easing: 'ease-in',
    });
    animation.currentTime = elapsed;
    return () => animation.cancel();
  }, [durationMs, startedAt]);

  return (
    <View ref={ref} style={[style, styles.hidden]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Until the fade takes over.
  hidden: { opacity: 0 },
});

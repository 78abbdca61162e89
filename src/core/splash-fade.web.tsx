// Web: the splash fade without Animated, which would bring the animated lists and scroll views into
// the entry chunk (about a third of react-native-web). The fade starts on the main thread, setting
// the opacity frame by frame: the browser records a page's first contentful paint only from a
// main-thread paint, and a fade the compositor runs alone could leave that record waiting. Once it
// is recorded, the compositor runs the rest, so the fade stays smooth while the app's other chunk
// is evaluated. CSS `ease-in` is the same curve as `Easing.in(Easing.ease)`.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const EASE_IN = Easing.in(Easing.ease);
/** Main-thread frames at most, for browsers that keep no paint timing. */
const MAIN_THREAD_FRAMES = 30;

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

function firstPaintRecorded(): boolean {
  return performance.getEntriesByName?.('first-contentful-paint').length > 0;
}

/** Fades its children in once, ease-in, from transparent to opaque. */
export function SplashFade({ durationMs, startedAt, style, children }: SplashFadeProps) {
  const ref = useRef<View>(null);

  // Before this element's first paint; the fade keeps to one clock however long the render took.
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const start = startedAt ?? Date.now();
    const done = () => Math.min(1, Math.max(0, (Date.now() - start) / durationMs));
    let frame = 0;
    let frames = 0;
    let animation: Animation | undefined;

    const toCompositor = () => {
      element.style.opacity = '1';
      if (done() >= 1 || typeof element.animate !== 'function') return;
      animation = element.animate([{ opacity: 0 }, { opacity: 1 }], {
        duration: durationMs,
        easing: 'ease-in',
      });
      animation.startTime = performance.now() - (Date.now() - start);
    };
    const step = () => {
      if (firstPaintRecorded() || frames >= MAIN_THREAD_FRAMES || done() >= 1) {
        toCompositor();
        return;
      }
      element.style.opacity = String(EASE_IN(done()));
      frames += 1;
      frame = requestAnimationFrame(step);
    };
    step();
    return () => {
      cancelAnimationFrame(frame);
      animation?.cancel();
    };
  }, [durationMs, startedAt]);

  return (
    <View ref={ref} style={[style, styles.hidden]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Until the fade sets it.
  hidden: { opacity: 0 },
});

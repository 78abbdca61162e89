// Phones: the splash fade on an Animated value. (The web build has its own, on a CSS animation.)
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

const EASE_IN = Easing.in(Easing.ease);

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

function progress(startedAt: number | undefined, durationMs: number): number {
  if (startedAt === undefined) return 0;
  return Math.min(1, Math.max(0, (Date.now() - startedAt) / durationMs));
}

/** Fades its children in once, ease-in, from transparent to opaque. */
export function SplashFade({ durationMs, startedAt, style, children }: SplashFadeProps) {
  const [fade] = useState(() => {
    const done = progress(startedAt, durationMs);
    return { done, opacity: new Animated.Value(EASE_IN(done)) };
  });

  useEffect(() => {
    const { done, opacity } = fade;
    if (done >= 1) return;
    const from = EASE_IN(done);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs * (1 - done),
      // The rest of the same curve: opacity follows EASE_IN over the whole fade.
      easing: (x) => (EASE_IN(done + x * (1 - done)) - from) / (1 - from),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fade, durationMs]);

  return <Animated.View style={[style, { opacity: fade.opacity }]}>{children}</Animated.View>;
}

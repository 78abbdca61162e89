import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * One match card's place in Home's row of matches. Once the card has been out of sight, the browser
 * skips its layout and painting whenever it is (CSS `content-visibility: auto`): every live card's
 * clock ticks in the same second, and the frame that laid out and painted twenty cards took 40–50 ms
 * at 4× CPU, now and then a long task; with only the cards in sight laid out, 25–30 ms.
 *
 * Only once out of sight: the browser skips a place that takes `content-visibility: auto` for one
 * frame before it finds it in sight, so a card in sight would blink (and one skipped from its first
 * frame on would be drawn a frame late, the row growing under the page). A skipped place keeps the
 * size it was last drawn at (`contain-intrinsic-size: auto`, remembered from its first frame on), so
 * the row keeps its height. What is skipped stays in the page for screen readers and finding.
 */
export function MatchSlot({ style, children }: { style: ViewStyle; children: ReactNode }) {
  const place = useRef<View>(null);
  const [beenOutOfSight, setBeenOutOfSight] = useState(false);
  useEffect(() => {
    const node = place.current as unknown as Element | null;
    if (beenOutOfSight || !node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => !entry.isIntersecting)) setBeenOutOfSight(true);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [beenOutOfSight]);
  return (
    <View ref={place} style={[style, styles.remembersSize, beenOutOfSight && styles.skippedOutOfSight]}>
      {children}
    </View>
  );
}

// CSS properties that React Native's style type does not list; react-native-web passes them on.
const styles = StyleSheet.create({
  remembersSize: { containIntrinsicSize: 'auto none' } as ViewStyle,
  skippedOutOfSight: { contentVisibility: 'auto' } as ViewStyle,
});

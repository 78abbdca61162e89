// Web only: stands in for React Navigation's SafeAreaProviderCompat, which every navigator draws
// around its screens (see metro.config.js), for the sake of the frame-size provider inside it.
// Theirs reads its hidden element's size with getBoundingClientRect() in a layout effect, and on
// the start that forces the browser to lay out the whole tree just committed within the commit's
// task (the signed-in tree drawn beneath the splash: one long task); its ResizeObserver then reports
// the same size once more anyway. This one leaves the measuring to the ResizeObserver alone: the
// browser reports the first size in the frame's own rendering, after its layout and before its
// paint, so the first frame drawn has the right size, and the commit no longer holds the layout.
// The frame starts as the window's, as theirs does. The hooks that read it (useFrameSize, in the
// navigators and headers) stay React Navigation's own: the context is the one they read, found by
// name the way their packages share it. The rest is theirs as it is: the safe area's insets come
// from the provider above when there is one, else from a provider of its own.
import { useContext, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { createFrameStore, frameContext, type Frame } from './frame-store';

interface FrameSizeProviderProps {
  initialFrame: Frame;
  render: (props: { ref: RefObject<View | null>; onLayout: (event: LayoutChangeEvent) => void }) => ReactNode;
}

interface SafeAreaProviderCompatProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const { width = 0, height = 0 } = Dimensions.get('window');
// A web page has no insets of its own to start with; the provider measures them after its first render.
const initialMetrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const FrameContext = frameContext();

export function SafeAreaProviderCompat({ children, style }: SafeAreaProviderCompatProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <FrameSizeProvider
      initialFrame={initialMetrics.frame}
      render={({ ref, onLayout }) =>
        insets ? (
          <View ref={ref} onLayout={onLayout} style={[styles.container, style]}>
            {children}
          </View>
        ) : (
          <SafeAreaProvider initialMetrics={initialMetrics} style={style} onLayout={onLayout}>
            {children}
          </SafeAreaProvider>
        )
      }
    />
  );
}

// The navigators start their own layout from these (the bottom tabs among them).
SafeAreaProviderCompat.initialMetrics = initialMetrics;

function FrameSizeProvider({ initialFrame, render }: FrameSizeProviderProps) {
  const viewRef = useRef<View | null>(null);
  const [store] = useState(() => createFrameStore(initialFrame));
  const [watchSize] = useState(() => observeSize(store.change));

  return (
    <FrameContext.Provider value={store.context}>
      <div ref={watchSize} style={FILL_HIDDEN} />
      {render({ ref: viewRef, onLayout: store.onLayout })}
    </FrameContext.Provider>
  );
}

/** A ref callback that watches its element's size until the element goes. */
function observeSize(onSize: (frame: Frame) => void) {
  let observer: ResizeObserver | undefined;
  return (element: HTMLDivElement | null) => {
    observer?.disconnect();
    observer = undefined;
    if (!element) return;
    observer = new ResizeObserver(([entry]) => {
      if (entry) onSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
  };
}

const styles = StyleSheet.create({ container: { flex: 1 } });

const FILL_HIDDEN = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
} as const;

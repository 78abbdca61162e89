// The size of a navigator's frame, as React Navigation's useFrameSize reads it from its context
// (see safe-area-provider-compat.web.tsx):
// the current size, listeners told of each change, and listeners told at most once per
// THROTTLE_MS (the first change at once, the last one of a burst when the time is up).
import { createContext, type Context } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface Frame {
  width: number;
  height: number;
}

type Listener = () => void;

export interface FrameContextValue {
  getCurrent: () => Frame;
  subscribe: (listener: Listener) => () => void;
  subscribeThrottled: (listener: Listener) => () => void;
}

export interface FrameStore {
  context: FrameContextValue;
  /** Takes a measured size; listeners hear of it only when it differs. */
  change: (frame: Frame) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

export const THROTTLE_MS = 100;

const CONTEXTS_KEY = '__react_navigation__elements_contexts';

/** React Navigation's named context, created here if its own module has not run yet. */
export function frameContext(): Context<FrameContextValue | undefined> {
  const shared = globalThis as unknown as Record<string, Map<string, Context<unknown>> | undefined>;
  const contexts = (shared[CONTEXTS_KEY] ??= new Map());
  let context = contexts.get('FrameContext') as Context<FrameContextValue | undefined> | undefined;
  if (!context) {
    context = createContext<FrameContextValue | undefined>(undefined);
    context.displayName = 'FrameContext';
    contexts.set('FrameContext', context as Context<unknown>);
  }
  return context;
}

/** The frame's size, and the listeners to tell when it changes. */
export function createFrameStore(initialFrame: Frame): FrameStore {
  let frame: Frame = { width: initialFrame.width, height: initialFrame.height };
  const listeners = new Set<Listener>();
  const subscribe = (listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const change = (next: Frame) => {
    if (next.width === frame.width && next.height === frame.height) return;
    frame = { width: next.width, height: next.height };
    listeners.forEach((listener) => listener());
  };
  const subscribeThrottled = (listener: Listener) => {
    let waiting = false;
    let missed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const open = () => {
      timer = undefined;
      waiting = false;
      if (!missed) return;
      missed = false;
      throttled();
    };
    const throttled = () => {
      if (waiting) {
        missed = true;
        return;
      }
      waiting = true;
      listener();
      timer = setTimeout(open, THROTTLE_MS);
    };
    const unsubscribe = subscribe(throttled);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  };
  const context: FrameContextValue = { getCurrent: () => frame, subscribe, subscribeThrottled };
  const onLayout = (event: LayoutChangeEvent) => change(event.nativeEvent.layout);
  return { context, change, onLayout };
}

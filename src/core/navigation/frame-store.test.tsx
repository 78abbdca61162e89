/*
 * Tests the frame store from two sides. First React Navigation's own useFrameSize reads it through
 * the shared context inside a rendered component; then the store is driven directly, with
 * listeners subscribed by hand and fake timers standing in for the throttle's wait.
 */
import { useFrameSize } from '@react-navigation/elements';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFrameStore, frameContext, THROTTLE_MS } from './frame-store';

/**
 * Shared by the tests: the store copies the size and replaces its copy on a change, so this object
 * stays as it is.
 */
const PHONE = { width: 390, height: 844 };

function Width({ throttled = false }: { throttled?: boolean }) {
  const width = useFrameSize((frame) => frame.width, throttled);
  return <Text>{`width ${width}`}</Text>;
}

describe('the frame as React Navigation reads it', () => {
  // Works only while frameContext finds or creates the context under the same global key and name
  // as the library; otherwise the hook would not see this provider's store.
  it('is the context its own useFrameSize reads, and each change reaches the screen', () => {
    const store = createFrameStore(PHONE);
    const FrameContext = frameContext();
    render(
      <FrameContext.Provider value={store.context}>
        <Width />
      </FrameContext.Provider>,
    );
    expect(screen.getByText('width 390')).toBeTruthy();
    act(() => store.change({ width: 480, height: 844 }));
    expect(screen.getByText('width 480')).toBeTruthy();
  });
});

describe('createFrameStore', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column is both the number of calls expected and, when 0, the sign that the frame
  // object must be the same one.
  it.each([
    ['the same size', { width: 390, height: 844 }, 0],
    ['another width', { width: 480, height: 844 }, 1],
    ['another height', { width: 390, height: 500 }, 1],
  ])('tells its listeners of %s only when it differs', (_, next, calls) => {
    const store = createFrameStore(PHONE);
    const listener = jest.fn();
    store.context.subscribe(listener);
    const before = store.context.getCurrent();
    store.change(next);
    expect(listener).toHaveBeenCalledTimes(calls);
    // The hooks compare frames by identity: an unchanged size keeps the same object.
    expect(store.context.getCurrent() === before).toBe(calls === 0);
    expect(store.context.getCurrent()).toEqual(next);
  });

  it('tells a throttled listener at once, then once more at the end of a burst with the last size', () => {
    const store = createFrameStore(PHONE);
    const seen: number[] = [];
    store.context.subscribeThrottled(() => seen.push(store.context.getCurrent().width));
    // 400 is told at once and opens the wait; 410 and 420 only mark a change as missed.
    store.change({ width: 400, height: 844 });
    store.change({ width: 410, height: 844 });
    store.change({ width: 420, height: 844 });
    expect(seen).toEqual([400]);
    // The end of the wait tells the listener once, and it reads the current width, 420. That call
    // opens a new wait, which must also run out before 430 can be told at once.
    jest.advanceTimersByTime(THROTTLE_MS);
    expect(seen).toEqual([400, 420]);
    // A quiet time between changes: each is told at once again.
    jest.advanceTimersByTime(THROTTLE_MS);
    store.change({ width: 430, height: 844 });
    expect(seen).toEqual([400, 420, 430]);
  });

  it('tells no listener that has unsubscribed, not even a throttled one waiting for its turn', () => {
    const store = createFrameStore(PHONE);
    const plain = jest.fn();
    const throttled = jest.fn();
    const stopPlain = store.context.subscribe(plain);
    const stopThrottled = store.context.subscribeThrottled(throttled);
    store.change({ width: 400, height: 844 });
    store.change({ width: 410, height: 844 });
    stopPlain();
    stopThrottled();
    store.change({ width: 420, height: 844 });
    // The throttled listener heard 400 and had 410 still waiting. Unsubscribing clears that timer,
    // so its count stays at 1 even after two full waits; the plain one heard both 400 and 410.
    jest.advanceTimersByTime(THROTTLE_MS * 2);
    expect(plain).toHaveBeenCalledTimes(2);
    expect(throttled).toHaveBeenCalledTimes(1);
  });
});

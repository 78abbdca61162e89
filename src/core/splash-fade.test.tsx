/*
 * Mounts the fade under fake timers and compares the drawn opacity with the ease-in curve at
 * chosen moments. The fake clock moves `Date.now()` together with the timers, so start times and
 * elapsed time agree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Easing, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { SplashFade } from './splash-fade';

const EASE_IN = Easing.in(Easing.ease);

/** The opacity the fading view has now (it is the rendered tree's root). */
function opacity(): number {
  const root = screen.toJSON() as unknown as { props: { style: StyleProp<ViewStyle> } };
  return StyleSheet.flatten(root.props.style).opacity as number;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashFade', () => {
  // In the second row 400 of 1000 ms gives 0.4 at mount, and 300 ms later the curve is read at
  // 0.7.
  it.each([
    ['from its mount when no start is given', undefined, 0],
    ['on from where it was when mounted again 400 ms in', 400, 0.4],
  ])('fades %s along the same ease-in curve', (_name, elapsedMs, done) => {
    const startedAt = elapsedMs === undefined ? undefined : Date.now() - elapsedMs;
    render(
      <SplashFade durationMs={1000} startedAt={startedAt}>
        <Text>logo</Text>
      </SplashFade>,
    );
    expect(opacity()).toBeCloseTo(EASE_IN(done), 2);
    advance(300);
    // One digit of precision, because the animation moves in frames and can trail the clock
    // slightly.
    expect(opacity()).toBeCloseTo(EASE_IN(done + 0.3), 1);
    advance(1000);
    expect(opacity()).toBe(1);
  });

  it('is opaque at once when mounted after the fade has ended', () => {
    render(
      <SplashFade durationMs={1000} startedAt={Date.now() - 5000}>
        <Text>logo</Text>
      </SplashFade>,
    );
    // 5000 / 1000 is capped at 1, so no time needs to pass.
    expect(opacity()).toBe(1);
  });
});

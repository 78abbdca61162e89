/*
 * Tests the first-start slides with simulated scroll events and button presses: which slide counts
 * as current, and that only the button on the fourth one finishes. Finishing has three effects to
 * check: the callback from the route params, the stored start value and the move to the landing
 * route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { GET_STARTED_KEY } from '../core/storage/stored-values';
import { renderScreens } from '../core/testing/render';
import { RouteProbe } from '../core/testing/route-probe';
import { SCREEN_WIDTH } from '../core/theme/units';
import { OnBoarding } from './on-boarding';

function renderSlides() {
  const setGetStarted = jest.fn();
  renderScreens([
    { name: 'OnBoarding', component: OnBoarding, params: { setGetStarted } },
    { name: 'AuthLanding', component: RouteProbe },
  ]);
  return setGetStarted;
}

/** A swipe: the pager reports its offset as a number of pages. */
const swipeTo = (pages: number) =>
  fireEvent.scroll(screen.getByTestId('slides'), {
    nativeEvent: {
      contentOffset: { x: pages * SCREEN_WIDTH, y: 0 },
      contentSize: { width: 4 * SCREEN_WIDTH, height: 600 },
      layoutMeasurement: { width: SCREEN_WIDTH, height: 600 },
    },
  });

/** The slide whose dot is marked as the current one, counted from 0. */
const selectedSlide = () =>
  Number(/Slide (\d)/.exec(screen.getByRole('tab', { selected: true }).props.accessibilityLabel)?.[1]) - 1;

// Storage outlives a test, so a start value written by finishing would break the later check for
// null.
beforeEach(() => AsyncStorage.clear());

describe('the slides', () => {
  // An exact half stays on the lower slide: 2.5 pages give slide 2, where Math.round would give 3.
  it.each([
    [0.49, 0],
    [0.51, 1],
    [2.5, 2],
    [3, 3],
  ])('after a swipe to %p pages the current slide is %p', (pages, slide) => {
    renderSlides();
    swipeTo(pages);
    expect(selectedSlide()).toBe(slide);
  });

  it('finish only with the next button on the fourth slide', async () => {
    const setGetStarted = renderSlides();
    expect(screen.getByText('Welcome to the Quendar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next slide' }));
    // The press before this only asks the pager to scroll; the current slide changes when a scroll
    // event reports the offset.
    swipeTo(3);
    // Reaching the fourth slide by swiping does not finish.
    expect(setGetStarted).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(GET_STARTED_KEY)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    expect(setGetStarted).toHaveBeenCalledWith(false);
    expect(await screen.findByTestId('probe-AuthLanding')).toBeTruthy();
    // The value is stored as JSON, so the expected string includes its quotes.
    expect(await AsyncStorage.getItem(GET_STARTED_KEY)).toBe(JSON.stringify('startedApp'));
  });

  it('going back from the fourth slide to the third does not finish', async () => {
    const setGetStarted = renderSlides();
    swipeTo(3);
    swipeTo(2);
    // The button acts on the slide that is current when pressed, so back on the third it scrolls
    // on instead of finishing.
    fireEvent.press(screen.getByRole('button', { name: 'Next slide' }));
    expect(setGetStarted).not.toHaveBeenCalled();
    expect(screen.queryByTestId('probe-AuthLanding')).toBeNull();
    expect(await AsyncStorage.getItem(GET_STARTED_KEY)).toBeNull();
  });
});

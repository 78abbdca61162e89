/*
 * Checks what a screen built by `heldScreen` shows while its chunk is on the way, there or
 * failing, and when the chunk is asked for again. `chunk` puts an importer answered by hand behind
 * a held module: `importer` counts the fetches, and `answers[n]` settles the one at that position.
 * An answer exists only once its fetch has been asked for, so a test must render, load or wait
 * before it settles one. The failure tests run on fake timers, where time passes only through
 * `wait`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { holdModule } from '../held-module';
import { captureLog } from '../testing/capture-log';
import { heldScreen } from './held-screen';

interface Screens {
  Greeting: (props: { name: string }) => React.JSX.Element;
  Farewell: () => React.JSX.Element;
}

const SCREENS: Screens = {
  Greeting: ({ name }) => <Text>Hello {name}</Text>,
  Farewell: () => <Text>Goodbye</Text>,
};

/** A chunk whose every fetch waits until the test answers it. */
function chunk() {
  // One entry per fetch, in the order asked. A promise's executor runs at once, so the entry is
  // there as soon as the importer has been called.
  const answers: { resolve: (screens: Screens) => void; reject: (error: Error) => void }[] = [];
  const importer = jest.fn(
    () => new Promise<Screens>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { held: holdModule(importer), importer, answers };
}

const log = captureLog();

describe('heldScreen', () => {
  it('draws the background until the chunk comes, then the screen with its props; one fetch for every screen of the chunk', async () => {
    const { held, importer, answers } = chunk();
    const Greeting = heldScreen(held, (screens) => screens.Greeting);
    // Both screens pick from the same `held`, which is what lets them share one fetch.
    const Farewell = heldScreen(held, (screens) => screens.Farewell);
    render(
      <>
        <Greeting name="Ada" />
        <Farewell />
      </>,
    );
    expect(screen.getAllByTestId('screen-loading')).toHaveLength(2);
    expect(importer).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise's callbacks and the renders they cause finish, so the next
    // lines can read the screen without waiting.
    await act(async () => answers[0].resolve(SCREENS));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.getByText('Goodbye')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('draws a screen whose chunk is already there at once, with no frame of the background', async () => {
    const { held, importer, answers } = chunk();
    const loading = held.load();
    answers[0].resolve(SCREENS);
    // The chunk must have arrived before the first render, or the screen would rightly start with
    // the background.
    await loading;
    const Greeting = heldScreen(held, (screens) => screens.Greeting);

    render(<Greeting name="Ada" />);
    // Read right after `render`, with no waiting: a first frame of background would make this
    // throw.
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  describe('a chunk that does not come', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // Moves the fake clock, then lets promises and renders settle. `void` drops the return value,
    // so `act` gets a callback that resolves to nothing.
    const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

    it('is asked for again after about a second, then said so with "Try again" once the first retry fails too', async () => {
      const { held, importer, answers } = chunk();
      const Greeting = heldScreen(held, (screens) => screens.Greeting);
      render(<Greeting name="Ada" />);
      await act(async () => answers[0].reject(new Error('network down')));
      expect(log()).toHaveBeenCalledWith(
        '[quendar]',
        'could not load a part of the app',
        'Error: network down',
      );
      // Only the background while the first retry may still bring it.
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      expect(screen.queryByText('Can’t reach the league right now.')).toBeNull();
      // The first wait is 1000 ms spread by 20 %, so 800 to 1200 ms. At 790 ms no retry may have
      // run; at 1210 ms, after the second wait of 420 ms, it must have.
      await wait(790);
      expect(importer).toHaveBeenCalledTimes(1);
      await wait(1210 - 790);
      expect(importer).toHaveBeenCalledTimes(2);

      await act(async () => answers[1].reject(new Error('network down')));
      expect(screen.getByText('Can’t reach the league right now.')).toBeTruthy();
      // "Try again" asks at once and shows that it is trying: a second press while that fetch is under
      // way asks nothing more.
      fireEvent.press(screen.getByText('Try again'));
      const trying = screen.getByRole('button', { name: 'Try again' });
      expect(trying.props.accessibilityState).toMatchObject({ busy: true });
      fireEvent.press(trying);
      // The first fetch, the automatic retry and one press make three; the press on the busy
      // button adds none.
      expect(importer).toHaveBeenCalledTimes(3);
      await act(async () => answers[2].resolve(SCREENS));
      expect(screen.getByText('Hello Ada')).toBeTruthy();
      // Nothing more is asked once it has come.
      await wait(60_000);
      // A minute is longer than the longest wait of 30 s, so a retry still scheduled would have
      // shown up as a fourth call.
      expect(importer).toHaveBeenCalledTimes(3);
    });

    it('keeps asking by itself, the waits doubling up to 30 s, also when it was fetched ahead of need', async () => {
      const { held, importer, answers } = chunk();
      // Makes the first fetch with no screen rendered, so `answers[0]` exists when the loop
      // starts.
      held.preload();
      const asked: number[] = [];
      for (let failure = 0; failure < 7; failure += 1) {
        await act(async () => answers[failure].reject(new Error('network down')));
        // Counted after the rejection, so the inner loop ends at the retry that this failure
        // caused. That retry also adds the answer which the next round rejects.
        const before = importer.mock.calls.length;
        let waited = 0;
        while (importer.mock.calls.length === before) {
          // Steps of 100 ms round a wait up: a retry after 1130 ms is noted as 1200. The upper
          // bound below allows 100 ms more for this.
          await wait(100);
          waited += 100;
        }
        asked.push(waited);
      }
      // About 1, 2, 4, 8, 16, 30, 30 s, each spread by ±20 %.
      [1000, 2000, 4000, 8000, 16000, 30000, 30000].forEach((base, index) => {
        expect(asked[index]).toBeGreaterThanOrEqual(Math.min(base * 0.8, 24000));
        // The spread never lifts a wait above 30 s: for a base of 30000 the limit is 30000 + 100,
        // not 36000 + 100. For 16000 it is 19200 + 100.
        expect(asked[index]).toBeLessThanOrEqual(Math.min(base * 1.2, 30000) + 100);
      });
      // Seven failures used answers 0 to 6, and the last of them led to the eighth fetch, answered
      // here.
      await act(async () => answers[7].resolve(SCREENS));
      await expect(held.load()).resolves.toBe(SCREENS);
    });
  });
});

/*
 * Drives heldScreen with a module holder whose fetches stay open until the test answers them. Each
 * test builds its own holder through chunk(), so no fetch or loaded module carries over. It then
 * renders screens picked from that holder and settles the fetches by position, counting importer
 * calls to see when a load is shared and when it is made anew.
 */
import { act, render, screen } from '@testing-library/react-native';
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
  // A promise's executor runs at once, so the first fetch is answers[0] as soon as the importer
  // has been called, and a retry after it is answers[1].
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
    const Farewell = heldScreen(held, (screens) => screens.Farewell);
    render(
      <>
        <Greeting name="Ada" />
        <Farewell />
      </>,
    );
    // Two backgrounds but a single importer call: both screens wait on the same holder, so
    // answering answers[0] brings them both.
    expect(screen.getAllByTestId('screen-loading')).toHaveLength(2);
    expect(importer).toHaveBeenCalledTimes(1);

    await act(async () => answers[0].resolve(SCREENS));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.getByText('Goodbye')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('draws a screen whose chunk is already there at once, with no frame of the background', async () => {
    const { held, importer, answers } = chunk();
    const loading = held.load();
    // load() has already called the importer by now, otherwise answers[0] would be undefined here.
    answers[0].resolve(SCREENS);
    await loading;
    const Greeting = heldScreen(held, (screens) => screens.Greeting);

    render(<Greeting name="Ada" />);
    // getByText looks once without waiting, so a first frame of the background would fail the
    // test.
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('keeps the background after a failed fetch, logs it, and fetches again when the screen comes back', async () => {
    const { held, importer, answers } = chunk();
    const Greeting = heldScreen(held, (screens) => screens.Greeting);
    const first = render(<Greeting name="Ada" />);
    await act(async () => answers[0].reject(new Error('network down')));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(log()).toHaveBeenCalledWith('[quendar]', 'could not load a screen', 'Error: network down');
    first.unmount();

    render(<Greeting name="Ada" />);
    // The failure is not remembered as a result: mounting again makes the second call.
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve(SCREENS));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('a failed fetch ahead of need rejects nowhere, and the screen that needs the chunk fetches it again', async () => {
    const { held, importer, answers } = chunk();
    held.preload();
    // No screen is mounted yet, so none could take up this rejection.
    await act(async () => answers[0].reject(new Error('network down')));
    const Greeting = heldScreen(held, (screens) => screens.Greeting);

    render(<Greeting name="Ada" />);
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve(SCREENS));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});

// How the fixtures screen copes with a long season: 2,000 fixtures over 100 match days, all in one
// answer. Prints the time from a tap on a date to the commit of the refiltered list (median, p95)
// and how many fixture cards are mounted afterwards. Targets: ≤ 16 ms, ≤ 30 cards mounted.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler, type ComponentProps } from 'react';

import type { Fixture } from '../src/core/api/records';
import { startLocalServer, type LocalServer } from '../src/core/testing/local-server';
import { renderScreens } from '../src/core/testing/render';
import { fixture, testLeagues } from '../src/core/testing/test-league-data';
import { Fixtures } from '../src/fixtures/fixtures';
import { percentile } from './percentile';

const FIXTURES = 2000;
const DAYS = 100;
const TAPS = 60;

const dayOf = (index: number) => {
  const day = new Date(Date.UTC(2024, 0, 1 + (index % DAYS)));
  return day.toISOString().slice(0, 10);
};
const season: Fixture[] = Array.from({ length: FIXTURES }, (_, index) => fixture(index + 1, dayOf(index)));

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer(() => ({ status: 200, body: season }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => server.close());

let lastCommit = 0;
function MeasuredFixtures(props: ComponentProps<typeof Fixtures>) {
  return (
    <Profiler id="fixtures" onRender={() => (lastCommit = performance.now())}>
      <Fixtures {...props} />
    </Profiler>
  );
}

it('refilters a long season on a date tap', async () => {
  renderScreens([{ name: 'Fixtures', component: MeasuredFixtures, params: { icon: 'icon2' } }], {
    leagues: testLeagues,
  });
  await screen.findByTestId('fixture-card-1', {}, { timeout: 10000 });
  await act(async () => undefined);

  // The strip is virtualised too: tap in turn through the dates it has mounted.
  const items = within(screen.getByTestId('calendar-slider')).getAllByRole('button');
  const durations: number[] = [];
  const mounted: number[] = [];
  // A few taps first, so that the figures are of warm code, as on a phone after the first minute.
  for (let tap = 0; tap < 10; tap += 1) fireEvent.press(items[tap % items.length]);
  for (let tap = 0; tap < TAPS; tap += 1) {
    const item = items[(tap + 1) % items.length];
    const start = performance.now();
    fireEvent.press(item);
    durations.push(lastCommit - start);
    mounted.push(screen.queryAllByTestId(/^fixture-card-/).length);
  }
  const median = percentile(durations, 50);
  const p95 = percentile(durations, 95);
  console.info(
    [
      `fixtures: ${FIXTURES} over ${DAYS} dates, ${TAPS} taps over ${items.length} mounted dates`,
      `date tap → list commit: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (target ≤ 16 ms)`,
      `fixture cards mounted after a tap: at most ${Math.max(...mounted)} (target ≤ 30; ${FIXTURES / DAYS} per date)`,
      `date items mounted in the strip: ${items.length} of ${DAYS}`,
    ].join('\n'),
  );
  expect(server.requests).toHaveLength(1);
});

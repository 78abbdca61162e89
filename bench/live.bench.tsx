// How the home screen copes with its live cards: 20 matches in progress, each channel delivering
// clock messages in turn. Prints the main-thread time per message (decode, state change, render,
// commit) and how many cards render again per message. Targets: ≤ 1 ms, exactly one card.
import { act, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import type { ComponentProps } from 'react';

import { FakeWebSocket, installFakeWebSocket, liveText } from '../src/core/testing/fake-web-socket';
import { startLocalServer, type LocalServer } from '../src/core/testing/local-server';
import { renderScreens } from '../src/core/testing/render';
import { HomeScreen } from '../src/home/home-screen';
import { percentile } from './percentile';

const CARDS = 20;
const ROUNDS = 60;
const mockRenders: string[] = [];
const renders = mockRenders;

// Each card is measured from outside: a profiler around it records every commit of that card alone.
jest.mock('../src/home/match-card', () => {
  const actual = jest.requireActual('../src/home/match-card');
  const { memo, Profiler } = jest.requireActual('react');
  const Measured = memo(function Measured(props: ComponentProps<typeof actual.MatchCard>) {
    return (
      <Profiler id={String(props.item.id)} onRender={(id: string) => mockRenders.push(id)}>
        <actual.MatchCard {...props} />
      </Profiler>
    );
  });
  return { ...actual, MatchCard: Measured };
});

const matches = Array.from({ length: CARDS }, (_, index) => ({
  id: index + 1,
  match_status: 'In Progress',
  league: { name: 'Quendar Premier' },
  stage: `Round ${index + 1}`,
  home_team: { id: 100 + index, name: `Home ${index + 1}`, image: null },
  away_team: { id: 200 + index, name: `Away ${index + 1}`, image: null },
  home_team_score: 0,
  away_team_score: 0,
  current_quarter: 'Q1/4',
  match_status_display: '',
}));

let server: LocalServer;
let restore: () => void;
beforeAll(async () => {
  server = await startLocalServer((request) => ({
    status: 200,
    body: request.path.startsWith('/api/v1/matches') ? matches : [],
  }));
  restore = installFakeWebSocket();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  restore();
  await server.close();
});

it('measures live messages on a home screen of 20 live cards', async () => {
  const view = renderScreens([{ name: 'Home', component: HomeScreen, params: { icon: 'icon1' } }]);
  await screen.findByText(`Round ${CARDS}`);
  const sockets = matches.map((match) => FakeWebSocket.forMatch(match.id));
  act(() => sockets.forEach((socket) => socket.serverOpen()));

  const times: number[] = [];
  const rendersPerMessage: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const seconds = 599 - round;
    const clock = `00:${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
    sockets.forEach((socket, index) => {
      // As in a real quarter: the clock moves every second, a basket falls every few seconds.
      const away = Math.floor((round + index) / 4) * 2;
      const home = Math.floor((round + 2 * index) / 5) * 2;
      const text = liveText(clock, '2nd', away, home);
      renders.length = 0;
      const start = performance.now();
      act(() => socket.serverSend(text));
      times.push(performance.now() - start);
      rendersPerMessage.push(new Set(renders).size);
    });
  }

  // The first round turns every card live; the steady state is what the fan sees for a whole match.
  const steady = times.slice(CARDS);
  const steadyRenders = rendersPerMessage.slice(CARDS);
  const median = percentile(steady, 50);
  const p95 = percentile(steady, 95);
  const cardsRendered = [...new Set(steadyRenders)].sort().join(', ');
  console.info(
    [
      `live messages: ${steady.length} (${CARDS} cards × ${ROUNDS - 1} rounds, after the first round)`,
      `main-thread time per message: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms (target ≤ 1 ms)`,
      `cards rendered per message: ${cardsRendered} (target exactly 1)`,
    ].join('\n'),
  );
  expect(screen.getAllByText('LIVE')).toHaveLength(CARDS);
  view.unmount();
  view.queryClient.clear();
});

// A browsing screen that picks from the leagues, shown after Home could not reach the league for them:
// the gate asks for the leagues itself and tells that the league cannot be reached until it can.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UNREACHABLE_TEXT } from '../../ui';
import { HttpError } from '../api/http-client';
import { queryKeys } from '../api/query-keys';
import { captureLog } from '../testing/capture-log';
import { withLocalServer } from '../testing/local-server';
import { createTestQueryClient, renderScreens } from '../testing/render';
import { testLeagues } from '../testing/test-league-data';
import { LeaguesGate } from './leagues-gate';

let down = true;
const server = withLocalServer(() => (down ? { status: 503, body: {} } : { status: 200, body: testLeagues }));
captureLog();

function Picker() {
  return (
    <LeaguesGate>
      <Text>the screen</Text>
    </LeaguesGate>
  );
}

/** The cache as Home leaves it when its leagues request found no league. */
function afterHomeFailed() {
  const queryClient = createTestQueryClient();
  queryClient
    .getQueryCache()
    .build(queryClient, { queryKey: queryKeys.leagues() })
    .setState({
      status: 'error',
      error: new HttpError('Network Error', 'no-answer', { method: 'get', url: '/leagues', headers: {} }),
    });
  return queryClient;
}

it('asks for the leagues, says the league cannot be reached, and "Try again" brings the screen', async () => {
  down = true;
  renderScreens([{ name: 'Fixtures', component: Picker }], {
    queryClient: afterHomeFailed(),
    leagues: { leagues: [], isLoading: false },
  });
  expect(await screen.findByText(UNREACHABLE_TEXT)).toBeTruthy();
  const asked = server.requests.length;
  expect(asked).toBeGreaterThanOrEqual(1);

  down = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('the screen')).toBeTruthy();
  expect(server.requests.length).toBe(asked + 1);
});

it('after a load that went well the screen shows at once and asks nothing', async () => {
  renderScreens([{ name: 'Fixtures', component: Picker }], {
    leagues: { leagues: testLeagues, isLoading: false },
  });
  expect(screen.getByText('the screen')).toBeTruthy();
  await waitFor(() => expect(server.requests).toHaveLength(0));
});

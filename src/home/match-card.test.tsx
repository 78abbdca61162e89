/*
 * Renders match cards against a fake WebSocket and checks what they show as the match's channel
 * opens, delivers readings, drops and ends. A test draws a card from a sample record, gets back
 * the socket the card opened, plays the server on it, and then reads the screen by text, row and
 * test id. The fake sockets sit in one shared list, which tests count to prove that a card opened
 * its channel again once, or not at all. Tests of dropped channels run on fake timers, so waits of
 * up to two minutes pass at once.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';

import type { Match } from '../core/api/records';
import { createSplashCover, SplashCoverContext } from '../core/splash-cover';
import { colors } from '../core/theme/colors';
import { captureLog } from '../core/testing/capture-log';
import { FakeWebSocket, installFakeWebSocket, liveText } from '../core/testing/fake-web-socket';
import { MatchCard } from './match-card';

/**
 * The defaults agree with each other: home leads 50 to 44, hence the "6 points" in the status
 * text. The overrides are spread last, so passing a field as undefined removes its default.
 */
const record = (fields: Partial<Match> = {}): Match => ({
  id: 7,
  match_status: 'In Progress',
  league: { name: 'Quendar Premier' },
  stage: 'Round 3',
  home_team: { name: 'Harbour Owls', image: 'https://pictures.example/owls.png' },
  away_team: { name: 'Mill Foxes' },
  home_team_score: 50,
  away_team_score: 44,
  current_quarter: 'Q3/4',
  match_status_display: 'Harbour Owls is leading by 6 points.',
  ...fields,
});

const logs = captureLog();
let restore: () => void;
// A fresh fake for each test keeps the socket counts below from including channels of earlier
// cards.
beforeEach(() => {
  restore = installFakeWebSocket();
});
afterEach(() => restore());

/**
 * The socket is looked up straight after the render, so the card must have asked for its channel
 * by then. It stays the card's first socket; a test that reconnects calls forMatch again for the
 * newer one.
 */
function renderCard(item: Match) {
  const view = render(<MatchCard item={item} />);
  const socket = FakeWebSocket.forMatch(item.id);
  return {
    ...view,
    socket,
    // Wrapped in act so that the state change a socket event causes is drawn before the next
    // expectation reads the screen.
    open: () => act(() => socket.serverOpen()),
    send: (text: string) => act(() => socket.serverSend(text)),
    close: () => act(() => socket.serverClose()),
  };
}

const isLive = () => screen.queryByText('LIVE') !== null;
const row = (side: 'away' | 'home') => screen.getByTestId(`${side}-row`);
/** The side steps back: every text of its row (name, score) in the muted tint. */
const dimmed = (side: 'away' | 'home') =>
  within(row(side))
    .getAllByText(/./)
    .every((text) => StyleSheet.flatten(text.props.style).color === colors.muted_on_blue);
/**
 * Looks within one side's row, so swapped home and away scores fail; getByText itself throws when
 * the number is missing.
 */
const score = (side: 'away' | 'home', value: number) => within(row(side)).getByText(String(value));

describe('MatchCard', () => {
  it('shows a fixture with its date and time, no scores, no quarter, nothing dimmed', () => {
    renderCard(
      record({
        match_status: 'Fixture',
        date: '2024-03-05',
        time: '19:30:00',
        home_team_score: undefined,
        away_team_score: undefined,
        match_status_display: undefined,
      }),
    );
    expect(screen.getByText('5th Mar')).toBeTruthy();
    expect(screen.getByText('07:30 PM')).toBeTruthy();
    // The record still carries its default quarter here, so it is the Fixture status that keeps it
    // off the card.
    expect(screen.queryByText('Q3/4')).toBeNull();
    expect(screen.queryByText('50')).toBeNull();
    expect([dimmed('away'), dimmed('home')]).toEqual([false, false]);
  });

  it('opens its own channel and follows a running match live', () => {
    const card = renderCard(record());
    expect(card.socket.url).toMatch(/\/stopwatch\/7\/$/);
    card.open();
    // Open but no message yet: the record as loaded.
    expect(isLive()).toBe(false);
    expect(screen.getByText('Harbour Owls is leading by 6 points.')).toBeTruthy();

    // The arguments after the quarter are away, then home: 58 to 52 puts Mill Foxes ahead by 6,
    // reversing the lead in the loaded record.
    card.send(liveText('00:04:10', '3rd', 58, 52));
    expect(isLive()).toBe(true);
    expect(screen.getByText('00:04:10')).toBeTruthy();
    expect(screen.getByText('Mill Foxes is leading by 6 points.')).toBeTruthy();
    expect(score('away', 58)).toBeTruthy();
    expect(score('home', 52)).toBeTruthy();
    expect(screen.getByText('Q3/4')).toBeTruthy();
    // While live neither row steps back, though one side trails; dimming belongs to a card drawn
    // from its record.
    expect([dimmed('away'), dimmed('home')]).toEqual([false, false]);

    // A clock at zero ends the match only in the last quarter; at the end of the 2nd the card has
    // to stay live.
    card.send(liveText('00:00:00', '2nd', 40, 38));
    expect(isLive()).toBe(true);
    expect(screen.getByText('Q2/4')).toBeTruthy();
  });

  it.each([
    ['home wins', 75, 80, 'Harbour Owls won by 5 points.', true],
    ['a tie', 80, 80, 'The game is tied.', false],
  ])(
    'turns into the completed card at the end of the match (%s), even as the first message',
    (_case, away, home, text, awayDimmed) => {
      const card = renderCard(record());
      card.open();
      card.send(liveText('00:00:00', '4th', away, home));
      expect(isLive()).toBe(false);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('Q4/4')).toBeTruthy();
      expect(score('away', away)).toBeTruthy();
      expect(score('home', home)).toBeTruthy();
      // Only a loser is dimmed: at 75 to 80 that is the away row, at 80 to 80 neither.
      expect([dimmed('away'), dimmed('home')]).toEqual([awayDimmed, false]);

      // Later clocks no longer bring the live layout back.
      card.send(liveText('00:09:00', '1st', 0, 0));
      expect(isLive()).toBe(false);
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  // Turning live, or back at the end of the match, changes the card's texts and leaves, not the
  // card: on the web a card built anew throws away and re-creates every element of it, logos too.
  it.each([
    ['turns live with its first clock reading', [], liveText('00:04:10', '3rd', 58, 52)],
    [
      'ends the match it followed live',
      [liveText('00:04:10', '3rd', 58, 52)],
      liveText('00:00:00', '4th', 75, 80),
    ],
  ])('keeps its card, team rows and logos as they are when it %s', (_case, before, change) => {
    const card = renderCard(record());
    card.open();
    before.forEach(card.send);
    const parts = () => ({
      card: screen.getByTestId('match-card-7'),
      'away row': row('away'),
      'home row': row('home'),
      'away logo': screen.getByTestId('placeholder-logo'),
      'home logo': screen.getByLabelText('Harbour Owls'),
    });
    const wasLive = isLive();
    // Holds the element instances themselves. React keeps an instance only while its place in the
    // tree and its type stay the same, so the identity check below notices a remount that looks
    // identical on screen.
    const kept = parts();
    card.send(change);
    expect(isLive()).toBe(!wasLive);
    const now = parts();
    // Compares by part name, so that a failure says which element was rebuilt.
    const fate = Object.fromEntries(
      Object.entries(now).map(([part, element]) => [
        part,
        element === kept[part as keyof typeof kept] ? 'kept' : 'built anew',
      ]),
    );
    expect(fate).toEqual({
      card: 'kept',
      'away row': 'kept',
      'home row': 'kept',
      'away logo': 'kept',
      'home logo': 'kept',
    });
  });

  describe('when its channel drops', () => {
    // Installed before the card is rendered, so the reconnect delay is scheduled on the fake
    // clock; real timers come back for the tests outside this block.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** The sockets the card holds that neither side has closed. */
    const openSockets = () => FakeWebSocket.sockets.filter((socket) => socket.readyState !== 3);
    const clockShown = () => screen.queryByTestId('game-clock');

    it('keeps its last reading with "Reconnecting…" for a clock, and comes back with the next message', () => {
      const card = renderCard(record());
      card.open();
      card.send(liveText('00:02:00', '3rd', 60, 61));
      card.close();
      expect(isLive()).toBe(true);
      expect(screen.getByText('Reconnecting…')).toBeTruthy();
      // The last clock reading would be stale, so the clock is taken away while the scores stay.
      expect(clockShown()).toBeNull();
      // A line of its own in the status, read out once by screen readers.
      const note = screen.getByTestId('reconnecting-note');
      expect(note.props.accessibilityLiveRegion).toBe('polite');
      expect(within(note).getByText('Reconnecting…')).toBeTruthy();
      expect(within(screen.getByTestId('status-lines')).getByText('Reconnecting…')).toBeTruthy();
      // the live scores, not the older ones of the record
      expect(score('away', 60)).toBeTruthy();
      expect(score('home', 61)).toBeTruthy();
      expect(logs()).toHaveBeenCalledWith('[quendar]', expect.stringMatching(/match 7.*closed/));

      // about a second later, one new channel; opening it is not enough, the next reading is
      act(() => jest.advanceTimersByTime(1200));
      // 1200 ms is the longest the first wait can be, 1 s plus 20 %. The list keeps closed sockets
      // too: the dropped one and its replacement make two, of which one is still open.
      expect(FakeWebSocket.sockets).toHaveLength(2);
      expect(openSockets()).toHaveLength(1);
      const again = FakeWebSocket.forMatch(7);
      act(() => again.serverOpen());
      expect(screen.getByText('Reconnecting…')).toBeTruthy();
      act(() => again.serverSend(liveText('00:01:40', '3rd', 62, 61)));
      expect(screen.queryByText('Reconnecting…')).toBeNull();
      expect(screen.getByText('00:01:40')).toBeTruthy();
      expect(score('away', 62)).toBeTruthy();
    });

    it('waits longer after each attempt that fails, one channel at a time, and starts over once one opens', () => {
      renderCard(record());
      // Closed without ever opening, which counts as a failed attempt; the waits grow only as long
      // as no channel opens.
      act(() => FakeWebSocket.forMatch(7).serverClose());
      // attempt n waits about 1 s × 2ⁿ (±20 %): nothing before the lower bound, one socket by the upper
      for (const [earliest, latest] of [
        [800, 1200],
        [1600, 2400],
        [3200, 4800],
        [6400, 9600],
      ]) {
        const before = FakeWebSocket.sockets.length;
        // Stops 1 ms short of the lower bound, and the second advance lands exactly on the upper
        // one: for the first pair 799 ms, then 401 ms, together 1200. The socket is closed only
        // after that, so the next wait is measured from there.
        act(() => jest.advanceTimersByTime(earliest - 1));
        expect(FakeWebSocket.sockets).toHaveLength(before);
        act(() => jest.advanceTimersByTime(latest - earliest + 1));
        expect(FakeWebSocket.sockets).toHaveLength(before + 1);
        expect(openSockets()).toHaveLength(1);
        act(() => FakeWebSocket.forMatch(7).serverClose());
      }
      // The fifth wait would be 16 s, at most 19.2 s with the spread, so 20 s is enough for one
      // more socket.
      act(() => jest.advanceTimersByTime(20000));
      const reopened = FakeWebSocket.forMatch(7);
      act(() => reopened.serverOpen());
      act(() => reopened.serverClose());
      const count = FakeWebSocket.sockets.length;
      // Opening has reset the delay, so the first, shortest wait applies again; without the reset
      // the next socket would be many seconds away.
      act(() => jest.advanceTimersByTime(1200));
      expect(FakeWebSocket.sockets).toHaveLength(count + 1);
    });

    it('never opens it again once it has received the end of the match', () => {
      const card = renderCard(record());
      card.open();
      // This message sets the status the card's effect keeps for itself to Completed, and
      // wantsReconnect reads that when the channel closes.
      card.send(liveText('00:00:00', '4th', 75, 80));
      card.close();
      act(() => jest.advanceTimersByTime(120000));
      expect(FakeWebSocket.sockets).toHaveLength(1);
      expect(screen.getByText('Harbour Owls won by 5 points.')).toBeTruthy();
      expect(screen.queryByText('Reconnecting…')).toBeNull();
    });

    it('opens nothing more once it has left the screen', () => {
      const card = renderCard(record());
      // The drop comes first, so a reconnect is already pending when the card unmounts, and the
      // unmount has to cancel it.
      card.close();
      card.unmount();
      act(() => jest.advanceTimersByTime(120000));
      expect(FakeWebSocket.sockets).toHaveLength(1);
    });
  });

  describe('when the app goes to the background', () => {
    // The mock remembers registrations from earlier tests, and appGoes calls each one it finds;
    // clearing leaves those of this test's card.
    beforeEach(() => jest.mocked(AppState.addEventListener).mockClear());

    /** Tells every listener that the app changed state, as the platform does. */
    const appGoes = (status: 'background' | 'active') =>
      act(() => {
        for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls)
          if (type === 'change') listener(status);
      });

    it('closes its channel, and opens a new one at once on return', () => {
      jest.useFakeTimers();
      const card = renderCard(record());
      card.open();
      card.send(liveText('00:02:00', '3rd', 60, 61));
      appGoes('background');
      expect(card.socket.closedByApp).toBe(true);
      // In the background no retry may run, however long it lasts.
      act(() => jest.advanceTimersByTime(120000));
      expect(FakeWebSocket.sockets).toHaveLength(1);

      appGoes('active');
      // No timer is advanced in between: the return skips the reconnect delay. The card still
      // waits for a reading before it shows a clock.
      expect(FakeWebSocket.sockets).toHaveLength(2);
      expect(screen.getByText('Reconnecting…')).toBeTruthy();
      act(() => FakeWebSocket.forMatch(7).serverOpen());
      act(() => FakeWebSocket.forMatch(7).serverSend(liveText('00:01:00', '3rd', 64, 61)));
      expect(screen.getByText('00:01:00')).toBeTruthy();
      jest.useRealTimers();
    });

    it('stays closed on return for a match that is over', () => {
      // A card opens its channel even for a completed match, so there is one to close in the
      // background; only the reopening depends on the status.
      renderCard(record({ match_status: 'Completed' })).open();
      appGoes('background');
      appGoes('active');
      expect(FakeWebSocket.sockets).toHaveLength(1);
      expect(FakeWebSocket.sockets[0].closedByApp).toBe(true);
    });
  });

  // The status in the record decides: a reading that would turn a running match live changes
  // nothing in the layout here.
  it.each(['Fixture', 'Completed'])('never shows a %s match live', (status) => {
    const card = renderCard(record({ match_status: status }));
    card.open();
    card.send(liveText('00:04:10', '3rd', 58, 52));
    expect(isLive()).toBe(false);
    expect(screen.queryByText('00:04:10')).toBeNull();
  });

  it.each([
    ['not JSON', 'hello'],
    ['no scores', '{"elapsed_time":"00:03:00","quarter":"3rd"}'],
    ['a clock as a number', '{"elapsed_time":180,"quarter":"3rd","scores":{"home_score":1,"away_score":2}}'],
  ])('ignores and logs a message that is %s, keeping what it showed', (_case, text) => {
    const card = renderCard(record());
    card.open();
    // A valid reading goes first, so there is something the bad message could wrongly replace.
    card.send(liveText('00:04:10', '3rd', 58, 52));
    card.send(text);
    expect(screen.getByText('00:04:10')).toBeTruthy();
    expect(screen.getByText('Mill Foxes is leading by 6 points.')).toBeTruthy();
    expect(logs()).toHaveBeenCalledWith('[quendar]', expect.stringMatching(/match 7: ignored/));
  });

  it('draws the placeholder logo and "Unknown" for a team without picture or name', () => {
    // The home team keeps its picture, so exactly one placeholder is expected, and the overtime
    // reading is labelled as the fourth quarter.
    const card = renderCard(record({ away_team: {}, home_team_score: 10, away_team_score: 20 }));
    card.open();
    card.send(liveText('00:05:00', 'OT', 20, 10));
    expect(screen.getAllByTestId('placeholder-logo')).toHaveLength(1);
    expect(screen.getByTestId('placeholder-logo').props.source).toEqual(
      require('../assets/images/dummy-team.png'),
    );
    expect(screen.getByText('Unknown is leading by 10 points.')).toBeTruthy();
    expect(screen.getByText('Q4/4')).toBeTruthy();
  });

  it('closes its channel when it leaves the screen', () => {
    const card = renderCard(record());
    card.open();
    expect(card.socket.closedByApp).toBe(false);
    card.unmount();
    expect(card.socket.closedByApp).toBe(true);
  });

  it('leaving before the channel has opened shuts it once it opens, and shows nothing from it', () => {
    const card = renderCard(record());
    card.unmount();
    // A channel still connecting is not closed on unmount; the close waits for the open event.
    expect(card.socket.closedByApp).toBe(false);
    card.socket.serverOpen();
    expect(card.socket.closedByApp).toBe(true);
    card.socket.serverSend(liveText('00:05:00', 'Q2', 1, 2));
  });

  it('keeps the record it was created with', () => {
    const card = renderCard(record());
    // The item only seeds the card's state on its first render, so a new record with the same id
    // changes neither the texts nor the channel.
    card.rerender(<MatchCard item={record({ match_status_display: 'Something else.' })} />);
    expect(screen.getByText('Harbour Owls is leading by 6 points.')).toBeTruthy();
    expect(FakeWebSocket.sockets).toHaveLength(1);
  });
});

describe('MatchCard beneath the splash', () => {
  // Returns a list, so that a test can expect no channel at all; renderCard would look for one
  // immediately.
  const channelsFor = (id: number) =>
    FakeWebSocket.sockets.filter((socket) => socket.url.endsWith(`/stopwatch/${id}/`));

  it('opens its channel when the splash goes, not before, and follows the match from then on', () => {
    const cover = createSplashCover(true);
    render(
      <SplashCoverContext.Provider value={cover}>
        <MatchCard item={record({ id: 31 })} />
      </SplashCoverContext.Provider>,
    );
    expect(channelsFor(31)).toHaveLength(0);
    // Lifting the cover runs what the card left waiting in its effect, and the channel is there
    // without a further wait.
    act(() => cover.lift());
    expect(channelsFor(31)).toHaveLength(1);
    act(() => channelsFor(31)[0].serverOpen());
    act(() => channelsFor(31)[0].serverSend(liveText('00:04:00', '3rd', 58, 52)));
    expect(isLive()).toBe(true);
  });

  it('opens none when it leaves before the splash has gone', () => {
    const cover = createSplashCover(true);
    const view = render(
      <SplashCoverContext.Provider value={cover}>
        <MatchCard item={record({ id: 32 })} />
      </SplashCoverContext.Provider>,
    );
    // Unmounting first must withdraw the callback left with the cover, or the lift would open a
    // channel that no card is left to close.
    view.unmount();
    act(() => cover.lift());
    expect(channelsFor(32)).toHaveLength(0);
  });
});

/*
 * Drives the shared live channel through a fake socket and checks what each listener hears.
 * Listeners of one match share a socket, which closes when the last of them stops. Readings
 * outlive the channel, and after a close by the server the listeners' wishes decide whether it
 * opens again.
 */
import type { LiveMessage } from '../api/records';
import { FakeWebSocket, installFakeWebSocket, liveText } from '../testing/fake-web-socket';
import { captureLog } from '../testing/capture-log';
import { forgetLiveMatches, listenToLiveMatch, liveReadings, type LiveMatchListener } from './live-match';

captureLog();
let restore: () => void;
beforeEach(() => {
  // Reconnect waits run on fake timers, so a new socket appears only when a test runs the pending
  // ones.
  jest.useFakeTimers();
  restore = installFakeWebSocket();
});
afterEach(() => {
  // Some tests end with listeners still attached, so the kept matches are dropped before the next
  // test, while the fake socket is still installed.
  forgetLiveMatches();
  restore();
  jest.useRealTimers();
});

/** A listener that writes down what it hears. */
function listener(wantsReconnect = true) {
  const heard: string[] = [];
  const own: LiveMatchListener = {
    onOpen: () => heard.push('open'),
    // The away score is written first, the same order in which liveText takes the scores.
    onMessage: (message: LiveMessage) =>
      heard.push(`${message.elapsed_time} ${message.scores.away_score}-${message.scores.home_score}`),
    onClose: (reconnecting) => heard.push(reconnecting ? 'reconnecting' : 'closed'),
    wantsReconnect: () => wantsReconnect,
  };
  return { heard, own };
}

/**
 * The slash before the id keeps match 7 from also matching 17. Closed sockets stay in the list, so
 * its length counts every opening.
 */
const socketsOf = (id: number) => FakeWebSocket.sockets.filter((socket) => socket.url.endsWith(`/${id}/`));

describe('one live channel per match', () => {
  it('shares one socket between a card and a page, and tells the late one what the first knows', () => {
    const card = listener();
    const page = listener();
    const stopCard = listenToLiveMatch(7, card.own);
    const socket = FakeWebSocket.forMatch(7);
    socket.serverOpen();
    socket.serverSend(liveText('00:05:00', '2nd', 30, 28));

    const stopPage = listenToLiveMatch(7, page.own);
    expect(socketsOf(7)).toHaveLength(1);
    // The late listener is told at once of the open channel and the latest reading, without
    // waiting for the next message.
    expect(page.heard).toEqual(['open', '00:05:00 30-28']);

    socket.serverSend(liveText('00:04:59', '2nd', 32, 28));
    expect(card.heard.slice(-1)).toEqual(['00:04:59 32-28']);
    expect(page.heard.slice(-1)).toEqual(['00:04:59 32-28']);

    // The card leaves: the page keeps the channel.
    stopCard();
    expect(socket.closedByApp).toBe(false);
    stopPage();
    expect(socket.closedByApp).toBe(true);
  });

  it('keeps the readings of the run after the channel has closed, without repeats', () => {
    const stop = listenToLiveMatch(8, listener().own);
    const socket = FakeWebSocket.forMatch(8);
    socket.serverOpen();
    socket.serverSend(liveText('00:05:00', '2nd', 30, 28));
    socket.serverSend(liveText('00:05:00', '2nd', 30, 28));
    socket.serverSend('not a reading');
    socket.serverSend(liveText('00:04:58', '2nd', 30, 31));
    stop();
    // Of four messages two remain: the repeat and the unreadable text leave no reading.
    expect(liveReadings(8).map((reading) => reading.elapsed_time)).toEqual(['00:05:00', '00:04:58']);
    expect(liveReadings(9)).toEqual([]);
  });

  it('opens the channel again while any listener wants it', () => {
    const over = listener(false);
    const stillOn = listener(true);
    listenToLiveMatch(5, over.own);
    const stop = listenToLiveMatch(5, stillOn.own);
    FakeWebSocket.forMatch(5).serverClose();
    // One listener that still wants the channel is enough, even though the other has declined.
    expect(stillOn.heard).toEqual(['reconnecting']);
    jest.runOnlyPendingTimers();
    expect(socketsOf(5)).toHaveLength(2);
    stop();
  });

  it('lets it close for good when no listener wants it any more', () => {
    const first = listener(false);
    listenToLiveMatch(6, first.own);
    FakeWebSocket.forMatch(6).serverClose();
    // Running the timers proves that no reopening was left waiting.
    jest.runOnlyPendingTimers();
    expect(first.heard).toEqual(['closed']);
    expect(socketsOf(6)).toHaveLength(1);
    // A listener that comes later opens it anew.
    listenToLiveMatch(6, listener().own);
    // The first listener never stopped, yet a newcomer still gets a fresh socket.
    expect(socketsOf(6)).toHaveLength(2);
  });
});

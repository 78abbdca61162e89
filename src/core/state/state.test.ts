/*
 * Runs both reducers as plain functions, without React or a provider, comparing the state that
 * comes out with the one that went in.
 */
import { initialLeaguesState, leaguesReducer } from './leagues-state';
import type { UserRecord } from '../session/user-record';
import { initialUserState, userReducer } from './user-state';

const user: UserRecord = { loggedIn: true, token: 't', email: 'a@b.co', user_id: 3, full_name: 'Ann Lee' };

describe('userReducer', () => {
  it('sets and clears the user, always as a new value', () => {
    const signedIn = userReducer(initialUserState, { type: 'SET_USER', user });
    expect(signedIn).toEqual({ user });
    // Identity matters here: React can skip the re-render when a reducer returns the same object.
    expect(signedIn).not.toBe(initialUserState);
    expect(userReducer(signedIn, { type: 'SET_USER', user: undefined })).toEqual(initialUserState);
    expect(userReducer(signedIn, { type: 'CLEAR_USER' })).toEqual(initialUserState);
  });

  it('returns the state unchanged for an unknown action', () => {
    const state = { user };
    // `toBe` rather than `toEqual`: the very same object must come back, so a stray action causes
    // no change.
    expect(userReducer(state, { type: 'SOMETHING' } as never)).toBe(state);
  });
});

describe('leaguesReducer', () => {
  const leagues = [{ id: 1, name: 'Varen', seasons: [] }];

  // Each row starts from the initial state, where loading is true, so the first two rows show the
  // flag dropping.
  it.each([
    ['SET_LEAGUES ends the loading', { type: 'SET_LEAGUES', leagues }, { leagues, isLoading: false }],
    [
      'SET_LOADING false',
      { type: 'SET_LOADING', isLoading: false },
      { leagues: undefined, isLoading: false },
    ],
    ['CLEAR_LEAGUES', { type: 'CLEAR_LEAGUES' }, initialLeaguesState],
    ['an unknown action', { type: 'OTHER' }, initialLeaguesState],
  ])('%s', (_name, action, expected) => {
    expect(leaguesReducer(initialLeaguesState, action as never)).toEqual(expected);
  });

  it('keeps the list through a loading round', () => {
    const loaded = leaguesReducer(initialLeaguesState, { type: 'SET_LEAGUES', leagues });
    // Only the flag may change: the leagues loaded a step earlier must still be there.
    const reloading = leaguesReducer(loaded, { type: 'SET_LOADING', isLoading: true });
    expect(reloading).toEqual({ leagues, isLoading: true });
  });
});

/*
 * Checks the rule that decides whether a failed request ends the session, as a table of sent
 * header, held header and status. Of these rows only a 401 whose sent token is still the held one
 * gives true.
 */
import { endsTheSession } from './refused-token';

const TOKEN = 'Token tok-1';

describe('which answer ends the session', () => {
  it.each<[string, string | undefined, string | undefined, number, boolean]>([
    ['token sent and held', TOKEN, TOKEN, 401, true],
    ['token sent and held', TOKEN, TOKEN, 403, false],
    ['token sent and held', TOKEN, TOKEN, 500, false],
    ['no token sent (after a restart)', undefined, undefined, 401, false],
    ['no token sent (after a restart)', undefined, undefined, 403, false],
    ['no token sent (after a restart)', undefined, undefined, 500, false],
    ['no token sent, one held since', undefined, TOKEN, 401, false],
    ['token sent, none held any more (already ended)', TOKEN, undefined, 401, false],
    ['token sent, another held now (signed in again)', TOKEN, 'Token tok-2', 401, false],
    ['an empty header', '', '', 401, false],
  ])('%s, answered %p → %p', (_case, sent, held, status, expected) => {
    // The rows list the headers before the status, but the function takes the status first. With
    // no token sent and none held the two sides are equal, yet the result is false: a token must
    // have been sent.
    expect(endsTheSession(status, sent, held)).toBe(expected);
  });

  it('takes no answer at all as no reason to end it', () => {
    expect(endsTheSession(undefined, TOKEN, TOKEN)).toBe(false);
  });
});

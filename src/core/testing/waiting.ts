// Tests that wait: for an answer the test lets go, or for the app's pending work to finish.
import { act } from '@testing-library/react-native';

import type { Reply } from './local-server';

/** An answer that waits until the test lets it go: `answer` is a responder, `release` sends it. */
export function held(reply: Reply) {
  let release = () => undefined as void;
  const answer = new Promise<Reply>((resolve) => {
    release = () => resolve(reply);
  });
  return { answer: () => answer, release: () => act(async () => release()) };
}

/** Lets the requests, form checks and state updates already under way run to their end. */
export const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

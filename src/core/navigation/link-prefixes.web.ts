import { APP_SCHEME } from './app-scheme';

/** The app's own links. A web page never runs in Expo Go, so the start loads no linking module for it. */
export function linkPrefixes(): string[] {
  return [`${APP_SCHEME}://`];
}

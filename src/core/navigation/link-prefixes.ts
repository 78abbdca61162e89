import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Linking from 'expo-linking';

import { APP_SCHEME } from './app-scheme';

/** The app's own links; while it runs in Expo Go, also the address Expo Go gives it. */
export function linkPrefixes(): string[] {
  const prefixes = [`${APP_SCHEME}://`];
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) {
    prefixes.push(Linking.createURL('/'));
  }
  return prefixes;
}

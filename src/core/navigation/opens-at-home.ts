import * as Linking from 'expo-linking';

import { pathOpensHome } from './front-screen';
import { linking } from './linking';

/** Whether a signed-in start opens on Home: the link that launched the app names no other screen. */
export async function opensAtHome(): Promise<boolean> {
  const url = await Linking.getInitialURL();
  // A link that is not one of the app's own opens nothing of it.
  const prefix = url ? linking.prefixes.find((candidate) => url.startsWith(candidate)) : undefined;
  return pathOpensHome(url && prefix !== undefined ? url.slice(prefix.length) : undefined);
}

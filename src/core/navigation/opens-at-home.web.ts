import { pathOpensHome } from './front-screen';

/** Whether a signed-in start opens on Home: the page's address names no other screen. */
export async function opensAtHome(): Promise<boolean> {
  return pathOpensHome(window.location.pathname);
}

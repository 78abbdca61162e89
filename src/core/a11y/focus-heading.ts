import { Platform } from 'react-native';

const HEADING = 'h1, [role="heading"][aria-level="1"]';
// A screen may draw its heading only once its data is in (a skeleton stands in meanwhile).
const WAIT_MS = 3000;

/**
 * Moves the keyboard focus to the level-one heading inside `view` (a screen that has just come into
 * view), so that a keyboard or screen-reader user starts reading there. Waits for the heading to be
 * drawn, and gives up as soon as the user moves the focus elsewhere meanwhile. The focus ring is
 * drawn only for a user who came there by the keyboard. Web only.
 */
export function focusHeading(view: unknown): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !view) return;
  watchInput();
  const screen = view as HTMLElement;
  const from = document.activeElement;
  const until = Date.now() + WAIT_MS;
  const attempt = () => {
    const now = document.activeElement;
    if (!screen.isConnected || screen.contains(now)) return;
    if (now !== from && now !== document.body) return;
    const heading = screen.querySelector<HTMLElement>(HEADING);
    if (heading) {
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true, focusVisible: keyboardLast } as FocusOptions);
    } else if (Date.now() < until) {
      requestAnimationFrame(attempt);
    }
  };
  attempt();
}

/** Whether the user's latest input was a key (not a pointer or a touch); none yet on a start. */
let keyboardLast = false;
let watching = false;

function watchInput() {
  if (watching) return;
  watching = true;
  const options = { capture: true, passive: true };
  document.addEventListener('keydown', () => (keyboardLast = true), options);
  document.addEventListener('pointerdown', () => (keyboardLast = false), options);
}

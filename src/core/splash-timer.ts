/** Ends the splash `ms` after it is first on screen: on phones, from the root's first commit. */
export function startSplashTimer(ms: number, onEnd: () => void): void {
  setTimeout(onEnd, ms);
}

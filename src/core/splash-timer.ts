/** Phones draw the splash from the app alone: no page has shown it before. */
export function splashShownByPage(): number | undefined {
  return undefined;
}

/** Ends the splash `ms` after it is first on screen: on phones, from the root's first commit. */
export function startSplashTimer(ms: number, onEnd: () => void, _shownAt?: number): void {
  setTimeout(onEnd, ms);
}

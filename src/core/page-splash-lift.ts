// Phones draw the splash from the app alone: there is no page's splash to keep or lift.

/** Keeps the page's own splash up while this splash of the app's is mounted. */
export function usePageSplashWhileMounted(): void {}

/** Takes the page's own splash away. */
export function liftPageSplash(): void {}

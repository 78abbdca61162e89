/** Phones keep the whole app with them: there is nothing to register. */
export function keepAppForOffline(): void {}

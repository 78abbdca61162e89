/** Phones load the whole bundle at once: nothing is deferred. */
export function loadDeferredScripts(): Promise<void> {
  return Promise.resolve();
}

/** Resolves in a task of its own, after whatever the current one still runs. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs each step in a task of its own, so that no single task runs them all and the page can draw
 * and answer between them.
 */
export async function runInSteps(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    step();
    await nextTask();
  }
}

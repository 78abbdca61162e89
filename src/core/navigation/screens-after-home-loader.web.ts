// Web: the chunk of the signed-in screens other than Home (see screens-after-home.ts) comes in a
// quiet moment after Home, and running all its modules at once took one long task then (the lists,
// the article's sanitiser, seven screens), in which a tap would wait. They run a screen at a time
// instead, a task each, as the app shell's do (see app-shell-loader.web.ts). The screens are
// required here (not imported), so that each runs only when its step comes; they come in this
// loader's chunk, so no step waits for the network.
/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when it comes */
import { runInSteps } from '../run-in-steps';

const STEPS: (() => unknown)[] = [
  () => require('../../fixtures/fixtures'),
  () => require('../../fixtures/results'),
  () => require('../../teams/teams'),
  () => require('../../teams/team-players'),
  () => require('../../news/news'),
  () => require('../../news/news-detail'),
  () => require('../../shell/settings'),
];

/** The screens after Home, their modules run step by step, a task each. */
export async function loadScreensAfterHome(): Promise<typeof import('./screens-after-home')> {
  await runInSteps(STEPS);
  return require('./screens-after-home') as typeof import('./screens-after-home');
}

// Web: the app shell's chunk brings the navigation and query libraries and the HTTP client, and
// running all their modules at once took one long task of the splash (≈ 100 ms on a fast desktop,
// four times that on a phone), during which the page could answer nothing. They run here a few at
// a time instead, a task each, then Home and the frame around it, then the shell itself. The
// libraries are required here (not imported), so that they run only when their step comes; they
// come in the same chunk as the shell, so no step waits for the network. A package that ships one
// build for `import` and another for `require` (the query cache) is reached through the app's own
// module that imports it, so that its step runs the very modules the shell imports, not a second
// copy.
/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when it comes */
import { runInSteps } from './run-in-steps';

const STEPS: (() => unknown)[] = [
  () => require('@react-navigation/native'),
  // The navigators' shared header and button parts: a step of their own, the longest of these.
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('@react-navigation/drawer'),
  () => require('./api/query'),
  () => require('./api/client'),
  () => require('../ui'),
  // The app's own screens and frame, which the shell's module would otherwise run in one go.
  () => require('../home/home-screen'),
  () => require('../shell/app-bar'),
  () => require('../shell/bottom-tabbar'),
  () => require('../shell/drawer'),
  () => require('./navigation/user-screens'),
  () => require('./navigation/root-screens'),
];

/** The app shell's modules, run step by step, a task each. */
export async function loadAppShell(): Promise<typeof import('./app-shell')> {
  await runInSteps(STEPS);
  return require('./app-shell') as typeof import('./app-shell');
}

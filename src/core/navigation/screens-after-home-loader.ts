/** The chunk of the signed-in screens other than Home (see screens-after-home.ts). */
export const loadScreensAfterHome = () => import('./screens-after-home');

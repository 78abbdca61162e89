/** The app shell's chunk (see app-shell.tsx), for the root to render once it has loaded. */
export const loadAppShell = () => import('./app-shell');

// What makes the web export an installable app that also opens offline:
// - the manifest (from the `web` part of app.config.ts: names, colours from the theme, standalone)
//   with the icons that `npm run images` draws into public/icons/;
// - the tags index.html needs for it (manifest link, theme colour, description, page background);
// - a service worker that workbox-build generates over the finished export. It keeps the app shell
//   (index.html, every script chunk, the fonts, the app's own pictures) and answers every page
//   address with the kept index.html, so the app starts without a network. It keeps nothing of the
//   league: the REST interface, the live channel and the server's pictures of teams, players and
//   news always go to the server. A new build's worker installs beside the running one and takes
//   over on the app's next start; its activation removes what the old build kept.
// The worker is registered by a small script in index.html, so only exported (production) builds
// have one; `npm run web` serves no index.html of ours and registers nothing.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';
import { generateSW } from 'workbox-build';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** The app's config as Expo reads it (app.config.ts). */
async function appConfig() {
  const loaded = await tsImport('../app.config.ts', import.meta.url);
  return loaded.default.default ?? loaded.default;
}

/** The web app manifest, from the config's `web` part and its description. */
export function webManifest(config) {
  const web = config.web;
  return {
    id: web.startUrl,
    name: web.name,
    short_name: web.shortName,
    description: config.description,
    lang: web.lang,
    start_url: web.startUrl,
    scope: web.scope,
    display: web.display,
    orientation: web.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS,
  };
}

const escapeAttribute = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function registrationScript() {
  // Registered once the page has loaded, so that it never competes with the app's own start.
  return (
    '<script>if ("serviceWorker" in navigator) addEventListener("load", function () {' +
    ` navigator.serviceWorker.register("/${SERVICE_WORKER_FILE}").catch(function (error) {` +
    ' console.warn("The app cannot be kept for offline use:", error && error.message); }); });</script>'
  );
}

/** Writes the manifest and adds its tags and the worker's registration to index.html. */
export function addManifest(outDir, config) {
  const manifest = webManifest(config);
  writeFileSync(join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const head = [
    `<meta name="description" content="${escapeAttribute(manifest.description)}" />`,
    `<meta name="theme-color" content="${escapeAttribute(manifest.theme_color)}" />`,
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`,
    // The page's own colour and no margin before the first script runs (the browser's defaults are
    // white and 8 px, and the page would move when the app's styles take the margin away). And the
    // pictures: react-native-web draws each one as its box's background (covered or fitted) and
    // keeps a transparent <img> of it stretched over the box for saving and dragging; that copy
    // fits like the picture it stands for instead of being stretched out of shape.
    `<style>html, body { background-color: ${manifest.theme_color}; } body { margin: 0; }` +
      ` img[draggable="false"] { object-fit: cover; }</style>`,
  ].join('');
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`rel="manifest"`)) throw new Error(`${file} already names a manifest`);
  writeFileSync(
    file,
    html.replace('</head>', `${head}</head>`).replace('</body>', `${registrationScript()}</body>`),
  );
}

/**
 * Generates the service worker over the finished export; returns how much it keeps. `serverPaths`
 * matches the league server's own paths (REST, pictures, live channel, development routes), which
 * are never pages of the app.
 */
export async function addServiceWorker(outDir, serverPaths) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,svg,ico,ttf,otf,woff,woff2,webmanifest}'],
    // Neither source maps nor the compressed copies the build writes beside the files: the browser
    // gets a copy from the server in place of its file, and keeps what it decodes to.
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map', '**/*.br', '**/*.gz'],
    swDest: join(outDir, SERVICE_WORKER_FILE),
    // The export names its scripts, fonts and pictures by their content's hash: kept as they are.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [serverPaths],
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    cacheId: 'quendar',
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/** Both steps, in the order they need: the worker keeps the final index.html. */
export async function makeInstallable(outDir) {
  addManifest(outDir, await appConfig());
  const { SERVER_PATHS } = await tsImport('../server/src/web-root.ts', import.meta.url);
  return addServiceWorker(outDir, SERVER_PATHS);
}

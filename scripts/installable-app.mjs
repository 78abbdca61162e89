// What makes the web export an installable app that also opens offline:
// - the manifest, public/manifest.webmanifest, made from the `web` part of app.config.ts (names,
//   colours from the theme, standalone) with the icons that `npm run images` draws into
//   public/icons/; public/index.html, the page's template, names it, and the build checks that it
//   is current;
// - a service worker that workbox-build generates over the finished export. It keeps the app shell
//   (index.html, every script chunk, the fonts, the app's own pictures) and answers every page
//   address with the kept index.html, so the app starts without a network. It keeps nothing of the
//   league: the REST interface, the live channel and the server's pictures of teams, players and
//   news always go to the server. A new build's worker installs beside the running one and takes
//   over on the app's next start; its activation removes what the old build kept.
// The app registers the worker (src/core/service-worker.web.ts) in production builds only; `npm run
// web` serves development bundles and registers nothing. These steps only add files to the export.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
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

const manifestText = (config) => `${JSON.stringify(webManifest(config), null, 2)}\n`;

/** Writes public/manifest.webmanifest from the config (`node scripts/installable-app.mjs manifest`). */
export async function writePublicManifest() {
  writeFileSync(new URL(`../public/${MANIFEST_FILE}`, import.meta.url), manifestText(await appConfig()));
}

/**
 * Checks that the export holds the manifest the config makes (Expo copies it from public/, and
 * public/index.html names it); stops the build with the reason when it does not.
 */
export function checkManifest(outDir, config) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  if (!html.includes(`href="/${MANIFEST_FILE}"`)) {
    throw new Error(
      `${outDir}/index.html does not name /${MANIFEST_FILE}: public/index.html is the page's template`,
    );
  }
  const file = join(outDir, MANIFEST_FILE);
  if (!existsSync(file) || readFileSync(file, 'utf8') !== manifestText(config)) {
    throw new Error(
      `${file} is not the manifest app.config.ts makes: run \`node scripts/installable-app.mjs manifest\``,
    );
  }
}

/**
 * Generates the service worker over the finished export; returns how much it keeps. `serverPaths`
 * matches the league server's own paths (REST, pictures, live channel, development routes), which
 * are never pages of the app.
 */
export async function addServiceWorker(outDir, serverPaths) {
  const page = join(outDir, 'index.html');
  if (!existsSync(page) || !/<script src="[^"]+\.js"/.test(readFileSync(page, 'utf8')))
    throw new Error(`${page} is not an exported page with its scripts: nothing for the worker to keep`);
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

/** Both steps, in the order they need: the worker keeps the manifest too. */
export async function makeInstallable(outDir) {
  checkManifest(outDir, await appConfig());
  const { SERVER_PATHS } = await tsImport('../server/src/web-root.ts', import.meta.url);
  return addServiceWorker(outDir, SERVER_PATHS);
}

// No top-level await: the browser tests load this module through a CommonJS transform.
if (process.argv[1] === new URL(import.meta.url).pathname && process.argv[2] === 'manifest') {
  void writePublicManifest().then(() => console.log(`public/${MANIFEST_FILE} written from app.config.ts`));
}

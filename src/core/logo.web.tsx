// Web: the logo as a plain <img>. The browser starts fetching it as soon as this module runs, well
// before the first render, and draws it the moment it has arrived, with no render in between.
// The web's own file of it (drawn by scripts/draw-images.ts): sized for the web column, in a
// palette, a quarter of the phones' bytes, since it is the first picture a visit waits for.
/** The logo's picture, for every screen that draws it (one file, fetched once). */
export const LOGO_PICTURE = require('../assets/images/logo-web.png') as { uri: string } | string;
const LOGO_URI = typeof LOGO_PICTURE === 'string' ? LOGO_PICTURE : LOGO_PICTURE.uri;

/** How long the rest of the app waits for the logo at most (a slow line, a tab in the background). */
const LOGO_WAIT_MS = 500;

let arrived: Promise<void> | undefined;
let shown: Promise<void> | undefined;

/** Starts fetching the logo; resolves once it has arrived and is decoded (or has failed). */
function logoArrived(): Promise<void> {
  if (!arrived) {
    const image = new Image();
    image.fetchPriority = 'high';
    image.src = LOGO_URI;
    arrived = image.decode().catch(() => undefined);
  }
  return arrived;
}

if (typeof Image !== 'undefined') void logoArrived();

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** The browser's own record of the first paint with content (the logo is the splash's only one). */
function firstContentfulPaint(): Promise<void> | undefined {
  if (typeof PerformanceObserver === 'undefined') return undefined;
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return undefined;
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((entries) => {
      if (!entries.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

/**
 * Resolves once the logo is on screen, or after LOGO_WAIT_MS. The root holds its other chunk back
 * until then: fetched together, the two would share the line, and the chunk's evaluation (a long
 * task) would hold back the frame that first shows the logo.
 */
export function whenLogoShown(): Promise<void> {
  shown ??= Promise.race([
    firstContentfulPaint() ?? logoArrived().then(nextFrame).then(nextFrame),
    new Promise<void>((resolve) => setTimeout(resolve, LOGO_WAIT_MS)),
  ]);
  return shown;
}

/** The league's logo, filling its box and fitted inside it. */
export function Logo() {
  return <img src={LOGO_URI} alt="" draggable={false} fetchPriority="high" style={styles.logo} />;
}

const styles = {
  logo: { display: 'block', width: '100%', height: '100%', objectFit: 'contain' },
} as const;

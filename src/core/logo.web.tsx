// Web: the logo as a plain <img> of the drawing itself, an SVG that comes inside this script: the
// splash draws it in its first frame, sharp at any density, with nothing to fetch.
import { LOGO_SVG } from '../assets/images/logo-svg';

const LOGO_URI = `data:image/svg+xml,${encodeURIComponent(LOGO_SVG)}`;
/** The logo's picture, for every screen that draws it. */
export const LOGO_PICTURE = { uri: LOGO_URI };

/** How long the rest of the app waits for the logo at most (a tab in the background draws no frame). */
const LOGO_WAIT_MS = 500;

let decoded: Promise<void> | undefined;
let shown: Promise<void> | undefined;

/** Starts decoding the logo; resolves once it is decoded (or has failed). */
function logoDecoded(): Promise<void> {
  if (!decoded) {
    const image = new Image();
    image.src = LOGO_URI;
    decoded = image.decode().catch(() => undefined);
  }
  return decoded;
}

if (typeof Image !== 'undefined') void logoDecoded();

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
 * until then: the chunk's evaluation (a long task) would hold back the frame that first shows the logo.
 */
export function whenLogoShown(): Promise<void> {
  shown ??= Promise.race([
    firstContentfulPaint() ?? logoDecoded().then(nextFrame).then(nextFrame),
    new Promise<void>((resolve) => setTimeout(resolve, LOGO_WAIT_MS)),
  ]);
  return shown;
}

/** The league's logo, filling its box and fitted inside it. */
export function Logo() {
  return <img src={LOGO_URI} alt="" draggable={false} style={styles.logo} />;
}

const styles = {
  logo: { display: 'block', width: '100%', height: '100%', objectFit: 'contain' },
} as const;

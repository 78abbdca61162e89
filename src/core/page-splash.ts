// The splash as the web page's own markup, which the build puts into index.html beside the root
// element (scripts/page-splash.mjs). The browser draws it with the page, before any script has
// come: the app's splash as the root draws it (the window, the web column, the blue screen, the
// logo's box 60 % of the column wide), over the root, with the logo fading in on the same curve.
// Its small script records the first show (PAGE_SPLASH_SHOWN_AT); the root's splash, drawn beneath
// it, takes that moment as its start, so the two fades and the splash's time are one. The markup
// goes when the root's splash goes (or the root draws something else; see page-splash-lift.web.ts).
import { LOGO_SVG } from '../assets/images/logo-svg';
import { PAGE_SPLASH_ID, PAGE_SPLASH_SHOWN_AT, SPLASH_FADE_MS } from './splash';
import { colors } from './theme/colors';
import { WEB_COLUMN_MAX_WIDTH } from './theme/web-column';

export const PAGE_SPLASH_LOGO_ID = 'page-splash-logo';

/** A react-native-web view's own layout, for the markup to lay out as the app's views do. */
const VIEW = 'display:flex;flex-direction:column;box-sizing:border-box;min-width:0;min-height:0;';
const FILL = `${VIEW}flex:1 1 0%;`;

// Plain ES5 in one line, run where the page stands. Until the browser has recorded a contentful
// paint the fade steps on the main thread (a fade the compositor runs alone can leave that record
// waiting), then the compositor runs the rest on the same clock; CSS ease-in is
// cubic-bezier(0.42, 0, 1, 1). The first show is taken as the page reads the markup, just before
// its first frame, which then draws the logo already a little past fully transparent (a page
// opened in the background, which draws no frames, starts its splash's time then too).
const FADE_SCRIPT = `(function () {
var box = document.getElementById(${JSON.stringify(PAGE_SPLASH_LOGO_ID)});
var began, frames = 0;
function shown() {
  if (began !== undefined) return;
  began = performance.now();
  document.documentElement.setAttribute(${JSON.stringify(PAGE_SPLASH_SHOWN_AT)}, String(Date.now()));
}
function easeIn(t) {
  var low = 0, high = 1, s = t;
  for (var i = 0; i < 24; i++) {
    s = (low + high) / 2;
    if (3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s + s * s * s < t) low = s; else high = s;
  }
  return 3 * s * s - 2 * s * s * s;
}
function painted() {
  return !!performance.getEntriesByName && performance.getEntriesByName("first-contentful-paint").length > 0;
}
function step() {
  if (!box || !box.isConnected) return;
  var done = Math.min(1, (performance.now() - began) / ${SPLASH_FADE_MS});
  if (painted() || frames >= 30 || done >= 1) {
    box.style.opacity = "1";
    if (done < 1 && box.animate) {
      box.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ${SPLASH_FADE_MS}, easing: "ease-in" })
        .startTime = began;
    }
    return;
  }
  box.style.opacity = String(easeIn(done));
  frames += 1;
  requestAnimationFrame(step);
}
shown();
requestAnimationFrame(step);
})();`
  .split('\n')
  .map((line) => line.trim())
  .join(' ');

/** The splash's markup and its script, to stand after the root element, over it. */
export function pageSplashMarkup(): string {
  // Encoded as a URI component, the address has nothing that an attribute would need escaped.
  const logo = `data:image/svg+xml,${encodeURIComponent(LOGO_SVG)}`;
  return (
    `<div id="${PAGE_SPLASH_ID}" style="${VIEW}position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;">` +
    `<div style="${FILL}background-color:${colors.primary};">` +
    `<div style="${FILL}width:100%;max-width:${WEB_COLUMN_MAX_WIDTH}px;align-self:center;overflow:hidden;">` +
    `<div style="${FILL}align-items:center;justify-content:center;background-color:${colors.blue};">` +
    `<div id="${PAGE_SPLASH_LOGO_ID}" style="${VIEW}flex-shrink:0;width:60%;aspect-ratio:1;opacity:0;">` +
    `<img src="${logo}" alt="" draggable="false"` +
    ` style="display:block;width:100%;height:100%;object-fit:contain;">` +
    `</div></div></div></div></div>` +
    `<script>${FADE_SCRIPT}</script>`
  );
}

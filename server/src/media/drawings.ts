/*
 * The league's pictures, drawn as SVG: dark backgrounds, a basketball, court lines in the app's
 * blue accent. render.ts turns them into PNG and WebP files. Every drawing depends only on its
 * arguments.
 */

const ACCENT = '#32617B';
/**
 * NIGHT and DEEP are the two ends of the dark gradients: DEEP where a gradient starts, NIGHT where
 * it ends.
 */
const NIGHT = '#0B141A';
const DEEP = '#12232D';
const BALL = '#E0772F';
/**
 * A run of attributes, not a style value, so it has to stand inside a <text> tag. DejaVu Sans
 * comes first because render.ts names it as the default family.
 */
const FONT = `font-family="DejaVu Sans, Arial, Helvetica, sans-serif" font-weight="bold"`;

/**
 * Later shapes cover earlier ones, so the ball hides part of the court lines. It sits at y 190
 * because the "glow" gradient is centred at 33% of the height, about 188. The name starts at y 460
 * and takes 30 per line: four lines end at 550, a fifth would fall below the 570 edge.
 */
export function leagueCard(name: string, short: string, colour: string): string {
  const w = 400;
  const h = 570;
  return svg(
    w,
    h,
    `
    ${defs(colour)}
    <rect width="${w}" height="${h}" fill="url(#night)"/>
    <rect width="${w}" height="${h}" fill="url(#glow)"/>
    ${courtLines(w / 2, 390, 1.25, 0.35)}
    ${ball(w / 2, 190, 105)}
    <rect x="40" y="340" width="${w - 80}" height="4" rx="2" fill="${colour}"/>
    <text x="${w / 2}" y="410" text-anchor="middle" ${FONT} font-size="54" fill="#FFFFFF" letter-spacing="4">${esc(short.toUpperCase())}</text>
    ${lines(wrap(name, 18), w / 2, 460, 30, `text-anchor="middle" ${FONT} font-size="26" fill="#D6E4EC"`)}
  `,
  );
}

/**
 * The "glowWide" centre, 80% of 1140 = 912, lies behind the ball at 930. Unlike on the card, the
 * name is not wrapped, so a long one runs on over the ball.
 */
export function leagueBanner(name: string, short: string, colour: string): string {
  const w = 1140;
  const h = 315;
  return svg(
    w,
    h,
    `
    ${defs(colour)}
    <rect width="${w}" height="${h}" fill="url(#night)"/>
    <rect width="${w}" height="${h}" fill="url(#glowWide)"/>
    ${courtLines(860, 330, 1.6, 0.3)}
    ${ball(930, 150, 150)}
    <rect x="60" y="86" width="10" height="142" rx="5" fill="${colour}"/>
    <text x="96" y="150" ${FONT} font-size="64" fill="#FFFFFF" letter-spacing="3">${esc(short.toUpperCase())}</text>
    <text x="98" y="206" ${FONT} font-size="34" fill="#C9DCE6">${esc(name)}</text>
  `,
  );
}

/** A round club badge in the team's colours with its initials. */
export function teamLogo(initials: string, colour: string, colour2: string): string {
  // There is no background rectangle, so the corners outside the circle stay transparent and the
  // PNG keeps its alpha channel. The 122 and 110 radii leave a ring of `colour2` 12 wide.
  const s = 256;
  return svg(
    s,
    s,
    `
    <defs>
      <radialGradient id="shine" cx="35%" cy="30%" r="75%">
        <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.28"/>
        <stop offset="1" stop-color="#000000" stop-opacity="0.25"/>
      </radialGradient>
    </defs>
    <circle cx="128" cy="128" r="122" fill="${colour2}"/>
    <circle cx="128" cy="128" r="110" fill="${colour}"/>
    <circle cx="128" cy="128" r="110" fill="url(#shine)"/>
    <g opacity="0.22" stroke="${colour2}" stroke-width="6" fill="none">
      <path d="M 18 128 H 238"/>
      <path d="M 128 18 V 238"/>
      <path d="M 52 52 Q 100 128 52 204"/>
      <path d="M 204 52 Q 156 128 204 204"/>
    </g>
    <text x="128" y="152" text-anchor="middle" ${FONT} font-size="${initials.length > 2 ? 58 : 74}" fill="${colour2}">${esc(initials)}</text>
  `,
  );
}

/** A head-and-shoulders silhouette in the team's shirt, with the shirt number when there is one. */
export function playerPhoto(number: number | null, colour: string, colour2: string, shade: number): string {
  const s = 256;
  // `shade` must be a whole number from 0 up, since a negative remainder would find no entry.
  // Shade 12 gives 12 % 5 = 2, the third tone.
  const skin = ['#8D5524', '#C68642', '#E0AC69', '#F1C27D', '#5C3A1E'][shade % 5] as string;
  return svg(
    s,
    s,
    `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${DEEP}"/>
        <stop offset="1" stop-color="${NIGHT}"/>
      </linearGradient>
    </defs>
    <rect width="${s}" height="${s}" fill="url(#bg)"/>
    <circle cx="128" cy="128" r="118" fill="${ACCENT}" opacity="0.25"/>
    <circle cx="128" cy="96" r="44" fill="${skin}"/>
    <path d="M 40 256 Q 44 158 128 150 Q 212 158 216 256 Z" fill="${colour}"/>
    <path d="M 98 152 Q 128 186 158 152" fill="none" stroke="${colour2}" stroke-width="8"/>
    ${number === null ? '' : `<text x="128" y="232" text-anchor="middle" ${FONT} font-size="52" fill="${colour2}">${number}</text>`}
  `,
  );
}

/**
 * The dark disc is 6 smaller in radius than the coloured one, which leaves a brighter rim around
 * the initials.
 */
export function authorPhoto(initials: string, colour: string): string {
  const s = 128;
  return svg(
    s,
    s,
    `
    <circle cx="64" cy="64" r="64" fill="${colour}"/>
    <circle cx="64" cy="64" r="58" fill="${DEEP}" opacity="0.35"/>
    <text x="64" y="80" text-anchor="middle" ${FONT} font-size="44" fill="#FFFFFF">${esc(initials)}</text>
  `,
  );
}

/** An arena at night: floor, hoop, spotlight and ball. `variant` moves things about. */
export function arenaPicture(colour: string, variant: number, width = 760, height = 392): string {
  // Spreads the ball between 30% and just under 70% of the width. Variant 1 gives 37, so 0.3 +
  // 0.148 = 0.448 and x is about 340 of 760. As 37 and 100 share no factor, whole-number variants
  // repeat a position only after 100 steps.
  const ballX = width * (0.3 + (0.4 * ((variant * 37) % 100)) / 100);
  const ballY = height * 0.42;
  // Even variants put the hoop on the right, odd ones on the left. Only its position follows the
  // picture size; the hoop itself is drawn in fixed units.
  const hoopX = variant % 2 === 0 ? width * 0.78 : width * 0.22;
  return svg(
    width,
    height,
    `
    ${defs(colour)}
    <rect width="${width}" height="${height}" fill="url(#night)"/>
    <rect width="${width}" height="${height}" fill="url(#spot)"/>
    <polygon points="0,${height} ${width},${height} ${width * 0.82},${height * 0.62} ${width * 0.18},${height * 0.62}" fill="#7A5433" opacity="0.85"/>
    <polygon points="0,${height} ${width},${height} ${width * 0.82},${height * 0.62} ${width * 0.18},${height * 0.62}" fill="${ACCENT}" opacity="0.25"/>
    <g stroke="#F4E9DC" stroke-opacity="0.5" stroke-width="3" fill="none">
      <ellipse cx="${width / 2}" cy="${height * 0.8}" rx="${width * 0.12}" ry="${height * 0.05}"/>
      <line x1="${width / 2}" y1="${height * 0.62}" x2="${width / 2}" y2="${height}"/>
    </g>
    <g transform="translate(${hoopX} ${height * 0.2})">
      <rect x="-48" y="-34" width="96" height="64" rx="4" fill="#E8EEF2" opacity="0.85"/>
      <rect x="-18" y="-6" width="36" height="26" fill="none" stroke="${BALL}" stroke-width="3"/>
      <ellipse cx="0" cy="34" rx="26" ry="6" fill="none" stroke="${BALL}" stroke-width="5"/>
      <path d="M -24 36 L -14 70 M 0 40 L 0 72 M 24 36 L 14 70" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="2"/>
    </g>
    ${ball(ballX, ballY, height * 0.13)}
    <rect x="0" y="${height - 8}" width="${width}" height="8" fill="${colour}"/>
  `,
  );
}

/** A match-day poster: the two badges either side of "VS". */
export function fixturePoster(
  home: { initials: string; colour: string; colour2: string },
  away: { initials: string; colour: string; colour2: string },
): string {
  const w = 760;
  const h = 320;
  // Draws one badge around `x`. The away team is placed on the left and the home team on the
  // right, the reverse of the argument order.
  const badge = (x: number, t: typeof home) => `
    <circle cx="${x}" cy="150" r="86" fill="${t.colour2}"/>
    <circle cx="${x}" cy="150" r="76" fill="${t.colour}"/>
    <text x="${x}" y="172" text-anchor="middle" ${FONT} font-size="60" fill="${t.colour2}">${esc(t.initials)}</text>`;
  return svg(
    w,
    h,
    `
    ${defs(ACCENT)}
    <rect width="${w}" height="${h}" fill="url(#night)"/>
    <rect width="${w}" height="${h}" fill="url(#spot)"/>
    ${courtLines(w / 2, 290, 1.2, 0.3)}
    ${badge(190, away)}
    ${badge(570, home)}
    <text x="${w / 2}" y="168" text-anchor="middle" ${FONT} font-size="52" fill="#FFFFFF">VS</text>
    <rect x="${w / 2 - 40}" y="190" width="80" height="5" rx="2" fill="${BALL}"/>
  `,
  );
}

// ---- shared pieces ----

function svg(w: number, h: number, body: string): string {
  // The viewBox equals the size, so one drawing unit is one pixel. `body` goes in as markup, so
  // its text must already be escaped. The finished string is also what render.ts hashes for its
  // cache key and ETag, so even a change of white space makes a new picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * Holds the gradients that the shared pieces and backgrounds refer to by id. A drawing that calls
 * `ball` must include it, or "ballShade" has nothing to point to. Percentages are relative to the
 * shape being filled, so one gradient suits every size.
 */
function defs(colour: string): string {
  return `<defs>
    <linearGradient id="night" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="${DEEP}"/>
      <stop offset="1" stop-color="${NIGHT}"/>
    </linearGradient>
    <radialGradient id="glow" cx="50%" cy="33%" r="60%">
      <stop offset="0" stop-color="${colour}" stop-opacity="0.55"/>
      <stop offset="1" stop-color="${colour}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="glowWide" cx="80%" cy="50%" r="55%">
      <stop offset="0" stop-color="${colour}" stop-opacity="0.6"/>
      <stop offset="1" stop-color="${colour}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="spot" cx="50%" cy="0%" r="90%">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.22"/>
      <stop offset="0.6" stop-color="${colour}" stop-opacity="0.12"/>
      <stop offset="1" stop-color="${colour}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="ballShade" cx="35%" cy="30%" r="75%">
      <stop offset="0" stop-color="#F6A25E"/>
      <stop offset="0.7" stop-color="${BALL}"/>
      <stop offset="1" stop-color="#9A4614"/>
    </radialGradient>
  </defs>`;
}

/**
 * Draws around the origin and moves the group to the centre, so each measure is a share of `r`.
 * The curved seams end at 0.72r and 0.69r, almost exactly on the rim (0.997r). Seams are 4.5% of
 * the radius thick, about 4.7 for r = 105, but never under 2, so they stay visible on small balls.
 */
function ball(cx: number, cy: number, r: number): string {
  const w = Math.max(2, r * 0.045);
  return `<g transform="translate(${cx} ${cy})">
    <circle r="${r * 1.08}" fill="${ACCENT}" opacity="0.35"/>
    <circle r="${r}" fill="url(#ballShade)"/>
    <g fill="none" stroke="#2A1407" stroke-width="${w}" stroke-linecap="round">
      <path d="M ${-r} 0 H ${r}"/>
      <path d="M 0 ${-r} V ${r}"/>
      <path d="M ${-r * 0.72} ${-r * 0.69} Q ${-r * 0.2} 0 ${-r * 0.72} ${r * 0.69}"/>
      <path d="M ${r * 0.72} ${-r * 0.69} Q ${r * 0.2} 0 ${r * 0.72} ${r * 0.69}"/>
    </g>
  </g>`;
}

/** Half a court seen from above: the key, the free-throw circle and the three-point arc. */
function courtLines(cx: number, baseY: number, scale: number, opacity: number): string {
  // `baseY` is the baseline and everything is drawn upwards from it. The arc rises 90 straight and
  // then makes a half circle of radius 150, 240 units in all: at scale 1.25 that is 300 pixels.
  // The line width scales too.
  const k = (n: number) => n * scale;
  return `<g fill="none" stroke="${ACCENT}" stroke-width="${k(4)}" opacity="${opacity}">
    <rect x="${cx - k(49)}" y="${baseY - k(190)}" width="${k(98)}" height="${k(190)}"/>
    <circle cx="${cx}" cy="${baseY - k(190)}" r="${k(49)}"/>
    <path d="M ${cx - k(150)} ${baseY} V ${baseY - k(90)} A ${k(150)} ${k(150)} 0 0 1 ${cx + k(150)} ${baseY - k(90)} V ${baseY}"/>
  </g>`;
}

/**
 * Escapes the texts itself, so they must come in plain; `attrs` is put in as markup. An empty list
 * draws nothing.
 */
function lines(texts: string[], x: number, y: number, step: number, attrs: string): string {
  return texts.map((t, i) => `<text x="${x}" y="${y + i * step}" ${attrs}>${esc(t)}</text>`).join('');
}

/**
 * Fills lines greedily, counting characters rather than drawn width. With 18, "National Basketball
 * League" becomes "National" and "Basketball League", because the first two words need 19. A
 * longer word is not split but gets a line of its own, and an empty text gives no lines.
 */
function wrap(text: string, width: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The check for a non-empty `line` keeps an overlong first word from pushing an empty line
    // ahead of it.
    if (line && (line + ' ' + word).length > width) {
      out.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) out.push(line);
  return out;
}

/**
 * Makes text fit for both element content and quoted attributes: "A&B" becomes "A&#38;B". It works
 * in one pass, so the ampersands it adds are not escaped again; calling it twice would show the
 * codes in the picture.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

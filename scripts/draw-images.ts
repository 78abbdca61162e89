/**
 * Draws the app's bundled pictures (logo, welcome slides, placeholders) as SVG
 * in code and renders them to PNG with resvg.
 *
 *   npm run images
 *
 * Everything here is flat shapes, gradients and hand-written paths; no fonts,
 * no external art. The output is deterministic, so re-running the script on an
 * unchanged file produces byte-identical PNGs.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as zlib from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

import { seededRandom } from '../server/src/random';

const OUT_DIR = path.join(__dirname, '..', 'src', 'assets', 'images');
/** The app's launcher icons and favicon, which Expo's config points at. */
const ICON_DIR = path.join(__dirname, '..', 'assets');
/** The installed web app's icons, named in its manifest (the export copies public/ as it is). */
const WEB_ICON_DIR = path.join(__dirname, '..', 'public', 'icons');

const C = {
  bg: '#19191C',
  blue: '#32617B',
  blueLight: '#4F8BAB',
  blueDeep: '#1F3D4E',
  text: '#FFFCFC',
  red: '#DE3030',
  card: '#343434',
  cardDark: '#303030',
  orange: '#E9762B',
  orangeLight: '#F59A4E',
  orangeDark: '#B9521A',
  seam: '#3A1C0C',
  gold: '#F2C14E',
  goldLight: '#FBE3A0',
  goldDark: '#A8721C',
};

// ---------------------------------------------------------------------------
// Small SVG toolkit
// ---------------------------------------------------------------------------

type Pt = [number, number];

const r2 = (n: number): string => (Math.round(n * 100) / 100).toString();

class Doc {
  private defs: string[] = [];
  private body: string[] = [];
  private seq = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  id(prefix: string): string {
    this.seq += 1;
    return `${prefix}${this.seq}`;
  }

  def(markup: string): void {
    this.defs.push(markup);
  }

  add(markup: string): void {
    this.body.push(markup);
  }

  /** Position in the drawing, for `wrap`. */
  mark(): number {
    return this.body.length;
  }

  /** Puts everything drawn since `mark` into one group with these attributes. */
  wrap(mark: number, a: Record<string, string | number | undefined>): void {
    const inner = this.body.splice(mark).join('');
    this.body.push(group(inner, a));
  }

  /** Linear gradient between two points (user space); returns `url(#id)`. */
  linear(from: Pt, to: Pt, stops: [number, string, number?][]): string {
    const id = this.id('lg');
    this.def(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${r2(from[0])}" y1="${r2(from[1])}" x2="${r2(to[0])}" y2="${r2(to[1])}">${stopsMarkup(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** Radial gradient (user space); returns `url(#id)`. */
  radial(c: Pt, r: number, stops: [number, string, number?][], focal?: Pt, transform?: string): string {
    const id = this.id('rg');
    const f = focal ? ` fx="${r2(focal[0])}" fy="${r2(focal[1])}"` : '';
    const t = transform ? ` gradientTransform="${transform}"` : '';
    this.def(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${r2(c[0])}" cy="${r2(c[1])}" r="${r2(r)}"${f}${t}>${stopsMarkup(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** Clip path from raw shape markup; returns `url(#id)`. */
  clip(shapes: string): string {
    const id = this.id('cp');
    this.def(`<clipPath id="${id}" clipPathUnits="userSpaceOnUse">${shapes}</clipPath>`);
    return `url(#${id})`;
  }

  /** Gaussian blur filter; returns `url(#id)`. */
  blur(std: number): string {
    const id = this.id('bl');
    this.def(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${std}"/></filter>`,
    );
    return `url(#${id})`;
  }

  toString(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}

function stopsMarkup(stops: [number, string, number?][]): string {
  return stops
    .map(
      ([offset, color, opacity]) =>
        `<stop offset="${r2(offset)}" stop-color="${color}"${opacity === undefined ? '' : ` stop-opacity="${r2(opacity)}"`}/>`,
    )
    .join('');
}

function attrs(a: Record<string, string | number | undefined>): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? r2(v) : v}"`)
    .join(' ');
}

const rect = (
  x: number,
  y: number,
  w: number,
  h: number,
  a: Record<string, string | number | undefined> = {},
) => `<rect ${attrs({ x, y, width: w, height: h, ...a })}/>`;
const circle = (cx: number, cy: number, r: number, a: Record<string, string | number | undefined> = {}) =>
  `<circle ${attrs({ cx, cy, r, ...a })}/>`;
const ellipse = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  a: Record<string, string | number | undefined> = {},
) => `<ellipse ${attrs({ cx, cy, rx, ry, ...a })}/>`;
const pathEl = (d: string, a: Record<string, string | number | undefined> = {}) =>
  `<path ${attrs({ d, ...a })}/>`;
const group = (inner: string, a: Record<string, string | number | undefined> = {}) =>
  `<g ${attrs(a)}>${inner}</g>`;

/** Open polyline through the points. */
function poly(pts: Pt[], close = false): string {
  return pts.map((p, i) => `${i === 0 ? 'M' : 'L'}${r2(p[0])} ${r2(p[1])}`).join(' ') + (close ? ' Z' : '');
}

const rad = (deg: number) => (deg * Math.PI) / 180;

// ---------------------------------------------------------------------------
// Shared motifs
// ---------------------------------------------------------------------------

/** A basketball with shading and seams. */
function basketball(
  doc: Doc,
  cx: number,
  cy: number,
  r: number,
  opts: {
    tilt?: number;
    seam?: number;
    light?: string;
    base?: string;
    dark?: string;
    seamColor?: string;
  } = {},
): string {
  const tilt = opts.tilt ?? -22;
  const seamW = opts.seam ?? r * 0.055;
  const fill = doc.radial([cx - r * 0.35, cy - r * 0.4], r * 1.45, [
    [0, opts.light ?? C.orangeLight],
    [0.45, opts.base ?? C.orange],
    [1, opts.dark ?? C.orangeDark],
  ]);
  const rim = doc.radial([cx, cy], r, [
    [0.7, '#000000', 0],
    [1, '#000000', 0.28],
  ]);
  const clip = doc.clip(circle(cx, cy, r - 0.5));
  const a = rad(38);
  const sx = r * Math.sin(a);
  const sy = r * Math.cos(a);
  const k = r * 0.3;
  const seams = [
    `M${r2(cx)} ${r2(cy - r - 2)} L${r2(cx)} ${r2(cy + r + 2)}`,
    `M${r2(cx - r - 2)} ${r2(cy)} L${r2(cx + r + 2)} ${r2(cy)}`,
    `M${r2(cx - sx)} ${r2(cy - sy)} Q${r2(cx - k)} ${r2(cy)} ${r2(cx - sx)} ${r2(cy + sy)}`,
    `M${r2(cx + sx)} ${r2(cy - sy)} Q${r2(cx + k)} ${r2(cy)} ${r2(cx + sx)} ${r2(cy + sy)}`,
  ].join(' ');
  return (
    circle(cx, cy, r, { fill }) +
    group(
      pathEl(seams, {
        fill: 'none',
        stroke: opts.seamColor ?? C.seam,
        'stroke-width': seamW,
        'stroke-linecap': 'round',
        transform: `rotate(${tilt} ${r2(cx)} ${r2(cy)})`,
      }),
      { 'clip-path': clip },
    ) +
    circle(cx, cy, r, { fill: rim })
  );
}

/** Heraldic shield outline, top edge at y, width w, height h. */
function shieldPath(cx: number, y: number, w: number, h: number): string {
  const l = cx - w / 2;
  const rr = cx + w / 2;
  const shoulder = y + h * 0.1;
  return [
    `M${r2(cx)} ${r2(y)}`,
    `C${r2(cx + w * 0.22)} ${r2(y + h * 0.06)} ${r2(rr - w * 0.08)} ${r2(shoulder)} ${r2(rr)} ${r2(shoulder)}`,
    `L${r2(rr)} ${r2(y + h * 0.5)}`,
    `C${r2(rr)} ${r2(y + h * 0.78)} ${r2(cx + w * 0.22)} ${r2(y + h * 0.92)} ${r2(cx)} ${r2(y + h)}`,
    `C${r2(cx - w * 0.22)} ${r2(y + h * 0.92)} ${r2(l)} ${r2(y + h * 0.78)} ${r2(l)} ${r2(y + h * 0.5)}`,
    `L${r2(l)} ${r2(shoulder)}`,
    `C${r2(l + w * 0.08)} ${r2(shoulder)} ${r2(cx - w * 0.22)} ${r2(y + h * 0.06)} ${r2(cx)} ${r2(y)} Z`,
  ].join(' ');
}

/** Five-pointed star path. */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const pts: Pt[] = [];
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 === 0 ? outer : inner;
    const a = rad(-90 + i * 36);
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return poly(pts, true);
}

// ---------------------------------------------------------------------------
// Wordmark: block letters built from stroked centre lines, each clipped to its
// own box so diagonals and stems end flush with the letter's edges.
// ---------------------------------------------------------------------------

type Glyph = { w: number; d: (w: number, h: number, s: number) => string };

const GLYPHS: Record<string, Glyph> = {
  Q: {
    w: 64,
    d: (w, h, s) => {
      const i = s / 2;
      const c = s * 1.15;
      const box = poly(
        [
          [i + c, i],
          [w - i - c, i],
          [w - i, i + c],
          [w - i, h - i - c],
          [w - i - c, h - i],
          [i + c, h - i],
          [i, h - i - c],
          [i, i + c],
        ],
        true,
      );
      return `${box} M${r2(w * 0.52)} ${r2(h * 0.56)} L${r2(w + s)} ${r2(h + s * 1.1)}`;
    },
  },
  U: {
    w: 58,
    d: (w, h, s) => {
      const i = s / 2;
      const c = s * 1.15;
      return poly([
        [i, -s],
        [i, h - i - c],
        [i + c, h - i],
        [w - i - c, h - i],
        [w - i, h - i - c],
        [w - i, -s],
      ]);
    },
  },
  E: {
    w: 50,
    d: (w, h, s) => {
      const i = s / 2;
      return [
        `M${r2(i)} ${r2(-s)} L${r2(i)} ${r2(h + s)}`,
        `M0 ${r2(i)} L${r2(w)} ${r2(i)}`,
        `M0 ${r2(h / 2)} L${r2(w - s * 0.5)} ${r2(h / 2)}`,
        `M0 ${r2(h - i)} L${r2(w)} ${r2(h - i)}`,
      ].join(' ');
    },
  },
  N: {
    w: 60,
    d: (w, h, s) => {
      const i = s / 2;
      // The diagonal runs from the top-left corner to the bottom-right corner,
      // extended past both so the clip trims it square.
      const dx = w - s;
      const ext = 0.4;
      return [
        `M${r2(i)} ${r2(-s)} L${r2(i)} ${r2(h + s)}`,
        `M${r2(w - i)} ${r2(-s)} L${r2(w - i)} ${r2(h + s)}`,
        `M${r2(i - dx * ext)} ${r2(-h * ext)} L${r2(w - i + dx * ext)} ${r2(h + h * ext)}`,
      ].join(' ');
    },
  },
  D: {
    w: 60,
    d: (w, h, s) => {
      const i = s / 2;
      const c = s * 1.6;
      return poly(
        [
          [i, i],
          [w - i - c, i],
          [w - i, i + c],
          [w - i, h - i - c],
          [w - i - c, h - i],
          [i, h - i],
        ],
        true,
      );
    },
  },
  A: {
    w: 66,
    d: (w, h, s) => {
      // Two legs meeting above the box (the clip flattens the apex) and a bar.
      const apexY = -h * 0.12;
      const footIn = s * 0.62;
      const l0: Pt = [footIn, h];
      const l1: Pt = [w / 2, apexY];
      const r0: Pt = [w - footIn, h];
      const ext = (a: Pt, b: Pt, t: number): Pt => [a[0] + (a[0] - b[0]) * t, a[1] + (a[1] - b[1]) * t];
      const barY = h * 0.66;
      const t = (barY - l0[1]) / (l1[1] - l0[1]);
      const bx = l0[0] + (l1[0] - l0[0]) * t;
      return [
        poly([ext(l0, l1, 0.2), l1]),
        poly([ext(r0, l1, 0.2), l1]),
        `M${r2(bx)} ${r2(barY)} L${r2(w - bx)} ${r2(barY)}`,
      ].join(' ');
    },
  },
  R: {
    w: 58,
    d: (w, h, s) => {
      const i = s / 2;
      const c = s * 0.8;
      const m = h * 0.6;
      return [
        poly([
          [i, h + s],
          [i, i],
          [w - i - c, i],
          [w - i, i + c],
          [w - i, m - i - c],
          [w - i - c, m - i],
          [i, m - i],
        ]),
        `M${r2(w * 0.42)} ${r2(m - i)} L${r2(w - i + s * 0.3)} ${r2(h + s * 0.8)}`,
      ].join(' ');
    },
  },
};

/** Lays the word out at (x, y) with letter height h and stroke s; returns markup and width. */
function wordmark(
  doc: Doc,
  word: string,
  x: number,
  y: number,
  h: number,
  s: number,
  gap: number,
  fill: string,
): { markup: string; width: number } {
  const scale = h / 72;
  let cursor = 0;
  const parts: string[] = [];
  for (const ch of word) {
    const g = GLYPHS[ch];
    if (!g) throw new Error(`No glyph for ${ch}`);
    const w = g.w * scale;
    const clip = doc.clip(rect(0, 0, w, h));
    parts.push(
      group(
        group(
          pathEl(g.d(w, h, s), {
            fill: 'none',
            stroke: fill,
            'stroke-width': s,
            'stroke-linejoin': 'miter',
            'stroke-miterlimit': 10,
            'stroke-linecap': 'butt',
          }),
          { 'clip-path': clip },
        ),
        { transform: `translate(${r2(x + cursor)} ${r2(y)})` },
      ),
    );
    cursor += w + gap;
  }
  return { markup: parts.join(''), width: cursor - gap };
}

function wordWidth(word: string, h: number, gap: number): number {
  const scale = h / 72;
  let w = 0;
  for (const ch of word) w += GLYPHS[ch].w * scale + gap;
  return w - gap;
}

// ---------------------------------------------------------------------------
// Pictures
// ---------------------------------------------------------------------------

function drawLogo(): Doc {
  const W = 600;
  const H = 600;
  const doc = new Doc(W, H);
  const cx = W / 2;
  const cy = 238;
  const r = 150;

  // Orbit ring around the ball, tilted; the back half is drawn before the ball
  // and the front half after it.
  const tilt = -18;
  const orbit = (stroke: string, width: number) =>
    ellipse(cx, cy, r * 1.62, r * 0.5, {
      fill: 'none',
      stroke,
      'stroke-width': width,
      transform: `rotate(${tilt} ${cx} ${cy})`,
    });
  const back = doc.clip(rect(cx - 400, cy - 400, 800, 400, { transform: `rotate(${tilt} ${cx} ${cy})` }));
  const front = doc.clip(rect(cx - 400, cy, 800, 400, { transform: `rotate(${tilt} ${cx} ${cy})` }));

  doc.add(group(orbit(C.text, 12), { 'clip-path': back }));
  // A thin dark halo keeps the ball's edge clean on any background.
  doc.add(circle(cx, cy, r + 9, { fill: C.bg, opacity: 0.35 }));
  doc.add(basketball(doc, cx, cy, r, { tilt: -22, seam: 9 }));
  // Gap in the front half of the ring where it crosses the ball's face.
  doc.add(
    group(group(orbit(C.bg, 24), { 'clip-path': doc.clip(circle(cx, cy, r + 9)) }), {
      'clip-path': front,
      opacity: 0.35,
    }),
  );
  doc.add(group(orbit(C.text, 12), { 'clip-path': front }));

  // Three small stars over the ball — one per conference.
  for (const [dx, s] of [
    [-44, 13],
    [0, 17],
    [44, 13],
  ] as const) {
    doc.add(pathEl(starPath(cx + dx, cy - r - 38 + (dx === 0 ? -8 : 0), s, s * 0.42), { fill: C.text }));
  }

  // Wordmark.
  const h = 76;
  const s = 15;
  const gap = 14;
  const ww = wordWidth('QUENDAR', h, gap);
  const { markup } = wordmark(doc, 'QUENDAR', (W - ww) / 2, 468, h, s, gap, C.text);
  doc.add(markup);
  // Underline rule flanking a small ball dot.
  const ly = 574;
  doc.add(rect((W - ww) / 2, ly - 3, ww / 2 - 22, 6, { rx: 3, fill: C.orange }));
  doc.add(rect(W / 2 + 22, ly - 3, ww / 2 - 22, 6, { rx: 3, fill: C.orange }));
  doc.add(circle(W / 2, ly, 8, { fill: C.text }));
  return doc;
}

/** Background shared by the welcome slides: dark base and the fade at the bottom. */
function slideBase(doc: Doc, glow: { c: Pt; r: number; color: string; opacity: number }): void {
  const { width: W, height: H } = doc;
  doc.add(
    rect(0, 0, W, H, {
      fill: doc.linear(
        [0, 0],
        [0, H],
        [
          [0, '#121216'],
          [0.55, C.bg],
          [1, C.bg],
        ],
      ),
    }),
  );
  doc.add(
    rect(0, 0, W, H, {
      fill: doc.radial(glow.c, glow.r, [
        [0, glow.color, glow.opacity],
        [1, glow.color, 0],
      ]),
    }),
  );
}

function slideFade(doc: Doc): void {
  const { width: W, height: H } = doc;
  const top = H * 0.44;
  const solid = H * 0.62;
  doc.add(
    rect(0, top, W, H - top, {
      fill: doc.linear(
        [0, top],
        [0, solid],
        [
          [0, C.bg, 0],
          [0.55, C.bg, 0.8],
          [1, C.bg, 1],
        ],
      ),
    }),
  );
}

const SLIDE_W = 780;
const SLIDE_H = 1688;

/** 1: a ball over a court seen from above the half-court line. */
function drawSlide1(): Doc {
  const doc = new Doc(SLIDE_W, SLIDE_H);
  const W = SLIDE_W;
  slideBase(doc, { c: [W / 2, 560], r: 620, color: C.blue, opacity: 0.45 });

  // Perspective: feet on the floor -> screen pixels. `yy` is distance from the
  // half-court line towards the far baseline (47 ft).
  const F = 960;
  const FH = 82500;
  const Z0 = 50;
  const horizon = -600;
  const proj = (x: number, yy: number): Pt => {
    const z = Z0 + yy;
    return [W / 2 + (F * x) / z, horizon + FH / z];
  };
  const line = (pts: [number, number][]) => poly(pts.map(([x, yy]) => proj(x, yy)));
  const arc = (cxFt: number, cyFt: number, rFt: number, a0: number, a1: number, n = 48) => {
    const pts: [number, number][] = [];
    for (let i = 0; i <= n; i++) {
      const a = rad(a0 + ((a1 - a0) * i) / n);
      pts.push([cxFt + rFt * Math.cos(a), cyFt + rFt * Math.sin(a)]);
    }
    return line(pts);
  };

  // Floor: the court outline filled with a faint wood tone, planks converging.
  const floorPts: [number, number][] = [
    [-25, -12],
    [-25, 47],
    [25, 47],
    [25, -12],
  ];
  doc.add(
    pathEl(line(floorPts) + ' Z', {
      fill: doc.linear(
        [0, proj(0, 47)[1]],
        [0, proj(0, -6)[1]],
        [
          [0, '#2A2622'],
          [1, '#221F1C'],
        ],
      ),
    }),
  );
  const planks: string[] = [];
  for (let x = -24; x <= 24; x += 2)
    planks.push(
      line([
        [x, -12],
        [x, 47],
      ]),
    );
  doc.add(
    pathEl(planks.join(' '), {
      stroke: '#000000',
      'stroke-opacity': 0.18,
      'stroke-width': 1.5,
      fill: 'none',
    }),
  );

  // The paint, tinted blue.
  doc.add(
    pathEl(
      line([
        [-8, 47],
        [-8, 28],
        [8, 28],
        [8, 47],
      ]) + ' Z',
      {
        fill: C.blue,
        'fill-opacity': 0.35,
      },
    ),
  );
  // Centre circle tint.
  doc.add(pathEl(arc(0, 0, 6, 0, 360) + ' Z', { fill: C.blue, 'fill-opacity': 0.3 }));

  const lines = [
    line([
      [-25, 47],
      [25, 47],
    ]), // baseline
    line([
      [-25, -12],
      [-25, 47],
    ]),
    line([
      [25, -12],
      [25, 47],
    ]),
    line([
      [-25, 0],
      [25, 0],
    ]), // half-court
    arc(0, 0, 6, 0, 360),
    arc(0, 0, 2, 0, 360),
    line([
      [-8, 47],
      [-8, 28],
      [8, 28],
      [8, 47],
    ]), // key
    arc(0, 28, 6, 180, 360), // free-throw circle, far half
    // Three-point line: straight corners, then the arc around the hoop.
    line([
      [-22, 47],
      [-22, 33],
    ]),
    line([
      [22, 47],
      [22, 33],
    ]),
    arc(0, 41.75, 23.75, 180 + 22.2, 360 - 22.2, 64),
    arc(0, 41.75, 4, 180, 360), // restricted area
  ];
  const courtLines = lines.join(' ');
  doc.add(
    pathEl(courtLines, {
      fill: 'none',
      stroke: C.blueLight,
      'stroke-opacity': 0.35,
      'stroke-width': 12,
      filter: doc.blur(6),
    }),
  );
  doc.add(pathEl(courtLines, { fill: 'none', stroke: '#9CC6DC', 'stroke-opacity': 0.85, 'stroke-width': 4 }));
  // Dashed free-throw circle, near half.
  doc.add(
    pathEl(arc(0, 28, 6, 0, 180), {
      fill: 'none',
      stroke: '#9CC6DC',
      'stroke-opacity': 0.6,
      'stroke-width': 4,
      'stroke-dasharray': '14 12',
    }),
  );

  // Hoop seen from above: backboard and rim over the far baseline.
  const [bx0, by] = proj(-3, 43);
  const [bx1] = proj(3, 43);
  doc.add(rect(bx0, by - 5, bx1 - bx0, 10, { rx: 3, fill: '#E8EEF2' }));
  const rim = proj(0, 41.75);
  doc.add(ellipse(rim[0], rim[1] + 10, 20, 13, { fill: 'none', stroke: C.orange, 'stroke-width': 4 }));

  // Floating ball with a spotlight pool and a soft shadow under it.
  const ballC: Pt = [W / 2, 600];
  const ballR = 178;
  doc.add(
    ellipse(W / 2, 930, 330, 70, {
      fill: doc.radial(
        [W / 2, 930],
        330,
        [
          [0, '#FFFFFF', 0.16],
          [1, '#FFFFFF', 0],
        ],
        undefined,
        `translate(0 ${r2(930 - 930 * 0.21)}) scale(1 0.21)`,
      ),
    }),
  );
  doc.add(ellipse(W / 2, 930, 170, 30, { fill: '#000000', opacity: 0.5, filter: doc.blur(14) }));
  doc.add(
    circle(ballC[0], ballC[1], ballR * 1.55, {
      fill: doc.radial(ballC, ballR * 1.55, [
        [0.55, C.orange, 0.35],
        [1, C.orange, 0],
      ]),
    }),
  );
  doc.add(basketball(doc, ballC[0], ballC[1], ballR, { tilt: -24 }));

  // Motion arcs to the ball's upper left.
  for (const [rr, op] of [
    [ballR + 36, 0.55],
    [ballR + 66, 0.3],
  ] as const) {
    const a0 = rad(200);
    const a1 = rad(250);
    doc.add(
      pathEl(
        `M${r2(ballC[0] + rr * Math.cos(a0))} ${r2(ballC[1] + rr * Math.sin(a0))} A${rr} ${rr} 0 0 1 ${r2(ballC[0] + rr * Math.cos(a1))} ${r2(ballC[1] + rr * Math.sin(a1))}`,
        { fill: 'none', stroke: C.text, 'stroke-opacity': op, 'stroke-width': 8, 'stroke-linecap': 'round' },
      ),
    );
  }

  slideFade(doc);
  return doc;
}

/** 2: scoreboard, stats and schedule cards. */
function drawSlide2(): Doc {
  const doc = new Doc(SLIDE_W, SLIDE_H);
  const W = SLIDE_W;
  slideBase(doc, { c: [W * 0.7, 300], r: 700, color: C.blue, opacity: 0.5 });

  // Faint grid in the background.
  const grid: string[] = [];
  for (let x = 30; x < W; x += 60) grid.push(`M${x} 0 V1100`);
  for (let y = 30; y < 1100; y += 60) grid.push(`M0 ${y} H${W}`);
  doc.add(pathEl(grid.join(' '), { stroke: '#FFFFFF', 'stroke-opacity': 0.04, 'stroke-width': 2 }));

  const shadow = doc.blur(18);
  const card = (x: number, y: number, w: number, h: number, rot: number, inner: string) =>
    group(
      rect(x + 6, y + 18, w, h, { rx: 28, fill: '#000000', opacity: 0.45, filter: shadow }) +
        rect(x, y, w, h, { rx: 28, fill: C.cardDark }) +
        rect(x + 1, y + 1, w - 2, h - 2, {
          rx: 27,
          fill: 'none',
          stroke: '#FFFFFF',
          'stroke-opacity': 0.06,
          'stroke-width': 2,
        }) +
        inner,
      { transform: `rotate(${rot} ${r2(x + w / 2)} ${r2(y + h / 2)})` },
    );

  // Schedule card: a month grid with match days marked.
  {
    const x = 56;
    const y = 120;
    const w = 400;
    const h = 380;
    let inner = rect(x, y, w, 70, { rx: 28, fill: C.blue }) + rect(x, y + 40, w, 30, { fill: C.blue });
    inner += rect(x + 28, y + 26, 150, 18, { rx: 9, fill: C.text, opacity: 0.85 });
    inner += circle(x + w - 46, y + 35, 10, { fill: C.text, opacity: 0.5 });
    inner += circle(x + w - 80, y + 35, 10, { fill: C.text, opacity: 0.5 });
    const cols = 7;
    const rows = 5;
    const cw = (w - 56) / cols;
    const ch = (h - 110) / rows;
    const marks: Record<string, string> = {
      '1,2': C.orange,
      '2,5': C.blueLight,
      '3,1': C.orange,
      '4,4': C.blueLight,
      '0,4': C.red,
    };
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const cx = x + 28 + c * cw + cw / 2;
        const cy = y + 94 + r * ch + ch / 2;
        const mark = marks[`${r},${c}`];
        if (mark) {
          inner += circle(cx, cy, Math.min(cw, ch) * 0.38, { fill: mark });
        } else {
          inner += rect(cx - cw * 0.3, cy - ch * 0.22, cw * 0.6, ch * 0.44, {
            rx: 6,
            fill: '#FFFFFF',
            opacity: 0.08,
          });
        }
      }
    }
    doc.add(card(x, y, w, h, -7, inner));
  }

  // Stats card: bar chart with a trend line.
  {
    const x = 350;
    const y = 300;
    const w = 380;
    const h = 330;
    let inner = rect(x + 28, y + 28, 120, 16, { rx: 8, fill: C.text, opacity: 0.8 });
    inner += rect(x + 28, y + 54, 80, 12, { rx: 6, fill: C.text, opacity: 0.3 });
    const values = [0.45, 0.62, 0.4, 0.78, 0.58, 0.9, 0.7];
    const base = y + h - 34;
    const top = y + 100;
    const bw = 30;
    const step = (w - 56 - bw) / (values.length - 1);
    const barFill = doc.linear(
      [0, top],
      [0, base],
      [
        [0, C.blueLight],
        [1, C.blue],
      ],
    );
    const trend: Pt[] = [];
    values.forEach((v, i) => {
      const bx = x + 28 + i * step;
      const bh = (base - top) * v;
      inner += rect(bx, base - bh, bw, bh, { rx: 8, fill: i === 5 ? C.orange : barFill });
      trend.push([bx + bw / 2, base - bh - 26]);
    });
    inner += pathEl(poly(trend), {
      fill: 'none',
      stroke: C.text,
      'stroke-opacity': 0.75,
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    });
    for (const p of trend)
      inner += circle(p[0], p[1], 7, { fill: C.cardDark, stroke: C.text, 'stroke-width': 4 });
    inner += rect(x + 20, base + 6, w - 40, 3, { fill: '#FFFFFF', opacity: 0.12 });
    doc.add(card(x, y, w, h, 6, inner));
  }

  // Scoreboard: two teams either side of the game clock.
  {
    const x = 70;
    const y = 640;
    const w = 640;
    const h = 260;
    let inner = '';
    const teamA: Pt = [x + 110, y + 110];
    const teamB: Pt = [x + w - 110, y + 110];
    const teamBadge = (c: Pt, color: string, accent: string) =>
      circle(c[0], c[1], 62, { fill: color }) +
      circle(c[0], c[1], 62, { fill: 'none', stroke: '#FFFFFF', 'stroke-opacity': 0.2, 'stroke-width': 4 }) +
      pathEl(shieldPath(c[0], c[1] - 34, 52, 66), { fill: accent, opacity: 0.9 });
    inner += teamBadge(teamA, C.blue, C.text);
    inner += teamBadge(teamB, C.orangeDark, C.text);
    // Score blocks: lit panels.
    const panel = (px: number, lit: number) => {
      let m = rect(px, y + 62, 74, 96, { rx: 14, fill: '#1E1E22' });
      for (let i = 0; i < 4; i++) {
        m += rect(px + 14, y + 78 + i * 20, 46, 10, {
          rx: 5,
          fill: i < lit ? C.text : '#FFFFFF',
          opacity: i < lit ? 0.9 : 0.1,
        });
      }
      return m;
    };
    inner += panel(x + 206, 3);
    inner += panel(x + w - 280, 2);
    // Game clock.
    const cc: Pt = [x + w / 2, y + 110];
    inner += circle(cc[0], cc[1], 40, {
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-opacity': 0.12,
      'stroke-width': 8,
    });
    const a1 = rad(-90 + 250);
    inner += pathEl(
      `M${r2(cc[0])} ${r2(cc[1] - 40)} A40 40 0 1 1 ${r2(cc[0] + 40 * Math.cos(a1))} ${r2(cc[1] + 40 * Math.sin(a1))}`,
      { fill: 'none', stroke: C.red, 'stroke-width': 8, 'stroke-linecap': 'round' },
    );
    inner += circle(cc[0], cc[1], 9, { fill: C.red });
    // Stat bars under each team.
    const bars = (bx: number, values: number[], color: string, rightAligned: boolean) => {
      let m = '';
      values.forEach((v, i) => {
        const by = y + 196 + i * 22;
        const full = 230;
        m += rect(bx, by, full, 10, { rx: 5, fill: '#FFFFFF', opacity: 0.08 });
        const len = full * v;
        m += rect(rightAligned ? bx + full - len : bx, by, len, 10, { rx: 5, fill: color });
      });
      return m;
    };
    inner += bars(x + 40, [0.8, 0.55], C.blueLight, false);
    inner += bars(x + w - 270, [0.6, 0.72], C.orange, true);
    doc.add(card(x, y, w, h, -2, inner));
  }

  // A ball tucked behind the scoreboard's corner.
  doc.add(basketball(doc, 660, 610, 74, { tilt: 20 }));
  slideFade(doc);
  return doc;
}

/** 3: courtside at a live game, spotlights on the hoop. */
function drawSlide3(): Doc {
  const doc = new Doc(SLIDE_W, SLIDE_H);
  const W = SLIDE_W;
  const rand = seededRandom(3);
  doc.add(
    rect(0, 0, W, SLIDE_H, {
      fill: doc.linear(
        [0, 0],
        [0, SLIDE_H],
        [
          [0, '#0C0C10'],
          [0.5, C.bg],
          [1, C.bg],
        ],
      ),
    }),
  );

  // Arena roof glow.
  doc.add(
    rect(0, 0, W, 700, {
      fill: doc.radial([W / 2, 80], 520, [
        [0, C.blue, 0.55],
        [1, C.blue, 0],
      ]),
    }),
  );

  // Far stands: rows of small heads.
  const stands: string[] = [];
  for (let row = 0; row < 7; row++) {
    const y = 500 + row * 26;
    const size = 7 + row * 1.2;
    for (let x = -10; x < W + 10; x += size * 2.3) {
      const jx = x + (rand() - 0.5) * size;
      const jy = y + (rand() - 0.5) * 6;
      stands.push(circle(jx, jy, size, {}));
      stands.push(rect(jx - size * 1.05, jy + size * 0.7, size * 2.1, size * 2.2, { rx: size * 0.8 }));
    }
  }
  doc.add(rect(0, 480, W, 230, { fill: '#15161B' }));
  doc.add(group(stands.join(''), { fill: '#24262E' }));
  // Camera flashes in the crowd.
  for (let i = 0; i < 14; i++) {
    const x = 20 + rand() * (W - 40);
    const y = 500 + rand() * 170;
    const s = 2 + rand() * 3;
    doc.add(
      circle(x, y, s * 5, {
        fill: doc.radial([x, y], s * 5, [
          [0, '#FFFFFF', 0.6],
          [1, '#FFFFFF', 0],
        ]),
      }),
    );
    doc.add(circle(x, y, s * 0.8, { fill: '#FFFFFF' }));
  }
  // Advertising boards along the far sideline.
  doc.add(rect(0, 700, W, 34, { fill: C.blueDeep }));
  doc.add(rect(0, 700, W, 4, { fill: C.blueLight, opacity: 0.8 }));
  for (let x = 30; x < W; x += 190) doc.add(rect(x, 712, 120, 12, { rx: 6, fill: C.text, opacity: 0.25 }));

  // Court floor in perspective, with a pool of light.
  doc.add(
    pathEl(
      poly(
        [
          [0, 734],
          [W, 734],
          [W, 1100],
          [0, 1100],
        ],
        true,
      ),
      {
        fill: doc.linear(
          [0, 734],
          [0, 1100],
          [
            [0, '#3A2C20'],
            [1, '#1E1A17'],
          ],
        ),
      },
    ),
  );
  const floorLines: string[] = [];
  for (let i = -8; i <= 8; i++) {
    const xTop = W / 2 + i * 60;
    const xBot = W / 2 + i * 150;
    floorLines.push(`M${xTop} 734 L${xBot} 1100`);
  }
  doc.add(pathEl(floorLines.join(' '), { stroke: '#000000', 'stroke-opacity': 0.16, 'stroke-width': 2 }));
  // Baseline and key edges.
  doc.add(
    pathEl(`M0 760 H${W} M${W / 2 - 130} 760 L${W / 2 - 190} 900 H${W / 2 + 190} L${W / 2 + 130} 760`, {
      fill: 'none',
      stroke: C.text,
      'stroke-opacity': 0.55,
      'stroke-width': 5,
    }),
  );
  doc.add(
    pathEl(`M${W / 2 - 130} 760 L${W / 2 - 190} 900 H${W / 2 + 190} L${W / 2 + 130} 760 Z`, {
      fill: C.blue,
      'fill-opacity': 0.35,
    }),
  );
  doc.add(
    ellipse(W / 2, 860, 360, 90, {
      fill: doc.radial(
        [W / 2, 860],
        360,
        [
          [0, '#FFF4DC', 0.35],
          [1, '#FFF4DC', 0],
        ],
        undefined,
        `translate(0 ${r2(860 - 860 * 0.25)}) scale(1 0.25)`,
      ),
    }),
  );

  // Spotlight beams converging on the hoop.
  const target: Pt = [W / 2, 470];
  for (const [sx, spread, op] of [
    [90, 80, 0.16],
    [W / 2, 110, 0.2],
    [W - 90, 80, 0.16],
  ] as const) {
    const dx = target[0] - sx;
    const dy = target[1] + 380;
    const len = Math.hypot(dx, dy);
    const nx = -dy / len;
    const ny = dx / len;
    const far: Pt = [sx + dx * 1.35, -10 + dy * 1.35];
    doc.add(
      pathEl(
        poly(
          [
            [sx - nx * 8, -10 - ny * 8],
            [sx + nx * 8, -10 + ny * 8],
            [far[0] + nx * spread * 1.6, far[1] + ny * spread * 1.6],
            [far[0] - nx * spread * 1.6, far[1] - ny * spread * 1.6],
          ],
          true,
        ),
        {
          fill: doc.linear([sx, -10], far, [
            [0, '#FFFFFF', op * 2],
            [1, '#FFFFFF', 0],
          ]),
        },
      ),
    );
    doc.add(
      circle(sx, -4, 26, {
        fill: doc.radial([sx, -4], 60, [
          [0, '#FFFFFF', 0.9],
          [0.3, '#FFFFFF', 0.4],
          [1, '#FFFFFF', 0],
        ]),
      }),
    );
  }

  // Hoop: support truss, backboard, rim and net.
  const hx = W / 2;
  doc.add(
    pathEl(
      `M${hx - 60} 0 L${hx - 30} 250 M${hx + 60} 0 L${hx + 30} 250 M${hx - 55} 60 L${hx + 50} 130 M${hx + 55} 60 L${hx - 50} 130 M${hx - 45} 150 L${hx + 40} 220 M${hx + 45} 150 L${hx - 40} 220`,
      {
        stroke: '#3C3F48',
        'stroke-width': 8,
        fill: 'none',
      },
    ),
  );
  doc.add(
    rect(hx - 170, 250, 340, 200, {
      rx: 10,
      fill: '#DDE8EE',
      'fill-opacity': 0.16,
      stroke: C.text,
      'stroke-width': 8,
    }),
  );
  doc.add(rect(hx - 62, 340, 124, 96, { fill: 'none', stroke: C.text, 'stroke-width': 7 }));
  doc.add(rect(hx - 12, 436, 24, 22, { fill: '#9A9A9A' }));
  // Net: converging strands and cross links.
  const rimY = 462;
  const top = { l: hx - 74, r: hx + 74 };
  const bot = { l: hx - 42, r: hx + 42, y: 580 };
  const net: string[] = [];
  const strands = 9;
  for (let i = 0; i < strands; i++) {
    const t = i / (strands - 1);
    const xt = top.l + (top.r - top.l) * t;
    const xb = bot.l + (bot.r - bot.l) * t;
    net.push(
      `M${r2(xt)} ${rimY} Q${r2((xt + xb) / 2 + (t - 0.5) * 16)} ${r2((rimY + bot.y) / 2)} ${r2(xb)} ${bot.y}`,
    );
  }
  for (let k = 1; k <= 3; k++) {
    const t = k / 4;
    const y = rimY + (bot.y - rimY) * t;
    const l = top.l + (bot.l - top.l) * t;
    const rr = top.r + (bot.r - top.r) * t;
    net.push(`M${r2(l)} ${r2(y)} Q${hx} ${r2(y + 12)} ${r2(rr)} ${r2(y)}`);
  }
  doc.add(
    pathEl(net.join(' '), { fill: 'none', stroke: '#F2F2F2', 'stroke-opacity': 0.8, 'stroke-width': 3.5 }),
  );
  doc.add(ellipse(hx, rimY, 80, 15, { fill: 'none', stroke: C.orange, 'stroke-width': 9 }));

  // The ball dropping in, with its trail.
  doc.add(
    pathEl(`M90 760 Q220 180 ${hx + 40} 380`, {
      fill: 'none',
      stroke: C.text,
      'stroke-opacity': 0.25,
      'stroke-width': 5,
      'stroke-dasharray': '4 22',
      'stroke-linecap': 'round',
    }),
  );
  doc.add(basketball(doc, hx + 30, 395, 48, { tilt: 30 }));

  // Courtside heads in the foreground.
  const near: string[] = [];
  for (let x = -20; x < W + 40; x += 112) {
    const jx = x + (rand() - 0.5) * 40;
    const y = 990 + (rand() - 0.5) * 30;
    const s = 40 + rand() * 10;
    near.push(circle(jx, y, s));
    near.push(rect(jx - s * 1.7, y + s * 0.8, s * 3.4, s * 3, { rx: s * 1.2 }));
  }
  // A lighter copy a few pixels higher gives the silhouettes a rim of arena light.
  doc.add(group(near.join(''), { fill: '#3A3D47', transform: 'translate(0 -4)' }));
  doc.add(group(near.join(''), { fill: '#0E0E11' }));

  // "On air" light top-left.
  doc.add(
    circle(64, 92, 30, {
      fill: doc.radial([64, 92], 30, [
        [0, C.red, 0.6],
        [1, C.red, 0],
      ]),
    }),
  );
  doc.add(circle(64, 92, 10, { fill: C.red }));
  doc.add(circle(64, 92, 19, { fill: 'none', stroke: C.red, 'stroke-opacity': 0.5, 'stroke-width': 3 }));

  slideFade(doc);
  return doc;
}

/** 4: the trophy, surrounded by the badges of several leagues. */
function drawSlide4(): Doc {
  const doc = new Doc(SLIDE_W, SLIDE_H);
  const W = SLIDE_W;
  const rand = seededRandom(4);
  const glowY = 500;
  slideBase(doc, { c: [W / 2, glowY], r: 560, color: C.blue, opacity: 0.55 });
  doc.add(
    circle(W / 2, glowY, 330, {
      fill: doc.radial([W / 2, glowY], 330, [
        [0, C.gold, 0.28],
        [1, C.gold, 0],
      ]),
    }),
  );

  // Sun rays behind the trophy.
  const rays: string[] = [];
  for (let i = 0; i < 18; i++) {
    const a0 = rad(i * 20);
    const a1 = rad(i * 20 + 8);
    const R = 620;
    rays.push(
      poly(
        [
          [W / 2, glowY],
          [W / 2 + R * Math.cos(a0), glowY + R * Math.sin(a0)],
          [W / 2 + R * Math.cos(a1), glowY + R * Math.sin(a1)],
        ],
        true,
      ),
    );
  }
  doc.add(
    pathEl(rays.join(' '), {
      fill: doc.radial([W / 2, glowY], 620, [
        [0, C.goldLight, 0.1],
        [1, C.goldLight, 0],
      ]),
    }),
  );

  // Confetti.
  const colors = [C.orange, C.blueLight, C.text, C.gold, C.red];
  for (let i = 0; i < 46; i++) {
    const x = rand() * W;
    const y = 40 + rand() * 760;
    if (Math.abs(x - W / 2) < 200 && y > 280 && y < 820) continue;
    const w = 8 + rand() * 12;
    const h = 5 + rand() * 5;
    const color = colors[Math.floor(rand() * colors.length)];
    const rot = rand() * 180;
    doc.add(
      rect(x - w / 2, y - h / 2, w, h, {
        rx: 2,
        fill: color,
        opacity: 0.55 + rand() * 0.4,
        transform: `rotate(${r2(rot)} ${r2(x)} ${r2(y)})`,
      }),
    );
  }
  // League badges on an arc behind the trophy.
  const badges: {
    x: number;
    y: number;
    s: number;
    color: string;
    emblem: 'star' | 'ball' | 'stripes' | 'crown';
  }[] = [
    { x: 112, y: 250, s: 0.85, color: C.blue, emblem: 'star' },
    { x: 668, y: 250, s: 0.85, color: C.red, emblem: 'stripes' },
    { x: 104, y: 590, s: 0.72, color: '#5A5A62', emblem: 'ball' },
    { x: 676, y: 590, s: 0.72, color: C.orangeDark, emblem: 'crown' },
  ];
  for (const b of badges) {
    const w = 130 * b.s;
    const h = 156 * b.s;
    const top = b.y - h / 2;
    let m = pathEl(shieldPath(b.x, top + 10, w, h), { fill: '#000000', opacity: 0.4, filter: doc.blur(10) });
    m += pathEl(shieldPath(b.x, top, w, h), { fill: b.color });
    m += pathEl(shieldPath(b.x, top + 10 * b.s, w - 20 * b.s, h - 22 * b.s), {
      fill: 'none',
      stroke: C.text,
      'stroke-opacity': 0.55,
      'stroke-width': 4,
    });
    const ec: Pt = [b.x, top + h * 0.46];
    if (b.emblem === 'star') m += pathEl(starPath(ec[0], ec[1], 30 * b.s, 13 * b.s), { fill: C.text });
    if (b.emblem === 'ball') m += basketball(doc, ec[0], ec[1], 30 * b.s, { tilt: 0, seam: 3 });
    if (b.emblem === 'stripes') {
      for (let i = -1; i <= 1; i++)
        m += rect(ec[0] - 28 * b.s, ec[1] + i * 20 * b.s - 5 * b.s, 56 * b.s, 10 * b.s, {
          rx: 5 * b.s,
          fill: C.text,
        });
    }
    if (b.emblem === 'crown') {
      const s = b.s;
      m += pathEl(
        poly(
          [
            [ec[0] - 30 * s, ec[1] + 18 * s],
            [ec[0] - 30 * s, ec[1] - 16 * s],
            [ec[0] - 15 * s, ec[1]],
            [ec[0], ec[1] - 24 * s],
            [ec[0] + 15 * s, ec[1]],
            [ec[0] + 30 * s, ec[1] - 16 * s],
            [ec[0] + 30 * s, ec[1] + 18 * s],
          ],
          true,
        ),
        { fill: C.text },
      );
    }
    doc.add(group(m, { transform: `rotate(${b.x < W / 2 ? -8 : 8} ${b.x} ${b.y})` }));
  }

  // Podium.
  const pc = W / 2;
  const podY = 790;
  doc.add(ellipse(pc, podY + 85, 250, 46, { fill: '#000000', opacity: 0.5, filter: doc.blur(16) }));
  doc.add(
    pathEl(
      `M${pc - 230} ${podY} L${pc + 230} ${podY} L${pc + 230} ${podY + 70} Q${pc} ${podY + 110} ${pc - 230} ${podY + 70} Z`,
      { fill: '#26262B' },
    ),
  );
  doc.add(
    ellipse(pc, podY, 230, 40, {
      fill: doc.linear(
        [pc - 230, 0],
        [pc + 230, 0],
        [
          [0, '#35353C'],
          [0.5, '#4A4A52'],
          [1, '#35353C'],
        ],
      ),
    }),
  );
  doc.add(
    ellipse(pc, podY, 230, 40, {
      fill: 'none',
      stroke: C.blueLight,
      'stroke-opacity': 0.6,
      'stroke-width': 3,
    }),
  );
  // Light pool on the podium top.
  doc.add(ellipse(pc, podY, 170, 26, { fill: C.goldLight, opacity: 0.12 }));

  // Trophy: cup, handles, stem and a two-tier base.
  const gold = doc.linear(
    [pc - 150, 0],
    [pc + 150, 0],
    [
      [0, C.goldDark],
      [0.3, C.gold],
      [0.45, C.goldLight],
      [0.6, C.gold],
      [1, C.goldDark],
    ],
  );
  const cupTop = 250;
  const cupW = 150;
  const trophyStart = doc.mark();
  // Handles behind the cup.
  const handle = (dir: 1 | -1) =>
    pathEl(
      `M${pc + dir * (cupW - 10)} ${cupTop + 40} C${pc + dir * (cupW + 80)} ${cupTop + 30} ${pc + dir * (cupW + 80)} ${cupTop + 190} ${pc + dir * 70} ${cupTop + 250}`,
      { fill: 'none', stroke: gold, 'stroke-width': 26, 'stroke-linecap': 'round' },
    );
  doc.add(handle(1) + handle(-1));
  doc.add(
    pathEl(
      `M${pc - cupW} ${cupTop} H${pc + cupW} C${pc + cupW} ${cupTop + 220} ${pc + 70} ${cupTop + 290} ${pc + 26} ${cupTop + 310} L${pc - 26} ${cupTop + 310} C${pc - 70} ${cupTop + 290} ${pc - cupW} ${cupTop + 220} ${pc - cupW} ${cupTop} Z`,
      { fill: gold },
    ),
  );
  // Rim of the cup.
  doc.add(ellipse(pc, cupTop, cupW, 26, { fill: C.goldDark }));
  doc.add(ellipse(pc, cupTop + 4, cupW - 14, 18, { fill: '#6E4A12' }));
  // Shine.
  doc.add(
    pathEl(
      `M${pc - 108} ${cupTop + 40} C${pc - 104} ${cupTop + 150} ${pc - 70} ${cupTop + 220} ${pc - 40} ${cupTop + 256}`,
      {
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-opacity': 0.5,
        'stroke-width': 12,
        'stroke-linecap': 'round',
      },
    ),
  );
  // Ball emblem on the cup.
  doc.add(circle(pc, cupTop + 130, 56, { fill: C.goldDark, opacity: 0.6 }));
  doc.add(basketball(doc, pc, cupTop + 130, 46, { tilt: -20, seam: 4 }));
  // Stem and base.
  doc.add(rect(pc - 26, cupTop + 306, 52, 100, { fill: gold }));
  doc.add(ellipse(pc, cupTop + 350, 46, 14, { fill: gold }));
  doc.add(
    pathEl(
      `M${pc - 80} ${cupTop + 440} L${pc - 56} ${cupTop + 400} H${pc + 56} L${pc + 80} ${cupTop + 440} Z`,
      { fill: gold },
    ),
  );
  doc.add(
    rect(pc - 120, cupTop + 440, 240, 90, {
      rx: 10,
      fill: doc.linear(
        [0, cupTop + 440],
        [0, cupTop + 530],
        [
          [0, '#2E2E34'],
          [1, '#1F1F24'],
        ],
      ),
    }),
  );
  doc.add(rect(pc - 120, cupTop + 440, 240, 14, { rx: 6, fill: gold }));
  doc.add(rect(pc - 70, cupTop + 476, 140, 30, { rx: 6, fill: gold, opacity: 0.9 }));
  // Scale the trophy about the middle of its base so it stands on the podium.
  const baseY = cupTop + 530;
  const k = 0.88;
  doc.wrap(trophyStart, {
    transform: `translate(${pc} ${podY + 6}) scale(${k}) translate(${-pc} ${-baseY})`,
  });

  // Sparkles on the trophy.
  const onTrophy = (x: number, y: number): Pt => [pc + (x - pc) * k, podY + 6 + (y - baseY) * k];
  for (const [x, y, s] of [
    [pc + 100, cupTop + 30, 18],
    [pc - 60, cupTop + 420, 12],
    [pc + 132, cupTop + 120, 10],
  ] as const) {
    const [sx, sy] = onTrophy(x, y);
    doc.add(pathEl(starPath(sx, sy, s, s * 0.25), { fill: '#FFFFFF', opacity: 0.9 }));
  }

  slideFade(doc);
  return doc;
}

function drawTooltip(): Doc {
  const W = 560;
  const H = 400;
  const doc = new Doc(W, H);
  const top = 36;
  const r = 36;
  const px = W - 96; // pointer apex x
  const pw = 32; // pointer half-width
  const d = [
    `M${r} ${top}`,
    `H${px - pw}`,
    `L${px - 4} 4 Q${px} 0 ${px + 4} 4`,
    `L${px + pw} ${top}`,
    `H${W - r} Q${W} ${top} ${W} ${top + r}`,
    `V${H - r} Q${W} ${H} ${W - r} ${H}`,
    `H${r} Q0 ${H} 0 ${H - r}`,
    `V${top + r} Q0 ${top} ${r} ${top} Z`,
  ].join(' ');
  doc.add(
    pathEl(d, {
      fill: doc.linear(
        [0, 0],
        [0, H],
        [
          [0, '#3A3A3E'],
          [1, C.card],
        ],
      ),
    }),
  );
  // Border drawn inside the outline so nothing is cut at the image edges.
  doc.add(
    group(pathEl(d, { fill: 'none', stroke: C.blue, 'stroke-width': 6 }), {
      'clip-path': doc.clip(pathEl(d)),
    }),
  );
  return doc;
}

function drawDummyTeam(): Doc {
  const S = 256;
  const doc = new Doc(S, S);
  const c = S / 2;
  doc.add(
    pathEl(shieldPath(c, 14, 200, 228), {
      fill: doc.linear(
        [0, 14],
        [0, 242],
        [
          [0, '#5A5A60'],
          [1, '#3A3A3F'],
        ],
      ),
    }),
  );
  doc.add(pathEl(shieldPath(c, 30, 168, 194), { fill: 'none', stroke: '#8A8A90', 'stroke-width': 5 }));
  // Ball silhouette.
  const bc: Pt = [c, 112];
  const br = 52;
  doc.add(circle(bc[0], bc[1], br, { fill: '#7A7A80' }));
  const clip = doc.clip(circle(bc[0], bc[1], br - 0.5));
  const a = rad(38);
  const sx = br * Math.sin(a);
  const sy = br * Math.cos(a);
  const k = br * 0.3;
  doc.add(
    group(
      pathEl(
        `M${bc[0]} ${bc[1] - br - 2} V${bc[1] + br + 2} M${bc[0] - br - 2} ${bc[1]} H${bc[0] + br + 2} M${r2(bc[0] - sx)} ${r2(bc[1] - sy)} Q${r2(bc[0] - k)} ${bc[1]} ${r2(bc[0] - sx)} ${r2(bc[1] + sy)} M${r2(bc[0] + sx)} ${r2(bc[1] - sy)} Q${r2(bc[0] + k)} ${bc[1]} ${r2(bc[0] + sx)} ${r2(bc[1] + sy)}`,
        { fill: 'none', stroke: '#46464C', 'stroke-width': 6, transform: `rotate(-20 ${bc[0]} ${bc[1]})` },
      ),
      { 'clip-path': clip },
    ),
  );
  // Banner bar below the ball.
  doc.add(rect(c - 36, 184, 72, 10, { rx: 5, fill: '#7A7A80' }));
  return doc;
}

function drawUser(): Doc {
  const S = 256;
  const doc = new Doc(S, S);
  const c = S / 2;
  doc.add(
    circle(c, c, c, {
      fill: doc.linear(
        [0, 0],
        [0, S],
        [
          [0, '#45454A'],
          [1, C.cardDark],
        ],
      ),
    }),
  );
  const clip = doc.clip(circle(c, c, c - 0.5));
  doc.add(
    group(
      circle(c, 100, 46, { fill: '#9A9AA0' }) +
        pathEl(
          `M${c - 92} ${S + 10} C${c - 92} 180 ${c - 56} 158 ${c} 158 C${c + 56} 158 ${c + 92} 180 ${c + 92} ${S + 10} Z`,
          {
            fill: '#9A9AA0',
          },
        ),
      { 'clip-path': clip },
    ),
  );
  return doc;
}

// ---------------------------------------------------------------------------

// ---------------------------------------------------------------------------
// PNG output. Pictures that come out of resvg larger than their budget are
// reduced to a 256-colour palette (median cut refined by a few k-means passes)
// and written as indexed PNGs; the flat artwork survives this without visible
// loss and the files shrink to a fraction.
// ---------------------------------------------------------------------------

type Rgba = [number, number, number, number];

/** Straight (non-premultiplied) RGBA from resvg's premultiplied pixels. */
function unpremultiply(px: Buffer): Uint8Array {
  const out = new Uint8Array(px.length);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    out[i + 3] = a;
    if (a === 0) continue;
    for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, Math.round((px[i + c] * 255) / a));
  }
  return out;
}

function buildPalette(colors: Rgba[], counts: number[], size: number): Rgba[] {
  type Box = { idx: number[]; err: number; mean: Rgba };
  const stats = (idx: number[]): Box => {
    const sum = [0, 0, 0, 0];
    const sq = [0, 0, 0, 0];
    let n = 0;
    for (const i of idx) {
      const w = counts[i];
      n += w;
      for (let c = 0; c < 4; c++) {
        sum[c] += colors[i][c] * w;
        sq[c] += colors[i][c] * colors[i][c] * w;
      }
    }
    const mean = sum.map((v) => v / n) as Rgba;
    let err = 0;
    for (let c = 0; c < 4; c++) err += sq[c] - (sum[c] * sum[c]) / n;
    return { idx, err, mean };
  };
  const boxes: Box[] = [stats(colors.map((_, i) => i))];
  while (boxes.length < size) {
    let best = -1;
    for (let b = 0; b < boxes.length; b++) {
      if (boxes[b].idx.length > 1 && (best < 0 || boxes[b].err > boxes[best].err)) best = b;
    }
    if (best < 0 || boxes[best].err <= 0) break;
    const box = boxes[best];
    // Split along the channel with the widest weighted spread, at the weighted median.
    let channel = 0;
    let spread = -1;
    for (let c = 0; c < 4; c++) {
      let lo = 255;
      let hi = 0;
      for (const i of box.idx) {
        lo = Math.min(lo, colors[i][c]);
        hi = Math.max(hi, colors[i][c]);
      }
      if (hi - lo > spread) {
        spread = hi - lo;
        channel = c;
      }
    }
    const sorted = [...box.idx].sort((a, b) => colors[a][channel] - colors[b][channel]);
    const total = sorted.reduce((n, i) => n + counts[i], 0);
    let acc = 0;
    let cut = 1;
    for (let k = 0; k < sorted.length - 1; k++) {
      acc += counts[sorted[k]];
      cut = k + 1;
      if (acc >= total / 2) break;
    }
    boxes.splice(best, 1, stats(sorted.slice(0, cut)), stats(sorted.slice(cut)));
  }
  return boxes.map((b) => b.mean);
}

function nearest(palette: Rgba[], c: Rgba): number {
  let best = 0;
  let bestD = Infinity;
  for (let p = 0; p < palette.length; p++) {
    const q = palette[p];
    const dr = q[0] - c[0];
    const dg = q[1] - c[1];
    const db = q[2] - c[2];
    const da = q[3] - c[3];
    // Colour differences matter less the more transparent the pixel is.
    const w = (Math.max(q[3], c[3]) / 255) ** 2;
    const d = w * (2 * dr * dr + 4 * dg * dg + 3 * db * db) + 3 * da * da;
    if (d < bestD) {
      bestD = d;
      best = p;
    }
  }
  return best;
}

function quantize(
  rgba: Uint8Array,
  width: number,
  height: number,
  dither: boolean,
  size = 256,
): { palette: Rgba[]; indices: Uint8Array } {
  const keyOf = (i: number) =>
    ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
  const hist = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const k = rgba[i + 3] === 0 ? 0 : keyOf(i);
    hist.set(k, (hist.get(k) ?? 0) + 1);
  }
  const keys = [...hist.keys()];
  const colors = keys.map((k) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255] as Rgba);
  const counts = keys.map((k) => hist.get(k) ?? 0);
  let palette = buildPalette(colors, counts, size);
  let assign: number[] = [];
  for (let pass = 0; pass < 4; pass++) {
    assign = colors.map((c) => nearest(palette, c));
    const sum = palette.map(() => [0, 0, 0, 0, 0]);
    colors.forEach((c, i) => {
      const s = sum[assign[i]];
      for (let ch = 0; ch < 4; ch++) s[ch] += c[ch] * counts[i];
      s[4] += counts[i];
    });
    palette = palette.map((p, i) => (sum[i][4] ? (sum[i].slice(0, 4).map((v) => v / sum[i][4]) as Rgba) : p));
  }
  palette = palette.map((p) => p.map((v) => Math.round(v)) as Rgba);
  assign = colors.map((c) => nearest(palette, c));
  // Transparent entries first so the tRNS chunk can stop early.
  const order = palette.map((_, i) => i).sort((a, b) => palette[a][3] - palette[b][3]);
  const remap = new Array<number>(palette.length);
  order.forEach((from, to) => (remap[from] = to));
  const final = order.map((i) => palette[i]);
  const lookup = new Map<number, number>();
  keys.forEach((k, i) => lookup.set(k, remap[assign[i]]));
  const indices = new Uint8Array(rgba.length / 4);
  if (!dither) {
    for (let i = 0, p = 0; i < rgba.length; i += 4, p++) {
      indices[p] = lookup.get(rgba[i + 3] === 0 ? 0 : keyOf(i)) ?? 0;
    }
  } else {
    // Floyd–Steinberg at reduced strength: enough to break up the bands in
    // soft glows without turning flat areas into noise.
    const strength = 0.6;
    const err = new Float32Array((width + 2) * 2 * 4);
    const row = (y: number) => (y & 1) * (width + 2) * 4;
    const cache = new Map<number, number>();
    for (let y = 0; y < height; y++) {
      const cur = row(y);
      const nxt = row(y + 1);
      err.fill(0, nxt, nxt + (width + 2) * 4);
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const e = cur + (x + 1) * 4;
        const c: Rgba = [0, 0, 0, 0];
        for (let ch = 0; ch < 4; ch++)
          c[ch] = Math.max(0, Math.min(255, Math.round(rgba[i + ch] + err[e + ch])));
        const key = c[3] === 0 ? 0 : ((c[0] << 24) | (c[1] << 16) | (c[2] << 8) | c[3]) >>> 0;
        let idx = cache.get(key);
        if (idx === undefined) {
          idx = nearest(final, c);
          cache.set(key, idx);
        }
        indices[y * width + x] = idx;
        const q = final[idx];
        for (let ch = 0; ch < 4; ch++) {
          const d = (c[ch] - q[ch]) * strength;
          err[e + 4 + ch] += (d * 7) / 16;
          err[nxt + x * 4 + ch] += (d * 3) / 16;
          err[nxt + (x + 1) * 4 + ch] += (d * 5) / 16;
          err[nxt + (x + 2) * 4 + ch] += d / 16;
        }
      }
    }
  }
  return { palette: final, indices };
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function encodeIndexedPng(width: number, height: number, palette: Rgba[], indices: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  const plte = Buffer.from(palette.flatMap((p) => [p[0], p[1], p[2]]));
  const opaqueFrom = palette.findIndex((p) => p[3] === 255);
  const trns = Buffer.from(palette.slice(0, opaqueFrom < 0 ? palette.length : opaqueFrom).map((p) => p[3]));
  // Rows with filter type 0: for palette images this deflates best.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  const idat = zlib.deflateSync(raw, { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(trns.length ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The launcher icon: the ball on the blue accent, square (the platforms round it themselves), or
 * with rounded corners where nothing rounds it (the web app's icon for any purpose). The square one
 * also serves as the web's maskable icon: the ball stays inside the middle 80 % circle it keeps.
 */
function drawAppIcon(size: number, withBackground: boolean, corner = 0): Doc {
  const doc = new Doc(size, size);
  if (withBackground) doc.add(rect(0, 0, size, size, { fill: C.blue, rx: corner || undefined }));
  // Android crops adaptive icons to the middle two thirds: keep the ball well inside.
  const r = withBackground ? size * 0.3 : size * 0.22;
  doc.add(basketball(doc, size / 2, size / 2, r, { tilt: -22, seam: r * 0.06 }));
  return doc;
}

function drawIconBackground(): Doc {
  const doc = new Doc(1024, 1024);
  doc.add(rect(0, 0, 1024, 1024, { fill: C.blue }));
  return doc;
}

/** A one-colour silhouette for themed Android icons. */
function drawIconMonochrome(): Doc {
  const size = 1024;
  const doc = new Doc(size, size);
  doc.add(
    basketball(doc, size / 2, size / 2, size * 0.22, {
      light: '#FFFFFF',
      base: '#FFFFFF',
      dark: '#FFFFFF',
      seamColor: '#000000',
      seam: size * 0.014,
    }),
  );
  return doc;
}

function render(name: string, doc: Doc, budgetKb: number, dir = OUT_DIR, width?: number): void {
  const resvg = new Resvg(doc.toString(), {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  const image = resvg.render();
  let png = image.asPng();
  let kind = 'rgba';
  if (png.length > budgetKb * 1024) {
    const { palette, indices } = quantize(unpremultiply(image.pixels), image.width, image.height, true);
    png = encodeIndexedPng(image.width, image.height, palette, indices);
    kind = `${palette.length} colours`;
  }
  fs.writeFileSync(path.join(dir, name), png);
  console.log(
    `${name.padEnd(18)} ${image.width}x${image.height}  ${(png.length / 1024).toFixed(1)} KB  (${kind})`,
  );
}

function main(): void {
  for (const dir of [OUT_DIR, WEB_ICON_DIR]) fs.mkdirSync(dir, { recursive: true });
  const only = process.argv.slice(2);
  // [file, drawing, size budget in KB]
  const jobs: [string, () => Doc, number, string?, number?][] = [
    ['logo.png', drawLogo, 120],
    ['on-boarding1.png', drawSlide1, 200],
    ['on-boarding2.png', drawSlide2, 200],
    ['on-boarding3.png', drawSlide3, 200],
    ['on-boarding4.png', drawSlide4, 200],
    ['tooltip-bg.png', drawTooltip, 60],
    ['dummy-team.png', drawDummyTeam, 60],
    ['user.png', drawUser, 60],
    ['icon.png', () => drawAppIcon(1024, true), 200, ICON_DIR],
    ['splash-icon.png', () => drawAppIcon(512, false), 120, ICON_DIR],
    ['favicon.png', () => drawAppIcon(48, true), 20, ICON_DIR],
    ['android-icon-foreground.png', () => drawAppIcon(1024, false), 200, ICON_DIR],
    ['android-icon-background.png', drawIconBackground, 40, ICON_DIR],
    ['android-icon-monochrome.png', drawIconMonochrome, 60, ICON_DIR],
    // Fetched by the browser on every visit (the manifest's icon, the touch icon), beside the start's
    // scripts: in a palette of colours it is a third of the size.
    ['icon-192.png', () => drawAppIcon(192, true, 192 * 0.22), 8, WEB_ICON_DIR],
    ['icon-512.png', () => drawAppIcon(512, true, 512 * 0.22), 120, WEB_ICON_DIR],
    ['icon-maskable-192.png', () => drawAppIcon(192, true), 30, WEB_ICON_DIR],
    ['icon-maskable-512.png', () => drawAppIcon(512, true), 120, WEB_ICON_DIR],
  ];
  for (const [name, draw, budget, dir, width] of jobs) {
    if (only.length && !only.some((o) => name.startsWith(o))) continue;
    render(name, draw(), budget, dir, width);
  }
  if (!only.length || only.some((o) => 'logo-svg.ts'.startsWith(o)))
    writeSvgModule('logo-svg.ts', drawLogo());
}

/**
 * The web's logo: the drawing itself, as SVG markup in a module of the start-up script. The splash
 * draws it in its first frame, sharp at any density, instead of fetching a picture (1.2 KB
 * compressed in the script against 28 KB for a 576-pixel PNG, and no round trip).
 */
function writeSvgModule(name: string, doc: Doc): void {
  const svg = doc.toString();
  if (/['\\\n]/.test(svg)) throw new Error(`${name}: the markup cannot go in a quoted string as it is`);
  const source =
    '// Drawn by scripts/draw-images.ts (npm run images) from the drawing of logo.png: do not edit.\n' +
    "/** The league's logo as SVG markup, for the web. */\n" +
    `export const LOGO_SVG =\n  '${svg}';\n`;
  fs.writeFileSync(path.join(OUT_DIR, name), source);
  console.log(`${name.padEnd(18)} ${(svg.length / 1024).toFixed(1)} KB of markup`);
}

main();

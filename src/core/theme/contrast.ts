// Contrast between a text colour and what it stands on, as WCAG 2.1 measures it: the relative
// luminances of the two sRGB colours, (lighter + 0.05) / (darker + 0.05), from 1 to 21.

/** A text at least this many points, or this many when bold, counts as large (3:1 is enough). */
export const LARGE_TEXT_PX = 24;
export const LARGE_BOLD_TEXT_PX = 18.66;

export const AA_NORMAL = 4.5;
export const AA_LARGE = 3;

type Rgb = [number, number, number];

function parseHex(color: string): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!hex) throw new Error(`not a #RRGGBB colour: ${color}`);
  return [hex[1], hex[2], hex[3]].map((part) => parseInt(part, 16)) as Rgb;
}

function channel(value: number): number {
  const s = value / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(color: string): number {
  const [r, g, b] = parseHex(color).map(channel);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(text: string, background: string): number {
  const [a, b] = [relativeLuminance(text), relativeLuminance(background)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

/** The colour the eye sees: `color` drawn at `opacity` over `background`. */
export function blend(color: string, opacity: number, background: string): string {
  const top = parseHex(color);
  const under = parseHex(background);
  const mixed = top.map((value, index) => Math.round(value * opacity + under[index] * (1 - opacity)));
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The ratio a text of this size and weight needs to reach WCAG AA. */
export function requiredRatio(fontSizePx: number, bold: boolean): number {
  const large = fontSizePx >= LARGE_TEXT_PX || (bold && fontSizePx >= LARGE_BOLD_TEXT_PX);
  return large ? AA_LARGE : AA_NORMAL;
}

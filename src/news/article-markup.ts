import { colors } from '../core/theme/colors';
import { fontFamily } from '../core/theme/fonts';
import { textPoints } from '../core/theme/units';

const HEADING = { fontFamily: fontFamily.bold, fontWeight: 'normal' } as const;
const STRONG = { fontFamily: fontFamily.semiBold, fontWeight: 'normal' } as const;

/**
 * The app's own styles for an article: its fonts for headings and bold text, paragraphs with room
 * between their lines, and links in the theme's link colour; other elements keep the defaults.
 */
export const ARTICLE_STYLES = {
  h1: HEADING,
  h2: { ...HEADING, color: colors.secondary, fontSize: textPoints(18) },
  h3: HEADING,
  p: { color: colors.secondary, fontSize: textPoints(16), lineHeight: textPoints(24) },
  b: STRONG,
  strong: STRONG,
  a: { color: colors.link_text, textDecorationColor: colors.link_text },
};

/**
 * Elements an article's body never shows, nor anything inside them: scripts, styles, embedded
 * documents and form controls. (A renderer that only drops the element keeps the text inside it,
 * so a script's code would show as a paragraph.)
 */
export const LEFT_OUT_ELEMENTS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'svg',
  'math',
];

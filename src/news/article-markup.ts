import { colors } from '../core/theme/colors';
import { wp } from '../core/theme/units';

/** The app's own styles for an article's headings and paragraphs; other elements keep the defaults. */
export const ARTICLE_STYLES = {
  h2: { color: colors.secondary, fontSize: wp(18) },
  p: { color: colors.secondary, fontSize: wp(16), lineHeight: 18 },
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

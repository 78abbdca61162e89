// Web: the article's HTML drawn by the browser's own engine, once sanitised (sanitize-article.ts):
// no HTML renderer to load, and the browser lays the text out in one go. Headings and paragraphs
// take the app's article styles; other elements keep the browser's defaults, in the system font
// that texts have without a font of their own; links are underlined in the text colour (the
// browser's own blue is unreadable on the dark page). A tap on a link goes through the link rule.
import { memo, useMemo, type MouseEvent } from 'react';

import { colors } from '../core/theme/colors';
import { wp } from '../core/theme/units';
import type { ArticleBodyProps } from './article-body';
import { ARTICLE_STYLES } from './article-markup';
import { openSafeLink } from './safe-link';
import { sanitizeArticle } from './sanitize-article';

const CLASS = 'article-body';
/** The font texts have on the web without a font family of their own (react-native-web's). */
const SYSTEM_FONT =
  '14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
/** The phones' renderer fits pictures into this width. */
const PICTURE_WIDTH = wp(100);

const { h2, p } = ARTICLE_STYLES;
const CSS = `
.${CLASS} { font: ${SYSTEM_FONT}; overflow-wrap: anywhere; }
.${CLASS} h2 { color: ${h2.color}; font-size: ${h2.fontSize}px; }
.${CLASS} p { color: ${p.color}; font-size: ${p.fontSize}px; line-height: ${p.lineHeight}px; }
.${CLASS} a { color: ${colors.secondary}; text-decoration: underline; }
.${CLASS} img { display: block; max-width: ${PICTURE_WIDTH}px; height: auto; }
.${CLASS} img:not([src]) { display: none; }
`;

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** Links open through the link rule (http, https, mailto), never by the browser's own navigation. */
function onClick(event: MouseEvent<HTMLDivElement>): void {
  const link = (event.target as Element).closest?.('a');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  openSafeLink(link.getAttribute('href'));
}

/** An article's HTML body with the app's heading and paragraph styles. */
export const ArticleBody = memo(function ArticleBody({ html }: ArticleBodyProps) {
  const markup = useMemo(() => ({ __html: sanitizeArticle(html) }), [html]);
  return <div className={CLASS} onClick={onClick} dangerouslySetInnerHTML={markup} />;
});

// Web: the article's HTML drawn by the browser's own engine, once sanitised (sanitize-article.ts):
// no HTML renderer to load, and the browser lays the text out in one go. The text takes the app's
// fonts and the article styles (headings, paragraphs, bold text, links underlined in the theme's
// link colour); other elements keep the browser's defaults. A tap on a link goes through the link rule.
import { memo, useDeferredValue, useMemo, type MouseEvent } from 'react';

import { colors } from '../core/theme/colors';
import { fontFamily } from '../core/theme/fonts';
import { wp } from '../core/theme/units';
import { whenIdle } from '../core/when-idle';
import type { ArticleBodyProps } from './article-body';
import { ARTICLE_STYLES } from './article-markup';
import { openSafeLink } from './safe-link';
import { sanitizeArticle } from './sanitize-article';

const CLASS = 'article-body';
/** What the app's fonts fall back to while they load (react-native-web's own font list). */
const FALLBACK = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const font = (family: string) => `font-family: "${family}", ${FALLBACK}; font-weight: normal;`;
/** The phones' renderer fits pictures into this width. */
const PICTURE_WIDTH = wp(100);

const { h1, h2, p, strong, a } = ARTICLE_STYLES;
const CSS = `
.${CLASS} { ${font(fontFamily.regular)} font-size: 14px; color: ${colors.secondary}; overflow-wrap: anywhere; }
.${CLASS} h1, .${CLASS} h2, .${CLASS} h3 { ${font(h1.fontFamily)} }
.${CLASS} h2 { color: ${h2.color}; font-size: ${h2.fontSize}px; }
.${CLASS} p { color: ${p.color}; font-size: ${p.fontSize}px; line-height: ${p.lineHeight}px; }
.${CLASS} b, .${CLASS} strong { ${font(strong.fontFamily)} }
.${CLASS} a { color: ${a.color}; text-decoration: underline; }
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
  // The text comes in the render after the one that opens the article: the tap's own frame is the
  // article's heading, author and picture, and the browser lays the text out in the next one.
  const shown = useDeferredValue(html, '');
  const markup = useMemo(() => ({ __html: sanitizeArticle(shown) }), [shown]);
  return <div className={CLASS} onClick={onClick} dangerouslySetInnerHTML={markup} />;
});

/**
 * Sanitises the articles' bodies in quiet moments, ahead of a tap on one of them: the sanitiser is
 * then set up and its code compiled, and the opened article finds its markup ready. Returns a cancel.
 */
export function prepareArticleBodies(htmls: readonly string[]): () => void {
  let cancel: () => void = () => undefined;
  const prepare = (from: number) => {
    if (from >= htmls.length) return;
    cancel = whenIdle((deadline) => {
      let next = from;
      do {
        sanitizeArticle(htmls[next]);
        next += 1;
      } while (next < htmls.length && (deadline?.timeRemaining() ?? 0) > 0);
      prepare(next);
    }, 0);
  };
  prepare(0);
  return () => cancel();
}

import createDOMPurify, { type DOMPurify } from 'dompurify';

import { LEFT_OUT_ELEMENTS } from './article-markup';
import { isOpenableLink } from './safe-link';

/** What an article may hold: text structure, links and pictures (see ARTICLE_STYLES and the page's CSS). */
const ELEMENTS = [
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'br', 'blockquote', 'ul', 'ol', 'li', 'div', 'span'],
  ...['a', 'img', 'strong', 'b', 'em', 'i', 'u', 's'],
];
const ATTRIBUTES = ['href', 'src', 'alt'];

/** A picture comes only from a web address. */
const PICTURE = /^https?:\/\//i;

let purifier: DOMPurify | null | undefined;

/**
 * The latest bodies sanitised, by their HTML (the outcome depends on nothing else): the listing has
 * its articles sanitised in quiet moments, so that opening one finds its body ready.
 */
const sanitized = new Map<string, string>();
const KEPT = 20;

/** One sanitiser of our own (its hooks are not DOMPurify's shared ones); null without a DOM. */
function getPurifier(): DOMPurify | null {
  if (purifier !== undefined) return purifier;
  const instance = typeof window === 'undefined' ? undefined : createDOMPurify(window);
  if (!instance?.isSupported) return (purifier = null);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      // The link rule of the phones: only http, https and mailto; any other link is plain text.
      if (isOpenableLink(node.getAttribute('href'))) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('href');
      }
    }
    if (node.nodeName === 'IMG' && !PICTURE.test(node.getAttribute('src')?.trim() ?? '')) {
      node.removeAttribute('src');
    }
  });
  return (purifier = instance);
}

/**
 * An article's HTML with only the elements and attributes above: no script, style, embedded
 * document or form control (nor their contents), no event or style attribute, no link other than
 * http, https or mailto, no picture other than a web address. Empty where there is no DOM to
 * sanitise with: the body is then left out rather than shown unchecked.
 */
export function sanitizeArticle(html: string): string {
  const known = sanitized.get(html);
  if (known !== undefined) return known;
  const instance = getPurifier();
  if (!instance) return '';
  const clean = instance.sanitize(withoutInlineHandlers(html), {
    ALLOWED_TAGS: ELEMENTS,
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ADD_FORBID_CONTENTS: LEFT_OUT_ELEMENTS,
  });
  sanitized.set(html, clean);
  if (sanitized.size > KEPT) sanitized.delete(sanitized.keys().next().value as string);
  return clean;
}

/** An event handler attribute inside a tag: ` onclick="…"`, ` onerror=x`. */
const INLINE_HANDLER = /(<[^<>]*?)\s+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;

/**
 * The HTML with the event handlers of its tags taken out, before the sanitiser parses it. The page's
 * security policy refuses every inline handler, and the browser reports each one it meets as an
 * error, even in a document that is only parsed and never shown; a hostile article would leave such
 * reports each time it is sanitised. What the sanitiser keeps does not depend on this: it takes out
 * every handler this misses.
 */
export function withoutInlineHandlers(html: string): string {
  let before: string;
  let after = html;
  do {
    before = after;
    after = before.replace(INLINE_HANDLER, '$1');
  } while (after !== before);
  return after;
}

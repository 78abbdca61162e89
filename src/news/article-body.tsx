import { memo } from 'react';
import RenderHtml, {
  isDomElement,
  type MixedStyleRecord,
  type Node,
  type NodeWithChildren,
} from 'react-native-render-html';

import { colors } from '../core/theme/colors';
import { fontFamily } from '../core/theme/fonts';
import { wp } from '../core/theme/units';
import { ARTICLE_STYLES, LEFT_OUT_ELEMENTS } from './article-markup';
import { openSafeLink } from './safe-link';

export interface ArticleBodyProps {
  /** The article's body, an HTML fragment from the server. */
  html: string;
}

// The body is outside input. It is laid out as native views, never handed to a browser: the
// elements of LEFT_OUT_ELEMENTS are dropped with everything inside them, inline event attributes are
// not read, and a link opens only for http, https and mailto. (The web build draws it with the
// browser's own engine after sanitising it: article-body.web.tsx.)
const IGNORED = new Set(LEFT_OUT_ELEMENTS);

/** Elements left out of the body, with everything inside them. */
const leftOut = new WeakSet<object>();

/**
 * Whether the parser leaves a node out: an element of the list, or anything inside one. The
 * renderer's own tag list drops the element but keeps the text inside it, so the decision is made
 * here for every node from its parent.
 */
function ignoreDomNode(node: Node, parent: NodeWithChildren | undefined): boolean {
  const ignored =
    (parent !== undefined && leftOut.has(parent)) ||
    (isDomElement(node) && IGNORED.has(node.name.toLowerCase()));
  if (ignored && isDomElement(node)) leftOut.add(node);
  return ignored;
}

// The app's own fonts and colours: the renderer takes a font family only when it is listed here.
const SYSTEM_FONTS = [fontFamily.regular, fontFamily.semiBold, fontFamily.bold];
const BASE_STYLE = { color: colors.secondary, fontFamily: fontFamily.regular };

const TAGS_STYLES: MixedStyleRecord = ARTICLE_STYLES;

const RENDERERS_PROPS = { a: { onPress: (_event: unknown, href: string) => openSafeLink(href) } };

/** An article's HTML body with the app's heading and paragraph styles. */
export const ArticleBody = memo(function ArticleBody({ html }: ArticleBodyProps) {
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={wp(100)}
      baseStyle={BASE_STYLE}
      systemFonts={SYSTEM_FONTS}
      tagsStyles={TAGS_STYLES}
      ignoreDomNode={ignoreDomNode}
      renderersProps={RENDERERS_PROPS}
    />
  );
});

/** The phones' renderer reads the body as it draws it: nothing to prepare ahead of a tap. */
export function prepareArticleBodies(_htmls: readonly string[]): () => void {
  return () => undefined;
}

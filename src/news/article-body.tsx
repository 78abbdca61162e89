import { memo } from 'react';
import RenderHtml, {
  isDomElement,
  type MixedStyleRecord,
  type Node,
  type NodeWithChildren,
} from 'react-native-render-html';

import { colors } from '../core/theme/colors';
import { wp } from '../core/theme/units';
import { openSafeLink } from './safe-link';

export interface ArticleBodyProps {
  /** The article's body, an HTML fragment from the server. */
  html: string;
}

// The body is outside input. It is laid out as native views, never handed to a browser: scripts,
// styles, embedded documents and form controls are dropped, inline event attributes are not read,
// and a link opens only for http, https and mailto.
const IGNORED_TAGS = [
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

const IGNORED = new Set(IGNORED_TAGS);

/** Elements left out of the body, with everything inside them. */
const leftOut = new WeakSet<object>();

/**
 * Whether the parser leaves a node out: an element of the list above, or anything inside one. The
 * renderer's own tag list drops the element but still keeps the text inside it (a script's code
 * would show as a paragraph), so the decision is made here for every node from its parent.
 */
function ignoreDomNode(node: Node, parent: NodeWithChildren | undefined): boolean {
  const ignored =
    (parent !== undefined && leftOut.has(parent)) ||
    (isDomElement(node) && IGNORED.has(node.name.toLowerCase()));
  if (ignored && isDomElement(node)) leftOut.add(node);
  return ignored;
}

const TAGS_STYLES: MixedStyleRecord = {
  h2: { color: colors.secondary, fontSize: wp(18) },
  p: { color: colors.secondary, fontSize: wp(16), lineHeight: 18 },
};

const RENDERERS_PROPS = { a: { onPress: (_event: unknown, href: string) => openSafeLink(href) } };

/** An article's HTML body with the app's heading and paragraph styles. */
export const ArticleBody = memo(function ArticleBody({ html }: ArticleBodyProps) {
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={wp(100)}
      tagsStyles={TAGS_STYLES}
      ignoreDomNode={ignoreDomNode}
      renderersProps={RENDERERS_PROPS}
    />
  );
});

import { memo } from 'react';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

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
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={RENDERERS_PROPS}
    />
  );
});

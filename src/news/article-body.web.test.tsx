/**
 * @jest-environment jsdom
 */
// The web build's article body: the browser draws the HTML, so what reaches the page must be safe.
import { act, type ReactNode } from 'react';
import { Linking } from 'react-native';

import { captureLog } from '../core/testing/capture-log';
import { ArticleBody, prepareArticleBodies } from './article-body.web';
import { sanitizeArticle, withoutInlineHandlers } from './sanitize-article';

captureLog();

// The browser's React renderer (its types are not installed: the app itself never imports it).
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped here, see above
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

describe('sanitizeArticle', () => {
  // A dropped element takes its content with it: the form row leaves only the paragraph "b", and
  // "Card number" is gone. A refused address costs just its attribute, so the link keeps its text
  // and the picture its alt. The "\t" in "java\tscript:" is a real tab: browsers strip tabs when
  // they read an address, so it would otherwise still count as javascript:.
  it.each([
    ['a script with its code', '<p>a</p><script>window.__x = 1</script>', '<p>a</p>'],
    ['a style element with its rules', '<style>p { display: none }</style><p>a</p>', '<p>a</p>'],
    ['an inline event attribute', '<p onclick="window.__x = 1">a</p>', '<p>a</p>'],
    ['a style attribute', '<p style="position: fixed">a</p>', '<p>a</p>'],
    ['class, id and data attributes', '<p class="c" id="i" data-x="1">a</p>', '<p>a</p>'],
    [
      'a form with its fields and labels',
      '<form><p>Card number</p><input name="n"></form><p>b</p>',
      '<p>b</p>',
    ],
    ['an embedded document', '<iframe src="https://quendar.example/"></iframe><p>a</p>', '<p>a</p>'],
    ['an object and an embed', '<object data="x.swf">alt</object><embed src="x.swf"><p>a</p>', '<p>a</p>'],
    ['a drawing with its text', '<svg><text>drawn</text></svg><p>a</p>', '<p>a</p>'],
    ['a button with its label', '<button>Pay now</button><p>a</p>', '<p>a</p>'],
    ['a base address', '<base href="https://elsewhere.example/"><p>a</p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:window.__x = 1">a</a>', '<a>a</a>'],
    ['a blank inside the scheme', '<a href="java\tscript:window.__x = 1">a</a>', '<a>a</a>'],
    ['a data: link', '<a href="data:text/html,<script>1</script>">a</a>', '<a>a</a>'],
    ['a relative link', '<a href="/api/v1/users/1/">a</a>', '<a>a</a>'],
    ['a picture from a data: address', '<img src="data:image/png;base64,AAAA" alt="x">', '<img alt="x">'],
    ['a picture from a javascript: address', '<img src="javascript:1" alt="x">', '<img alt="x">'],
    [
      'an error handler on a picture',
      '<img src="https://p.example/a.png" onerror="window.__x = 1">',
      '<img src="https://p.example/a.png">',
    ],
  ])('leaves out %s', (_case, html, expected) => {
    expect(sanitizeArticle(html)).toBe(expected);
  });

  it('keeps headings, paragraphs, emphasis, lists, pictures, and web and mail links', () => {
    const html =
      '<h2>Match day</h2><p>Doors open <strong>early</strong>, <em>really</em>.</p>' +
      '<ul><li>one</li></ul><img src="https://p.example/a.png" alt="The arena">' +
      '<a href="https://quendar.example/fan-zone">guide</a><a href="mailto:fans@quendar.example">mail</a>';
    // The markup comes back as it went in except for the links, which gain target and rel. With
    // noopener a page opened in a new tab gets no window.opener, and noreferrer withholds the
    // address it was opened from.
    expect(sanitizeArticle(html)).toBe(
      '<h2>Match day</h2><p>Doors open <strong>early</strong>, <em>really</em>.</p>' +
        '<ul><li>one</li></ul><img src="https://p.example/a.png" alt="The arena">' +
        '<a href="https://quendar.example/fan-zone" target="_blank" rel="noopener noreferrer">guide</a>' +
        '<a href="mailto:fans@quendar.example" target="_blank" rel="noopener noreferrer">mail</a>',
    );
  });
});

describe('withoutInlineHandlers', () => {
  // The removed attribute takes the blank before it along, so two handlers around class="c" leave
  // a tag with that class and single spacing. The last two rows must come back unchanged:
  // on="this" stands in the text and not inside a tag, and data-on merely ends in the same
  // letters.
  it.each([
    [
      'quoted handlers, several to a tag',
      '<p onclick="a()" class="c" onmouseover=\'b()\'>x</p>',
      '<p class="c">x</p>',
    ],
    ['an unquoted one, in capitals', '<img src="a.png" ONERROR=alert(1)>', '<img src="a.png">'],
    ['spaces around the equals sign', '<p onclick = "a()">x</p>', '<p>x</p>'],
    ['text that only looks like one', '<p>Tap on="this" now</p>', '<p>Tap on="this" now</p>'],
    [
      'an attribute whose name ends in "on"',
      '<p data-on="1" lang="en">x</p>',
      '<p data-on="1" lang="en">x</p>',
    ],
  ])('%s', (_case, html, expected) => {
    expect(withoutInlineHandlers(html)).toBe(expected);
  });
});

describe('ArticleBody on the web', () => {
  // The tests below depend on this wording: the first paragraph is the one with onclick, and
  // click() finds the three links by their exact text.
  const HOSTILE = `
<h2>Everything you need</h2>
<script>window.__injected = true;</script>
<p onclick="window.__clicked = true">Tap here for a free voucher.</p>
<p>Book <a href="javascript:window.__link = true">the parking page</a>, read the
<a href="https://quendar.example/fan-zone">fan zone guide</a> or
<a href="mailto:fans@quendar.example">write to us</a>.</p>`;

  let root: Root;
  let container: HTMLDivElement;
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    // The spy takes the place of the real call, so a click leaves the test page alone and the
    // address passed on can be checked.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    (globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;
    // ArticleBody renders an empty text first and brings in the HTML with a deferred render. act
    // flushes both, so the tests of this group start with the body on the page.
    act(() => root.render(<ArticleBody html={HOSTILE} />));
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
    openURL.mockRestore();
  });

  /** Clicks the link with this text; whether the browser's own navigation was stopped. */
  function click(text: string): boolean {
    // The whole text must match. A link that lost its address is still an anchor element, so "the
    // parking page" is found as well.
    const link = [...container.querySelectorAll('a')].find((node) => node.textContent === text);
    if (!link) throw new Error(`no link "${text}"`);
    // React listens at the root container, so the event must bubble to reach onClick, and
    // defaultPrevented can only turn true on a cancelable event.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      link.dispatchEvent(event);
    });
    return event.defaultPrevented;
  }

  it('shows the text in the page, with no script, handler or javascript: address', () => {
    expect(container.querySelector('h2')?.textContent).toBe('Everything you need');
    expect(container.textContent).toContain('Tap here for a free voucher.');
    expect(container.textContent).not.toContain('__injected');
    expect(container.querySelectorAll('script, [onclick], [href^="javascript:" i]')).toHaveLength(0);
    // The first paragraph carried onclick in HOSTILE; a handler that survived and ran would set
    // __clicked.
    container.querySelector('p')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect((globalThis as Record<string, unknown>).__clicked).toBeUndefined();
  });

  it.each([
    ['an https link', 'fan zone guide', 'https://quendar.example/fan-zone'],
    ['a mailto link', 'write to us', 'mailto:fans@quendar.example'],
    ['a javascript: link', 'the parking page', undefined],
  ])('a tap on %s ("%s") opens %s, never by the page itself', (_case, text, opened) => {
    // onClick calls preventDefault before it passes the address on, so true is expected for the
    // javascript: link too. Sanitising removed that link's href, so openSafeLink receives null and
    // must open nothing.
    expect(click(text)).toBe(true);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
    expect((globalThis as Record<string, unknown>).__link).toBeUndefined();
  });
});

describe('bodies prepared while the listing shows', () => {
  // More bodies than the sanitiser keeps, so the first ones are dropped again before they are drawn.
  const bodies = Array.from(
    { length: 30 },
    (_, index) =>
      `<p onclick="window.__x = ${index}">Story ${index}</p><script>window.__y = ${index}</script>`,
  );

  let root: Root;
  let container: HTMLDivElement;
  beforeEach(() => {
    jest.useFakeTimers();
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    (globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
    jest.useRealTimers();
  });

  it.each([
    ['the first, dropped again since', 0],
    ['one in the middle', 17],
    ['the last', 29],
  ])('%s is drawn as its own body, sanitised', (_case, index) => {
    prepareArticleBodies(bodies);
    // Each idle slot of prepareArticleBodies asks for the next one when it ends. runAllTimers also
    // runs timers set while it is working, so a chain of them is followed to its end before the
    // article is drawn.
    jest.runAllTimers();
    act(() => root.render(<ArticleBody html={bodies[index]} />));
    // Comparing the whole container shows two things at once: the script and onclick are gone, and
    // the markup belongs to this body. Index 17 must give "Story 17", not a neighbour's text left
    // from the preparation.
    expect(container.innerHTML).toBe(`<div class="article-body"><p>Story ${index}</p></div>`);
  });
});

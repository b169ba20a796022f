// @vitest-environment jsdom
// DOMPurify misreads documents under happy-dom; jsdom parses HTML as a browser does.
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './htmlSanitizer.ts';

/**
 * Target comes before rel because the sanitizer's hook sets them in that order, and the expected
 * markup is compared as one exact string.
 */
const LINK_OUT = 'target="_blank" rel="noopener noreferrer"';

describe('sanitizeHtml', () => {
  // Dropping a tag does not always drop what it holds: the form case keeps the button's text, so
  // "Go" and "b" join to "Gob", while a script, style or frame goes with its content. A
  // `javascript:` link loses its href first, so the hook that looks for one adds no target or rel
  // and a bare `<a>` is left. The "_self" target is not an allowed attribute, so it is removed
  // before the hook sets "_blank".
  it.each([
    [
      'plain text, line breaks and all',
      'Ads keep it free.\nRead more:\n\nhttps://x.example/p',
      'Ads keep it free.\nRead more:\n\nhttps://x.example/p',
    ],
    [
      'text markup',
      '<p>We <b>care</b> about <em>privacy</em>.</p><ul><li>one</li></ul>',
      '<p>We <b>care</b> about <em>privacy</em>.</p><ul><li>one</li></ul>',
    ],
    [
      'a web link, which is made to leave the app',
      '<a href="https://policies.example/x">policy</a>',
      `<a href="https://policies.example/x" ${LINK_OUT}>policy</a>`,
    ],
    [
      'a mail link',
      '<a href="mailto:a@b.example">mail</a>',
      `<a href="mailto:a@b.example" ${LINK_OUT}>mail</a>`,
    ],
    ['a script', 'a<script>window.ran = true</script>b', 'ab'],
    ['an event handler', '<img src="x" onerror="window.ran = true" alt="x">', '<img src="x" alt="x">'],
    ['a javascript: link', '<a href="javascript:window.ran = true">tap</a>', '<a>tap</a>'],
    ['a javascript: link in disguise', '<a href=" JaVaScRiPt:window.ran=1">tap</a>', '<a>tap</a>'],
    ['a frame', 'a<iframe src="https://x.example"></iframe>b', 'ab'],
    [
      'a form and its controls, keeping their text',
      '<form action="https://x.example"><input name="q"><button>Go</button></form>b',
      'Gob',
    ],
    [
      'styles, which could cover the app',
      '<style>body{display:none}</style><p style="position:fixed">x</p>',
      '<p>x</p>',
    ],
    ['SVG with script', '<svg><script>window.ran = true</script></svg>ok', 'ok'],
    [
      'a link target of its own',
      '<a href="https://x.example" target="_self">x</a>',
      `<a href="https://x.example" ${LINK_OUT}>x</a>`,
    ],
  ])('keeps or drops %s', (_, html, expected) => {
    // Compares serialised markup, so attribute order and quoting count as well.
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

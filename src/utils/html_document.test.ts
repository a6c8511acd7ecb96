/*
 * Checks what the sanitiser removes from backend HTML, what it keeps, and how the result is placed
 * in a full page. `sanitizeHtml` is tested alone first, then through `htmlDocument`, which asks
 * for style sheets to be kept and wraps the fragment with `frameDocument`.
 */
import { describe, expect, it } from 'vitest';
import { htmlDocument, sanitizeHtml } from '@/utils/html_document';

describe('sanitizeHtml', () => {
  it.each<[string, string, RegExp]>([
    ['a script', '<p>a</p><script>window.top.x=1</script>', /<script/i],
    ['an error handler', '<img src="x" onerror="window.top.x=1">', /onerror/i],
    ['a load handler on svg', '<svg onload="window.top.x=1"></svg>', /onload/i],
    ['a script address', '<a href="javascript:window.top.x=1">x</a>', /javascript:/i],
    ['a frame', '<iframe src="https://evil.example"></iframe>', /<iframe/i],
    ['a click handler', '<p onclick="x()">t</p>', /onclick/i],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', /<form|<input/i],
    ['a base address', '<base href="https://evil.example/">', /<base/i],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', /<meta/i],
    ['a script in an svg', '<svg><script>x()</script></svg>', /<script/i],
    ['an object', '<object data="x.swf"></object>', /<object/i],
  ])('removes %s', (_name, html, forbidden) => {
    expect(sanitizeHtml(html)).not.toMatch(forbidden);
  });

  it('keeps the markup of the text', () => {
    const html = '<h1>规则</h1><p>正文<strong>重点</strong></p><ul><li>一</li></ul><img src="https://x/a.png" alt="图"><a href="https://x">链接</a>';
    // Exact equality also catches rewriting: attributes, their order and the Chinese text must all
    // come back unchanged.
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('style sheets in backend HTML', () => {
  const html = '<style>p{color:red}</style><p>a</p>';
  it('are dropped from a block shown among the app\'s content', () => {
    // Without the `styleSheets` option, `style` joins the forbidden tags, and the element goes
    // together with its rules.
    expect(sanitizeHtml(html)).toBe('<p>a</p>');
  });
  it('stay in a page of its own (an article), which also lets nothing but pictures load', () => {
    // The same input with the option on. The style sheet opens the text, so it stays in the body
    // only because `FORCE_BODY` is set along with it.
    const doc = htmlDocument(html, '');
    expect(doc).toContain('<body><style>p{color:red}</style><p>a</p></body>');
    expect(doc).toContain("default-src 'none'; img-src http: https: data: blob:");
  });
});

describe('htmlDocument', () => {
  it('puts head and style before the body, and no content leaves the body empty', () => {
    // A null fragment becomes an empty string in `sanitizeHtml`, so the word "null" never reaches
    // the page.
    const doc = htmlDocument(null, 'h1 { color: #FF5722; }');
    expect(doc.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(doc).toContain('<meta charset="UTF-8">');
    expect(doc).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(doc).toContain('<style>h1 { color: #FF5722; }</style>');
    expect(doc).toContain('<body></body>');
  });

  it('inserts the sanitised fragment unescaped', () => {
    // The heading arrives as markup, not as escaped text, and the script goes along with its code.
    expect(htmlDocument('<h1>标题</h1><script>x()</script>', '')).toContain('<body><h1>标题</h1></body>');
  });
});

/*
 * Checks what sanitizeHtml removes and keeps, and how HtmlBlock shows the result. The block uses
 * the sanitised text twice, in a sandboxed frame and in a hidden copy that measures the height, so
 * the tests look at the sanitiser alone, at the frame's attributes and at the document built for
 * it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { blockDocument, HtmlBlock } from '@/common/widget/html_block';
import { sanitizeHtml } from '@/utils/html_document';

describe('sanitizeHtml', () => {
  // Each pattern describes what must be gone from the output. In the encoded link "&#x61;" is the
  // letter a, so the address reads "javascript:" once parsed; the shorter pattern matches the
  // encoded and the decoded spelling.
  it.each<[string, string, RegExp]>([
    ['a picture error handler', '<p>护理</p><img src="x" onerror="window.top.hit=1">', /onerror/i],
    ['an SVG load handler', '<svg onload="alert(1)"><circle r="1"></circle></svg>', /onload/i],
    ['a script', '<p>a</p><script>window.top.hit=1</script>', /<script/i],
    ['a "javascript:" link', '<a href="javascript:window.top.hit=1">查看</a>', /javascript:/i],
    ['an encoded "javascript:" link', '<a href="jav&#x61;script:alert(1)">查看</a>', /script:/i],
    ['a frame', '<iframe src="http://127.0.0.1/x" srcdoc="<script>1</script>"></iframe>', /<iframe|srcdoc/i],
    ['a style sheet that covers the page', '<style>body{display:none}</style><p>a</p>', /<style|display:none/i],
    ['a form that sends', '<form action="http://h/steal"><input name="p"><button>提交</button></form>', /<form|<input|<button/i],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', /<object|<embed/i],
    ['a base address', '<base href="http://evil.example/"><a href="/a">a</a>', /<base/i],
  ])('removes %s', (_name, html, unsafe) => {
    const safe = sanitizeHtml(html);
    expect(safe).not.toMatch(unsafe);
  });

  it('keeps ordinary rich text: paragraphs, lists, emphasis, pictures and inline colours', () => {
    const html = '<h3>服务流程</h3><ol><li>检测</li></ol><p style="color: rgb(136, 136, 136);"><strong>提示</strong></p><img src="http://127.0.0.1/p.svg" alt="图">';
    // Exact equality also catches a rewritten style value or reordered attributes, not just lost
    // tags.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([null, undefined, ''])('gives nothing for %s', (html) => {
    // HtmlBlock compares with the empty string to leave the frame out, so missing text must come
    // back as "" and not as null.
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('HtmlBlock', () => {
  it('shows the sanitised HTML in a frame that may run nothing and has an origin of its own', () => {
    const { container } = render(<HtmlBlock title="商品详情" html={'<p>详情</p><img src="x" onerror="window.top.hit=1">'} />);
    const frame = container.querySelector('iframe')!;
    // An empty value grants no permissions at all, while a missing attribute would give null and
    // mean no sandbox.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.title).toBe('商品详情');
    const doc = frame.getAttribute('srcdoc')!;
    expect(doc).toContain('<p>详情</p>');
    expect(doc).not.toMatch(/onerror/);
    expect(doc).toContain("default-src 'none'");
    // The measuring copy sits in the app's own document, outside the sandbox, so there only the
    // sanitising keeps such a handler from running.
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });

  it('an empty text shows an empty block without a frame', () => {
    const { container } = render(<HtmlBlock title="推荐说明" html={null} />);
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('the frame document puts the markup inside its content box only once', () => {
    const doc = blockDocument('<p>x</p>');
    expect(doc.match(/<p>x<\/p>/g)).toHaveLength(1);
    // The hidden copy is measured by the same "content" class, so the frame needs this box for
    // both heights to agree.
    expect(doc).toMatch(/<body><div class="content"><p>x<\/p><\/div><\/body>/);
  });
});

import DOMPurify from 'dompurify';

/**
 * HTML text from the backend, made safe to show: scripts, event handlers, frames, forms and
 * script addresses are removed; the markup of the text itself (headings, lists, emphasis,
 * pictures, links) stays. Shown only inside a frame sandboxed without scripts as well.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
    ALLOW_DATA_ATTR: false,
  });
}

/** A whole page around a sanitised fragment: character set, viewport, style sheet, then the body. */
export function htmlDocument(fragment: string | null, styleSheet: string): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    `<style>${styleSheet}</style>`,
    '</head>',
    `<body>${fragment === null ? '' : sanitizeHtml(fragment)}</body>`,
    '</html>',
  ].join('\n');
}

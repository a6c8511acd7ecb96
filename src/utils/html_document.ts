import DOMPurify from 'dompurify';

/**
 * Tags that never stay in backend HTML, beyond what the sanitiser drops anyway (scripts,
 * handlers, "javascript:" addresses): frames, forms and plug-ins could load or send anything,
 * and a base address or meta refresh would redirect the page.
 */
const FORBID_TAGS = ['link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select'];

export interface SanitizeOptions {
  /**
   * Keep the text's own style sheets: only where the HTML is a page of its own in a frame. A
   * block shown among the app's content must not bring one (it could restyle or cover the rest).
   */
  styleSheets?: boolean;
}

/**
 * HTML text from the backend, made safe to show: no script, no handler, no frame, no form, and
 * no style sheet unless asked for; the markup of the text itself (headings, lists, emphasis,
 * pictures, links, inline colours) stays. Shown only inside a frame sandboxed without scripts
 * as well.
 */
export function sanitizeHtml(html: string | null | undefined, { styleSheets = false }: SanitizeOptions = {}): string {
  if (html === null || html === undefined || html === '') return '';
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: styleSheets ? FORBID_TAGS : [...FORBID_TAGS, 'style'],
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ALLOW_DATA_ATTR: false,
    // A style sheet that opens the text would otherwise be parsed into the head and lost.
    FORCE_BODY: styleSheets,
  });
}

// Nothing runs, loads or submits from inside the frame but pictures (and styles).
const FRAME_CSP = "default-src 'none'; img-src http: https: data: blob:; style-src 'unsafe-inline'";

/**
 * The document of a sandboxed frame around already-sanitised HTML: character set, viewport, a
 * policy that lets nothing but pictures load, the style sheet, then the body.
 */
export function frameDocument(safeBody: string, styleSheet: string): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    `<meta http-equiv="Content-Security-Policy" content="${FRAME_CSP}">`,
    `<style>${styleSheet}</style>`,
    '</head>',
    `<body>${safeBody}</body>`,
    '</html>',
  ].join('\n');
}

/** A whole page around a backend fragment, sanitised (its own style sheets kept): an article. */
export function htmlDocument(fragment: string | null, styleSheet: string): string {
  return frameDocument(sanitizeHtml(fragment, { styleSheets: true }), styleSheet);
}

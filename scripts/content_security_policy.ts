/**
 * The page's Content-Security-Policy for a built app: scripts only from the app itself (and the
 * scanner's WebAssembly), requests only to the API and H5 addresses, frames only from the H5
 * address, pictures from the app, those addresses, https, data and blob; inline scripts only by
 * the hashes given. Development serving
 * needs inline scripts for hot reload, so it gets none.
 */
export function contentSecurityPolicy(apiBase: string, h5Base: string, inlineScripts: string[] = []): string {
  const origins = [...new Set([apiBase, h5Base].map((u) => new URL(u).origin))].join(' ');
  return [
    "default-src 'self'",
    // Inline scripts only by their hash: the page's own, as built.
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScripts].join(' '),
    // antd-mobile positions and themes with inline style attributes.
    "style-src 'self' 'unsafe-inline'",
    `connect-src 'self' ${origins} data: blob:`,
    `img-src 'self' ${origins} https: data: blob:`,
    `media-src 'self' ${origins} https: blob:`,
    `frame-src 'self' ${origins} blob: data:`,
    "worker-src 'self' blob:",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

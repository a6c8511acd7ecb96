import { toPng } from 'html-to-image';

// A transparent pixel in place of a picture that cannot be read (no CORS, gone): the capture
// still succeeds and shows the rest.
const EMPTY_PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The region of `node` as a PNG data URL at `pixelRatio` image pixels per CSS pixel, whatever
 * the screen's own ratio. Pictures inside are fetched and inlined, so the canvas is never tainted.
 */
export function captureRegionPng(node: HTMLElement, pixelRatio: number): Promise<string> {
  return toPng(node, {
    pixelRatio,
    cacheBust: false,
    imagePlaceholder: EMPTY_PIXEL,
    onImageErrorHandler: () => undefined,
  });
}

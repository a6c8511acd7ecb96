import { deferredComponent } from '@/common/widget/deferred_component';

/**
 * The overlay's view, kept out of the first screen: it loads when something first shows on it, or
 * earlier when a page warms it up at idle (the sign-in page and the home tab do, once they have
 * painted), so a toast or dialog then shows at once.
 */
export const OverlayView = deferredComponent('OverlayHost', () => import('@/common/overlay/overlay_host').then((m) => m.OverlayHost));

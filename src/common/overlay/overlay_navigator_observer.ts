import type { AppRoute, NavigatorObserver } from '@/app_router_delegate';

/**
 * The overlay's window on the navigator: dialogs belong to the page that was on top when they
 * opened. The overlay manager registers its handlers here when it starts.
 */
class OverlayNavigatorObserver implements NavigatorObserver {
  private delegate: NavigatorObserver | null = null;

  attach(delegate: NavigatorObserver | null): void {
    this.delegate = delegate;
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    this.delegate?.didPush?.(route, previousRoute);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    this.delegate?.didPop?.(route, previousRoute);
  }

  didRemove(route: AppRoute, previousRoute: AppRoute | null): void {
    this.delegate?.didRemove?.(route, previousRoute);
  }
}

export const overlayNavigatorObserver = new OverlayNavigatorObserver();

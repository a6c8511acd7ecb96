import { action, makeObservable, observableRef } from 'mobx';
import type { AppRoute, NavigatorObserver } from '@/app_router_delegate';

/**
 * The overlay's window on the navigator: dialogs belong to the page that was on top when they
 * opened. The overlay manager registers its handlers here when it starts.
 */
class OverlayNavigatorObserver implements NavigatorObserver {
  private delegate: NavigatorObserver | null = null;
  // Observable: a dialog shows only while its owner is on top, so views follow every change.
  private top: AppRoute | null = null;

  constructor() {
    makeObservable<OverlayNavigatorObserver, 'top'>(this, {
      top: observableRef,
      didPush: action,
      didPop: action,
      didRemove: action,
    });
  }

  /** The route on top, as the navigator last reported it. */
  get topRoute(): AppRoute | null {
    return this.top;
  }

  attach(delegate: NavigatorObserver | null): void {
    this.delegate = delegate;
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    this.top = route;
    this.delegate?.didPush?.(route, previousRoute);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    this.top = previousRoute;
    this.delegate?.didPop?.(route, previousRoute);
  }

  didRemove(route: AppRoute, previousRoute: AppRoute | null): void {
    if (this.top === route) this.top = previousRoute;
    this.delegate?.didRemove?.(route, previousRoute);
  }
}

export const overlayNavigatorObserver = new OverlayNavigatorObserver();

import type { AppRoute, NavigatorObserver } from '@/app_router_delegate';

/** What a subscriber hears about its own route. */
export interface RouteAware {
  /** Reported once, when the subscription is made. */
  didPush?(): void;
  /** A route was pushed over this one. */
  didPushNext?(): void;
  /** The route above was popped and this one is on top again. */
  didPopNext?(): void;
  /** This route was popped (or taken off the stack). */
  didPop?(): void;
}

/** Forwards the navigator's changes to the views that subscribed for their own route. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<AppRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: AppRoute): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    void route;
    if (previousRoute) this.each(previousRoute, (a) => a.didPushNext?.());
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    this.each(route, (a) => a.didPop?.());
    if (previousRoute) this.each(previousRoute, (a) => a.didPopNext?.());
  }

  didRemove(route: AppRoute, previousRoute: AppRoute | null): void {
    void previousRoute;
    this.each(route, (a) => a.didPop?.());
  }

  private each(route: AppRoute, fn: (aware: RouteAware) => void): void {
    const set = this.listeners.get(route);
    if (set) [...set].forEach(fn);
  }
}

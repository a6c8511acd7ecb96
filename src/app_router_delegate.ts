import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableShallow } from 'mobx';

export type RouteArguments = Record<string, unknown>;

/** What the route table makes of a name and its arguments. */
export interface RouteSettings {
  name: string;
  arguments: RouteArguments | null;
  /** Set only for the not-found page. */
  routeName?: string;
  builder: () => ReactNode;
}

export type RouteSettingsFactory = (options: {
  name: string;
  arguments?: RouteArguments | null;
  notFoundPageBuilder?: (() => ReactNode) | null;
}) => RouteSettings;

let keySeed = 0;

/** A unique key for every page and modal route, even for the same name pushed twice. */
export function getUniqueKey(prefix = 'route'): string {
  keySeed += 1;
  return `${prefix}-${keySeed}`;
}

/** A route that can be popped with a result: a page of the stack or a modal route above one. */
export abstract class AppRoute {
  readonly key: string;
  readonly result: Promise<unknown>;
  private resolveResult!: (value: unknown) => void;
  private completed = false;

  protected constructor(prefix: string) {
    this.key = getUniqueKey(prefix);
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  abstract get name(): string | null;

  /** Fulfils the pending result once; later calls are ignored. */
  complete(value: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveResult(value);
  }

  get isCompleted(): boolean {
    return this.completed;
  }
}

/**
 * A route that lies over a page without being one of the delegate's pages: a bottom sheet or a dialog
 * route. It belongs to the page below it and goes with it.
 */
export class ModalRoute extends AppRoute {
  constructor(
    readonly builder: (route: ModalRoute) => ReactNode,
    readonly options: { barrierDismissible: boolean; name?: string | null },
  ) {
    super('modal');
  }

  get name(): string | null {
    return this.options.name ?? null;
  }
}

export class AppPage extends AppRoute {
  /** Pageless routes over this page, bottom first. */
  readonly modals = observable.array<ModalRoute>([], { deep: false });
  /** Guards that may refuse a pop (the splash page refuses every one). */
  readonly popGuards = new Set<() => boolean>();

  constructor(
    readonly name: string,
    readonly arguments_: RouteArguments | null,
    readonly builder: () => ReactNode,
    readonly routeName: string | null = null,
  ) {
    super('page');
  }

  get arguments(): RouteArguments | null {
    return this.arguments_;
  }

  /** Whether the page's own guards let it be popped. */
  get canPop(): boolean {
    for (const guard of this.popGuards) if (!guard()) return false;
    return true;
  }
}

export type PageTest = (page: AppPage) => boolean;

/** Told about every change of the top route. */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | null): void;
  /** A route taken off without being popped (a page cleared by popUntil, a modal that went with its page). */
  didRemove?(route: AppRoute, previousRoute: AppRoute | null): void;
}

export interface AppRouterDelegateOptions {
  getRouteSettings: RouteSettingsFactory;
  navigatorObservers?: NavigatorObserver[];
  notFoundPageBuilder?: (() => ReactNode) | null;
}

/**
 * Owns the page stack. Pages are made only from route names through the route table; views never
 * touch the delegate directly but go through JumpDelegate.
 */
export class AppRouterDelegate {
  /** The page stack, bottom first. */
  pages: AppPage[] = [];
  readonly navigatorObservers: NavigatorObserver[];
  readonly notFoundPageBuilder: (() => ReactNode) | null;
  private readonly getRouteSettings: RouteSettingsFactory;

  constructor(options: AppRouterDelegateOptions) {
    this.getRouteSettings = options.getRouteSettings;
    this.navigatorObservers = options.navigatorObservers ?? [];
    this.notFoundPageBuilder = options.notFoundPageBuilder ?? null;
    makeObservable<AppRouterDelegate, 'removePages'>(this, {
      pages: observableShallow,
      setNewRoutePath: action,
      pushNamed: action,
      pushNamedAndRemoveUntil: action,
      popUntil: action,
      pop: action,
      pushModal: action,
      removePages: action,
    });
  }

  /** The top page, as reported to the router. */
  get currentConfiguration(): AppPage | null {
    return this.pages.at(-1) ?? null;
  }

  /** The route on top: the top page's last modal route, or the page itself. */
  get topRoute(): AppRoute | null {
    const page = this.currentConfiguration;
    if (!page) return null;
    return page.modals.at(-1) ?? page;
  }

  /** A new location from the router: show the page of that name if it is on the stack, else push it. */
  setNewRoutePath(name: string, args: RouteArguments | null = null): Promise<void> {
    if (this.pages.some((p) => p.name === name)) {
      this._popUntil((p) => p.name === name);
    } else {
      this.appendPage(this.getRoutePage(name, args));
    }
    this.updatePages();
    return Promise.resolve();
  }

  getRoutePage(name: string, args: RouteArguments | null): AppPage {
    const settings = this.getRouteSettings({ name, arguments: args, notFoundPageBuilder: this.notFoundPageBuilder });
    return new AppPage(settings.name, settings.arguments, settings.builder, settings.routeName ?? null);
  }

  pushNamed(name: string, args: RouteArguments | null = null): Promise<unknown> {
    const page = this.getRoutePage(name, args);
    this.appendPage(page);
    this.updatePages();
    return page.result;
  }

  pushNamedAndRemoveUntil(name: string, test: PageTest): Promise<unknown> {
    this._popUntil(test);
    return this.pushNamed(name, null);
  }

  /**
   * Removes pages from the top down to the first that passes the test; when none passes, every page
   * goes. A removed page was not popped, so its pending result completes with no value.
   */
  _popUntil(test: PageTest): void {
    let keep = this.pages.length;
    while (keep > 0 && !test(this.pages[keep - 1])) keep -= 1;
    if (keep === this.pages.length) return;
    this.removePages(keep);
  }

  popUntil(test: PageTest): void {
    this._popUntil(test);
    this.updatePages();
  }

  /** Rebuild hook: the stack is observable, so views follow it by themselves. */
  updatePages(): void {
    this.pages = [...this.pages];
  }

  /** The back key: pops the top route if it allows it. Gives whether the key was handled. */
  async popRoute(): Promise<boolean> {
    const page = this.currentConfiguration;
    if (!page) return false;
    const top = this.topRoute;
    if (top instanceof ModalRoute) {
      if (top.options.barrierDismissible) this.pop();
      return true;
    }
    if (!page.canPop) return true;
    if (this.pages.length <= 1) return false;
    this.pop();
    return true;
  }

  /** Pops the top route with the result if it allows it; gives whether it was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const page = this.currentConfiguration;
    if (!page) return false;
    if (page.modals.length === 0 && (!page.canPop || this.pages.length <= 1)) return false;
    this.pop(result);
    return true;
  }

  /** Pops the top route with the result. The only page of the stack stays where it is. */
  pop(result?: unknown): void {
    const page = this.currentConfiguration;
    if (!page) return;
    const modal = page.modals.at(-1);
    if (modal) {
      page.modals.pop();
      modal.complete(result);
      const previous = page.modals.at(-1) ?? page;
      this.navigatorObservers.forEach((o) => o.didPop?.(modal, previous));
      return;
    }
    this.onPopPage(page, result);
  }

  /** Pushes a pageless route (bottom sheet, dialog route) over the top page. */
  pushModal(builder: (route: ModalRoute) => ReactNode, options: { barrierDismissible?: boolean; name?: string } = {}): Promise<unknown> {
    const page = this.currentConfiguration;
    const route = new ModalRoute(builder, { barrierDismissible: options.barrierDismissible ?? true, name: options.name });
    if (!page) {
      route.complete(undefined);
      return route.result;
    }
    const previous = this.topRoute;
    page.modals.push(route);
    this.navigatorObservers.forEach((o) => o.didPush?.(route, previous));
    return route.result;
  }

  /** The pop handler: removes the topmost page of the popped route's name and completes its result. */
  private onPopPage(route: AppPage, result: unknown): boolean {
    if (this.pages.length <= 1 || !this.pages.includes(route)) return false;
    let index = -1;
    for (let i = this.pages.length - 1; i >= 0; i -= 1) {
      if (this.pages[i].name === route.name) {
        index = i;
        break;
      }
    }
    if (index < 0) return false;
    const [removed] = this.pages.splice(index, 1);
    this.closeModals(removed);
    removed.complete(result);
    this.updatePages();
    const previous = this.topRoute;
    this.navigatorObservers.forEach((o) => o.didPop?.(removed, previous));
    return true;
  }

  private appendPage(page: AppPage): void {
    const previous = this.topRoute;
    this.pages.push(page);
    this.navigatorObservers.forEach((o) => o.didPush?.(page, previous));
  }

  /** Takes every page from index `keep` up off the stack, top first. */
  private removePages(keep: number): void {
    const removed = this.pages.slice(keep).reverse();
    this.pages.splice(keep);
    for (let i = 0; i < removed.length; i += 1) {
      const page = removed[i];
      this.closeModals(page);
      page.complete(undefined);
      const previous = removed[i + 1] ?? this.pages.at(-1) ?? null;
      this.navigatorObservers.forEach((o) => o.didRemove?.(page, previous));
    }
  }

  private closeModals(page: AppPage): void {
    while (page.modals.length > 0) {
      const modal = page.modals.pop()!;
      modal.complete(undefined);
      this.navigatorObservers.forEach((o) => o.didRemove?.(modal, page));
    }
  }
}

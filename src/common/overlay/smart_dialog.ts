import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppRoute } from '@/app_router_delegate';
import { overlayNavigatorObserver } from '@/common/overlay/overlay_navigator_observer';
import { addBackHandler } from '@/device/back_button';

export type DialogAlignment = 'center' | 'top' | 'bottom';
export type AttachAlignment = 'below' | 'above';

/**
 * What `dismiss` closes: the loading indicator alone, the topmost dialog alone, every attached
 * chooser, or "smart": the loading indicator if it shows, otherwise the topmost dialog or chooser.
 */
export type DismissKind = 'loading' | 'dialog' | 'allAttach' | 'smart';

export interface DialogOptions {
  alignment?: DialogAlignment;
  /** A tap on the mask closes the dialog without a result (default true). */
  clickMaskDismiss?: boolean;
  /** The back key closes the dialog without a result (default true); false swallows the key. */
  backDismiss?: boolean;
}

/** A rectangle in viewport pixels. */
export interface OverlayRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface AttachOptions {
  alignment?: AttachAlignment;
  clickMaskDismiss?: boolean;
  backDismiss?: boolean;
  /** The part of the screen left undimmed, from the anchor's rectangle. */
  highlight?: (anchor: OverlayRect, viewport: { width: number; height: number }) => OverlayRect;
}

/** The result of one dialog and the means to close that very dialog. */
export interface DialogHandle<T> {
  /** Completes when the dialog closes: with its result, or undefined when closed without one. */
  readonly result: Promise<T | undefined>;
  /** Closes this dialog (and nothing else); later calls do nothing. */
  close(result?: T): void;
  readonly isOpen: boolean;
}

/** The route stack as the overlay sees it. */
export interface OverlayRouteSource {
  readonly topRoute: AppRoute | null;
}

/** The screen above the anchor's bottom edge stays clear: title bar and filter bar remain readable. */
export function aboveAnchorBottom(anchor: OverlayRect, viewport: { width: number }): OverlayRect {
  return { left: 0, top: 0, width: viewport.width, height: anchor.top + anchor.height };
}

let entrySeed = 0;

/** One dialog or attached chooser on the overlay. */
export class OverlayEntry<T = unknown> implements DialogHandle<T> {
  readonly id: number;
  readonly result: Promise<T | undefined>;
  /**
   * What had the focus when the entry opened; it gets it back when the entry closes. Taken now:
   * by the time the entry is drawn (the first one waits for the popups' code) the page under it is
   * inert and has lost the focus.
   */
  readonly opener: Element | null = typeof document === 'undefined' ? null : document.activeElement;
  private resolveResult!: (value: T | undefined) => void;
  private open = true;

  constructor(
    private readonly store: SmartDialog,
    readonly kind: 'dialog' | 'attach',
    /** The route that was on top when the entry opened; null when there was none. */
    readonly owner: AppRoute | null,
    readonly builder: (handle: DialogHandle<T>) => ReactNode,
    readonly alignment: DialogAlignment | AttachAlignment,
    readonly clickMaskDismiss: boolean,
    readonly backDismiss: boolean,
    readonly anchorRect: OverlayRect | null = null,
    readonly highlight: OverlayRect | null = null,
  ) {
    entrySeed += 1;
    this.id = entrySeed;
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  get isOpen(): boolean {
    return this.open;
  }

  close = (result?: T): void => {
    this.store.closeEntry(this, result);
  };

  /** Marks the entry closed and hands out the result; gives false when it was already closed. */
  finish(result: T | undefined): boolean {
    if (!this.open) return false;
    this.open = false;
    this.resolveResult(result);
    return true;
  }
}

export interface ToastItem {
  readonly id: number;
  readonly text: string;
}

/**
 * The global overlay above the page stack: dialogs and attached choosers owned by the route that
 * was on top when they opened, the loading indicator and toasts (these two belong to no page).
 * `OverlayHost` draws it.
 */
export class SmartDialog {
  /** Dialogs and choosers, bottom first. */
  readonly entries = observable.array<OverlayEntry<unknown>>([], { deep: false });
  loading = false;
  toast: ToastItem | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private toastSeed = 0;
  // Requests under the indicator that the back key may cancel, and whether a plain indicator
  // (nothing to cancel) shows too: it stays until the last of them is done.
  private readonly loadingCancels = new Set<() => void>();
  private plainLoading = false;

  constructor(private readonly routes: () => OverlayRouteSource = () => overlayNavigatorObserver) {
    makeObservable(this, {
      loading: observable,
      toast: observableRef,
      show: action,
      attach: action,
      closeEntry: action,
      dismiss: action,
      showLoading: action,
      dismissLoading: action,
      cancelLoading: action,
      showToast: action,
      hideToast: action,
      closeOwnedBy: action,
    });
  }

  /** Shows a dialog over the current top route. */
  show<T = unknown>(builder: (handle: DialogHandle<T>) => ReactNode, options: DialogOptions = {}): DialogHandle<T> {
    const entry = new OverlayEntry<T>(
      this,
      'dialog',
      this.routes().topRoute,
      builder,
      options.alignment ?? 'center',
      options.clickMaskDismiss ?? true,
      options.backDismiss ?? true,
    );
    this.entries.push(entry as OverlayEntry<unknown>);
    return entry;
  }

  /** Shows a chooser next to the anchor (below it unless told), the rest of the screen dimmed. */
  attach<T = unknown>(anchor: Element, builder: (handle: DialogHandle<T>) => ReactNode, options: AttachOptions = {}): DialogHandle<T> {
    const r = anchor.getBoundingClientRect();
    const rect: OverlayRect = { left: r.left, top: r.top, width: r.width, height: r.height };
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    const entry = new OverlayEntry<T>(
      this,
      'attach',
      this.routes().topRoute,
      builder,
      options.alignment ?? 'below',
      options.clickMaskDismiss ?? true,
      options.backDismiss ?? true,
      rect,
      (options.highlight ?? aboveAnchorBottom)(rect, viewport),
    );
    this.entries.push(entry as OverlayEntry<unknown>);
    return entry;
  }

  closeEntry<T>(entry: OverlayEntry<T>, result?: T): void {
    if (!entry.finish(result)) return;
    this.entries.remove(entry as OverlayEntry<unknown>);
  }

  /** Whether the entry is on screen: only while its own route is the top route. */
  isShown(entry: OverlayEntry<unknown>): boolean {
    return entry.owner === null || entry.owner === this.routes().topRoute;
  }

  /** The topmost entry on screen (of a kind); covered pages' dialogs are never closed by kind. */
  topShown(kind?: 'dialog' | 'attach'): OverlayEntry<unknown> | null {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i];
      if ((kind === undefined || entry.kind === kind) && this.isShown(entry)) return entry;
    }
    return null;
  }

  dismiss(kind: DismissKind = 'smart', result?: unknown): void {
    switch (kind) {
      case 'loading':
        this.dismissLoading();
        return;
      case 'dialog':
        this.topShown('dialog')?.close(result);
        return;
      case 'allAttach':
        this.entries.filter((e) => e.kind === 'attach').forEach((e) => e.close(result));
        return;
      case 'smart':
        if (this.loading) this.dismissLoading();
        else this.topShown()?.close(result);
        return;
    }
  }

  /** Shows the loading indicator; `cancel`, when given, is what the back key does while it shows. */
  showLoading(cancel?: () => void): void {
    if (cancel) this.loadingCancels.add(cancel);
    else this.plainLoading = true;
    this.loading = true;
  }

  /**
   * With the cancel action of one request: that request is done, and the indicator closes once no
   * other still runs under it. Without: the indicator closes, whatever waits under it.
   */
  dismissLoading(cancel?: () => void): void {
    if (cancel) {
      this.loadingCancels.delete(cancel);
    } else {
      this.loadingCancels.clear();
      this.plainLoading = false;
    }
    this.loading = this.plainLoading || this.loadingCancels.size > 0;
  }

  /**
   * The way out of a long wait: cancels every request under the loading indicator and closes it.
   * Gives false when no cancellable loading shows (a plain indicator is left alone).
   */
  cancelLoading(): boolean {
    if (!this.loading || this.loadingCancels.size === 0) return false;
    const cancels = [...this.loadingCancels];
    this.loadingCancels.clear();
    this.dismissLoading();
    cancels.forEach((c) => c());
    return true;
  }

  /** A short message in the middle of the screen; a newer one replaces it at once. */
  showToast(text: string, durationMs = 2000): void {
    this.toastSeed += 1;
    const item = { id: this.toastSeed, text };
    this.toast = item;
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => this.hideToast(item.id), durationMs);
  }

  hideToast(id?: number): void {
    if (this.toast === null || (id !== undefined && this.toast.id !== id)) return;
    this.toast = null;
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = null;
  }

  /** A tap on the mask of an entry. */
  onMaskTap(entry: OverlayEntry<unknown>): void {
    if (entry.clickMaskDismiss) entry.close(undefined);
  }

  /**
   * The back key. While the loading indicator shows, it cancels the requests under it (a plain
   * indicator just swallows it), so a stalled request never locks the screen; the topmost dialog on
   * screen either closes without a result or, when it must be answered, swallows it; with no
   * dialog the key goes on to the page stack.
   */
  handleBack(): boolean {
    if (this.loading) {
      this.cancelLoading();
      return true;
    }
    const top = this.topShown();
    if (!top) return false;
    if (top.backDismiss) top.close(undefined);
    return true;
  }

  /** The route went away: its dialogs go with it, without a result. */
  closeOwnedBy(route: AppRoute): void {
    this.entries.filter((e) => e.owner === route).forEach((e) => e.close(undefined));
  }
}

let instance: SmartDialog | null = null;

/** The one overlay of the app, made on first use together with its route and back-key hooks. */
export function smartDialog(): SmartDialog {
  if (instance) return instance;
  const store = new SmartDialog();
  instance = store;
  overlayNavigatorObserver.attach({
    didPop: (route) => store.closeOwnedBy(route),
    didRemove: (route) => store.closeOwnedBy(route),
  });
  addBackHandler(() => store.handleBack(), 100);
  return store;
}

/** Whether a dialog or sheet shows: the page stack under it then takes no focus or input. */
export function modalShown(): boolean {
  return smartDialog().topShown('dialog') !== null;
}

/** Whether the overlay has anything to draw: an entry, the loading indicator or a toast. */
export function overlayInUse(): boolean {
  const store = smartDialog();
  return store.entries.length > 0 || store.loading || store.toast !== null;
}

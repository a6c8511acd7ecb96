import { useEffect, useRef, type ReactNode } from 'react';
import type { RouteAware } from '@/common/lifecycle/route_observer';
import { useCurrentPage } from '@/common/lifecycle/page_route_context';
import { AppConst } from '@/constants/app_const';
import { onAppStateChange } from '@/device/app_lifecycle';

export interface PageLifecycleHooks {
  /** The page has become visible. */
  onPageResume: () => void;
  /** The page has stopped being visible. */
  onPagePause: () => void;
}

/**
 * Tells a page when it is really on screen: after its first frame, when the route above it is popped
 * and when the app comes back while it is on top; and when it stops being so: a route pushed over it,
 * its own pop, the app sent to the background while it is on top.
 */
export function usePageLifecycle(hooks: PageLifecycleHooks): void {
  const page = useCurrentPage();
  const latest = useRef(hooks);
  latest.current = hooks;

  useEffect(() => {
    let visible = false;
    const aware: RouteAware = {
      didPush: () => {
        visible = true;
      },
      didPushNext: () => {
        latest.current.onPagePause();
        visible = false;
      },
      didPopNext: () => {
        latest.current.onPageResume();
        visible = true;
      },
      didPop: () => {
        // A page cleared from under another page was not visible: nothing to pause.
        if (visible) latest.current.onPagePause();
        visible = false;
      },
    };
    const frame = requestAnimationFrame(() => latest.current.onPageResume());
    if (page) AppConst.routeObserver.subscribe(aware, page);
    else visible = true;
    const stopAppState = onAppStateChange((isActive) => {
      if (!visible) return;
      if (isActive) latest.current.onPageResume();
      else latest.current.onPagePause();
    });
    return () => {
      cancelAnimationFrame(frame);
      AppConst.routeObserver.unsubscribe(aware);
      stopAppState();
    };
  }, [page]);
}

/** Wraps a page's content and reports its visibility through two callbacks. */
export function PageLifecycleWidget(props: { children: ReactNode; onResume: () => void; onPause: () => void }) {
  usePageLifecycle({ onPageResume: props.onResume, onPagePause: props.onPause });
  return <>{props.children}</>;
}

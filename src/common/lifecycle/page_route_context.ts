import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppPage } from '@/app_router_delegate';

/** The page of the stack that a view is part of. */
export const PageRouteContext = createContext<AppPage | null>(null);

export function useCurrentPage(): AppPage | null {
  return useContext(PageRouteContext);
}

/** Lets the page refuse pops (back key, back button, maybePop) while `canPop` says no. */
export function usePopGuard(canPop: () => boolean): void {
  const page = useCurrentPage();
  const latest = useRef(canPop);
  latest.current = canPop;
  useEffect(() => {
    if (!page) return;
    const guard = () => latest.current();
    page.popGuards.add(guard);
    return () => {
      page.popGuards.delete(guard);
    };
  }, [page]);
}

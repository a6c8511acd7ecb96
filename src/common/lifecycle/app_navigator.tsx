import { memo, Suspense, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { AppPage, AppRouterDelegate } from '@/app_router_delegate';
import { PageRouteContext } from '@/common/lifecycle/page_route_context';
import styles from './app_navigator.module.css';

const PageModals = observer(function PageModals({ page }: { page: AppPage }) {
  return <>{page.modals.map((route) => <div key={route.key}>{route.builder(route)}</div>)}</>;
});

/**
 * Stands in for a page whose code is still loading, and has its host try the page again every
 * frame. Left to itself, React holds a revealed page back until some 300 ms after any loading
 * blank was shown, which would slow down every first visit of a page; a retry of the host's own
 * shows it as soon as its code is in.
 */
function LoadingPage({ retry }: { retry: () => void }) {
  useEffect(() => {
    let frame = requestAnimationFrame(function again() {
      retry();
      frame = requestAnimationFrame(again);
    });
    return () => cancelAnimationFrame(frame);
  }, [retry]);
  return <div className={styles.blank} />;
}

// Memoised, and its content built once: a push or pop re-renders only the pages whose place changed,
// and a covered page's own tree not at all.
const PageHost = memo(function PageHost({ page, top, animate }: { page: AppPage; top: boolean; animate: boolean }) {
  // Only a page pushed over another slides in; the first page of a run just appears.
  const [enter] = useState(animate);
  const [, retry] = useReducer((n: number) => n + 1, 0);
  const content: ReactNode = useMemo(() => page.builder(), [page]);
  return (
    <div
      className={`${styles.page} ${enter ? styles.enter : ''} ${top ? '' : styles.covered}`}
      data-route={page.name}
      data-top={top ? 'true' : 'false'}
      aria-hidden={!top}
      inert={!top}
    >
      <PageRouteContext.Provider value={page}>
        <Suspense fallback={<LoadingPage retry={retry} />}>{content}</Suspense>
        <PageModals page={page} />
      </PageRouteContext.Provider>
    </div>
  );
});

/** Shows the delegate's page stack; covered pages stay mounted so they keep their state. */
export const AppNavigator = observer(function AppNavigator({ delegate }: { delegate: AppRouterDelegate }) {
  const pages = delegate.pages;
  return (
    <div className={styles.stack}>
      {pages.map((page, i) => (
        <PageHost key={page.key} page={page} top={i === pages.length - 1} animate={i > 0} />
      ))}
    </div>
  );
});

import { Suspense, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { AppPage, AppRouterDelegate } from '@/app_router_delegate';
import { PageRouteContext } from '@/common/lifecycle/page_route_context';
import styles from './app_navigator.module.css';

const PageModals = observer(function PageModals({ page }: { page: AppPage }) {
  return <>{page.modals.map((route) => <div key={route.key}>{route.builder(route)}</div>)}</>;
});

function PageHost({ page, top, animate }: { page: AppPage; top: boolean; animate: boolean }) {
  // Only a page pushed over another slides in; the first page of a run just appears.
  const [enter] = useState(animate);
  const content: ReactNode = page.builder();
  return (
    <div
      className={`${styles.page} ${enter ? styles.enter : ''} ${top ? '' : styles.covered}`}
      data-route={page.name}
      data-top={top ? 'true' : 'false'}
      aria-hidden={!top}
      inert={!top}
    >
      <PageRouteContext.Provider value={page}>
        <Suspense fallback={<div className={styles.blank} />}>{content}</Suspense>
        <PageModals page={page} />
      </PageRouteContext.Provider>
    </div>
  );
}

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

import { AppRouterDelegate } from '@/app_router_delegate';
import { RouteLogger } from '@/common/lifecycle/route_logger';
import { RouteObserver } from '@/common/lifecycle/route_observer';
import { overlayNavigatorObserver } from '@/common/overlay/overlay_navigator_observer';
import { AppConst, installAppWiring } from '@/constants/app_const';
import { emptyPageBuilder, getRouteSettings } from '@/merchant_route';

/**
 * The composition root: the one router delegate over the route table, with its observers. Made
 * once, before anything navigates; later calls give the same delegate.
 */
export function wireApp(): AppRouterDelegate {
  if (AppConst.isWired) return AppConst.routerDelegate;
  const routeObserver = new RouteObserver();
  const routerDelegate = new AppRouterDelegate({
    getRouteSettings,
    navigatorObservers: [routeObserver, overlayNavigatorObserver, new RouteLogger()],
    notFoundPageBuilder: emptyPageBuilder,
  });
  installAppWiring({ routerDelegate, routeObserver });
  return routerDelegate;
}

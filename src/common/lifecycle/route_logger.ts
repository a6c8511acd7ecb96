/*
 * Turns navigator pushes and pops into debug lines that read `from => to`.
 */
import type { AppRoute, NavigatorObserver } from '@/app_router_delegate';
import { LogUtils } from '@/utils/log_utils';

const nameOf = (route: AppRoute | null): string => route?.name ?? 'null';

/** Writes every change of the top route to the debug log. */
export class RouteLogger implements NavigatorObserver {
  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    LogUtils.d(`route change: ${nameOf(previousRoute)} => ${nameOf(route)}`);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    // A pop passes the leaving route first, so the names swap places to keep that order.
    LogUtils.d(`route change: ${nameOf(route)} => ${nameOf(previousRoute)}`);
  }
}

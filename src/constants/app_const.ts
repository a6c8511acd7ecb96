import type { AppRouterDelegate } from '@/app_router_delegate';
import type { RouteObserver } from '@/common/lifecycle/route_observer';
import { h5BaseUrl } from '@/constants/app_config';
import { weekdayNames } from '@/constants/weekdays';

interface AppWiring {
  routerDelegate: AppRouterDelegate;
  routeObserver: RouteObserver;
}

let wiring: AppWiring | null = null;

/** Installed once by the composition root (`wireApp`), before anything navigates. */
export function installAppWiring(w: AppWiring): void {
  wiring = w;
}

function wired(): AppWiring {
  if (!wiring) throw new Error('the app is not wired yet: call wireApp() first');
  return wiring;
}

export const AppConst = {
  get isWired(): boolean {
    return wiring !== null;
  },

  /** The one router delegate. */
  get routerDelegate(): AppRouterDelegate {
    return wired().routerDelegate;
  },

  /** The route observer that page-visibility tracking subscribes to. */
  get routeObserver(): RouteObserver {
    return wired().routeObserver;
  },

  /** "周一" … "周日"; index 0 is Monday. A new list on every read. */
  get weekdays(): string[] {
    return weekdayNames();
  },

  get serviceAgreement(): string {
    return `${h5BaseUrl}/protocol/kzd_user_agreement_text.html`;
  },

  get privacyPolicy(): string {
    return `${h5BaseUrl}/protocol/kzd_privacy_agreement_text.html`;
  },
};

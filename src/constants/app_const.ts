import { AppRouterDelegate } from '@/app_router_delegate';
import { RouteLogger } from '@/common/lifecycle/route_logger';
import { RouteObserver } from '@/common/lifecycle/route_observer';
import { overlayNavigatorObserver } from '@/common/overlay/overlay_navigator_observer';
import { h5BaseUrl } from '@/constants/app_config';
import { weekdayNames } from '@/constants/weekdays';
import { getRouteSettings } from '@/merchant_route';
import { emptyPageBuilder } from '@/page/empty_page';

let delegate: AppRouterDelegate | null = null;
let observer: RouteObserver | null = null;

export const AppConst = {
  /** The one router delegate, made on first use. */
  get routerDelegate(): AppRouterDelegate {
    delegate ??= new AppRouterDelegate({
      getRouteSettings,
      navigatorObservers: [AppConst.routeObserver, overlayNavigatorObserver, new RouteLogger()],
      notFoundPageBuilder: emptyPageBuilder,
    });
    return delegate;
  },

  /** The route observer that page-visibility tracking subscribes to. */
  get routeObserver(): RouteObserver {
    observer ??= new RouteObserver();
    return observer;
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

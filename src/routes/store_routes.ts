import { declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

export const _StoreInfo = declareRoute({
  name: RouteNames.storeInfo,
  page: () => import('@/page/store/store_info_page'),
  pageExport: 'StoreInfoPage',
});
export const _Decorate = declareRoute({
  name: RouteNames.decorate,
  page: () => import('@/page/store/decorate_page'),
  pageExport: 'DecoratePage',
});

export const storeRoutes = [_StoreInfo, _Decorate];

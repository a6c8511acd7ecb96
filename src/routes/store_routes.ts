import { notBuilt } from '@/routes/not_built';
import { declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

export const _StoreInfo = declareRoute({
  name: RouteNames.storeInfo,
  page: () => import('@/page/store/store_info_page'),
  pageExport: 'StoreInfoPage',
});
export const _Decorate = declareRoute({ name: RouteNames.decorate, ...notBuilt });

export const storeRoutes = [_StoreInfo, _Decorate];

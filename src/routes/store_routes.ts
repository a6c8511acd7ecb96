import { declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

// The pages load through the area's small loader module (see there for why).
const pages = () => import('@/page/store/store_pages');

export const _StoreInfo = declareRoute({
  name: RouteNames.storeInfo,
  page: () => pages().then((m) => m.loadStoreInfoPage()),
  pageExport: 'StoreInfoPage',
});
export const _Decorate = declareRoute({
  name: RouteNames.decorate,
  page: () => pages().then((m) => m.loadDecoratePage()),
  pageExport: 'DecoratePage',
});

export const storeRoutes = [_StoreInfo, _Decorate];

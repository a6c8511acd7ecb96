/*
 * Declares the product list and product form routes and collects them for a route table.
 */
import { PageState } from '@/constants/common_enum';
import { arg, declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

export const _ProductManage = declareRoute({
  name: RouteNames.productManage,
  page: () => import('@/page/product/product_manage_page'),
  pageExport: 'ProductManagePage',
});
export const _ProductAction = declareRoute({
  name: RouteNames.productAction,
  args: { id: arg.text(), pageState: arg.member(PageState, PageState.look) },
  // A map from this builder carries PageState.look whatever the id; another state can come only
  // from a start address's query or a map built elsewhere.
  build: (id: string | null) => ({ id, pageState: PageState.look }),
  page: () => import('@/page/product/product_action_page'),
  pageExport: 'ProductActionPage',
});

export const productRoutes = [_ProductManage, _ProductAction];

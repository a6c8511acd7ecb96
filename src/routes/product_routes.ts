import { PageState } from '@/constants/common_enum';
import { notBuilt } from '@/routes/not_built';
import { arg, declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

export const _ProductManage = declareRoute({ name: RouteNames.productManage, ...notBuilt });
export const _ProductAction = declareRoute({
  name: RouteNames.productAction,
  args: { id: arg.text(), pageState: arg.member(PageState, PageState.look) },
  build: (id: string | null) => ({ id, pageState: PageState.look }),
  ...notBuilt,
});

export const productRoutes = [_ProductManage, _ProductAction];

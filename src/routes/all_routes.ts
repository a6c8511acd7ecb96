import { accountRoutes } from '@/routes/account_routes';
import { coreRoutes } from '@/routes/core_routes';
import { inviteActivityRoutes } from '@/routes/invite_activity_routes';
import { marketingRoutes } from '@/routes/marketing_routes';
import { onceCardRoutes } from '@/routes/once_card_routes';
import { orderRoutes } from '@/routes/order_routes';
import { productRoutes } from '@/routes/product_routes';
import type { AnyRoute } from '@/routes/route_decl';
import { storeRoutes } from '@/routes/store_routes';

/** Every declared route (all but the splash page), by name. */
export const declaredRoutes: ReadonlyMap<string, AnyRoute> = new Map(
  ([] as AnyRoute[])
    .concat(coreRoutes, orderRoutes, productRoutes, accountRoutes, marketingRoutes, onceCardRoutes, inviteActivityRoutes, storeRoutes)
    .map((r) => [r.name, r]),
);

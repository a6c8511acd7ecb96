/*
 * Declares the scan, order and verification-history routes, each importing its own page, and
 * collects them for a route table. All need a signed-in merchant when opened from a start address,
 * since none sets isPublic.
 */
import { OrderPageStatus, ScanStatus } from '@/constants/common_enum';
import { arg, declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

export const _Scan = declareRoute({
  name: RouteNames.scan,
  args: { status: arg.member(ScanStatus, ScanStatus.all) },
  // A null status is read back as ScanStatus.all.
  build: (status: ScanStatus | null) => ({ status }),
  page: () => import('@/page/scan/scan_page'),
  pageExport: 'ScanPage',
});
export const _OrderDetails = declareRoute({
  name: RouteNames.orderDetails,
  args: { pageStatus: arg.oneOf(OrderPageStatus), param: arg.text() },
  // A number outside OrderPageStatus is read as null, which counts as missing for this required
  // argument; param may be null.
  build: (pageStatus: OrderPageStatus, param: string | null) => ({ pageStatus, param }),
  // Without the page status there is no telling where the order comes from.
  required: ['pageStatus'],
  page: () => import('@/page/order/order_details_page'),
  pageExport: 'OrderDetailsPage',
});
export const _OrderManage = declareRoute({
  name: RouteNames.orderManage,
  page: () => import('@/page/order/order_manage_page'),
  pageExport: 'OrderManagePage',
});
export const _VerificationHistory = declareRoute({
  name: RouteNames.verificationHistory,
  page: () => import('@/page/order/verification_history_page'),
  pageExport: 'VerificationHistoryPage',
});

export const orderRoutes = [_Scan, _OrderDetails, _OrderManage, _VerificationHistory];

import { Http } from '@/http/http';
import { OrderItemBean } from '@/model/order_list_model';
import { OrderListQuery } from '@/service/order_list_query';

/** The tabs of the order management page, as the "scope" each one sends. */
export const OrderScope = { all: 1, waitVerify: 3, finished: 4, cancelled: 5 } as const;

/**
 * The orders of one tab of the order management page: paged by number, 30 rows at a time,
 * narrowed by keyword, time range and sort order. One per tab, made and dropped with the page;
 * each keeps its own filters and rows. Silent: the list shows its own loading and failure.
 */
export class OrderManageService extends OrderListQuery<OrderItemBean> {
  constructor(readonly scope: number) {
    super();
  }

  /** `isLoading` false refreshes (page 1), true loads the next page; an empty keyword is none. */
  loadList(isLoading = false, keyword: string | null = null): Promise<void> {
    return this.loadFiltered(
      isLoading,
      (data) => Http.post('/merchant-service/order/listOrder', { data }),
      { scope: this.scope },
      keyword,
      (json) => OrderItemBean.fromJson(json),
    );
  }
}

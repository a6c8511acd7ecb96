import { Http } from '@/http/http';
import type { FilterModel } from '@/model/filter_model';
import { OrderItemBean } from '@/model/order_list_model';
import { OrderListFilters } from '@/service/order_list_filters';

/** The tabs of the order management page, as the "scope" each one sends. */
export const OrderScope = { all: 1, waitVerify: 3, finished: 4, cancelled: 5 } as const;

/**
 * The orders of one tab of the order management page: paged by number, 30 rows at a time,
 * narrowed by keyword, time range and sort order. One per tab, made and dropped with the page;
 * each keeps its own filters and rows. Silent: the list shows its own loading and failure.
 */
export class OrderManageService {
  private readonly filters = new OrderListFilters<OrderItemBean>();

  constructor(readonly scope: number) {}

  // What the tab reads and sets, as the filters hold it.
  get paging() { return this.filters.paging; }
  get state() { return this.filters.paging.state; }
  get list(): OrderItemBean[] | null { return this.filters.paging.list; }
  get page(): number { return this.filters.paging.page; }
  get pageSize(): number { return this.filters.paging.pageSize; }
  /** The last load brought no rows: the list stops loading more by itself until a refresh. */
  get reachedEnd(): boolean { return this.filters.paging.reachedEnd; }
  get timeListSignal(): FilterModel[] { return this.filters.timeListSignal; }
  get typeListSignal(): FilterModel[] { return this.filters.typeListSignal; }
  get selectTime(): FilterModel | null { return this.filters.selectTime; }
  get selectType(): FilterModel | null { return this.filters.selectType; }

  /** The tab then refreshes with `loadList(false, …)`. */
  setSelectTime(option: FilterModel | null): void {
    this.filters.setSelectTime(option);
  }

  setSelectType(option: FilterModel | null): void {
    this.filters.setSelectType(option);
  }

  /** `isLoading` false refreshes (page 1), true loads the next page; an empty keyword is none. */
  loadList(isLoading = false, keyword: string | null = null): Promise<void> {
    return this.filters.loadByPage(
      isLoading,
      (data) => Http.post('/merchant-service/order/listOrder', { data }),
      { scope: this.scope },
      keyword,
      (json) => OrderItemBean.fromJson(json),
    );
  }
}

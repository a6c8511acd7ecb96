import { action, makeObservable, observableRef } from 'mobx';
import { Http } from '@/http/http';
import type { FilterModel } from '@/model/filter_model';
import { OrderItemBean } from '@/model/order_list_model';
import { optionId, sortOptions, timeRangeOptions } from '@/service/order_filters';
import { PagedList } from '@/service/paging';
import { isNotEmpty, putIf, type RequestMap } from '@/service/service_support';

/** The tabs of the order management page, as the "scope" each one sends. */
export const OrderScope = { all: 1, waitVerify: 3, finished: 4, cancelled: 5 } as const;

/**
 * The orders of one tab of the order management page: paged by number, 30 rows at a time,
 * narrowed by keyword, time range and sort order. One per tab, made and dropped with the page;
 * each keeps its own filters and rows. Silent: the list shows its own loading and failure.
 */
export class OrderManageService {
  readonly paging = new PagedList<OrderItemBean>();
  readonly timeListSignal: FilterModel[] = timeRangeOptions();
  readonly typeListSignal: FilterModel[] = sortOptions();
  selectTime: FilterModel | null = this.timeListSignal[0];
  selectType: FilterModel | null = this.typeListSignal[0];

  constructor(readonly scope: number) {
    makeObservable<OrderManageService>(this, {
      selectTime: observableRef,
      selectType: observableRef,
      setSelectTime: action,
      setSelectType: action,
    });
  }

  get state() {
    return this.paging.state;
  }

  get list(): OrderItemBean[] | null {
    return this.paging.list;
  }

  get page(): number {
    return this.paging.page;
  }

  get pageSize(): number {
    return this.paging.pageSize;
  }

  /** The last load brought no rows: the list stops loading more by itself until a refresh. */
  get reachedEnd(): boolean {
    return this.paging.reachedEnd;
  }

  /** The tab then refreshes with `loadList(false, …)`. */
  setSelectTime(option: FilterModel | null): void {
    this.selectTime = option;
  }

  setSelectType(option: FilterModel | null): void {
    this.selectType = option;
  }

  /** `isLoading` false refreshes (page 1), true loads the next page; an empty keyword is none. */
  loadList(isLoading = false, keyword: string | null = null): Promise<void> {
    return this.paging.loadByPage(
      isLoading,
      (page, pageSize) => {
        const data: RequestMap = { page, pageSize, scope: this.scope };
        putIf(data, isNotEmpty(keyword), 'keyword', keyword);
        data.dateRange = optionId(this.selectTime);
        data.sortBy = optionId(this.selectType);
        return Http.post('/merchant-service/order/listOrder', { data });
      },
      (json) => OrderItemBean.fromJson(json),
    );
  }
}

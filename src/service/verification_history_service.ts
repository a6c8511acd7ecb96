import { Http } from '@/http/http';
import type { FilterModel } from '@/model/filter_model';
import { HistoryItemBean } from '@/model/verification_history_model';
import { OrderListFilters } from '@/service/order_list_filters';

/**
 * The store's past verifications for the history page: paged by number, 30 rows at a time,
 * narrowed by keyword, time range and sort order. Made and dropped with its page; its filter
 * options are its own. Silent.
 */
export class VerificationHistoryService {
  private readonly filters = new OrderListFilters<HistoryItemBean>();

  // What the page reads and sets, as the filters hold it.
  get paging() { return this.filters.paging; }
  get state() { return this.filters.paging.state; }
  get list(): HistoryItemBean[] | null { return this.filters.paging.list; }
  get page(): number { return this.filters.paging.page; }
  get pageSize(): number { return this.filters.paging.pageSize; }
  /** The last load brought no rows: the list stops loading more by itself until a refresh. */
  get reachedEnd(): boolean { return this.filters.paging.reachedEnd; }
  get timeListSignal(): FilterModel[] { return this.filters.timeListSignal; }
  get typeListSignal(): FilterModel[] { return this.filters.typeListSignal; }
  get selectTime(): FilterModel | null { return this.filters.selectTime; }
  get selectType(): FilterModel | null { return this.filters.selectType; }

  setSelectTime(option: FilterModel | null): void {
    this.filters.setSelectTime(option);
  }

  setSelectType(option: FilterModel | null): void {
    this.filters.setSelectType(option);
  }

  /** `isLoading` false refreshes (page 1), true loads the next page; an empty keyword is none. */
  loadHistoryList(isLoading = false, keyword: string | null = null): Promise<void> {
    return this.filters.loadByPage(
      isLoading,
      (data) => Http.post('/merchant-service/order/listVerificationHistory', { data }),
      {},
      keyword,
      (json) => HistoryItemBean.fromJson(json),
    );
  }
}

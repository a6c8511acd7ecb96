import { action, makeObservable, observableRef } from 'mobx';
import { Http } from '@/http/http';
import type { FilterModel } from '@/model/filter_model';
import { HistoryItemBean } from '@/model/verification_history_model';
import { optionId, sortOptions, timeRangeOptions } from '@/service/order_filters';
import { PagedList } from '@/service/paging';
import { isNotEmpty, putIf, type RequestMap } from '@/service/service_support';

/**
 * The store's past verifications for the history page: paged by number, 30 rows at a time,
 * narrowed by keyword, time range and sort order. Made and dropped with its page; its filter
 * options are its own. Silent.
 */
export class VerificationHistoryService {
  readonly paging = new PagedList<HistoryItemBean>();
  readonly timeListSignal: FilterModel[] = timeRangeOptions();
  readonly typeListSignal: FilterModel[] = sortOptions();
  selectTime: FilterModel | null = this.timeListSignal[0];
  selectType: FilterModel | null = this.typeListSignal[0];

  constructor() {
    makeObservable<VerificationHistoryService>(this, {
      selectTime: observableRef,
      selectType: observableRef,
      setSelectTime: action,
      setSelectType: action,
    });
  }

  get state() {
    return this.paging.state;
  }

  get list(): HistoryItemBean[] | null {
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

  setSelectTime(option: FilterModel | null): void {
    this.selectTime = option;
  }

  setSelectType(option: FilterModel | null): void {
    this.selectType = option;
  }

  /** `isLoading` false refreshes (page 1), true loads the next page; an empty keyword is none. */
  loadHistoryList(isLoading = false, keyword: string | null = null): Promise<void> {
    return this.paging.loadByPage(
      isLoading,
      (page, pageSize) => {
        const data: RequestMap = { page, pageSize };
        putIf(data, isNotEmpty(keyword), 'keyword', keyword);
        data.dateRange = optionId(this.selectTime);
        data.sortBy = optionId(this.selectType);
        return Http.post('/merchant-service/order/listVerificationHistory', { data });
      },
      (json) => HistoryItemBean.fromJson(json),
    );
  }
}

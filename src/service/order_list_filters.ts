import { action, makeObservable, observableRef } from 'mobx';
import type { JsonMap } from '@/ext/dynamic_convert';
import type { Resp } from '@/http/resp';
import type { FilterModel } from '@/model/filter_model';
import { optionId, sortOptions, timeRangeOptions } from '@/service/order_filters';
import { PagedList } from '@/service/paging';
import { isNotEmpty, putIf, type RequestMap } from '@/service/service_support';

/**
 * What the order tabs and the verification history have alike: a list paged by number and
 * narrowed by keyword, time range and sort order. Each list service holds one of its own, so
 * no two lists share options, choices or rows.
 */
export class OrderListFilters<Row> {
  readonly paging = new PagedList<Row>();
  readonly timeListSignal: FilterModel[] = timeRangeOptions();
  readonly typeListSignal: FilterModel[] = sortOptions();
  selectTime: FilterModel | null = this.timeListSignal[0];
  selectType: FilterModel | null = this.typeListSignal[0];

  constructor() {
    makeObservable<OrderListFilters<Row>>(this, {
      selectTime: observableRef,
      selectType: observableRef,
      setSelectTime: action,
      setSelectType: action,
    });
  }

  setSelectTime(option: FilterModel | null): void {
    this.selectTime = option;
  }

  setSelectType(option: FilterModel | null): void {
    this.selectType = option;
  }

  /**
   * One load of the list (see `PagedList.loadByPage`). The body sends "page" and "pageSize",
   * then the list's own keys, the keyword unless it is empty, "dateRange" and "sortBy", in
   * that order.
   */
  loadByPage(
    isLoading: boolean,
    send: (data: RequestMap) => Promise<Resp>,
    ownKeys: RequestMap,
    keyword: string | null,
    readRow: (json: JsonMap) => Row,
  ): Promise<void> {
    return this.paging.loadByPage(
      isLoading,
      (page, pageSize) => {
        const data: RequestMap = { page, pageSize, ...ownKeys };
        putIf(data, isNotEmpty(keyword), 'keyword', keyword);
        data.dateRange = optionId(this.selectTime);
        data.sortBy = optionId(this.selectType);
        return send(data);
      },
      readRow,
    );
  }
}

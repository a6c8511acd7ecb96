import { action, makeObservable, observableRef } from 'mobx';
import type { JsonMap } from '@/ext/dynamic_convert';
import type { Resp } from '@/http/resp';
import type { FilterModel } from '@/model/filter_model';
import { optionId, sortOptions, timeRangeOptions } from '@/service/order_filters';
import { PagedList } from '@/utils/paging';
import { isNotEmpty, putIf, type RequestMap } from '@/service/service_support';

/**
 * The family of the order tabs and the verification history: a list paged by number and narrowed
 * by keyword, time range and sort order. Each list service is one of these, so no two lists share
 * options, choices or rows.
 */
export class OrderListQuery<Row> extends PagedList<Row> {
  /** The time ranges, sent as "dateRange". */
  readonly timeListSignal: FilterModel[] = timeRangeOptions();
  /** The sort orders ("按时间", "按金额"), sent as "sortBy". */
  readonly typeListSignal: FilterModel[] = sortOptions();
  selectTime: FilterModel | null = this.timeListSignal[0];
  /** The chosen sort order. */
  selectType: FilterModel | null = this.typeListSignal[0];

  constructor() {
    super();
    makeObservable<OrderListQuery<Row>>(this, {
      selectTime: observableRef,
      selectType: observableRef,
      setSelectTime: action,
      setSelectType: action,
    });
  }

  /** The list then refreshes with its load (isLoading false). */
  setSelectTime(option: FilterModel | null): void {
    this.selectTime = option;
  }

  /** Chooses the sort order; the list then refreshes. */
  setSelectType(option: FilterModel | null): void {
    this.selectType = option;
  }

  /**
   * One load of the list (see `PagedList.loadByPage`). The body sends "page" and "pageSize",
   * then the list's own keys, the keyword unless it is empty, "dateRange" and "sortBy", in
   * that order.
   */
  protected loadFiltered(
    isLoading: boolean,
    send: (data: RequestMap) => Promise<Resp>,
    ownKeys: RequestMap,
    keyword: string | null,
    readRow: (json: JsonMap) => Row,
  ): Promise<void> {
    return this.loadByPage(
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

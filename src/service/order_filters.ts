import { FilterModel } from '@/model/filter_model';

/** The time ranges of the order list and the verification history, sent as "dateRange". */
export function timeRangeOptions(): FilterModel[] {
  return [
    new FilterModel({ id: 1, name: '全部时间' }),
    new FilterModel({ id: 2, name: '一个月' }),
    new FilterModel({ id: 3, name: '三个月' }),
    new FilterModel({ id: 4, name: '六个月' }),
  ];
}

/** The sort orders of the same lists, sent as "sortBy". */
export function sortOptions(): FilterModel[] {
  return [new FilterModel({ id: 1, name: '按时间' }), new FilterModel({ id: 2, name: '按金额' })];
}

/** The id a chosen option sends; 1 (the first option) when there is none. */
export function optionId(option: FilterModel | null): number {
  return option?.id ?? 1;
}

import { Http } from '@/http/http';
import { HistoryItemBean } from '@/model/verification_history_model';
import { OrderListQuery } from '@/service/order_list_query';

/**
 * The store's past verifications for the history page: paged by number, 30 rows at a time,
 * narrowed by keyword, time range and sort order. Made and dropped with its page; its filter
 * options are its own. Silent.
 */
export class VerificationHistoryService extends OrderListQuery<HistoryItemBean> {
  /** `isLoading` false refreshes (page 1), true loads the next page; an empty keyword is none. */
  loadHistoryList(isLoading = false, keyword: string | null = null): Promise<void> {
    return this.loadFiltered(
      isLoading,
      (data) => Http.post('/merchant-service/order/listVerificationHistory', { data }),
      {},
      keyword,
      (json) => HistoryItemBean.fromJson(json),
    );
  }
}

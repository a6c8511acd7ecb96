import { OrderPageStatus } from '@/constants/common_enum';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { asT } from '@/ext/dynamic_convert';
import { Http } from '@/http/http';
import { OrderBean } from '@/model/order_bean';
import { OrderDetailsModel } from '@/model/order_details_model';
import { onSessionChange } from '@/operate/session_scope';
import { getWithKey } from '@/service/query_path';
import { putIf, withLoading, type RequestMap } from '@/service/service_support';
import { toastTransportFailure } from '@/service/transport_failure';

/** How the order details page was opened; it decides where the order is loaded from. */

/**
 * The order of a details answer: "history" when the body has that key (opened from the
 * history), otherwise "order"; a missing or null value is an empty order. A body, or a value,
 * that is no object cannot be read and gives null.
 */
function readOrder(body: unknown): OrderBean | null {
  const json = asT('map', body);
  if (json === null) return null;
  const value = 'history' in json ? json['history'] : json['order'];
  if (value === null || value === undefined) return new OrderBean();
  const order = asT('map', value);
  return order === null ? null : OrderBean.fromJson(order);
}

/**
 * One order for the details page, the look-up behind a scanned verification number, and the
 * verification at the counter. Process-wide; it keeps nothing between calls. An answer that
 * arrives after a change of merchant belongs to the previous one and is dropped.
 */
export class OrderOpService {
  private _session = 0;

  constructor() {
    onSessionChange(() => {
      this._session += 1;
    });
  }

  /**
   * The order for the details page, under the loading indicator: by order number (from the
   * list), by history row id (from the history) or, for every other status, by verification
   * number. The key goes also without a value.
   */
  async getOrderDetail(pageStatus: number, param: string | null = null): Promise<OrderBean | null> {
    const session = this._session;
    const resp = await withLoading(() => {
      switch (pageStatus) {
        case OrderPageStatus.fromList:
          return Http.post('/merchant-service/order/getOrderInfoFromOrderList', { data: { orderNo: param } });
        case OrderPageStatus.fromHistory:
          return getWithKey('/merchant-service/order/getVerificationHistoryInfo', 'id', param);
        default:
          return Http.post('/merchant-service/order/getOrderInfoFromScanCode', { data: { verificationNo: param } });
      }
    });
    if (session !== this._session) return null;
    if (!resp.isSuccess) {
      toastTransportFailure(resp);
      return null;
    }
    return readOrder(resp.body);
  }

  /** The order behind a scanned verification number, under the loading indicator; the key goes also without a value. */
  async scanOrderDetail(verificationNo: string | null = null): Promise<OrderDetailsModel | null> {
    const session = this._session;
    const resp = await withLoading(() =>
      Http.post('/merchant-service/order/getOrderInfoFromScanCode', { data: { verificationNo } }),
    );
    if (session !== this._session) return null;
    if (!resp.isSuccess) {
      toastTransportFailure(resp);
      return null;
    }
    const body = asT('map', resp.body);
    return body === null ? null : OrderDetailsModel.fromJson(body);
  }

  /**
   * Verifies the order behind a verification number, under the loading indicator; "核销成功"
   * on success. Without a number the body is an empty object.
   */
  async verificationOrder(verificationNo: string | null = null): Promise<boolean> {
    const session = this._session;
    const data: RequestMap = {};
    putIf(data, verificationNo !== null && verificationNo !== undefined, 'verificationNo', verificationNo);
    const resp = await withLoading(() => Http.post('/merchant-service/order/handleVerificationNoV2', { data }));
    if (session !== this._session) return false;
    if (!resp.isSuccess) {
      toastTransportFailure(resp);
      return false;
    }
    smartDialog().showToast('核销成功');
    return true;
  }
}

let instance: OrderOpService | null = null;

/** The process-wide order service, made on first use. */
export function orderOpService(): OrderOpService {
  instance ??= new OrderOpService();
  return instance;
}

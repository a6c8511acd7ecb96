import { smartDialog } from '@/common/overlay/smart_dialog';
import { asT } from '@/ext/dynamic_convert';
import { Http } from '@/http/http';
import type { Resp } from '@/http/resp';
import { CouponBean } from '@/model/coupon_list_model';
import { CouponDetailModel } from '@/model/coupon_detail_model';
import { AsyncValue } from '@/utils/async_value';
import { PagedList } from '@/utils/paging';
import { isNotEmpty, putIf, toastMsg, withLoading, type RequestMap } from '@/service/service_support';
import { toastTransportFailure } from '@/service/transport_failure';

/** The coupon kinds. */
export const CouponType = { fullDiscount: 5, noThreshold: 6, newCustomer: 7, oldCustomer: 8 } as const;

/** The status tabs of the coupon list, as the "scope" each one sends (0 sends none). */
export const CouponStatus = { all: 0, running: 4, allReceived: 6, ended: 5 } as const;

/** What the coupon form hands over to create a coupon; null means "not given". */
export interface AddCouponArgs {
  name: string;
  availableDay: number | null;
  activityStartDate: string | null;
  activityEndDate: string | null;
  quota: number;
  thresholdAmount: number | null;
  total: number;
  limitedPerson: number | null;
  /** 1 several per purchase, 0 one per purchase, -1 not chosen. */
  overlayUseIndex: number;
  /** Never null; an empty text sends no "remark". */
  remark: string;
  consumeTimes: number | null;
  consumeAmount: number | null;
  /** Kind 8: 0 by visit count, 1 by amount spent. */
  receiveRuleIndex: number;
  /** Kind 8: 0 usable from a spend, 1 no threshold. */
  thresholdIndex: number;
}

/** The body of "/merchant-service/coupon/add": keys in the backend's order, each only under its condition. */
export function couponAddBody(type: number, a: AddCouponArgs): RequestMap {
  const body: RequestMap = { type, name: a.name };
  putIf(body, a.availableDay !== null, 'availableDay', a.availableDay);
  putIf(body, a.activityStartDate !== null, 'activityStartDate', a.activityStartDate);
  putIf(body, a.activityEndDate !== null, 'activityEndDate', a.activityEndDate);
  body.quota = a.quota;
  putIf(body, a.thresholdAmount !== null, 'thresholdAmount', a.thresholdAmount);
  body.total = a.total;
  putIf(body, a.limitedPerson !== null, 'limitedPerson', a.limitedPerson);
  putIf(body, a.overlayUseIndex >= 0, 'isOverlayUse', a.overlayUseIndex);
  putIf(body, isNotEmpty(a.remark), 'remark', a.remark);
  putIf(body, a.consumeTimes !== null, 'consumeTimes', a.consumeTimes);
  putIf(body, a.consumeAmount !== null, 'consumeAmount', a.consumeAmount);
  const oldCustomer = type === CouponType.oldCustomer;
  putIf(body, oldCustomer, 'thresholdType', a.thresholdIndex + 1);
  putIf(body, oldCustomer, 'receiveRuleType', a.receiveRuleIndex + 1);
  if (oldCustomer) {
    if (a.receiveRuleIndex === 0) body.numOfTransAtThisStore = a.consumeTimes;
    else body.transAmountAtThisStore = a.consumeAmount;
  }
  return body;
}

/** A success answer whose coupon cannot be read: the form says so instead of staying silently empty. */
export const UNREADABLE_COUPON_MSG = '未知错误';

/**
 * The coupons of one kind: one status tab's list, paged by cursor, or (status 0) the coupon form's
 * one coupon, its creation and its deletion. Made and dropped with its tab or form.
 */
export class CouponService {
  readonly paging = new PagedList<CouponBean>();
  /** The coupon shown or being created in the form; loading until `loadCouponDetail` settles. */
  readonly detail = new AsyncValue<CouponDetailModel | null>();

  constructor(
    readonly type: number,
    readonly activityStatus: number = CouponStatus.all,
  ) {}

  get state() { return this.paging.state; }
  get list(): CouponBean[] | null { return this.paging.list; }
  get pageSize(): number { return this.paging.pageSize; }
  get pageTimestamp(): string | null { return this.paging.pageTimestamp; }
  /** The last load brought no rows: the list stops loading more by itself until a refresh. */
  get reachedEnd(): boolean { return this.paging.reachedEnd; }

  /**
   * `isLoading` false refreshes from the first row, true loads the rows after the cursor. Gives
   * whether the load went through, for the list's header and footer.
   */
  async loadDataList({ isLoading = false }: { isLoading?: boolean } = {}): Promise<boolean> {
    let answered = false;
    await this.paging.loadByCursor(
      isLoading,
      async (pageSize, pageTimestamp) => {
        const data: RequestMap = { pageSize, pageTimestamp };
        putIf(data, this.activityStatus > 0, 'scope', this.activityStatus);
        data.type = this.type;
        const resp = await Http.post('/merchant-service/coupon/list', { data });
        answered = resp.isSuccess;
        return resp;
      },
      (json) => CouponBean.fromJson(json),
      (row) => row.pageTimestamp,
    );
    return isLoading ? answered : !this.state.hasError;
  }

  /** No id (the create form) is an empty coupon at once, without a request. No loading indicator. */
  async loadCouponDetail(id: string | null): Promise<void> {
    this.detail.setLoading();
    if (id === null) {
      this.detail.setData(new CouponDetailModel());
      return;
    }
    const resp = await Http.get('/merchant-service/coupon/info', { data: { id } });
    if (!resp.isSuccess) {
      toastTransportFailure(resp);
      this.detail.setError(resp.msg);
      return;
    }
    const coupon = asT('map', asT('map', resp.body)?.['coupon'] ?? null);
    if (coupon === null) {
      smartDialog().showToast(UNREADABLE_COUPON_MSG);
      this.detail.setError(UNREADABLE_COUPON_MSG);
      return;
    }
    this.detail.setData(CouponDetailModel.fromJson(coupon));
  }

  /** Creates a coupon of this kind under the loading indicator; true when the backend took it. */
  async addCoupon(args: AddCouponArgs): Promise<boolean> {
    const resp = await withLoading(() => Http.post('/merchant-service/coupon/add', { data: couponAddBody(this.type, args) }));
    return this.settle(resp);
  }

  /** Deletes one coupon under the loading indicator; true when it is gone. */
  async deleteCoupon(id: string): Promise<boolean> {
    const resp = await withLoading(() => Http.post(`/merchant-service/coupon/delete?id=${encodeURIComponent(id)}`));
    return this.settle(resp);
  }

  private settle(resp: Resp): boolean {
    if (resp.isSuccess) toastMsg(resp);
    else toastTransportFailure(resp);
    return resp.isSuccess;
  }
}

import { makeObservable, observableRef, runInAction } from 'mobx';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { asT, type JsonMap } from '@/ext/dynamic_convert';
import { Http } from '@/http/http';
import type { Resp } from '@/http/resp';
import { BuyCardDetailModel } from '@/model/buy_card_detail_model';
import { CardBackgroundBean, CardBackgroundListModel, CardValidityBean, CardValidityListModel } from '@/model/card_background_model';
import { DiscountCardConsumeBean } from '@/model/discount_card_consume_model';
import { OnceCardBean, OnceCardListModel } from '@/model/once_card_list_model';
import { OnceCardQrModel } from '@/model/once_card_qr_model';
import { OnceCardRecordModel } from '@/model/once_card_record_model';
import { AsyncValue } from '@/utils/async_value';
import { PagedList } from '@/utils/paging';
import { getWithKey } from '@/service/query_path';
import { toastMsg, withLoading, type RequestMap } from '@/service/service_support';

/** What the once-card form sends to create a card; absent values are left out of the body. */
export interface CreateOnceCardArgs {
  bgFileId?: string | null;
  expireType?: number | null;
  isOpenTransferring: string;
  isOpenUserLimit: string;
  name: string;
  salesPrice: string;
  serviceContent?: string | null;
  useRule?: string | null;
  userLimit: string;
  usesNum: string;
}

// The body's keys in the order the backend documents them.
const CREATE_KEYS = [
  'bgFileId',
  'expireType',
  'isOpenTransferring',
  'isOpenUserLimit',
  'name',
  'salesPrice',
  'serviceContent',
  'useRule',
  'userLimit',
  'usesNum',
] as const satisfies readonly (keyof CreateOnceCardArgs)[];

/** The body of a new card: every key that has a value, in order; empty texts are values. */
export function createOnceCardBody(args: CreateOnceCardArgs): RequestMap {
  const body: RequestMap = {};
  for (const key of CREATE_KEYS) {
    const value = args[key];
    if (value !== null && value !== undefined) body[key] = value;
  }
  return body;
}

/**
 * The object under `key` of a success answer's body; a missing or null value is an empty object.
 * A body, or a value, that is no object cannot be read: null.
 */
function objectUnder(resp: Resp, key: string | null): JsonMap | null {
  const body = asT('map', resp.body);
  if (body === null) return null;
  if (key === null) return body;
  const value = body[key];
  return value === null || value === undefined ? {} : asT('map', value);
}

/** Shown when a success answer cannot be read: the merchant learns that the data is unusable. */
export const UNREADABLE_ANSWER_MSG = '数据格式错误';

/**
 * Once cards: the backgrounds and validity types of a new card, creating one, the merchant's
 * cards, the payment QR of a sale, and the customer side (a customer's cards, one bought card and
 * its uses). Each once-card page or tab makes its own and drops it with itself.
 */
export class DiscountCardService {
  backgrounds: CardBackgroundBean[] = [];
  validities: CardValidityBean[] = [];
  /** The merchant's cards; the data is null when the answer held no list. */
  readonly cardList = new AsyncValue<OnceCardBean[] | null>();
  readonly userRecord = new AsyncValue<OnceCardRecordModel>();
  readonly detailState = new AsyncValue<boolean>();
  buyDetail: BuyCardDetailModel | null = null;

  /** The uses of one bought card, by cursor, 30 a page. Its failures change nothing on screen. */
  readonly consumePaging = new PagedList<DiscountCardConsumeBean>();

  constructor() {
    makeObservable(this, { backgrounds: observableRef, validities: observableRef, buyDetail: observableRef });
  }

  get pageSize(): number {
    return this.consumePaging.pageSize;
  }

  get pageTimestamp(): string | null {
    return this.consumePaging.pageTimestamp;
  }

  /** Null until a first page arrived. */
  get consumeList(): DiscountCardConsumeBean[] | null {
    return this.consumePaging.list;
  }

  /** Both lists of the form, together, under the loading indicator; says which of them loaded. */
  async initCardData(): Promise<{ backgrounds: boolean; validities: boolean }> {
    const [backgrounds, validities] = await withLoadingWhile(Promise.all([this.loadBackgroundList(), this.loadValidityList()]));
    return { backgrounds, validities };
  }

  /** Gives whether the list came; a failure keeps the list as it was. */
  async loadBackgroundList(): Promise<boolean> {
    const resp = await Http.get('/merchant-service/onceCard/listAllBackground');
    const json = resp.isSuccess ? objectUnder(resp, null) : null;
    if (json === null) return false;
    const list = CardBackgroundListModel.fromJson(json).bgFileList;
    runInAction(() => (this.backgrounds = list));
    return true;
  }

  /** Gives whether the list came; a failure keeps the list as it was. */
  async loadValidityList(): Promise<boolean> {
    const resp = await Http.get('/merchant-service/onceCard/listAllExpireType');
    const json = resp.isSuccess ? objectUnder(resp, null) : null;
    if (json === null) return false;
    const list = CardValidityListModel.fromJson(json).expireTypeList;
    runInAction(() => (this.validities = list));
    return true;
  }

  /**
   * Creates a card, under the loading indicator (the merchant must not send the form twice); the
   * answer's message as a toast on success. Gives whether the card was created.
   */
  async createOnceCard(args: CreateOnceCardArgs): Promise<boolean> {
    const resp = await withLoading(() => Http.post('/merchant-service/onceCard/add', { data: createOnceCardBody(args) }));
    if (!resp.isSuccess) return false;
    toastMsg(resp);
    return true;
  }

  /** The merchant's first 100 cards; there is no second page. */
  async loadOnceCardList(): Promise<void> {
    this.cardList.setLoading();
    const resp = await Http.post('/merchant-service/onceCard/pageQuery', { data: { page: 1, pageSize: 100 } });
    runInAction(() => {
      if (!resp.isSuccess) {
        this.cardList.setError(resp.msg);
        return;
      }
      const json = objectUnder(resp, 'pageInfo');
      if (json === null) this.cardList.setError(UNREADABLE_ANSWER_MSG);
      else this.cardList.setData(OnceCardListModel.fromJson(json).dataList);
    });
  }

  /** A payment code for the card and the customer's number, under the loading indicator; null on failure. */
  async createQrCode(id: string | null, mobile: string | null): Promise<OnceCardQrModel | null> {
    const resp = await withLoading(() => Http.post('/merchant-service/onceCard/createQrCode', { data: { id, mobile } }));
    const json = resp.isSuccess ? objectUnder(resp, null) : null;
    return json === null ? null : OnceCardQrModel.fromJson(json);
  }

  /** The cards held by the customer with this number (or card code). */
  async queryUserOnceCard(mobile: string | null): Promise<void> {
    this.userRecord.setLoading();
    const resp = await getWithKey('/merchant-service/onceCard/userOnceCardList', 'mobile', mobile);
    runInAction(() => {
      if (!resp.isSuccess) {
        this.userRecord.setError(resp.msg);
        return;
      }
      const json = objectUnder(resp, null);
      if (json === null) this.userRecord.setError(UNREADABLE_ANSWER_MSG);
      else this.userRecord.setData(OnceCardRecordModel.fromJson(json));
    });
  }

  /** One bought card; a reload keeps the card shown until its answer, a failure keeps the last good one. */
  async buyCardDetail(id: string | null): Promise<void> {
    if (this.buyDetail === null) this.detailState.setLoading();
    const resp = await getWithKey('/merchant-service/onceCard/getUserOnceCardInfo', 'id', id);
    runInAction(() => {
      if (!resp.isSuccess) {
        this.detailState.setError(resp.msg);
        return;
      }
      const json = objectUnder(resp, 'info');
      if (json === null) {
        this.detailState.setError(UNREADABLE_ANSWER_MSG);
        return;
      }
      this.buyDetail = BuyCardDetailModel.fromJson(json);
      this.detailState.setData(true);
    });
  }

  /**
   * The uses of the bought card `id`: a refresh (`isLoading` false) starts over, a load-more
   * appends the next page after the cursor. Silent; a failure keeps rows and cursor. Callers
   * must not ask for more while a refresh is under way (both would start from no cursor).
   */
  loadConsumeList(id: string | null, isLoading = false): Promise<void> {
    // Before a first page there is nothing to continue: the first page is asked for again.
    const more = isLoading && this.consumePaging.list !== null;
    return this.consumePaging.loadByCursor(
      more,
      (pageSize, pageTimestamp) => Http.post('/merchant-service/onceCard/consumeList', { data: { id, pageSize, pageTimestamp } }),
      (json) => DiscountCardConsumeBean.fromJson(json),
      (row) => row.pageTimestamp,
    );
  }
}

/** Shows the loading indicator until `work` is done, whatever its outcome. */
export async function withLoadingWhile<T>(work: Promise<T>): Promise<T> {
  const overlay = smartDialog();
  overlay.showLoading();
  try {
    return await work;
  } finally {
    overlay.dismiss('loading');
  }
}

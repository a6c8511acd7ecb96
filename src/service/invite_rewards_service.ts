import { computed, makeObservable } from 'mobx';
import { asT } from '@/ext/dynamic_convert';
import { Http } from '@/http/http';
import type { Resp } from '@/http/resp';
import { InviteDetailsModel, PromoterBean } from '@/model/invite_details_model';
import { InviteRewardsBean } from '@/model/invite_rewards_model';
import { AsyncValue } from '@/utils/async_value';
import { PagedList } from '@/utils/paging';
import { getWithKey } from '@/service/query_path';
import { toastMsg, withLoading, type RequestMap } from '@/service/service_support';
import { toastTransportFailure } from '@/service/transport_failure';

const BASE = '/merchant-service/inviteGiftsActivity';

/** The entries of an activity's "more" menu, by the number the menu hands back. */
export const InviteAction = { copy: 0, edit: 1, stop: 2, restart: 3, delete: 4, cancel: 5 } as const;
export type InviteAction = (typeof InviteAction)[keyof typeof InviteAction];

/** Status of a running activity (it can be stopped) and of a stopped one (it can be restarted). */
export const InviteStatus = { running: 1, stopped: 4 } as const;

/** The menu for an activity of `status` (none while the activity is not loaded), in menu order. */
export function activityMenu(status: number | null): Map<InviteAction, string> {
  const menu = new Map<InviteAction, string>([
    [InviteAction.copy, '复制活动'],
    [InviteAction.edit, '修改活动'],
  ]);
  if (status === InviteStatus.running) menu.set(InviteAction.stop, '停止活动');
  if (status === InviteStatus.stopped) menu.set(InviteAction.restart, '开始活动');
  menu.set(InviteAction.delete, '删除活动');
  menu.set(InviteAction.cancel, '取消');
  return menu;
}

/** What an invite-gift save sends; the id only for an update. */
export interface GiftActivityInput {
  giftName: string;
  giftPicFileId: string | null;
  giftPrize: number;
  giftNum: number;
  assistedPeopleNum: number;
  /** "yyyy-MM-dd". */
  stringStartDate: string;
  stringEndDate: string;
  id?: string | null;
}

/** What an invite-cash save sends: every key, null where the award type has no value for it. */
export interface CashActivityInput {
  awardType: number;
  name: string;
  cash: number | null;
  isMaxCashOpen: number | null;
  maxCash: number | null;
  isMaxUserOpen: number | null;
  maxUser: number | null;
  isPaymentExpireOpen: number | null;
  paymentExpireDate: string | null;
  isPaymentNumOpen: number | null;
  paymentNum: number | null;
  reachRecommNewUser: number | null;
  recommUserConsumePercent: number | null;
  stringStartDate: string;
  stringEndDate: string;
  id?: string | null;
}

/** The gift body in the backend's key order, "id" last and only when given. */
export function giftActivityBody(input: GiftActivityInput): RequestMap {
  const body: RequestMap = {
    giftName: input.giftName,
    giftPicFileId: input.giftPicFileId,
    giftPrize: input.giftPrize,
    giftNum: input.giftNum,
    assistedPeopleNum: input.assistedPeopleNum,
    stringStartDate: input.stringStartDate,
    stringEndDate: input.stringEndDate,
  };
  if (isGiven(input.id)) body.id = input.id;
  return body;
}

/** The cash body: all fifteen keys in the backend's order (nulls sent as null), then "id" when given. */
export function cashActivityBody(input: CashActivityInput): RequestMap {
  const body: RequestMap = {
    awardType: input.awardType,
    name: input.name,
    cash: input.cash,
    isMaxCashOpen: input.isMaxCashOpen,
    maxCash: input.maxCash,
    isMaxUserOpen: input.isMaxUserOpen,
    maxUser: input.maxUser,
    isPaymentExpireOpen: input.isPaymentExpireOpen,
    paymentExpireDate: input.paymentExpireDate,
    isPaymentNumOpen: input.isPaymentNumOpen,
    paymentNum: input.paymentNum,
    reachRecommNewUser: input.reachRecommNewUser,
    recommUserConsumePercent: input.recommUserConsumePercent,
    stringStartDate: input.stringStartDate,
    stringEndDate: input.stringEndDate,
  };
  if (isGiven(input.id)) body.id = input.id;
  return body;
}

function isGiven(id: string | null | undefined): id is string {
  return id !== null && id !== undefined;
}

/** A path with the activity id as its query; the id is encoded, so it can only ever be the id. */
function withId(path: string, id: string): string {
  return `${path}?id=${encodeURIComponent(id)}`;
}

/**
 * Invitation activities of both kinds: the list, one activity with its promoters, and the
 * writes. Made and dropped with each page that uses it (the list, the details, each form).
 * Loads are silent; writes show the loading indicator and, on success, the answer's message.
 */
export class InviteRewardsService {
  /** The activity list, paged by number. */
  readonly paging = new PagedList<InviteRewardsBean>();
  /** The promoters of the activity on the details page, paged by number. */
  readonly promoterPaging = new PagedList<PromoterBean>();
  /** The activity read by `loadInviteDetails`: loading until the first answer, never back to loading. */
  readonly detail = new AsyncValue<InviteDetailsModel>();

  constructor() {
    makeObservable(this, { activityContentList: computed });
  }

  get state(): AsyncValue<boolean> {
    return this.paging.state;
  }

  get list(): InviteRewardsBean[] | null {
    return this.paging.list;
  }

  get promoters(): PromoterBean[] | null {
    return this.promoterPaging.list;
  }

  /** The "more" menu, following the activity last loaded (no status while none is). */
  get activityContentList(): Map<InviteAction, string> {
    return activityMenu(this.detail.data?.status ?? null);
  }

  loadData(isLoading = false): Promise<void> {
    return this.paging.loadByPage(
      isLoading,
      (page, pageSize) => Http.post(`${BASE}/pageQuery`, { data: { page, pageSize } }),
      InviteRewardsBean.fromJson,
    );
  }

  loadPromoterData(id: string | null, isLoading = false): Promise<void> {
    return this.promoterPaging.loadByPage(
      isLoading,
      (page, pageSize) => Http.post(`${BASE}/promoter/pageQuery`, { data: { page, pageSize, inviteActivityId: id } }),
      PromoterBean.fromJson,
    );
  }

  /**
   * Reads one activity into `detail`. A missing "info" is an activity without values; a body or
   * "info" that is no object cannot be read and counts as a failure.
   */
  async loadInviteDetails(id: string | null): Promise<void> {
    const resp = await getWithKey(`${BASE}/getInfo`, 'id', id);
    const info = resp.isSuccess ? readInfo(resp) : null;
    if (info === null) this.detail.setError(resp.msg);
    else this.detail.setData(info);
  }

  addOrUpdateGiftActivity(input: GiftActivityInput): Promise<boolean> {
    const path = isGiven(input.id) ? `${BASE}/update` : `${BASE}/add`;
    return this.write(() => Http.post(path, { data: giftActivityBody(input) }));
  }

  addOrUpdateCashActivity(input: CashActivityInput): Promise<boolean> {
    const path = isGiven(input.id) ? `${BASE}/virtual/update` : `${BASE}/virtual/add`;
    return this.write(() => Http.post(path, { data: cashActivityBody(input) }));
  }

  deleteActivity(id: string): Promise<boolean> {
    return this.write(() => Http.post(withId(`${BASE}/delete`, id)));
  }

  startActivity(id: string): Promise<boolean> {
    return this.write(() => Http.post(withId(`${BASE}/restart`, id)));
  }

  stopActivity(id: string): Promise<boolean> {
    return this.write(() => Http.post(withId(`${BASE}/stopped`, id)));
  }

  private async write(send: () => Promise<Resp>): Promise<boolean> {
    const resp = await withLoading(send);
    // A refusal already has the interceptor's dialog; a lost connection must not pass in silence.
    if (resp.isSuccess) toastMsg(resp);
    else toastTransportFailure(resp);
    return resp.isSuccess;
  }
}

function readInfo(resp: Resp): InviteDetailsModel | null {
  const body = asT('map', resp.body);
  if (body === null) return null;
  const raw = body['info'];
  if (raw === null || raw === undefined) return InviteDetailsModel.fromJson({});
  const info = asT('map', raw);
  return info === null ? null : InviteDetailsModel.fromJson(info);
}

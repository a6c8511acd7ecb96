import { makeObservable, observable, runInAction } from 'mobx';
import { asT } from '@/ext/dynamic_convert';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { InviteRegisterBean } from '@/model/invite_register_model';
import { AsyncValue } from '@/utils/async_value';
import { PagedList } from '@/utils/paging';
import { isJsonObject, toastMsg, withLoading } from '@/service/service_support';
import { LogUtils } from '@/utils/log_utils';

/** The values an invitation address carries in its query, decoded; null for a missing one. */
export interface InviteScanData {
  encryData: string | null;
  encryMethodType: string | null;
}

/**
 * Reads an invitation address. Only an absolute http(s) address counts; anything else (no
 * address at all, another scheme) gives null. Values are percent-decoded as query values are
 * ("+" is a space); of a repeated key the first one counts.
 */
export function readInviteAddress(address: string): InviteScanData | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return { encryData: url.searchParams.get('encryData'), encryMethodType: url.searchParams.get('encryMethodType') };
}

/** A text, or a number's digits; an object or a list is no address or code: none. */
function plainText(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? asT('string', value) : null;
}

/**
 * Invitations: the merchant's own invite code and poster, the list of those invited, and the
 * binding to an inviter. Per page: the invite page, the invitation list and the binding dialog
 * each make one, and the scan page a fresh one for every invitation it reads.
 */
export class InviteRegisterService {
  /** The poster's background picture. */
  bgUrl: string | null = null;
  /** The merchant's own invite code, printed on the poster. */
  inviteCode: string | null = null;
  /** The invitation web page, drawn as the poster's QR code. */
  h5Url: string | null = null;
  /**
   * Whether the poster's values are complete: data(true) once code and address are both there,
   * an error when either request failed (the poster must not be saved then).
   */
  readonly inviteInfoState = new AsyncValue<boolean>();

  /** The invitation list, by the cursor "pageTimestamp", 30 rows at a time. */
  readonly paging = new PagedList<InviteRegisterBean>();

  constructor() {
    makeObservable<InviteRegisterService>(this, { bgUrl: observable, inviteCode: observable, h5Url: observable });
  }

  get state(): AsyncValue<boolean> {
    return this.paging.state;
  }

  get list(): InviteRegisterBean[] | null {
    return this.paging.list;
  }

  get pageSize(): number {
    return this.paging.pageSize;
  }

  get pageTimestamp(): string | null {
    return this.paging.pageTimestamp;
  }

  /**
   * The code and background, then the address made from the code. A failed first request sends
   * no second one; values that are not texts count as absent.
   */
  async getInviteInfo(): Promise<void> {
    this.inviteInfoState.setLoading();
    const resp = await Http.get('/common-service/invite/getInviteCode');
    if (!resp.isSuccess || !isJsonObject(resp.body)) {
      this.inviteInfoState.setError(resp.msg);
      return;
    }
    const body = resp.body;
    runInAction(() => {
      this.bgUrl = plainText(body.inviteMerchantBgFileUrl);
      this.inviteCode = plainText(body.inviteCode);
    });
    const data = { encryMethodType: 1, pageType: 2, rawDataJson: { inviteCode: this.inviteCode } };
    const h5 = await Http.post('/common-service/h5/createH5Url', { data });
    const url = h5.isSuccess && isJsonObject(h5.body) ? plainText(h5.body.url) : null;
    if (url === null) {
      this.inviteInfoState.setError(h5.msg);
      return;
    }
    runInAction(() => (this.h5Url = url));
    this.inviteInfoState.setData(this.inviteCode !== null && this.inviteCode !== '');
  }

  /** `getInviteInfo` under the loading indicator, which stays up until both requests have answered. */
  async loadInviteInfo(): Promise<void> {
    const overlay = smartDialog();
    overlay.showLoading();
    try {
      await this.getInviteInfo();
    } finally {
      overlay.dismiss('loading');
    }
  }

  /**
   * `isLoading` false refreshes from the first rows, true appends the rows after the last one.
   * A failed load-more keeps the rows shown, so the list offers its retry footer.
   */
  loadInviteRegisterList(isLoading = false): Promise<void> {
    return this.paging.loadByCursor(
      isLoading,
      (pageSize, pageTimestamp) => Http.post('/common-service/invite/inviteList', { data: { pageSize, pageTimestamp } }),
      (json) => InviteRegisterBean.fromJson(json),
      (row) => row.pageTimestamp,
    );
  }

  /**
   * Binds the merchant to the inviter whose code was typed, sent exactly as typed, under the
   * loading indicator; the backend's message (or the failure's) is shown as a toast.
   */
  async bindInviteCode(inviteCode: string): Promise<boolean> {
    const resp = await withLoading(() => Http.post('/common-service/invite/fillInviteCode', { data: { inviteCode } }));
    toastMsg(resp);
    return resp.isSuccess;
  }

  /**
   * Binds the merchant to the inviter of a scanned invitation address, under the loading
   * indicator; the backend's message is shown as a toast whatever the outcome. A text that is
   * no invitation address sends nothing and gives false.
   */
  async bindInviteCodeByScan(address: string): Promise<boolean> {
    const scanned = readInviteAddress(address);
    if (scanned === null) {
      LogUtils.d('bindInviteCodeByScan: not an invitation address');
      return false;
    }
    const data = { encryData: scanned.encryData, encryMethodType: scanned.encryMethodType };
    const resp = await withLoading(() => Http.post('/common-service/invite/bindInviteCode', { data }));
    toastMsg(resp);
    return resp.isSuccess;
  }
}

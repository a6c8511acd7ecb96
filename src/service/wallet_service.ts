import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { asT } from '@/ext/dynamic_convert';
import { Http } from '@/http/http';
import type { WalletBean } from '@/model/wallet_bean';
import { WalletDetailModel } from '@/model/wallet_detail_model';
import { onSessionChange } from '@/operate/session_scope';
import { isJsonObject, withLoading } from '@/service/service_support';

/** The wallet balances of the wallet page. */
export class WalletService {
  /** Null until the first load, when the merchant has no wallet, and after a change of merchant. */
  wallet: WalletBean | null = null;
  /**
   * The message of the last load when it failed, null after a success: with no wallet held the
   * page then shows that instead of a balance of 0 that was never loaded.
   */
  loadError: string | null = null;

  // Counts changes of merchant: an answer that arrives after one belongs to the previous merchant.
  private _session = 0;

  constructor() {
    makeObservable<WalletService>(this, { wallet: observableRef, loadError: observable });
    onSessionChange(() => {
      this._session += 1;
      this.wallet = null;
      this.loadError = null;
    });
  }

  /**
   * Loads under the loading indicator. A success without "wallet" (or with null) means no wallet;
   * a failure, a body that is no object or a "wallet" that is no object keeps the old value.
   */
  async loadWallet(): Promise<void> {
    const session = this._session;
    const resp = await withLoading(() => Http.get('/merchant-service/wallet/getWallet'));
    if (session !== this._session) return;
    const body = resp.body;
    const raw = isJsonObject(body) ? body.wallet : undefined;
    if (!resp.isSuccess || !isJsonObject(body) || (raw !== undefined && raw !== null && asT('map', raw) === null)) {
      runInAction(() => (this.loadError = resp.msg));
      return;
    }
    const detail = WalletDetailModel.fromJson(body);
    runInAction(() => {
      this.wallet = detail.wallet;
      this.loadError = null;
    });
  }
}

let instance: WalletService | null = null;

/** The process-wide wallet service, made on first use. */
export function walletService(): WalletService {
  instance ??= new WalletService();
  return instance;
}

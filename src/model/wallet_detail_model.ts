import { asT, type JsonMap } from '@/ext/dynamic_convert';
import { WalletBean } from '@/model/wallet_bean';

/** The wallet answer: the body's "wallet", or null when the merchant has none. */
export class WalletDetailModel {
  wallet: WalletBean | null;

  constructor(fields: { wallet?: WalletBean | null } = {}) {
    this.wallet = fields.wallet ?? null;
  }

  /** A "wallet" that is absent, null or not readable as an object gives no wallet. */
  static fromJson(json: JsonMap): WalletDetailModel {
    const wallet = asT('map', json['wallet']);
    return new WalletDetailModel({ wallet: wallet === null ? null : WalletBean.fromJson(wallet) });
  }

  toJson(): JsonMap {
    return { wallet: this.wallet === null ? null : this.wallet.toJson() };
  }
}

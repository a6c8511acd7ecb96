/*
 * Holds a wallet's id and three balances, converted from a JSON map and written back to one, from
 * which the text form is made. The balances are read separately; nothing here adds them up or
 * checks the total.
 */
import { asT, type JsonMap } from '@/ext/dynamic_convert';

export interface WalletBeanFields {
  id: string | null;
  balance: number | null;
  freezeBalance: number | null;
  totalBalance: number | null;
}

/** The merchant's wallet: available, frozen and total balance. */
export class WalletBean implements WalletBeanFields {
  id: string | null;
  balance: number | null;
  freezeBalance: number | null;
  totalBalance: number | null;

  constructor(fields: Partial<WalletBeanFields> = {}) {
    this.id = fields.id ?? null;
    this.balance = fields.balance ?? null;
    this.freezeBalance = fields.freezeBalance ?? null;
    this.totalBalance = fields.totalBalance ?? null;
  }

  static fromJson(json: JsonMap): WalletBean {
    // A balance sent as text is read when it holds an integer: "100" gives 100, but "0.5" gives
    // null, not 0.
    return new WalletBean({
      id: asT('string', json['id']),
      balance: asT('num', json['balance']),
      freezeBalance: asT('num', json['freezeBalance']),
      totalBalance: asT('num', json['totalBalance']),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, balance: this.balance, freezeBalance: this.freezeBalance, totalBalance: this.totalBalance };
  }

  /** Its JSON text. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/*
 * Checks how the wallet answer and the wallet inside it are read and written. The first group
 * covers the forms a "wallet" may arrive in, the second the number rules and key order of the bean
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { WalletBean } from '@/model/wallet_bean';
import { WalletDetailModel } from '@/model/wallet_detail_model';

const bean = { id: 'W10001', balance: 1288.5, freezeBalance: 200, totalBalance: 1488.5 };

describe('WalletDetailModel', () => {
  it.each<[string, unknown, WalletBean | null]>([
    ['an object', bean, new WalletBean(bean)],
    ['a text holding an object', JSON.stringify(bean), new WalletBean(bean)],
    ['null', null, null],
    ['nothing', undefined, null],
    ['a number', 5, null],
  ])('reads a "wallet" that is %s', (_name, wallet, expected) => {
    // In the "nothing" row the key exists with the value undefined, which reads the same as an
    // absent key.
    expect(WalletDetailModel.fromJson({ wallet }).wallet).toEqual(expected);
  });

  it('writes {"wallet": the bean}, or null without one', () => {
    expect(WalletDetailModel.fromJson({ wallet: bean }).toJson()).toEqual({ wallet: bean });
    expect(new WalletDetailModel().toJson()).toEqual({ wallet: null });
  });
});

describe('WalletBean', () => {
  it('reads numbers as the number kind: a text holding an integer is read, one holding a real is not', () => {
    // One value per rule: a number for a text id, an integer as text, a real as text, and a plain
    // real.
    const wallet = WalletBean.fromJson({ id: 7, balance: '100', freezeBalance: '0.5', totalBalance: 100.5 });
    expect(wallet.toJson()).toEqual({ id: '7', balance: 100, freezeBalance: null, totalBalance: 100.5 });
  });

  it('writes its keys in table order; its text form is its JSON text', () => {
    // The keys are given out of order and one is missing, so the order checked below can come from
    // `toJson` alone.
    const wallet = WalletBean.fromJson({ totalBalance: 1488.5, id: 'W10001', balance: 1288.5 });
    expect(Object.keys(wallet.toJson())).toEqual(['id', 'balance', 'freezeBalance', 'totalBalance']);
    expect(String(wallet)).toBe('{"id":"W10001","balance":1288.5,"freezeBalance":null,"totalBalance":1488.5}');
  });
});

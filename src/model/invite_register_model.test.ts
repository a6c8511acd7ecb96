/*
 * Checks that the invitation register's records and pages read loosely typed JSON, turn unusable
 * values into null and write their keys in a fixed order.
 */
import { describe, expect, it, vi } from 'vitest';
import { InviteRegisterBean, InviteRegisterModel } from '@/model/invite_register_model';

/**
 * Vitest runs `vi.mock` before ordinary imports, and the call below needs `fakes` at that moment.
 * Loading it inside `vi.hoisted` makes it ready in time; a plain import would come too late.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/utils/log_utils', fakes.logUtilsModule);

/**
 * The order matters, since it is compared as a list with the keys written.
 */
const KEYS = ['consumeAmount', 'consumeCount', 'id', 'inviteDate', 'inviteTypeTxt', 'levelName', 'name', 'pageTimestamp', 'toMerchantId', 'toUserId', 'toUserType'];

describe('InviteRegisterBean', () => {
  it('writes every key in order, nulls included', () => {
    expect(Object.keys(new InviteRegisterBean().toJson())).toEqual(KEYS);
  });

  it('reads loose kinds: numbers as texts, texts as numbers', () => {
    const bean = InviteRegisterBean.fromJson({
      consumeAmount: '12',
      consumeCount: '3',
      id: 77,
      pageTimestamp: 1700000000000,
      toUserType: '2',
      name: '客户',
    });
    expect(bean.toJson()).toMatchObject({ consumeAmount: 12, consumeCount: 3, id: '77', pageTimestamp: '1700000000000', toUserType: 2, name: '客户' });
  });

  // Bad values give null and do not throw; 2.5 is not rounded to a count.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['a count that is a real', { consumeCount: 2.5 }, { consumeCount: null }],
    ['an amount that is no number', { consumeAmount: 'abc' }, { consumeAmount: null }],
    ['a type that is a list', { toUserType: [1] }, { toUserType: null }],
  ])('%s reads as none', (_name, json, expected) => {
    expect(InviteRegisterBean.fromJson(json).toJson()).toMatchObject(expected);
  });
});

describe('InviteRegisterModel', () => {
  it('reads the page, skipping rows that are no objects, and writes {"pageSize", "dataList"}', () => {
    // Of three rows, 5 and null are dropped.
    const model = InviteRegisterModel.fromJson({ pageSize: '30', dataList: [{ id: 'a' }, 5, null] });
    expect(model.pageSize).toBe(30);
    expect(model.dataList?.map((r) => r.id)).toEqual(['a']);
    expect(Object.keys(model.toJson())).toEqual(['pageSize', 'dataList']);
  });
});

/*
 * Checks the invitation models: how an activity's kind is chosen, how single records are read and
 * written, and how pages treat bad rows. Models with the same contract share one table-driven
 * test, which receives their `fromJson` as a plain function and sees the result just through
 * `toJson` or `dataList`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/ext/dynamic_convert';
import { InviteDetailsModel, InvitePromoterListModel, PromoterBean } from '@/model/invite_details_model';
import { inviteKindOf, InviteRewardsBean, InviteRewardsListModel } from '@/model/invite_rewards_model';
import { NewGuestBean, NewGuestsListModel } from '@/model/new_guests_model';

// Hoisted above the imports by Vitest, so the models get this silent logger from the start.
vi.mock('@/utils/log_utils', () => ({ LogUtils: { d: vi.fn(), e: vi.fn() } }));

describe('inviteKindOf', () => {
  // Only 1 gives 'gift'; 0, null and undefined must all fall to 'cash'.
  it.each<[number | null | undefined, 'gift' | 'cash']>([
    [1, 'gift'],
    [2, 'cash'],
    [0, 'cash'],
    [null, 'cash'],
    [undefined, 'cash'],
  ])('type %s is a %s activity', (type, kind) => {
    expect(inviteKindOf(type)).toBe(kind);
  });
});

describe('reading and writing', () => {
  // Each row holds a name, a reader, the input and the full JSON expected, so an unknown key such
  // as `extra` must vanish and absent fields must appear as null.
  it.each<[string, (json: JsonMap) => { toJson(): JsonMap }, JsonMap, JsonMap]>([
    [
      'PromoterBean',
      PromoterBean.fromJson,
      { consumeProfit: 12.5, promoterId: '88', nickName: '小美', joinTime: null, extra: 'x' },
      { promoterId: 88, avatarFileUrl: null, nickName: '小美', phone: null, joinTime: null, directCustomerNum: null, consumeProfit: 12.5 },
    ],
    [
      'NewGuestBean',
      NewGuestBean.fromJson,
      { userId: '12', nickName: 5, gmtJoinTxt: '2024-01-01 加入' },
      { avatarFileUrl: null, gmtJoinTxt: '2024-01-01 加入', newCustomerText: null, nickName: '5', userId: 12 },
    ],
  ])('%s reads leniently and writes every key in order', (_name, read, json, written) => {
    const out = read(json).toJson();
    // `toEqual` ignores key order, so the keys are compared as a list first.
    expect(Object.keys(out)).toEqual(Object.keys(written));
    expect(out).toEqual(written);
  });

  it('InviteRewardsBean reads the card fields leniently and writes all 32 keys', () => {
    const bean = InviteRewardsBean.fromJson({ id: 501, type: '1', giftName: '面膜', joinPeopleNum: '12', cash: 8.8, status: 'x' });
    expect(bean).toMatchObject({ id: '501', type: 1, giftName: '面膜', joinPeopleNum: 12, cash: 8.8, status: null });
    const keys = Object.keys(bean.toJson());
    expect(keys).toHaveLength(32);
    // Checks the order at three places: the first key, the twentieth (index 19) and the last.
    expect([keys[0], keys[19], keys.at(-1)]).toEqual(['id', 'type', 'maxCash']);
  });

  it('InviteDetailsModel writes its text form with every key in order', () => {
    const model = InviteDetailsModel.fromJson({ name: '拉新', status: 1 });
    const text = model.toString();
    expect(text.startsWith('InviteDetailsModel{assistedPeopleNum: null, awardType: null,')).toBe(true);
    expect(text).toContain('name: 拉新');
    expect(text.endsWith('statusName: null, type: null}')).toBe(true);
  });

  it.each<[string, (json: JsonMap) => { dataList: unknown[] | null; toJson(): JsonMap }]>([
    ['InviteRewardsListModel', InviteRewardsListModel.fromJson],
    ['InvitePromoterListModel', InvitePromoterListModel.fromJson],
    ['NewGuestsListModel', NewGuestsListModel.fromJson],
  ])('%s skips rows that are null or no object', (_name, read) => {
    // `{}` and the text '{}' both count as rows, null and 3 do not, which leaves two.
    const model = read({ page: '2', pageSize: 30, dataList: [{}, null, 3, '{}'] });
    expect(model.dataList).toHaveLength(2);
    expect(Object.keys(model.toJson())).toEqual(['page', 'pageSize', 'dataList']);
    // A missing list stays null and does not become an empty one.
    expect(read({}).dataList).toBeNull();
  });
});

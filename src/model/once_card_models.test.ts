/*
 * These tests check the once-card models by building each one, writing it with `toJson` and
 * comparing the result with the expected key and value pairs. They cover lenient number reading,
 * nested records, skipped rows and the key order of the output.
 */
import { describe, expect, it, vi } from 'vitest';
import { BuyCardDetailModel } from '@/model/buy_card_detail_model';
import { CardBackgroundBean, CardValidityListModel } from '@/model/card_background_model';
import { DiscountCardConsumeModel } from '@/model/discount_card_consume_model';
import { OnceCardBean, OnceCardListModel } from '@/model/once_card_list_model';
import { OnceCardRecordModel } from '@/model/once_card_record_model';

// Vitest hoists this call above the imports, so a model that loads the log module gets these
// silent functions in its place.
vi.mock('@/utils/log_utils', () => ({ LogUtils: { d: vi.fn(), e: vi.fn() } }));

describe('once-card models', () => {
  // Each row holds a title, a function that makes the model, and the expected entries. Using a
  // function delays the reading until its own test runs, so an error thrown there fails that case
  // alone.
  it.each<[string, () => { toJson(): Record<string, unknown> }, [string, unknown][]]>([
    ['a background made from an upload has no name', () => new CardBackgroundBean({ fileId: '5', fileUrl: 'http://u' }), [['name', null], ['fileId', '5'], ['fileUrl', 'http://u']]],
    [
      'validity types read leniently, in order',
      () => CardValidityListModel.fromJson({ expireTypeList: [{ type: '2', name: '一年' }, { type: 'x' }] }),
      [['expireTypeList', [{ type: 2, name: '一年' }, { type: null, name: null }]]],
    ],
    [
      'a bought card read from text numbers; the spelling "expireTypeText" is kept',
      () => BuyCardDetailModel.fromJson({ availableUseNum: '4', salesPrice: '99.5', expireTypeText: '永久', expireTypeTxt: 'ignored' }),
      [['availableUseNum', 4], ['bgFileUrl', null], ['buyTime', null], ['expireTypeText', '永久'], ['name', null], ['nickName', null], ['userLimitTxt', null], ['salesPrice', 99.5]],
    ],
    [
      'the record writes its nested holder and list by their own toJson',
      () => OnceCardRecordModel.fromJson({ onceCardCount: 1, onceCardList: [{ id: 3 }], user: '{"nickName":"王"}' }),
      [
        ['onceCardCount', 1],
        ['onceCardList', [{ availableUseNum: null, bgFileUrl: null, endDate: null, expireType: null, expireTypeTxt: null, gmtCreate: null, historyId: null, id: '3', name: null, onceCardId: null, startDate: null, version: null, userLimitTxt: null }]],
        ['user', { avatarUrl: null, id: null, mobile: null, nickName: '王' }],
      ],
    ],
    [
      'a consumption page skips rows that are no objects',
      () => DiscountCardConsumeModel.fromJson({ pageSize: '30', dataList: [null, 1, { pageTimestamp: 17 }] }),
      [['pageSize', 30], ['dataList', [{ gmtVerification: null, pageTimestamp: '17', verificationAmountText: null }]]],
    ],
  ])('%s', (_name, make, entries) => {
    // Comparing entries as an array makes a missing, extra or moved top-level key fail. Inside
    // nested objects `toEqual` does not look at key order.
    expect(Object.entries(make().toJson())).toEqual(entries);
  });

  it('a card list row keeps every key of the card, in order', () => {
    // The id sent as 1 is expected back as the text "1", and `usesNum` sent as "10" as the number
    // 10.
    const card = OnceCardListModel.fromJson({ dataList: [{ id: 1, salesPrice: 100, usesNum: '10', logoUrl: 'http://l' }] }).dataList?.[0];
    const keys = Object.keys(new OnceCardBean().toJson());
    expect(keys.slice(0, 5)).toEqual(['id', 'merchantId', 'name', 'salesPrice', 'usesNum']);
    // Names are checked for the first five keys; the count guards the rest, so adding a card field
    // means changing 23 here.
    expect(keys).toHaveLength(23);
    expect(card?.toJson()).toMatchObject({ id: '1', salesPrice: 100, usesNum: 10, logoUrl: 'http://l' });
  });
});

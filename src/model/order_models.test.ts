/*
 * Checks how the order-related models turn backend JSON into fields and back. The key tables pair
 * each field name with a kind, and `fixture` expands a table into the object to send and the
 * object expected back. The same tables give the expected key order of `toJson`, so one row covers
 * name, conversion and position. The later groups use hand-written values for odd inputs, nested
 * records and paged lists, where null has to stay distinct from an empty list or an empty record.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/ext/dynamic_convert';
import { OrderBean } from '@/model/order_bean';
import { OrderDetailsModel } from '@/model/order_details_model';
import { OrderItemBean, OrderListModel } from '@/model/order_list_model';
import { UserOnceCardBean } from '@/model/user_once_card_bean';
import { HistoryItemBean, VerificationHistoryModel } from '@/model/verification_history_model';

// Rejected values are logged; the log itself is not under test here.
vi.mock('@/utils/log_utils', () => ({ LogUtils: { d: vi.fn(), e: vi.fn() } }));

/**
 * Each kind needs an entry in `samples`; its `Record` type makes a kind without a sampler a
 * compile error.
 */
type Kind = 'text' | 'int' | 'number' | 'texts';

/**
 * Describes the static side of a model class, so the class itself can be passed as a table value
 * and its `fromJson` called on it.
 */
interface FlatModel {
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

/** A value of each kind as the backend sends it, and what the model then holds. */
const samples: Record<Kind, (i: number) => { sent: unknown; read: unknown }> = {
  // The index is part of the value, so two text fields swapped by a model come back with the wrong
  // number and fail.
  text: (i) => ({ sent: `文本${i}`, read: `文本${i}` }),
  // Starts at 1 for index 0, so no int sample is 0.
  int: (i) => ({ sent: i + 1, read: i + 1 }),
  // The fraction is always .5, so a price field read as an int would come back null instead of its
  // sample.
  number: (i) => ({ sent: i + 0.5, read: i + 0.5 }),
  // The second element is a number on purpose: 7 has to come back as '7', which shows that the
  // elements are converted one by one.
  texts: (i) => ({ sent: [`a${i}`, 7], read: [`a${i}`, '7'] }),
};

/**
 * Row order matters twice: it is the key order expected from `toJson`, and the index feeds the
 * sample. `goodsUnitPrice` at index 9 sends 9.5, and `verificationNoList` at index 14 sends
 * ['a14', 7] and expects ['a14', '7'].
 */
const orderItemKeys: [string, Kind][] = [
  ['amount', 'int'],
  ['consumeType', 'int'],
  ['consumeTypeName', 'text'],
  ['gmtCreate', 'text'],
  ['gmtVerification', 'text'],
  ['goodsName', 'text'],
  ['goodsPicUrl', 'text'],
  ['goodsSource', 'int'],
  ['goodsType', 'int'],
  ['goodsUnitPrice', 'number'],
  ['orderNo', 'text'],
  ['pageTimestamp', 'int'],
  ['status', 'int'],
  ['statusName', 'text'],
  ['verificationNoList', 'texts'],
  ['waitUseVerificationNoCount', 'int'],
];

/**
 * Not fully alphabetical: `usesNum` and `goodsSource` come last, so sorting this table would break
 * the order check. The nested order in the `OrderDetailsModel` group is held against the same
 * list.
 */
const orderKeys: [string, Kind][] = [
  ['amount', 'int'],
  ['discountPrice', 'number'],
  ['gmtCreate', 'text'],
  ['gmtPay', 'text'],
  ['gmtVerification', 'text'],
  ['goodsId', 'int'],
  ['goodsName', 'text'],
  ['goodsPicUrl', 'text'],
  ['memberLevel', 'text'],
  ['memberMobile', 'text'],
  ['memberName', 'text'],
  ['orderNo', 'text'],
  ['payType', 'int'],
  ['payTypeName', 'text'],
  ['salesPrice', 'number'],
  ['totalPrice', 'number'],
  ['unitPrice', 'number'],
  ['verificationStatus', 'int'],
  ['verificationStatusName', 'text'],
  ['usesNum', 'int'],
  ['goodsSource', 'int'],
];

/**
 * The ids are ints in this record. `id` at index 7 sends 8 and must come back as the number 8; a
 * model that turned it into '8' would fail.
 */
const onceCardKeys: [string, Kind][] = [
  ['availableUseNum', 'int'],
  ['endDate', 'text'],
  ['expireType', 'int'],
  ['gmtCreate', 'text'],
  ['gmtModified', 'text'],
  ['goodsName', 'text'],
  ['goodsPicUrl', 'text'],
  ['id', 'int'],
  ['memberLevel', 'text'],
  ['memberName', 'text'],
  ['onceCardHistoryId', 'int'],
  ['onceCardId', 'int'],
  ['onceCardVersion', 'int'],
  ['orderId', 'int'],
  ['qrcodeFileId', 'int'],
  ['startDate', 'text'],
  ['status', 'int'],
  ['userId', 'int'],
  ['verificationNo', 'text'],
  ['version', 'int'],
];

/**
 * A history row carries a single `verificationNo` text, where an order item carries a list of
 * them.
 */
const historyKeys: [string, Kind][] = [
  ['amount', 'int'],
  ['consumeType', 'int'],
  ['consumeTypeName', 'text'],
  ['gmtCreate', 'text'],
  ['gmtVerification', 'text'],
  ['goodsName', 'text'],
  ['goodsPicUrl', 'text'],
  ['goodsUnitPrice', 'number'],
  ['id', 'int'],
  ['orderNo', 'text'],
  ['verificationNo', 'text'],
  ['verificationStatus', 'int'],
  ['verificationStatusName', 'text'],
];

/**
 * Builds both sides of a round trip from one table: `sent` is what the model is given, `read` what
 * its `toJson` must equal. They differ only where a kind converts its value, as 'texts' does.
 */
function fixture(keys: [string, Kind][]) {
  const sent: JsonMap = {};
  const read: JsonMap = {};
  keys.forEach(([key, kind], i) => {
    // The sampler is called once per key, so both sides come from the same index.
    const sample = samples[kind](i);
    sent[key] = sample.sent;
    read[key] = sample.read;
  });
  return { sent, read };
}

describe('flat order records', () => {
  it.each<[string, FlatModel, [string, Kind][]]>([
    ['OrderItemBean', OrderItemBean, orderItemKeys],
    ['OrderBean', OrderBean, orderKeys],
    ['UserOnceCardBean', UserOnceCardBean, onceCardKeys],
    ['HistoryItemBean', HistoryItemBean, historyKeys],
  ])('%s reads every key and writes them back in order', (_name, model, keys) => {
    const { sent, read } = fixture(keys);
    const json = model.fromJson(sent).toJson();
    // `toEqual` ignores the order of object keys, so the order is compared separately as an array.
    expect(Object.keys(json)).toEqual(keys.map(([k]) => k));
    expect(json).toEqual(read);
  });

  it.each<[string, FlatModel, [string, Kind][]]>([
    ['OrderItemBean', OrderItemBean, orderItemKeys],
    ['OrderBean', OrderBean, orderKeys],
    ['UserOnceCardBean', UserOnceCardBean, onceCardKeys],
    ['HistoryItemBean', HistoryItemBean, historyKeys],
  ])('%s read from {} writes every key as null', (_name, model, keys) => {
    const json = model.fromJson({}).toJson();
    // Comparing entries covers order and value in one step. A field left undefined would fail
    // here, because inside an array undefined does not equal null.
    expect(Object.entries(json)).toEqual(keys.map(([k]) => [k, null]));
  });
});

describe('lenient reading', () => {
  // Each row names only the field it is about. A value that does not fit becomes null and is not
  // forced into shape: 3.5 for the int `amount` is neither rounded nor cut to 3, while '3' is
  // accepted as 3.
  it.each<[string, unknown, unknown]>([
    ['an integer sent as text', { amount: '3' }, { amount: 3 }],
    ['an integer sent as a real', { amount: 3.5 }, { amount: null }],
    ['a price sent as an integer', { unitPrice: 100 }, { unitPrice: 100 }],
    ['a price with cents', { unitPrice: 99.9 }, { unitPrice: 99.9 }],
    ['a price as a whole-number text', { unitPrice: '128' }, { unitPrice: 128 }],
    ['an order number sent as a number', { orderNo: 2024120100001 }, { orderNo: '2024120100001' }],
    ['a name that is an object', { goodsName: { a: 1 } }, { goodsName: null }],
    ['a status that is letters', { verificationStatus: 'done' }, { verificationStatus: null }],
  ])('OrderBean: %s', (_name, sent, expected) => {
    // `toMatchObject` looks only at the fields listed in the row, so the other fields of the bean,
    // null here, need not be spelled out.
    expect(OrderBean.fromJson(sent as JsonMap)).toMatchObject(expected as object);
  });

  // Null means no list was sent, and [] means an empty one. A text is not split at its commas, so
  // 'V1,V2' gives null. In the last row three items go in and two come out, the number turned into
  // text.
  it.each<[string, unknown, string[] | null]>([
    ['missing', undefined, null],
    ['not a list', 'V1,V2', null],
    ['an object', { a: 'V1' }, null],
    ['empty', [], []],
    ['texts and numbers, nulls skipped', ['880000000001', null, 880000000002], ['880000000001', '880000000002']],
  ])('OrderItemBean.verificationNoList %s', (_name, value, expected) => {
    expect(OrderItemBean.fromJson({ verificationNoList: value }).verificationNoList).toEqual(expected);
  });

  it('the list of texts is written as a copy', () => {
    const row = OrderItemBean.fromJson({ verificationNoList: ['a'] });
    const written = row.toJson().verificationNoList as string[];
    // Had `toJson` handed out the bean's own array, this push would show up in `row`.
    written.push('b');
    expect(row.verificationNoList).toEqual(['a']);
  });
});

describe('OrderDetailsModel', () => {
  // The nested records may arrive as objects or as JSON text. In the third row the text
  // '{"id":"4"}' is parsed first and its id then read as an int, giving 4. A text that is not JSON
  // and a list both give a null record without throwing.
  it.each<[string, unknown, { order: string | null; card: number | null; no: string | null }]>([
    ['objects', { order: { orderNo: 'O1' }, userOnceCard: { id: 9 }, verificationNo: 'V1' }, { order: 'O1', card: 9, no: 'V1' }],
    ['a number sent as a JSON number', { order: {}, verificationNo: 880000000001 }, { order: null, card: null, no: '880000000001' }],
    ['records given as JSON text', { order: '{"orderNo":"O2"}', userOnceCard: '{"id":"4"}' }, { order: 'O2', card: 4, no: null }],
    ['no order at all', { verificationNo: 'V1' }, { order: null, card: null, no: 'V1' }],
    ['null records', { order: null, userOnceCard: null }, { order: null, card: null, no: null }],
    ['unreadable records', { order: 'nonsense', userOnceCard: [1, 2] }, { order: null, card: null, no: null }],
  ])('%s', (_name, sent, expected) => {
    const model = OrderDetailsModel.fromJson(sent as JsonMap);
    // The `?? null` folds a missing order and an order without a number into the same null: the
    // rows with `order: {}` and with no order both expect null. The next test tells the two apart.
    expect(model.order?.orderNo ?? null).toBe(expected.order);
    expect(model.userOnceCard?.id ?? null).toBe(expected.card);
    expect(model.verificationNo).toBe(expected.no);
  });

  // An empty object still makes a bean with null fields; only an absent record leaves the field
  // null.
  it('tells a missing order from an empty one', () => {
    expect(OrderDetailsModel.fromJson({}).order).toBeNull();
    expect(OrderDetailsModel.fromJson({ order: {} }).order).toBeInstanceOf(OrderBean);
  });

  it('writes the nested records by their own toJson, nulls included', () => {
    const json = OrderDetailsModel.fromJson({ order: { orderNo: 'O1' }, verificationNo: 'V1' }).toJson();
    expect(Object.keys(json)).toEqual(['order', 'userOnceCard', 'verificationNo']);
    // Only `orderNo` was sent, yet the nested order has to write its whole table of keys.
    expect(Object.keys(json.order as JsonMap)).toEqual(orderKeys.map(([k]) => k));
    expect((json.order as JsonMap).orderNo).toBe('O1');
    // The card was never sent, but its key stays in the output with null.
    expect(json.userOnceCard).toBeNull();
  });
});

describe('page models', () => {
  // The lambdas bring two models with different row types under one signature, so the same checks
  // run on both.
  it.each<[string, (json: JsonMap) => { toJson(): JsonMap; dataList: unknown[] | null }]>([
    ['OrderListModel', (json) => OrderListModel.fromJson(json)],
    ['VerificationHistoryModel', (json) => VerificationHistoryModel.fromJson(json)],
  ])('%s reads page, pageSize and the readable rows in order', (_name, read) => {
    // Five items go in and two rows come out: the object and the JSON text that holds one. Null,
    // plain text and the number are dropped without leaving gaps.
    const model = read({ page: '2', pageSize: 30, dataList: [{ orderNo: 'a' }, null, 'not a row', '{"orderNo":"b"}', 5] });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['page', 'pageSize', 'dataList']);
    expect(json.page).toBe(2);
    expect((json.dataList as JsonMap[]).map((r) => r.orderNo)).toEqual(['a', 'b']);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['not a list', { a: 1 }],
  ])('a dataList that is %s is no list', (_name, dataList) => {
    // One model is checked on its field and the other through `toJson`, which has to pass a null
    // list on without mapping over it.
    expect(OrderListModel.fromJson({ dataList }).dataList).toBeNull();
    expect(VerificationHistoryModel.fromJson({ dataList }).toJson().dataList).toBeNull();
  });
});

/*
 * Checks how the goods models turn loosely typed JSON into typed records and back. Each case feeds
 * hand-written input to `fromJson` and compares either the fields read or the JSON that `toJson`
 * writes, so the lenient conversion is tested through the models. The cases go from one flat
 * record, through lists that contain bad rows, to a details record with a nested attribute, its
 * SKUs and their specifications. Key order is compared separately from the values, because
 * `toEqual` on two objects does not notice a changed order.
 */
import { describe, expect, it, vi } from 'vitest';
import { GoodsAttributeBean, GoodsAttributeSkuBean, GoodsDetailsModel, GoodsSpecificationBean } from '@/model/goods_details_model';
import { GoodsBean, GoodsCategoryModel, GoodsListModel } from '@/model/goods_list_model';

// Vitest hoists this mock above the imports, so the models load with a logger whose `d` and `e` do
// nothing.
vi.mock('@/utils/log_utils', () => ({ LogUtils: { d: vi.fn(), e: vi.fn() } }));

describe('GoodsBean', () => {
  it('reads kinds leniently and writes every key back in order', () => {
    // The numeric `id` must become the text '1001' and the text '7' the number 7, while 'many' is
    // no integer and must become null instead of throwing. In `metadataList` the 3 becomes '3' and
    // the null entry is dropped.
    const bean = GoodsBean.fromJson({
      id: 1001,
      categoryId: '7',
      name: '补水面膜',
      metadataList: ['60分钟', 3, null],
      salesPrice: 88.5,
      salesCount: '12',
      stockCount: 'many',
      picUrl: 'http://h/p.svg',
    });
    // Eight keys go in and twelve come out: fields that were absent, such as `gmtCreate`, are
    // still written.
    expect(Object.keys(bean.toJson())).toEqual([
      'categoryId', 'gmtCreate', 'id', 'metadataList', 'name', 'openReservation', 'picUrl', 'salesCount', 'salesPrice', 'stockCount', 'stockId', 'useTimeTxt',
    ]);
    expect(bean).toMatchObject({ id: '1001', categoryId: 7, metadataList: ['60分钟', '3'], salesPrice: 88.5, salesCount: 12, stockCount: null });
  });

  // Null and empty are kept apart: a missing or non-list value reads as null, an empty list stays
  // an empty list.
  it.each<[string, unknown, string[] | null]>([
    ['absent', undefined, null],
    ['not a list', '60分钟 | 面部', null],
    ['an empty list', [], []],
  ])('metadataList %s', (_name, value, expected) => {
    expect(GoodsBean.fromJson({ metadataList: value }).metadataList).toEqual(expected);
  });
});

describe('page and category models', () => {
  it('GoodsListModel skips rows that are null or no object and keeps the order', () => {
    // Four entries give two rows: null and 5 are dropped, while the text '{"id":"b"}' counts as an
    // object because it is decoded first.
    const model = GoodsListModel.fromJson({ page: '2', pageSize: 30, dataList: [{ id: 'a' }, null, 5, '{"id":"b"}'] });
    expect(model.page).toBe(2);
    expect(model.dataList?.map((r) => r.id)).toEqual(['a', 'b']);
  });

  // A row without an `id` is kept with a null id; 'junk' is dropped because it is no object.
  it.each<[string, unknown, [number | null, string | null][] | null]>([
    ['a list', [{ id: '7', name: '面部护理' }, 'junk', { name: '无编号' }], [[7, '面部护理'], [null, '无编号']]],
    ['no list', { id: 7 }, null],
  ])('GoodsCategoryModel reads %s', (_name, value, expected) => {
    const list = GoodsCategoryModel.fromJson({ categoryList: value }).categoryList;
    expect(list === null ? null : list.map((c) => [c.id, c.name])).toEqual(expected);
  });
});

describe('GoodsDetailsModel', () => {
  const full = {
    id: 'G1',
    categoryId: 7,
    name: '补水面膜',
    brand: 'Kazdel',
    unit: '次',
    salesPrice: '88',
    goodsPicList: [{ id: 1, url: 'http://h/1.svg' }, 'junk', { id: 2, url: 'http://h/2.svg' }],
    attribute: {
      nameId_1: 11,
      name_1: '规格',
      skuList: [
        { skuId: 's1', salesPrice: 88.5, stockCount: '20', picFileUrl: 'http://h/s1.svg', specificationList: [{ attrName: '规格', attrValue: '60分钟', attrValueId: 3 }] },
        null,
        { skuId: 's2', specificationList: 'none' },
      ],
    },
    recommend: '<p>推荐</p>',
  };

  it('reads the nested attribute table, its SKUs and their specifications', () => {
    const goods = GoodsDetailsModel.fromJson(full);
    expect(goods).toMatchObject({ id: 'G1', categoryId: '7', name: '补水面膜', salesPrice: 88, recommend: '<p>推荐</p>' });
    expect(goods.goodsPicList?.map((p) => p.id)).toEqual(['1', '2']);
    expect(goods.attribute).toBeInstanceOf(GoodsAttributeBean);
    expect(goods.attribute?.nameId_1).toBe('11');
    // The null between the two SKUs is skipped, so `second` is `s2`.
    const [first, second] = goods.attribute!.skuList!;
    expect(first).toBeInstanceOf(GoodsAttributeSkuBean);
    expect(first).toMatchObject({ salesPrice: 88.5, stockCount: 20 });
    expect(first.specificationList?.[0]).toEqual(new GoodsSpecificationBean({ attrName: '规格', attrValue: '60分钟', attrValueId: '3' }));
    expect(second.specificationList).toBeNull();
  });

  it('writes back what it read, nested records included', () => {
    const json = GoodsDetailsModel.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'categoryId', 'categoryName', 'name', 'unit', 'costPrice', 'salesPrice', 'openReservation', 'consumeType', 'info', 'stockCount',
      'useTimeTxt', 'goodsPicList', 'brand', 'attribute', 'mobileInfo', 'productComparison', 'recommend',
    ]);
    // After one pass the values have their final kinds, so a second pass must change nothing. A
    // comparison with `full` itself would fail, since `salesPrice` '88' is written as 88.
    expect(GoodsDetailsModel.fromJson(json).toJson()).toEqual(json);
  });

  // A nested record may also arrive as JSON text. A list must give null even though `typeof []` is
  // 'object', and text that cannot be parsed gives null instead of an exception.
  it.each<[string, unknown, 'none' | 'record']>([
    ['null', null, 'none'],
    ['a number', 12, 'none'],
    ['a list', [], 'none'],
    ['a text holding an object', '{"name_1":"规格"}', 'record'],
    ['an unreadable text', '{oops', 'none'],
  ])('an attribute that is %s', (_name, value, result) => {
    const attribute = GoodsDetailsModel.fromJson({ attribute: value }).attribute;
    if (result === 'none') expect(attribute).toBeNull();
    else expect(attribute?.name_1).toBe('规格');
  });

  it('a picture list that is no list gives none, and HTML that is no text is read as its text form', () => {
    const goods = GoodsDetailsModel.fromJson({ goodsPicList: { id: 1 }, mobileInfo: 5 });
    expect(goods.goodsPicList).toBeNull();
    expect(goods.mobileInfo).toBe('5');
  });
});

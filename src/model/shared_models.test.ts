/*
 * Checks the small records that several features share: uploaded files, filters, addresses and
 * areas. Each row of the first table holds what is sent and what must be written, so conversion,
 * key order and nulls are checked together. The `AreaModel` group then covers a list of such
 * records, with bad items inside it and with no usable list at all.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/ext/dynamic_convert';
import { AddressModel } from '@/model/address_model';
import { AreaBean, AreaModel } from '@/model/area_model';
import { FileUploadModel } from '@/model/file_upload_model';
import { FilterModel } from '@/model/filter_model';

// The factory builds its spies itself and uses no variable of this module, because `vi.mock` runs
// before the imports.
vi.mock('@/utils/log_utils', () => ({ LogUtils: { d: vi.fn(), e: vi.fn() } }));

/**
 * Fits the model classes themselves, whose static `fromJson` the table test calls.
 */
interface FlatModel {
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

describe('flat shared records', () => {
  // The `written` object gives the expected key order by the way it is spelled. In the file row
  // the id 501 becomes '501' while the type '1' becomes 1. The filter, address and area rows send
  // their keys in another order than they expect back.
  it.each<[string, FlatModel, JsonMap, JsonMap]>([
    [
      'FileUploadModel',
      FileUploadModel,
      { id: 501, url: 'http://h/f.jpg', apiUrl: '/f.jpg', type: '1', md5: 'ab', name: 'f.jpg', firstFrameImgUrl: null },
      { id: '501', url: 'http://h/f.jpg', apiUrl: '/f.jpg', type: 1, md5: 'ab', name: 'f.jpg', firstFrameImgUrl: null },
    ],
    ['FilterModel', FilterModel, { name: '按时间', id: '2' }, { id: 2, name: '按时间' }],
    [
      'AddressModel',
      AddressModel,
      { streetOrCommunityName: '街道', provinceId: 11, provinceName: '北京市', cityId: '1101', cityName: '市辖区' },
      {
        provinceId: '11',
        provinceName: '北京市',
        cityId: '1101',
        cityName: '市辖区',
        districtId: null,
        districtName: null,
        streetOrCommunityId: null,
        streetOrCommunityName: '街道',
      },
    ],
    ['AreaBean', AreaBean, { type: 2, name: '杭州市', parentId: 33, id: 3301 }, { id: '3301', parentId: '33', name: '杭州市', type: 2 }],
  ])('%s reads leniently and writes every key in order, nulls included', (_name, model, sent, written) => {
    const json = model.fromJson(sent).toJson();
    // Needed beside the next check, which would pass with the keys in any order.
    expect(Object.keys(json)).toEqual(Object.keys(written));
    expect(json).toEqual(written);
  });

  // Covers the constructor without `fromJson`: fields left out must be null and not undefined.
  it('a FileUploadModel made by a page from id and address leaves the rest null', () => {
    expect(new FileUploadModel({ id: 'g1', url: 'http://h/g.png' }).toJson()).toEqual({
      id: 'g1',
      url: 'http://h/g.png',
      apiUrl: null,
      type: null,
      md5: null,
      name: null,
      firstFrameImgUrl: null,
    });
  });
});

describe('AreaModel', () => {
  it('skips items that are null, no object or unreadable, and keeps the order of the rest', () => {
    // The last item is JSON text holding an object and counts as a record, so two of the five
    // items remain.
    const model = AreaModel.fromJson({ areaList: [{ id: '1', name: '浙江省' }, null, 'x', 7, '{"id":"2","name":"江苏省"}'] });
    expect(model.areaList?.map((a) => [a.id, a.name])).toEqual([
      ['1', '浙江省'],
      ['2', '江苏省'],
    ]);
    expect(Object.keys(model.toJson())).toEqual(['areaList']);
    // `parentId` and `type` were not sent, but are written as null.
    expect((model.toJson().areaList as JsonMap[])[0]).toEqual({ id: '1', parentId: null, name: '浙江省', type: null });
  });

  // Only single items may be JSON text. A whole list given as text, as in the last row, is not
  // parsed and gives null.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['an object', { id: '1' }],
    ['a text', '[{"id":"1"}]'],
  ])('an areaList that is %s gives no list', (_name, areaList) => {
    expect(AreaModel.fromJson({ areaList }).areaList).toBeNull();
    expect(AreaModel.fromJson({ areaList }).toJson()).toEqual({ areaList: null });
  });
});

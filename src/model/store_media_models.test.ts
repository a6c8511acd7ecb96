/*
 * Checks the store's facility and decoration records: their key order, their nested files and how
 * a file list copes with bad input. The list rules are tested on one field of `DecorateModel`.
 */
import { describe, expect, it } from 'vitest';
import { DecorateModel, FacilityModel } from '@/model/store_media_models';

describe('FacilityModel and DecorateModel', () => {
  it('write their keys in order, nulls included, each file as its own object', () => {
    expect(Object.keys(new FacilityModel().toJson())).toEqual(['picFileList', 'name', 'info']);
    expect(Object.keys(new DecorateModel().toJson())).toEqual(['introduceVideoList', 'headImgList', 'environmentFileList']);
    // `info` is sent as a number and must come back as '7'. `toMatchObject` leaves the other keys
    // of the file unchecked.
    const facility = FacilityModel.fromJson({ picFileList: [{ id: 'p1', url: 'http://h/p1.jpg' }], name: '茶水', info: 7 });
    expect(facility.toJson()).toMatchObject({ picFileList: [{ id: 'p1', url: 'http://h/p1.jpg' }], name: '茶水', info: '7' });
  });

  it.each<[string, unknown, string[] | null]>([
    ['a list', [{ id: 'a' }, { id: 'b' }], ['a', 'b']],
    ['no list', undefined, null],
    ['a value that is no list', { id: 'a' }, null],
    ['null items and items that are no objects, skipped', [null, { id: 'a' }, 'b', 3], ['a']],
  ])('a file list that is %s', (_name, value, ids) => {
    const model = DecorateModel.fromJson({ environmentFileList: value });
    // For a null list the optional chaining gives undefined; `?? null` brings it back to the null
    // the table expects.
    expect(model.environmentFileList?.map((f) => f.id) ?? null).toEqual(ids);
  });
});

/*
 * Checks how a profile read from a JSON map treats loosely typed and missing values, and that
 * writing, re-reading and copying keep the values. The cases share the filled `json` map below,
 * and none of them changes it.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '@/model/user_info_model';

const json = {
  name: 'Kazdel美容馆',
  avatarUrl: 'http://127.0.0.1:8787/static/avatar/10001.png',
  likeNum: 12,
  followNum: 3,
  fansNum: 256,
  motto: '用心服务',
};

describe('UserInfoModel', () => {
  it('reads counters leniently: "7" gives 7, a real or a word gives null', () => {
    const model = UserInfoModel.fromJson({ likeNum: '7', followNum: 2.5, fansNum: '很多' });
    expect([model.likeNum, model.followNum, model.fansNum]).toEqual([7, null, null]);
  });

  it('reads a number sent for a text as its text, and missing keys as null', () => {
    const model = UserInfoModel.fromJson({ name: 1001 });
    expect(model.name).toBe('1001');
    expect(model.motto).toBeNull();
  });

  it('writes the six keys in table order and reads its own output back', () => {
    const model = UserInfoModel.fromJson(json);
    // Pins the key order of the literal in `toJson`; the `toEqual` that follows ignores key order
    // and would not notice a swap.
    expect(Object.keys(model.toJson())).toEqual(['name', 'avatarUrl', 'likeNum', 'followNum', 'fansNum', 'motto']);
    expect(model.toJson()).toEqual(json);
    expect(UserInfoModel.fromJson(model.toJson())).toEqual(model);
  });

  it('copy gives a new model with the same values, or with the given ones, and leaves the original alone', () => {
    const model = UserInfoModel.fromJson(json);
    const same = model.copy();
    expect(same).not.toBe(model);
    expect(same.toJson()).toEqual(json);

    const changed = model.copy({ motto: '新简介' });
    expect(changed.toJson()).toEqual({ ...json, motto: '新简介' });
    expect(model.motto).toBe('用心服务');
    // A null given on purpose must win over the held address. Merging with `??` instead of the
    // spread would bring the old one back.
    expect(model.copy({ avatarUrl: null }).avatarUrl).toBeNull();
  });
});

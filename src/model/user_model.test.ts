/*
 * Checks that the login record accepts loosely typed answers, writes every key even when it is
 * null, and keeps the token out of its text form. Each case decodes its own model, so nothing is
 * shared.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/model/user_model';

describe('UserModel', () => {
  it('writes every key in order, nulls included', () => {
    const json = UserModel.fromJson({ token: 't', user: { id: 5 } }).toJson();
    expect(Object.keys(json)).toEqual(['token', 'user', 'isRequireMerchantVerify', 'merchantName']);
    expect(Object.keys(json['user'] as object)).toEqual(['id', 'mobile', 'nickName', 'sex', 'isOpen']);
    expect(json).toEqual({
      token: 't',
      user: { id: '5', mobile: null, nickName: null, sex: null, isOpen: null },
      isRequireMerchantVerify: null,
      merchantName: null,
    });
  });

  it.each([
    ['an object', { id: '1', sex: '2', isOpen: 1 }, { id: '1', sex: 2, isOpen: 1 }],
    ['a text holding an object', '{"id":1,"sex":2}', { id: '1', sex: 2, isOpen: null }],
    ['null', null, null],
    ['an unreadable text', 'abc', null],
  ])('reads "user" given as %s', (_name, user, want) => {
    const model = UserModel.fromJson({ user });
    // Cut down to three fields so that the rows stay short. Null is passed through as it is, which
    // keeps "no user" apart from a user whose fields are all null.
    expect(model.user === null ? null : { id: model.user.id, sex: model.user.sex, isOpen: model.user.isOpen }).toEqual(want);
  });

  it('reads lenient kinds', () => {
    const model = UserModel.fromJson({ token: 12, isRequireMerchantVerify: '1', merchantName: 3 });
    expect([model.token, model.isRequireMerchantVerify, model.merchantName]).toEqual(['12', 1, '3']);
  });

  it('shows no token in its text form', () => {
    // `String()` goes through `toString`, the masked form; `toJson` still carries the real token.
    const text = String(UserModel.fromJson({ token: 'secret-token', user: { id: '1' } }));
    expect(text).not.toContain('secret-token');
    expect(text).toContain('id: 1');
  });
});

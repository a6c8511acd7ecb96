/*
 * These tests pin how merchant policy records, their bank cards, certificate lookups and
 * recognition answers are read from JSON and written back. Plain objects go in through the static
 * readers, and what comes out is compared either as a model or after `toJson`. The first block
 * fixes key order, the round trip and lenient conversion. The second checks that an unreadable
 * nested record makes its parent null as well, while an absent one leaves the parent readable.
 */
import { describe, expect, it } from 'vitest';
import { MerchantPolicyBindCardModel, MerchantPolicyModel, StorePolicyModel } from '@/model/merchant_policy_model';
import { bizLicenseOcrFromJson, idOcrFromJson } from '@/model/ocr_models';
import { CertificateTypeModel } from '@/model/policy_lookup_models';

/**
 * Written out by hand and not taken from the model's tables, so a key added, renamed or moved
 * there fails the order test until this list is changed too. "bindCard" stands fourth because
 * `toJson` writes it between two field tables: 3 keys before it and 37 after make 41.
 */
const POLICY_KEYS = [
  'backFileId', 'backFileUrl', 'bankAreaId', 'bindCard', 'certBeginDate', 'certEndDate', 'certNo', 'certType',
  'certValidityType', 'cityId', 'cityName', 'contactEmail', 'contactMobile', 'contactName', 'districtId',
  'districtName', 'frontFileId', 'frontFileUrl', 'latitude', 'legalCertBeginDate', 'legalCertEndDate',
  'legalCertNo', 'legalCertType', 'legalCertValidityType', 'legalName', 'licenseBeginDate', 'licenseCode',
  'licenseEndDate', 'licenseFileId', 'licenseFileUrl', 'licenseValidityType', 'longitude', 'name', 'provinceId',
  'provinceName', 'qualificationFileId', 'qualificationFileUrl', 'regDetail', 'regName', 'shortName', 'type',
];

/**
 * The order is the one in the model's card table, which is not fully alphabetical:
 * "subbranchBankName" comes before "smsSendRecordId".
 */
const CARD_KEYS = [
  'bankAreaId', 'bankCardNo', 'bankCardUserName', 'bankCode', 'bankName', 'branchCode', 'certBeginDate',
  'certEndDate', 'certValidityType', 'certificateNo', 'certificateType', 'cityId', 'cityName', 'districtId',
  'districtName', 'mobile', 'openBranch', 'provinceId', 'provinceName', 'subbranchBankName', 'smsSendRecordId',
  'verifyCode',
];

describe('MerchantPolicyModel', () => {
  it('writes all 41 keys in order, nulls included, with "bindCard" as its 22 keys', () => {
    const empty = new MerchantPolicyModel().toJson();
    // Comparing the key arrays checks order as well; `toEqual` on the objects themselves would
    // ignore it.
    expect(Object.keys(empty)).toEqual(POLICY_KEYS);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);

    const withCard = new MerchantPolicyModel({ bindCard: new MerchantPolicyBindCardModel() }).toJson();
    const card = withCard['bindCard'] as Record<string, unknown>;
    expect(Object.keys(card)).toEqual(CARD_KEYS);
    expect(Object.values(card).every((v) => v === null)).toBe(true);
  });

  it('reads back what it wrote, the coordinates as the numbers they were', () => {
    // Text fields get a value made from their own key, so two swapped fields would show up. The
    // integer fields and coordinates are then overridden with numbers, since a text such as
    // "v-type" would be read as null and not come back equal.
    const json = {
      ...Object.fromEntries(POLICY_KEYS.map((k) => [k, `v-${k}`])),
      certType: 2, certValidityType: 0, legalCertType: 1, legalCertValidityType: 1, licenseValidityType: 0, type: 1,
      latitude: 23.183, longitude: 113,
      bindCard: { ...Object.fromEntries(CARD_KEYS.map((k) => [k, `c-${k}`])), certValidityType: 1, certificateType: 3 },
    };
    expect(MerchantPolicyModel.fromJson(json)?.toJson()).toEqual(json);
  });

  it.each<[string, unknown, unknown]>([
    ['a type code sent as a text of digits', { type: '1', certType: '02' }, { type: 1, certType: 2 }],
    ['a number where a text is wanted', { regName: 12345 }, { regName: '12345' }],
    ['a coordinate sent as a text', { latitude: '23.5' }, { latitude: 23.5 }],
    ['a type code that is no number', { type: 'x' }, { type: null }],
    ['no "bindCard"', {}, { bindCard: null }],
    ['"bindCard" of null', { bindCard: null }, { bindCard: null }],
    ['"bindCard" as JSON text', { bindCard: '{"bankCode":"ICBC"}' }, { bindCard: expect.objectContaining({ bankCode: 'ICBC' }) }],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` compares just the keys named in the row. Should the record be unreadable,
    // `?.` gives undefined and the match fails.
    expect(MerchantPolicyModel.fromJson(json as Record<string, unknown>)?.toJson()).toMatchObject(expected as object);
  });

  it.each([
    ['a list', [1, 2]],
    ['a number', 5],
    ['a text that is no JSON object', '6222 0000 1111'],
  ])('a "bindCard" that is %s makes the record unreadable', (_name, bindCard) => {
    // Null and a missing key mean "no card" and are accepted; a value of the wrong shape rejects
    // the whole record.
    expect(MerchantPolicyModel.fromJson({ bindCard })).toBeNull();
  });
});

describe('StorePolicyModel', () => {
  it.each<[string, Record<string, unknown>, 'record' | 'none' | 'unreadable']>([
    ['a policy record', { identifyType: 1, merchantId: 'm1', policy: { type: 2 } }, 'record'],
    ['no "policy"', { identifyType: 1 }, 'none'],
    ['a "policy" that is no record', { policy: 'abc' }, 'unreadable'],
    ['a policy whose card is unreadable', { policy: { bindCard: [] } }, 'unreadable'],
  ])('%s', (_name, json, expected) => {
    const model = StorePolicyModel.fromJson(json);
    if (expected === 'unreadable') expect(model).toBeNull();
    else if (expected === 'none') expect(model?.policy).toBeNull();
    else expect(model?.policy?.type).toBe(2);
  });
});

describe('lookups and recognition', () => {
  it('reads "certificatetype" as spelt, digits in a text as the integer, dropping items that are no objects', () => {
    // Of the four items the null and the bare text are dropped, leaving two in their original
    // order. The last has no name, so its name becomes null and the item stays.
    const model = CertificateTypeModel.fromJson({
      certificateTypeList: [{ certificatetype: '1', certificateTypename: '身份证' }, null, 'x', { certificatetype: 2 }],
    });
    expect(model.certificateTypeList).toEqual([
      expect.objectContaining({ certificatetype: 1, certificateTypename: '身份证' }),
      expect.objectContaining({ certificatetype: 2, certificateTypename: null }),
    ]);
  });

  it('reads the used and the carried recognition fields', () => {
    // A key missing from the answer, here `nation`, is present in the result as null.
    expect(idOcrFromJson({ name: '张三', cardNo: '440101199001011234', sex: '男' })).toMatchObject({ name: '张三', cardNo: '440101199001011234', sex: '男', nation: null });
    expect(bizLicenseOcrFromJson({ name: '美丽店', regNum: '91440101MA5', angle: 90.5, isDuplication: '1' })).toMatchObject({
      name: '美丽店', regNum: '91440101MA5', angle: 90.5, isDuplication: 1,
    });
  });
});

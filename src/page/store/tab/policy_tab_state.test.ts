/*
 * Checks how the policy form's state moves between three stores: the record, the text controllers
 * and the chosen indexes. updatePolicy spreads a loaded record over texts and indexes, the setters
 * and choosers change single parts, and submissionBody copies texts and indexes back into the
 * record before serialising it. Because loading overwrites texts, a case that wants typed values
 * sets them after updatePolicy. Branch lists come from an injected loader, and the cases about
 * overlap hold its promises open with deferred to look at the state between request and answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { PolicyDateType, PolicyTabType } from '@/constants/common_enum';
import { AddressModel } from '@/model/address_model';
import { FileUploadModel } from '@/model/file_upload_model';
import { MerchantPolicyBindCardModel, MerchantPolicyModel } from '@/model/merchant_policy_model';
import type { BizLicenseOcrModel, IdOcrModel } from '@/model/ocr_models';
import { BankCardBean, BankSubbranchBean, CertificateTypeBean } from '@/model/policy_lookup_models';
import { PolicyOcrType } from '@/constants/common_enum';
import { deferred } from '@/test/deferred';
import { parseStoredDate, PolicyTabState, regionText, validityIndexOf } from '@/page/store/tab/policy_tab_state';

const ID_CARD = new CertificateTypeBean(1, '身份证');
const PASSPORT = new CertificateTypeBean(2, '护照');
/**
 * Order matters here: the cases pick banks by position, so index 0 is ICBC and index 1 is CMB.
 */
const BANKS = [new BankCardBean('ICBC', '中国工商银行'), new BankCardBean('CMB', '招商银行')];
/**
 * Code and area are baked into each branch, so an assertion on a branch also proves what the
 * loader was asked for. Without a region the area is null and shows up literally, as in
 * "CMB-null-2".
 */
const branchesOf = (code: string, area: string | null) => [new BankSubbranchBean(`${code}-${area}-1`, `${code}${area}一支行`), new BankSubbranchBean(`${code}-${area}-2`, `${code}${area}二支行`)];

function makeState(loader = vi.fn((code: string, area: string | null) => Promise.resolve<BankSubbranchBean[] | null>(branchesOf(code, area)))) {
  const state = new PolicyTabState(loader);
  // The lists must be in place before updatePolicy runs: with no certificate types it skips
  // matching the stored codes, and with no banks it returns before loading branches.
  state.setLists([ID_CARD, PASSPORT], BANKS);
  return { state, loader };
}

const tianhe = new AddressModel({ provinceId: 'B44', provinceName: '广东省', cityId: 'B4401', cityName: '广州市', districtId: 'B440106', districtName: '天河区' });

describe('submission body', () => {
  it('an untouched form with no record: individual, long-term everywhere, empty texts, no legal-person fields', () => {
    // The lists stay empty and nothing is chosen, so the body comes from the initial indexes
    // alone: merchant index 1 gives type 2, and validity index 0 gives code 1.
    const body = new PolicyTabState(vi.fn()).submissionBody();
    // toMatchObject ignores extra keys, so the count is what catches a key added to or dropped
    // from the body.
    expect(Object.keys(body)).toHaveLength(41);
    expect(body).toMatchObject({
      type: 2, licenseValidityType: 1, certValidityType: 1, regName: '', licenseCode: '', regDetail: '', name: '', certNo: '',
      contactName: '', contactEmail: '', contactMobile: '', certType: null,
      legalName: null, legalCertNo: null, legalCertType: null, legalCertValidityType: null,
    });
    // No card was loaded; submissionBody creates one. With the bank and branch indexes at -1 it
    // leaves their codes untouched, which is why they are null and not empty strings.
    const card = body['bindCard'] as Record<string, unknown>;
    expect(Object.keys(card)).toHaveLength(22);
    expect(card).toMatchObject({ certValidityType: 1, bankCardNo: '', mobile: '', verifyCode: '', smsSendRecordId: null, bankCode: null, branchCode: null });
  });

  // Each row gives the merchant index, the fields submissionBody must overwrite, and the fields of
  // the other variant that must survive from the record.
  it.each<[string, number, Record<string, unknown>, Record<string, unknown>]>([
    ['enterprise', 0,
      { legalName: '王丽', legalCertNo: '440106198805201234', legalCertType: 2, legalCertValidityType: 0, type: 1 },
      { name: '旧名', certNo: 'OLD', certType: 1, certValidityType: 1 }],
    ['individual', 1,
      { name: '王丽', certNo: '440106198805201234', certType: 2, certValidityType: 0, type: 2 },
      { legalName: '旧名', legalCertNo: 'OLD', legalCertType: 1, legalCertValidityType: 1 }],
  ])('%s: the person rows go into that variant\'s fields, trimmed; the other variant\'s stay', (_name, typeIndex, written, kept) => {
    const { state } = makeState();
    // Not awaited on purpose: the record has no card, so updatePolicy finishes its work before
    // reaching any await. It has to come first, because it resets the texts, the validity index
    // and the certificate choice set below.
    void state.updatePolicy(new MerchantPolicyModel({ name: '旧名', certNo: 'OLD', certType: 1, certValidityType: 1, legalName: '旧名', legalCertNo: 'OLD', legalCertType: 1, legalCertValidityType: 1 }));
    state.setIndex('merchantTypeIndex', typeIndex);
    state.setText('idName', ' 王丽 ');
    state.setText('idNum', '440106198805201234 ');
    // Index and code run opposite ways: index 1 is sent as validity code 0.
    state.setIndex('idCardValidityIndex', 1);
    state.chooseCertificateType(PolicyTabType.certificate, PASSPORT);
    expect(state.submissionBody()).toMatchObject({ ...written, ...kept });
  });

  it('switching the merchant type keeps the typed name and number and writes them into the new type', async () => {
    const { state } = makeState();
    await state.updatePolicy(new MerchantPolicyModel({ type: 2, name: '陈晓', certNo: '123' }));
    expect([state.texts.idName, state.texts.idNum]).toEqual(['陈晓', '123']);
    // Only the index changes; the controllers keep their text. submissionBody looks at the index
    // when it is called, so the same text now lands in the legal-person fields.
    state.setIndex('merchantTypeIndex', 0);
    expect(state.submissionBody()).toMatchObject({ type: 1, legalName: '陈晓', legalCertNo: '123' });
  });

  it.each<[string, 'licenseValidityIndex' | 'idCardValidityIndex' | 'bankCardValidityIndex', PolicyDateType, (b: Record<string, unknown>) => unknown]>([
    ['licence', 'licenseValidityIndex', PolicyDateType.licenseEndDate, (b) => b['licenseEndDate']],
    ['person', 'idCardValidityIndex', PolicyDateType.idCardEndDate, (b) => b['certEndDate']],
    ['bank card', 'bankCardValidityIndex', PolicyDateType.bankCardEndDate, (b) => (b['bindCard'] as Record<string, unknown>)['certEndDate']],
  ])('%s: an end date is sent while "非长期有效", none after switching back to "长期有效"', (_name, index, dateType, endOf) => {
    const { state } = makeState();
    state.setIndex(index, 1);
    // Months count from 0 in Date, so this is 5 January 2030.
    state.chooseDate(dateType, new Date(2030, 0, 5));
    expect(endOf(state.submissionBody())).toBe('2030-01-05');
    // The end date is dropped when the body is built, not when the index changes. submissionBody
    // sets it to null in the record itself, so going back to index 1 afterwards would not bring
    // the day back.
    state.setIndex(index, 0);
    expect(endOf(state.submissionBody())).toBeNull();
  });

  it('copies the chosen bank and branch, the record id and the code into the card', async () => {
    const { state } = makeState();
    // The wait is needed: until the branches arrive there is no list to pick from, and
    // submissionBody copies a branch only when the index points into the list.
    await state.chooseBank(1);
    state.chooseSubbranch(1);
    state.codeSent('sms-7');
    state.setText('bankPhoneVerifyCode', ' 123456');
    state.setText('bankCardNum', '6222 ');
    expect(state.submissionBody()['bindCard']).toMatchObject({
      bankCode: 'CMB', bankName: '招商银行', branchCode: 'CMB-null-2', subbranchBankName: 'CMBnull二支行', openBranch: 'CMBnull二支行',
      smsSendRecordId: 'sms-7', verifyCode: '123456', bankCardNo: '6222',
    });
  });
});

describe('applying a loaded record', () => {
  // Codes that are neither 0 nor 1 do not survive a round trip: a loaded 2 shows index 0, and
  // validityCodeOf(0) sends 1.
  it.each<[number | null, number]>([
    [0, 1],
    [1, 0],
    [2, 0],
    [null, 0],
  ])('validity code %s shows index %s', (code, index) => {
    expect(validityIndexOf(code)).toBe(index);
  });

  // The index is the type minus 1, and a null type leaves the initial index 1. The index is
  // settled before the texts are chosen, so it also decides whose name is shown.
  it.each<[string, number | null, number, string]>([
    ['no type keeps the individual layout', null, 1, '陈晓'],
    ['type 1 is the enterprise layout with the legal person', 1, 0, '王丽'],
    ['type 2 is the individual layout', 2, 1, '陈晓'],
  ])('%s', async (_name, type, index, shownName) => {
    const { state } = makeState();
    await state.updatePolicy(new MerchantPolicyModel({ type, legalName: '王丽', name: '陈晓' }));
    expect(state.merchantTypeIndex).toBe(index);
    expect(state.texts.idName).toBe(shownName);
  });

  it('shows the stored certificate types, bank and, once its branches are there, the stored branch', async () => {
    const answer = deferred<BankSubbranchBean[] | null>();
    const { state, loader } = makeState(vi.fn(() => answer.promise));
    // Left pending so the first stage can be checked: updatePolicy applies texts, types and the
    // bank at once, then waits for the loader before it can place the branch.
    const applied = state.updatePolicy(new MerchantPolicyModel({
      type: 1, legalCertType: 2,
      bindCard: new MerchantPolicyBindCardModel({ certificateType: 1, bankCode: 'CMB', branchCode: 'B2', bankAreaId: 'B440106', bankCardNo: '6222', verifyCode: '999999' }),
    }));
    // toBe checks identity: the selection is the bean from the list, found by its code. Type 1
    // makes updatePolicy read legalCertType, here 2, and not certType.
    expect(state.selectedCertificateType).toBe(PASSPORT);
    expect(state.selectedBankCardCertificateType).toBe(ID_CARD);
    expect(state.bankCardIndex).toBe(1);
    expect(state.texts.bankCardNum).toBe('6222');
    // The stored code 999999 is ignored, since loading always empties this field.
    expect(state.texts.bankPhoneVerifyCode).toBe('');
    expect(state.bankSubbranchIndex).toBe(-1);
    answer.resolve([new BankSubbranchBean('B1', '一'), new BankSubbranchBean('B2', '二')]);
    await applied;
    expect(loader).toHaveBeenCalledWith('CMB', 'B440106');
    // B2 is matched by its code and sits second in the answer, hence index 1.
    expect(state.bankSubbranchIndex).toBe(1);
  });

  it('a type code that matches no certificate type leaves the choice as it was', async () => {
    const { state } = makeState();
    // Chosen beforehand so that the fallback shows: code 9 finds nothing in the list, and the
    // current selection is kept instead of being cleared.
    state.chooseCertificateType(PolicyTabType.certificate, ID_CARD);
    await state.updatePolicy(new MerchantPolicyModel({ type: 2, certType: 9 }));
    expect(state.selectedCertificateType).toBe(ID_CARD);
  });
});

describe('banks, branches and regions', () => {
  it('choosing a bank empties the branch choice at once and loads its branches; a failed load is told apart', async () => {
    const loader = vi.fn<(c: string, a: string | null) => Promise<BankSubbranchBean[] | null>>().mockResolvedValueOnce(branchesOf('ICBC', null)).mockResolvedValueOnce(null);
    const { state } = makeState(loader);
    await state.chooseBank(0);
    state.chooseSubbranch(1);
    // Everything up to the loader call runs before chooseBank returns, so the cleared index and
    // the loading mark are visible without waiting.
    const again = state.chooseBank(0);
    expect(state.bankSubbranchIndex).toBe(-1);
    expect(state.subbranchLoad).toBe('loading');
    await again;
    // A null answer means failure; an empty list would count as done, with no branches to offer.
    expect(state.subbranchLoad).toBe('failed');
    expect(state.bankSubbranchList).toBeNull();
  });

  it('an earlier branch answer that arrives late is dropped', async () => {
    const first = deferred<BankSubbranchBean[] | null>();
    const second = deferred<BankSubbranchBean[] | null>();
    const { state } = makeState(vi.fn<(c: string, a: string | null) => Promise<BankSubbranchBean[] | null>>().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise));
    const a = state.chooseBank(0);
    // A bank is already chosen, so the region change starts a second request. The counter goes
    // from 1 to 2 and makes the first answer stale.
    const b = state.chooseRegion(PolicyTabType.bankCard, tianhe);
    second.resolve([new BankSubbranchBean('NEW', '新')]);
    await b;
    // The first request compares its own number 1 with the current 2 and returns before writing
    // its list.
    first.resolve([new BankSubbranchBean('OLD', '旧')]);
    await a;
    expect(state.bankSubbranchList?.map((x) => x.subbranchCode)).toEqual(['NEW']);
  });

  it('the card region creates the card record and reloads the branches for the new district', async () => {
    const { state, loader } = makeState();
    await state.chooseRegion(PolicyTabType.bankCard, tianhe);
    // With no bank chosen there is nothing to ask for, but the region is already stored in the
    // card and is used by the next chooseBank.
    expect(loader).not.toHaveBeenCalled();
    await state.chooseBank(0);
    expect(loader).toHaveBeenLastCalledWith('ICBC', 'B440106');
    expect(state.policyModel.bindCard).toMatchObject({ provinceName: '广东省', districtId: 'B440106', bankAreaId: 'B440106' });
    expect(state.regionFor(PolicyTabType.bankCard)?.districtName).toBe('天河区');
  });

  it('the registered region also sets the record\'s own "bankAreaId"', async () => {
    const { state } = makeState();
    expect(state.regionFor(PolicyTabType.certificate)).toBeNull();
    await state.chooseRegion(PolicyTabType.certificate, tianhe);
    // The district id is written twice, as districtId and as bankAreaId. Choosing this region
    // neither creates a card nor loads branches.
    expect(state.policyModel).toMatchObject({ cityName: '广州市', districtId: 'B440106', bankAreaId: 'B440106', bindCard: null });
    expect(regionText(state.policyModel.provinceName, state.policyModel.cityName, state.policyModel.districtName)).toBe('广东省 广州市 天河区');
  });

  it('a code request that failed keeps the earlier record id', () => {
    const { state } = makeState();
    state.codeSent('sms-1');
    // Null returns early, so the earlier id is neither replaced nor announced again to listeners.
    state.codeSent(null);
    expect(state.smsSendRecordId).toBe('sms-1');
  });
});

describe('dates', () => {
  it.each<[string | null, string | null]>([
    ['2024-03-07', '2024-03-07'],
    ['  2024-12-31 ', '2024-12-31'],
    ['', null],
    [null, null],
    ['2024/03/07', null],
    ['2024-02-30', null],
  ])('a stored %j opens the sheet on %j', (text, day) => {
    const date = parseStoredDate(text);
    // Built from local date parts because parseStoredDate returns local midnight; a UTC rendering
    // would show the previous day in zones ahead of UTC.
    expect(date === null ? null : `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`).toBe(day);
  });

  it.each<[PolicyDateType, number, (m: MerchantPolicyModel) => unknown]>([
    [PolicyDateType.idCardStartDate, 0, (m) => m.legalCertBeginDate],
    [PolicyDateType.idCardStartDate, 1, (m) => m.certBeginDate],
    [PolicyDateType.licenseStartDate, 1, (m) => m.licenseBeginDate],
    [PolicyDateType.bankCardStartDate, 1, (m) => m.bindCard?.certBeginDate],
  ])('%s with merchant type %s stores a zero-padded day in its field', (type, typeIndex, fieldOf) => {
    const { state } = makeState();
    // Must come before chooseDate, which uses the current merchant type to pick the legal person's
    // or the owner's field. dateText makes the same choice when reading.
    state.setIndex('merchantTypeIndex', typeIndex);
    state.chooseDate(type, new Date(2025, 1, 3));
    expect(fieldOf(state.policyModel)).toBe('2025-02-03');
    expect(state.dateText(type)).toBe('2025-02-03');
  });
});

describe('recognition fills', () => {
  // The case's fields are spread last and override the nulls. A null stands for a value that was
  // not recognised.
  const licence = (fields: Partial<BizLicenseOcrModel>) => ({ name: null, regNum: null, ...fields }) as BizLicenseOcrModel;
  const idCard = (fields: Partial<IdOcrModel>) => ({ name: null, cardNo: null, ...fields }) as IdOcrModel;

  // The last two columns are the expected texts and the expected record values. They start out
  // different so that a fill reaching only one of the two stores would fail the case.
  it.each<[string, BizLicenseOcrModel, [string, string], [string | null, string | null]]>([
    ['both read', licence({ name: '悦己美容店', regNum: '9144X' }), ['悦己美容店', '9144X'], ['悦己美容店', '9144X']],
    ['no number: the typed number stays', licence({ name: '悦己美容店' }), ['悦己美容店', 'typed-no'], ['悦己美容店', 'stored-no']],
    ['nothing read: both stay', licence({}), ['typed-name', 'typed-no'], ['stored-name', 'stored-no']],
  ])('licence, %s', async (_name, ocr, texts, record) => {
    const { state } = makeState();
    await state.updatePolicy(new MerchantPolicyModel({ regName: 'stored-name', licenseCode: 'stored-no' }));
    state.setText('licenseName', 'typed-name');
    state.setText('licenseNum', 'typed-no');
    state.fillLicense(ocr);
    expect([state.texts.licenseName, state.texts.licenseNum]).toEqual(texts);
    expect([state.policyModel.regName, state.policyModel.licenseCode]).toEqual(record);
  });

  // The other variant's fields are emptied whatever was read. In the last row the record keeps
  // c-old while the row shows typed-no; the two meet again only when submissionBody copies the
  // text over.
  it.each<[string, number, IdOcrModel, Record<string, unknown>, [string, string]]>([
    ['enterprise: the legal person, the owner emptied', 0, idCard({ name: '王丽', cardNo: '4401' }), { legalName: '王丽', legalCertNo: '4401', name: null, certNo: null }, ['王丽', '4401']],
    ['individual: the owner, the legal person emptied', 1, idCard({ name: '王丽', cardNo: '4401' }), { name: '王丽', certNo: '4401', legalName: null, legalCertNo: null }, ['王丽', '4401']],
    ['no number read: the typed one stays', 1, idCard({ name: '王丽' }), { name: '王丽', certNo: 'c-old' }, ['王丽', 'typed-no']],
  ])('identity card, %s', async (_name, typeIndex, ocr, record, texts) => {
    const { state } = makeState();
    // The type is the index plus 1, the reverse of what updatePolicy does. Loading also puts the
    // stored number into idNum, so the typed one has to be set afterwards.
    await state.updatePolicy(new MerchantPolicyModel({ type: typeIndex + 1, name: 'n-old', certNo: 'c-old', legalName: 'ln-old', legalCertNo: 'lc-old' }));
    state.setText('idNum', 'typed-no');
    state.fillIdCard(ocr);
    expect(state.policyModel).toMatchObject(record);
    expect([state.texts.idName, state.texts.idNum]).toEqual(texts);
  });

  it('the qualification and back pictures change no text', () => {
    const { state } = makeState();
    state.setText('licenseName', 'typed');
    // setPicture writes only the id and url fields mapped to the picture kind; texts change
    // through fillLicense and fillIdCard, which are separate calls.
    state.setPicture(PolicyOcrType.qualification, new FileUploadModel({ id: 'q1', url: 'http://h/q1.jpg' }));
    state.setPicture(PolicyOcrType.idCardBack, new FileUploadModel({ id: 'b1', url: 'http://h/b1.jpg' }));
    expect(state.policyModel).toMatchObject({ qualificationFileId: 'q1', qualificationFileUrl: 'http://h/q1.jpg', backFileId: 'b1' });
    expect(state.texts.licenseName).toBe('typed');
  });
});

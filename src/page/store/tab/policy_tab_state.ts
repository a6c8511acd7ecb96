import { PolicyDateType, PolicyOcrType, PolicyTabType } from '@/constants/common_enum';
import { TextEditingController } from '@/common/support/text_editing_controller';
import { DateTimeExt } from '@/ext/date_time_ext';
import { AddressModel } from '@/model/address_model';
import type { FileUploadModel } from '@/model/file_upload_model';
import { MerchantPolicyBindCardModel, MerchantPolicyModel } from '@/model/merchant_policy_model';
import type { BizLicenseOcrModel, IdOcrModel } from '@/model/ocr_models';
import type { BankCardBean, BankSubbranchBean, CertificateTypeBean } from '@/model/policy_lookup_models';

/** The tab's thirteen text fields. */
export const POLICY_TEXT_KEYS = [
  'licenseName',
  'licenseNum',
  'idName',
  'idNum',
  'address',
  'contactName',
  'contactEmail',
  'contactNum',
  'bankCardNum',
  'bankCardUserName',
  'bankCardIdNum',
  'bankCardPhone',
  'bankPhoneVerifyCode',
] as const;
export type PolicyTextKey = (typeof POLICY_TEXT_KEYS)[number];

export const MERCHANT_TYPE_LIST = ['企业', '个体户'] as const;
export const VALIDITY_LIST = ['长期有效', '非长期有效'] as const;

/** Index 1 ("非长期有效") only for the code 0; 1, any other code and none read as long-term. */
export function validityIndexOf(code: number | null | undefined): number {
  return code === 0 ? 1 : 0;
}

/** Index 0 (long-term) is the code 1, index 1 the code 0. */
export function validityCodeOf(index: number): number {
  return index === 0 ? 1 : 0;
}

/** A stored "yyyy-MM-dd" as that local calendar day; none for an empty or unparsable text. */
export function parseStoredDate(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text?.trim() ?? '');
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 2024-02-30 would roll over into March: such a text is no date.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Names joined by single spaces, only when all three are there. */
export function regionText(province: string | null, city: string | null, district: string | null): string | null {
  return province && city && district ? `${province} ${city} ${district}` : null;
}

type RegionFields = Pick<MerchantPolicyModel, 'provinceId' | 'provinceName' | 'cityId' | 'cityName' | 'districtId' | 'districtName' | 'bankAreaId'>;

function writeRegion(target: RegionFields, region: AddressModel): void {
  target.provinceId = region.provinceId;
  target.provinceName = region.provinceName;
  target.cityId = region.cityId;
  target.cityName = region.cityName;
  target.districtId = region.districtId;
  target.districtName = region.districtName;
  target.bankAreaId = region.districtId;
}

function regionOf(source: RegionFields | null): AddressModel | null {
  if (source === null || !source.provinceId || !source.cityId || !source.districtId) return null;
  return new AddressModel({
    provinceId: source.provinceId,
    provinceName: source.provinceName,
    cityId: source.cityId,
    cityName: source.cityName,
    districtId: source.districtId,
    districtName: source.districtName,
  });
}

/** Where each picture box keeps its file. */
type PictureKeys = readonly ['licenseFileId' | 'qualificationFileId' | 'frontFileId' | 'backFileId', 'licenseFileUrl' | 'qualificationFileUrl' | 'frontFileUrl' | 'backFileUrl'];
const PICTURE_FIELDS = new Map<PolicyOcrType, PictureKeys>([
  [PolicyOcrType.license, ['licenseFileId', 'licenseFileUrl']],
  [PolicyOcrType.qualification, ['qualificationFileId', 'qualificationFileUrl']],
  [PolicyOcrType.idCard, ['frontFileId', 'frontFileUrl']],
  [PolicyOcrType.idCardBack, ['backFileId', 'backFileUrl']],
]);

export type SubbranchLoad = 'idle' | 'loading' | 'failed' | 'done';

/**
 * The policy tab's working copy of the qualification record and everything its rows show: the
 * texts, the chosen indexes and the lookup lists. The view redraws on `subscribe`; every change
 * here notifies. It holds no requests itself except the branch list it is handed a loader for.
 */
export class PolicyTabState {
  /** One controller per text row, bound by the rows; read through `texts`. */
  readonly controllers = Object.fromEntries(POLICY_TEXT_KEYS.map((k) => [k, new TextEditingController()])) as Record<PolicyTextKey, TextEditingController>;
  policyModel = new MerchantPolicyModel();
  merchantTypeIndex = 1;
  licenseValidityIndex = 0;
  idCardValidityIndex = 0;
  bankCardValidityIndex = 0;
  certificateTypeList: CertificateTypeBean[] = [];
  selectedCertificateType: CertificateTypeBean | null = null;
  selectedBankCardCertificateType: CertificateTypeBean | null = null;
  bankCardList: BankCardBean[] = [];
  bankCardIndex = -1;
  bankSubbranchList: BankSubbranchBean[] | null = null;
  bankSubbranchIndex = -1;
  subbranchLoad: SubbranchLoad = 'idle';
  smsSendRecordId: string | null = null;

  private readonly listeners = new Set<() => void>();
  // Only the answer of the latest branch request counts.
  private subbranchRequest = 0;

  constructor(private readonly loadSubbranches: (bankCode: string, bankAreaId: string | null) => Promise<BankSubbranchBean[] | null>) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The rows' texts as they stand. */
  get texts(): Readonly<Record<PolicyTextKey, string>> {
    return Object.fromEntries(POLICY_TEXT_KEYS.map((k) => [k, this.controllers[k].text])) as Record<PolicyTextKey, string>;
  }

  get isEnterprise(): boolean {
    return this.merchantTypeIndex === 0;
  }

  setText(key: PolicyTextKey, text: string): void {
    this.controllers[key].setText(text);
  }

  setIndex(key: 'merchantTypeIndex' | 'licenseValidityIndex' | 'idCardValidityIndex' | 'bankCardValidityIndex', index: number): void {
    this[key] = index;
    this.changed();
  }

  setLists(certificateTypes: CertificateTypeBean[] | null, banks: BankCardBean[] | null): void {
    if (certificateTypes !== null) this.certificateTypeList = certificateTypes;
    if (banks !== null) this.bankCardList = banks;
    this.changed();
  }

  /** Applies a loaded record; the branch list of its bank loads after (the returned promise). */
  async updatePolicy(record: MerchantPolicyModel): Promise<void> {
    this.policyModel = record;
    if (record.type !== null) this.merchantTypeIndex = record.type - 1;
    const enterprise = this.isEnterprise;
    const card = record.bindCard;
    this.licenseValidityIndex = validityIndexOf(record.licenseValidityType);
    this.idCardValidityIndex = validityIndexOf(enterprise ? record.legalCertValidityType : record.certValidityType);
    this.bankCardValidityIndex = validityIndexOf(card?.certValidityType);
    const loadedTexts: Record<PolicyTextKey, string | null | undefined> = {
      licenseName: record.regName,
      licenseNum: record.licenseCode,
      address: record.regDetail,
      idName: enterprise ? record.legalName : record.name,
      idNum: enterprise ? record.legalCertNo : record.certNo,
      contactName: record.contactName,
      contactEmail: record.contactEmail,
      contactNum: record.contactMobile,
      bankCardNum: card?.bankCardNo,
      bankCardUserName: card?.bankCardUserName,
      bankCardIdNum: card?.certificateNo,
      bankCardPhone: card?.mobile,
      bankPhoneVerifyCode: '',
    };
    for (const key of POLICY_TEXT_KEYS) this.controllers[key].setText(loadedTexts[key] ?? '');
    if (this.certificateTypeList.length > 0) {
      const personCode = enterprise ? record.legalCertType : record.certType;
      if (personCode !== null) this.selectedCertificateType = this.certificateTypeList.find((c) => c.certificatetype === personCode) ?? this.selectedCertificateType;
      const cardCode = card?.certificateType ?? null;
      if (cardCode !== null) this.selectedBankCardCertificateType = this.certificateTypeList.find((c) => c.certificatetype === cardCode) ?? this.selectedBankCardCertificateType;
    }
    this.changed();
    const bankCode = card?.bankCode ?? null;
    if (this.bankCardList.length === 0 || bankCode === null) return;
    const index = this.bankCardList.findIndex((b) => b.bankCode === bankCode);
    if (index < 0) return;
    this.bankCardIndex = index;
    await this.loadBankSubbranchList();
    const branchCode = card?.branchCode ?? null;
    if (this.bankSubbranchList === null || branchCode === null || this.bankCardIndex !== index) return;
    const branch = this.bankSubbranchList.findIndex((b) => b.subbranchCode === branchCode);
    if (branch >= 0) {
      this.bankSubbranchIndex = branch;
      this.changed();
    }
  }

  /** The chosen bank's branches for the card's region; an answer overtaken by a newer request is dropped. */
  async loadBankSubbranchList(): Promise<void> {
    const bank = this.bankCardList[this.bankCardIndex];
    if (this.bankCardIndex < 0 || bank === undefined) return;
    this.bankSubbranchIndex = -1;
    const request = ++this.subbranchRequest;
    const code = bank.bankCode;
    if (code === null || code === '') {
      // A bank listed without a code has no branches to ask for.
      this.bankSubbranchList = [];
      this.subbranchLoad = 'done';
      this.changed();
      return;
    }
    this.subbranchLoad = 'loading';
    this.changed();
    const list = await this.loadSubbranches(code, this.policyModel.bindCard?.bankAreaId ?? null);
    if (request !== this.subbranchRequest) return;
    this.bankSubbranchList = list;
    this.subbranchLoad = list === null ? 'failed' : 'done';
    this.changed();
  }

  /** A bank was chosen (again): its branch choice empties and its branches load. */
  chooseBank(index: number): Promise<void> {
    this.bankCardIndex = index;
    this.changed();
    return this.loadBankSubbranchList();
  }

  chooseSubbranch(index: number): void {
    this.bankSubbranchIndex = index;
    this.changed();
  }

  chooseCertificateType(kind: PolicyTabType, type: CertificateTypeBean): void {
    if (kind === PolicyTabType.certificate) this.selectedCertificateType = type;
    else this.selectedBankCardCertificateType = type;
    this.changed();
  }

  /** The region a sheet opens on: the record's (or the card's) when its three ids are all there. */
  regionFor(kind: PolicyTabType): AddressModel | null {
    return regionOf(kind === PolicyTabType.certificate ? this.policyModel : this.policyModel.bindCard);
  }

  /** A chosen region; the card's reloads its branches (the returned promise). */
  chooseRegion(kind: PolicyTabType, region: AddressModel): Promise<void> {
    if (kind === PolicyTabType.certificate) {
      writeRegion(this.policyModel, region);
      this.changed();
      return Promise.resolve();
    }
    writeRegion(this.ensureBindCard(), region);
    this.changed();
    return this.loadBankSubbranchList();
  }

  /** The stored text of a date row (none for the card's dates without a card). */
  dateText(type: PolicyDateType): string | null {
    const p = this.policyModel;
    switch (type) {
      case PolicyDateType.licenseStartDate:
        return p.licenseBeginDate;
      case PolicyDateType.licenseEndDate:
        return p.licenseEndDate;
      case PolicyDateType.idCardStartDate:
        return this.isEnterprise ? p.legalCertBeginDate : p.certBeginDate;
      case PolicyDateType.idCardEndDate:
        return this.isEnterprise ? p.legalCertEndDate : p.certEndDate;
      case PolicyDateType.bankCardStartDate:
        return p.bindCard?.certBeginDate ?? null;
      default:
        return p.bindCard?.certEndDate ?? null;
    }
  }

  /** A chosen day, stored "yyyy-MM-dd"; a card date creates the card record when there is none. */
  chooseDate(type: PolicyDateType, date: Date): void {
    const text = DateTimeExt.toDateString(date);
    const p = this.policyModel;
    switch (type) {
      case PolicyDateType.licenseStartDate:
        p.licenseBeginDate = text;
        break;
      case PolicyDateType.licenseEndDate:
        p.licenseEndDate = text;
        break;
      case PolicyDateType.idCardStartDate:
        if (this.isEnterprise) p.legalCertBeginDate = text;
        else p.certBeginDate = text;
        break;
      case PolicyDateType.idCardEndDate:
        if (this.isEnterprise) p.legalCertEndDate = text;
        else p.certEndDate = text;
        break;
      case PolicyDateType.bankCardStartDate:
        this.ensureBindCard().certBeginDate = text;
        break;
      default:
        this.ensureBindCard().certEndDate = text;
    }
    this.changed();
  }

  pictureUrl(kind: PolicyOcrType): string | null {
    const fields = PICTURE_FIELDS.get(kind);
    return fields === undefined ? null : this.policyModel[fields[1]];
  }

  /** An uploaded picture goes into its box's two fields. */
  setPicture(kind: PolicyOcrType, file: FileUploadModel): void {
    const fields = PICTURE_FIELDS.get(kind);
    if (fields === undefined) return;
    this.policyModel[fields[0]] = file.id;
    this.policyModel[fields[1]] = file.url;
    this.changed();
  }

  /** The licence's name and number from its recognition; a value it did not read keeps what is there. */
  fillLicense(ocr: BizLicenseOcrModel): void {
    if (ocr.name) {
      this.policyModel.regName = ocr.name;
      this.setText('licenseName', ocr.name);
    }
    if (ocr.regNum) {
      this.policyModel.licenseCode = ocr.regNum;
      this.setText('licenseNum', ocr.regNum);
    }
    this.changed();
  }

  /**
   * The person's name and number from the front of the card, into the fields of the current
   * merchant type; the other type's are emptied (they belonged to an earlier card). A value the
   * recognition did not read keeps what the merchant typed.
   */
  fillIdCard(ocr: IdOcrModel): void {
    const p = this.policyModel;
    if (this.isEnterprise) {
      p.name = null;
      p.certNo = null;
    } else {
      p.legalName = null;
      p.legalCertNo = null;
    }
    if (ocr.name) {
      this.setText('idName', ocr.name);
      if (this.isEnterprise) p.legalName = ocr.name;
      else p.name = ocr.name;
    }
    if (ocr.cardNo) {
      this.setText('idNum', ocr.cardNo);
      if (this.isEnterprise) p.legalCertNo = ocr.cardNo;
      else p.certNo = ocr.cardNo;
    }
    this.changed();
  }

  /** A code request answered: a record id replaces the earlier one; a failed request keeps it. */
  codeSent(recordId: string | null): void {
    if (recordId === null) return;
    this.smsSendRecordId = recordId;
    this.changed();
  }

  /**
   * Copies the form into the record and gives the body of the save: all 41 keys in order.
   * A row switched back to "长期有效" sends no end date; the card record is created if missing.
   */
  submissionBody(): Record<string, unknown> {
    const p = this.policyModel;
    const t = this.texts;
    p.type = this.merchantTypeIndex + 1;
    p.regName = t.licenseName.trim();
    p.licenseCode = t.licenseNum.trim();
    p.regDetail = t.address.trim();
    p.licenseValidityType = validityCodeOf(this.licenseValidityIndex);
    if (this.licenseValidityIndex === 0) p.licenseEndDate = null;
    const personType = this.selectedCertificateType?.certificatetype ?? null;
    const personValidity = validityCodeOf(this.idCardValidityIndex);
    if (this.isEnterprise) {
      p.legalName = t.idName.trim();
      p.legalCertNo = t.idNum.trim();
      p.legalCertValidityType = personValidity;
      p.legalCertType = personType;
      if (this.idCardValidityIndex === 0) p.legalCertEndDate = null;
    } else {
      p.name = t.idName.trim();
      p.certNo = t.idNum.trim();
      p.certValidityType = personValidity;
      p.certType = personType;
      if (this.idCardValidityIndex === 0) p.certEndDate = null;
    }
    p.contactName = t.contactName.trim();
    p.contactEmail = t.contactEmail.trim();
    p.contactMobile = t.contactNum.trim();
    const card = this.ensureBindCard();
    card.certValidityType = validityCodeOf(this.bankCardValidityIndex);
    if (this.bankCardValidityIndex === 0) card.certEndDate = null;
    card.certificateType = this.selectedBankCardCertificateType?.certificatetype ?? null;
    card.bankCardNo = t.bankCardNum.trim();
    card.bankCardUserName = t.bankCardUserName.trim();
    card.certificateNo = t.bankCardIdNum.trim();
    card.mobile = t.bankCardPhone.trim();
    const bank = this.bankCardList[this.bankCardIndex];
    if (this.bankCardIndex >= 0 && bank !== undefined) {
      card.bankCode = bank.bankCode;
      card.bankName = bank.bankName;
    }
    const branch = this.bankSubbranchList?.[this.bankSubbranchIndex];
    if (this.bankSubbranchIndex >= 0 && branch !== undefined) {
      card.branchCode = branch.subbranchCode;
      card.subbranchBankName = branch.subbranchName;
      card.openBranch = branch.subbranchName;
    }
    card.smsSendRecordId = this.smsSendRecordId;
    card.verifyCode = t.bankPhoneVerifyCode.trim();
    return p.toJson();
  }

  private ensureBindCard(): MerchantPolicyBindCardModel {
    this.policyModel.bindCard ??= new MerchantPolicyBindCardModel();
    return this.policyModel.bindCard;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

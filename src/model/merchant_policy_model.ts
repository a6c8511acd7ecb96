import type { JsonMap } from '@/ext/dynamic_convert';
import { fillTable, quietObject, readTable, type TableFields, writeTable } from '@/model/field_table';

/** The settlement bank card of the policy record, in the order the save sends its 22 keys. */
const BIND_CARD_FIELDS = {
  bankAreaId: 'string',
  bankCardNo: 'string',
  bankCardUserName: 'string',
  bankCode: 'string',
  bankName: 'string',
  branchCode: 'string',
  certBeginDate: 'string',
  certEndDate: 'string',
  certValidityType: 'int',
  certificateNo: 'string',
  certificateType: 'int',
  cityId: 'string',
  cityName: 'string',
  districtId: 'string',
  districtName: 'string',
  mobile: 'string',
  openBranch: 'string',
  provinceId: 'string',
  provinceName: 'string',
  subbranchBankName: 'string',
  smsSendRecordId: 'string',
  verifyCode: 'string',
} as const;

export type MerchantPolicyBindCardFields = TableFields<typeof BIND_CARD_FIELDS>;

export const BIND_CARD_KEYS = Object.keys(BIND_CARD_FIELDS) as ReadonlyArray<keyof MerchantPolicyBindCardFields>;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the fields come from the key table
export interface MerchantPolicyBindCardModel extends MerchantPolicyBindCardFields {}

/** The settlement bank card: account, bank, opening branch and region, holder's certificate, SMS code. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class MerchantPolicyBindCardModel {
  constructor(fields: Partial<MerchantPolicyBindCardFields> = {}) {
    Object.assign(this, fillTable(BIND_CARD_FIELDS, fields));
  }

  static fromJson(json: JsonMap): MerchantPolicyBindCardModel {
    return new MerchantPolicyBindCardModel(readTable(BIND_CARD_FIELDS, json));
  }

  toJson(): JsonMap {
    return writeTable(BIND_CARD_FIELDS, this);
  }
}

/**
 * The policy record's flat keys; "bindCard" sits between "bankAreaId" and "certBeginDate" and is
 * written there. Validity types: 1 long-term, 0 between dates. `type`: 1 enterprise, 2 individual.
 */
const POLICY_FIELDS_BEFORE_CARD = {
  backFileId: 'string',
  backFileUrl: 'string',
  bankAreaId: 'string',
} as const;

const POLICY_FIELDS_AFTER_CARD = {
  certBeginDate: 'string',
  certEndDate: 'string',
  certNo: 'string',
  certType: 'int',
  certValidityType: 'int',
  cityId: 'string',
  cityName: 'string',
  contactEmail: 'string',
  contactMobile: 'string',
  contactName: 'string',
  districtId: 'string',
  districtName: 'string',
  frontFileId: 'string',
  frontFileUrl: 'string',
  latitude: 'number',
  legalCertBeginDate: 'string',
  legalCertEndDate: 'string',
  legalCertNo: 'string',
  legalCertType: 'int',
  legalCertValidityType: 'int',
  legalName: 'string',
  licenseBeginDate: 'string',
  licenseCode: 'string',
  licenseEndDate: 'string',
  licenseFileId: 'string',
  licenseFileUrl: 'string',
  licenseValidityType: 'int',
  longitude: 'number',
  name: 'string',
  provinceId: 'string',
  provinceName: 'string',
  qualificationFileId: 'string',
  qualificationFileUrl: 'string',
  regDetail: 'string',
  regName: 'string',
  shortName: 'string',
  type: 'int',
} as const;

const POLICY_FIELDS = { ...POLICY_FIELDS_BEFORE_CARD, ...POLICY_FIELDS_AFTER_CARD } as const;

export type MerchantPolicyFields = TableFields<typeof POLICY_FIELDS> & { bindCard: MerchantPolicyBindCardModel | null };

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the fields come from the key table
export interface MerchantPolicyModel extends MerchantPolicyFields {}

/** The merchant's qualification record, read by the policy tab and sent back whole by its save. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class MerchantPolicyModel {
  constructor(fields: Partial<MerchantPolicyFields> = {}) {
    Object.assign(this, fillTable(POLICY_FIELDS, fields));
    this.bindCard = fields.bindCard ?? null;
  }

  /** Null when "bindCard" holds something that is no record: such an answer cannot be read. */
  static fromJson(json: JsonMap): MerchantPolicyModel | null {
    const card = quietObject(json['bindCard']);
    if (card === undefined) return null;
    return new MerchantPolicyModel({
      ...readTable(POLICY_FIELDS, json),
      bindCard: card === null ? null : MerchantPolicyBindCardModel.fromJson(card),
    });
  }

  /** All 41 keys in order, nulls included; "bindCard" as its own 22 keys or null. */
  toJson(): JsonMap {
    return {
      ...writeTable(POLICY_FIELDS_BEFORE_CARD, this),
      bindCard: this.bindCard === null ? null : this.bindCard.toJson(),
      ...writeTable(POLICY_FIELDS_AFTER_CARD, this),
    };
  }
}

/** The body of the policy read: the record and two values carried along. */
export class StorePolicyModel {
  constructor(
    readonly identifyType: number | null = null,
    readonly merchantId: string | null = null,
    readonly policy: MerchantPolicyModel | null = null,
  ) {}

  /** Null when "policy" is there but unreadable. */
  static fromJson(json: JsonMap): StorePolicyModel | null {
    const { identifyType, merchantId } = readTable({ identifyType: 'int', merchantId: 'string' } as const, json);
    const policyJson = quietObject(json['policy']);
    if (policyJson === undefined) return null;
    if (policyJson === null) return new StorePolicyModel(identifyType, merchantId, null);
    const policy = MerchantPolicyModel.fromJson(policyJson);
    return policy === null ? null : new StorePolicyModel(identifyType, merchantId, policy);
  }
}

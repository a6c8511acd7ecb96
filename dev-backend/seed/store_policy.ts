/** Banks, certificate types, branches and the seeded qualification records of the store profile. */

export const SEED_CERTIFICATE_TYPES = [
  { certificatetype: 1, certificateTypename: '身份证' },
  { certificatetype: 2, certificateTypename: '护照' },
  { certificatetype: 3, certificateTypename: '港澳居民来往内地通行证' },
  { certificatetype: 4, certificateTypename: '台湾居民来往大陆通行证' },
];

/**
 * Bank codes must stay unique, because branchesOf takes the first entry that matches. A name that
 * starts with 中国 loses that prefix in branch names: 中国工商银行 becomes 工商银行, while 交通银行 stays as it
 * is.
 */
export const SEED_BANKS = [
  { bankCode: 'ICBC', bankName: '中国工商银行' },
  { bankCode: 'ABC', bankName: '中国农业银行' },
  { bankCode: 'BOC', bankName: '中国银行' },
  { bankCode: 'CCB', bankName: '中国建设银行' },
  { bankCode: 'BOCOM', bankName: '交通银行' },
  { bankCode: 'CMB', bankName: '招商银行' },
  { bankCode: 'CIB', bankName: '兴业银行' },
  { bankCode: 'PSBC', bankName: '中国邮政储蓄银行' },
];

/** District ids of the bank-area tree and the short names its branches are called after. */
const BANK_DISTRICTS: Record<string, string> = {
  B330106: '杭州西湖',
  B330102: '杭州上城',
  B330108: '杭州滨江',
  B330203: '宁波海曙',
  B320102: '南京玄武',
  B320508: '苏州姑苏',
  B310106: '上海静安',
  B440106: '广州天河',
  B440305: '深圳南山',
};

/**
 * The position of a kind decides the last part of its branch code, counted from 1. The seeded
 * bound card stores ICBC-B440106-1 as 工商银行广州天河支行, which matches only while 支行 stays first, so add
 * new kinds at the end.
 */
const BRANCH_KINDS = ['支行', '营业部', '科技园支行', '中心支行'];

/** The branches of a bank: of one district when one is given, otherwise the bank's city head offices. */
export function branchesOf(bankCode: string, bankAreaId: string | null): Array<{ subbranchCode: string; subbranchName: string }> | null {
  const bank = SEED_BANKS.find((b) => b.bankCode === bankCode);
  // An unknown bank gives null, while a known bank with an unknown district gives an empty list
  // further down, so a caller can tell the two apart.
  if (!bank) return null;
  const short = bank.bankName.replace(/^中国/, '');
  if (bankAreaId === null) {
    // The bank-wide codes carry HQ and a position in place of a district id. For CMB the first
    // entry is CMB-HQ1 招商银行杭州分行 and the last is CMB-HQ4 招商银行广州分行.
    return ['杭州分行', '南京分行', '上海分行', '广州分行'].map((name, i) => ({ subbranchCode: `${bankCode}-HQ${i + 1}`, subbranchName: `${short}${name}` }));
  }
  const district = BANK_DISTRICTS[bankAreaId];
  // Only district ids are keys of the table, so the id of a city or province, such as B4401, also
  // ends here with an empty list.
  if (!district) return [];
  // Each kind gives one branch. For ICBC and B440106 the second entry is ICBC-B440106-2
  // 工商银行广州天河营业部. The result depends on the arguments and the tables alone, so asking again gives
  // the same codes.
  return BRANCH_KINDS.map((kind, i) => ({ subbranchCode: `${bankCode}-${bankAreaId}-${i + 1}`, subbranchName: `${short}${district}${kind}` }));
}

/** Seeded pictures of the qualification records: file id → the label its placeholder shows. */
export const SEED_POLICY_FILES: Record<string, string> = {
  '90001': '营业执照',
  '90002': '资质证书',
  '90003': '身份证正面',
  '90004': '身份证反面',
};

/** Account id → its stored record; an account without one has never filled it in. */
export const SEED_POLICIES: Record<string, Record<string, unknown>> = {
  '10001': {
    backFileId: '90004',
    backFileUrl: null,
    bankAreaId: 'B440106',
    bindCard: {
      bankAreaId: 'B440106',
      bankCardNo: '6222020200112233445',
      bankCardUserName: '广州市天河区Kazdel美容馆',
      bankCode: 'ICBC',
      bankName: '中国工商银行',
      branchCode: 'ICBC-B440106-1',
      certBeginDate: '2019-05-01',
      certEndDate: null,
      certValidityType: 1,
      certificateNo: '440106198805201234',
      certificateType: 1,
      cityId: 'B4401',
      cityName: '广州市',
      districtId: 'B440106',
      districtName: '天河区',
      mobile: '13800000000',
      openBranch: '工商银行广州天河支行',
      provinceId: 'B44',
      provinceName: '广东省',
      subbranchBankName: '工商银行广州天河支行',
      smsSendRecordId: null,
      verifyCode: null,
    },
    certBeginDate: null,
    certEndDate: null,
    certNo: null,
    certType: null,
    certValidityType: null,
    cityId: 'B4401',
    cityName: '广州市',
    contactEmail: 'service@kazdel.example',
    contactMobile: '13800000000',
    contactName: '王丽',
    districtId: 'B440106',
    districtName: '天河区',
    frontFileId: '90003',
    frontFileUrl: null,
    latitude: 23.135,
    legalCertBeginDate: '2019-05-01',
    legalCertEndDate: '2039-05-01',
    legalCertNo: '440106198805201234',
    legalCertType: 1,
    legalCertValidityType: 0,
    legalName: '王丽',
    licenseBeginDate: '2020-03-18',
    licenseCode: '91440106MA59XK2Q3B',
    licenseEndDate: null,
    licenseFileId: '90001',
    licenseFileUrl: null,
    licenseValidityType: 1,
    longitude: 113.327,
    name: null,
    provinceId: 'B44',
    provinceName: '广东省',
    qualificationFileId: '90002',
    qualificationFileUrl: null,
    regDetail: '天河路208号粤海天河城B座1203',
    regName: '广州市天河区Kazdel美容馆',
    shortName: 'Kazdel',
    type: 1,
  },
};

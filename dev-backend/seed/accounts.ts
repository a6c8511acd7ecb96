/** One merchant account as the development backend keeps it. */
export interface AccountRecord {
  id: string;
  mobile: string;
  password: string;
  nickName: string;
  sex: number;
  isOpen: number;
  merchantName: string | null;
  isRequireMerchantVerify: number;
  inviteCode: string | null;
}

/** Every mobile number accepts this SMS code; no SMS is ever sent. */
export const DEV_SMS_CODE = '123456';

export const SEED_ACCOUNTS: readonly AccountRecord[] = [
  {
    id: '10001',
    mobile: '13800000000',
    password: 'Abc123456',
    nickName: 'Kazdel美容馆',
    sex: 2,
    isOpen: 1,
    merchantName: 'Kazdel美容馆',
    isRequireMerchantVerify: 0,
    inviteCode: null,
  },
  {
    id: '10002',
    mobile: '13900000000',
    password: 'Abc123456',
    nickName: '悦颜美甲',
    sex: 2,
    isOpen: 1,
    merchantName: '悦颜美甲',
    isRequireMerchantVerify: 0,
    inviteCode: null,
  },
];

/** Ids of accounts created by registration continue after the seeded ones. */
export const FIRST_REGISTERED_ACCOUNT_ID = 10003;

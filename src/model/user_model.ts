import { asT, type JsonMap } from '@/ext/dynamic_convert';

export interface UserBeanFields {
  id: string | null;
  mobile: string | null;
  nickName: string | null;
  sex: number | null;
  isOpen: number | null;
}

/** The signed-in user as the sign-in answer describes it. */
export class UserBean implements UserBeanFields {
  id: string | null;
  mobile: string | null;
  nickName: string | null;
  sex: number | null;
  isOpen: number | null;

  constructor(fields: Partial<UserBeanFields> = {}) {
    this.id = fields.id ?? null;
    this.mobile = fields.mobile ?? null;
    this.nickName = fields.nickName ?? null;
    this.sex = fields.sex ?? null;
    this.isOpen = fields.isOpen ?? null;
  }

  static fromJson(json: JsonMap): UserBean {
    return new UserBean({
      id: asT('string', json['id']),
      mobile: asT('string', json['mobile']),
      nickName: asT('string', json['nickName']),
      sex: asT('int', json['sex']),
      isOpen: asT('int', json['isOpen']),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, mobile: this.mobile, nickName: this.nickName, sex: this.sex, isOpen: this.isOpen };
  }

  toString(): string {
    return `UserBean{id: ${this.id}, mobile: ${this.mobile}, nickName: ${this.nickName}, sex: ${this.sex}, isOpen: ${this.isOpen}}`;
  }
}

export interface UserModelFields {
  token: string | null;
  user: UserBean | null;
  isRequireMerchantVerify: number | null;
  merchantName: string | null;
}

/** The login record: decoded from the sign-in answer and kept, as `toJson`, in the preferences. */
export class UserModel implements UserModelFields {
  token: string | null;
  user: UserBean | null;
  isRequireMerchantVerify: number | null;
  merchantName: string | null;

  constructor(fields: Partial<UserModelFields> = {}) {
    this.token = fields.token ?? null;
    this.user = fields.user ?? null;
    this.isRequireMerchantVerify = fields.isRequireMerchantVerify ?? null;
    this.merchantName = fields.merchantName ?? null;
  }

  static fromJson(json: JsonMap): UserModel {
    // A text holding the user's JSON is decoded too; anything unreadable leaves no user.
    const user = asT('map', json['user']);
    return new UserModel({
      token: asT('string', json['token']),
      user: user === null ? null : UserBean.fromJson(user),
      isRequireMerchantVerify: asT('int', json['isRequireMerchantVerify']),
      merchantName: asT('string', json['merchantName']),
    });
  }

  /** The stored form; it holds the token, so it is written to the store and never to a log. */
  toJson(): JsonMap {
    return {
      token: this.token,
      user: this.user === null ? null : this.user.toJson(),
      isRequireMerchantVerify: this.isRequireMerchantVerify,
      merchantName: this.merchantName,
    };
  }

  /** For logs: the token is masked. */
  toString(): string {
    return (
      `UserModel{token: ${maskToken(this.token)}, user: ${this.user === null ? 'null' : this.user.toString()}, ` +
      `isRequireMerchantVerify: ${this.isRequireMerchantVerify}, merchantName: ${this.merchantName}}`
    );
  }
}

/** What a log shows in place of a token: whether there is one, never its text. */
export function maskToken(token: unknown): string {
  return token === null || token === undefined ? 'null' : '***';
}

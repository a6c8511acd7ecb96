/*
 * Reads one page of an activity's new guests from JSON and can write each guest back. The page
 * reader hands every row to the guest's `fromJson`, which converts the values one by one and
 * passes them to the constructor.
 */
import { asT, type JsonMap } from '@/ext/dynamic_convert';
import { PageInfoModel } from '@/model/page_info_model';

export interface NewGuestBeanFields {
  avatarFileUrl: string | null;
  gmtJoinTxt: string | null;
  newCustomerText: string | null;
  nickName: string | null;
  userId: number | null;
}

/** One new guest an activity brought in. */
export class NewGuestBean implements NewGuestBeanFields {
  avatarFileUrl: string | null;
  gmtJoinTxt: string | null;
  newCustomerText: string | null;
  nickName: string | null;
  userId: number | null;

  /**
   * `??` replaces just null and undefined, so a `userId` of 0 or an empty text is kept.
   */
  constructor(fields: Partial<NewGuestBeanFields> = {}) {
    this.avatarFileUrl = fields.avatarFileUrl ?? null;
    this.gmtJoinTxt = fields.gmtJoinTxt ?? null;
    this.newCustomerText = fields.newCustomerText ?? null;
    this.nickName = fields.nickName ?? null;
    this.userId = fields.userId ?? null;
  }

  static fromJson(json: JsonMap): NewGuestBean {
    return new NewGuestBean({
      avatarFileUrl: asT('string', json['avatarFileUrl']),
      gmtJoinTxt: asT('string', json['gmtJoinTxt']),
      newCustomerText: asT('string', json['newCustomerText']),
      nickName: asT('string', json['nickName']),
      userId: asT('int', json['userId']),
    });
  }

  toJson(): JsonMap {
    return {
      avatarFileUrl: this.avatarFileUrl,
      gmtJoinTxt: this.gmtJoinTxt,
      newCustomerText: this.newCustomerText,
      nickName: this.nickName,
      userId: this.userId,
    };
  }
}

/** One page of an activity's new guests (the answer's "pageInfo"). */
export class NewGuestsListModel extends PageInfoModel<NewGuestBean> {
  /**
   * `NewGuestBean.fromJson` is passed without its class, so it must not use `this`; it names the
   * class when it creates the guest.
   */
  static fromJson(json: JsonMap): NewGuestsListModel {
    return new NewGuestsListModel(PageInfoModel.read(json, NewGuestBean.fromJson));
  }
}

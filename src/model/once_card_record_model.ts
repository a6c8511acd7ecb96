/*
 * Reads the answer of a customer look-up: a card count, the cards held and the customer. The two
 * flat records get their fields from key tables, while the outer record is written by hand because
 * it nests them. Reading goes down from the outer `fromJson` to the row readers, and `toJson`
 * follows the same path back.
 */
import { asT, parseJsonList, type JsonMap } from '@/ext/dynamic_convert';
import { flatRecord, readFields } from '@/model/json_fields';
import { readNested } from '@/model/model_json';

/**
 * The same table shapes the class and drives its reader, so a new field is added here once.
 */
const ONCE_CARD_USER_FIELDS = { avatarUrl: 'string', id: 'string', mobile: 'string', nickName: 'string' } as const;

/** The customer a look-up found. */
export class OnceCardUserBean extends flatRecord(ONCE_CARD_USER_FIELDS) {
  static fromJson(json: JsonMap): OnceCardUserBean {
    return new OnceCardUserBean(readFields(ONCE_CARD_USER_FIELDS, json));
  }
}

const ONCE_CARD_RECORD_FIELDS = {
  availableUseNum: 'int',
  bgFileUrl: 'string',
  endDate: 'string',
  expireType: 'int',
  expireTypeTxt: 'string',
  gmtCreate: 'string',
  historyId: 'string',
  id: 'string',
  name: 'string',
  onceCardId: 'string',
  startDate: 'string',
  version: 'int',
  userLimitTxt: 'string',
} as const;

/** One card the customer holds; its `id` opens the bought card's details. */
export class OnceCardRecordBean extends flatRecord(ONCE_CARD_RECORD_FIELDS) {
  static fromJson(json: JsonMap): OnceCardRecordBean {
    return new OnceCardRecordBean(readFields(ONCE_CARD_RECORD_FIELDS, json));
  }
}

/** The cards of one customer, with the customer. */
export class OnceCardRecordModel {
  onceCardCount: number | null;
  onceCardList: OnceCardRecordBean[] | null;
  user: OnceCardUserBean | null;

  /**
   * `Pick` limits the argument to the data fields, so callers are not offered `toJson` as one.
   */
  constructor(fields: Partial<Pick<OnceCardRecordModel, 'onceCardCount' | 'onceCardList' | 'user'>> = {}) {
    this.onceCardCount = fields.onceCardCount ?? null;
    this.onceCardList = fields.onceCardList ?? null;
    this.user = fields.user ?? null;
  }

  /**
   * The count is taken from the answer and not from the list's length, so the two may differ.
   * `user` may be an object or a JSON text holding one.
   */
  static fromJson(json: JsonMap): OnceCardRecordModel {
    return new OnceCardRecordModel({
      onceCardCount: asT('int', json['onceCardCount']),
      onceCardList: parseJsonList(json['onceCardList'], (row) => OnceCardRecordBean.fromJson(row)),
      user: readNested(json['user'], (row) => OnceCardUserBean.fromJson(row)),
    });
  }

  toJson(): JsonMap {
    return {
      onceCardCount: this.onceCardCount,
      onceCardList: this.onceCardList === null ? null : this.onceCardList.map((row) => row.toJson()),
      user: this.user === null ? null : this.user.toJson(),
    };
  }
}

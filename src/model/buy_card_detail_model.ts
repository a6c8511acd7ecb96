import type { JsonMap } from '@/ext/dynamic_convert';
import { flatRecord, readFields } from '@/model/json_fields';

// "expireTypeText" here, where the lists say "expireTypeTxt": the backend spells it so.
const BUY_CARD_DETAIL_FIELDS = {
  availableUseNum: 'int',
  bgFileUrl: 'string',
  buyTime: 'string',
  expireTypeText: 'string',
  name: 'string',
  nickName: 'string',
  userLimitTxt: 'string',
  salesPrice: 'double',
} as const;

/** One bought card on its details page. */
export class BuyCardDetailModel extends flatRecord(BUY_CARD_DETAIL_FIELDS) {
  static fromJson(json: JsonMap): BuyCardDetailModel {
    return new BuyCardDetailModel(readFields(BUY_CARD_DETAIL_FIELDS, json));
  }
}

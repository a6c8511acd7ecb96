import type { JsonMap } from '@/ext/dynamic_convert';
import { flatRecord, readFields } from '@/model/json_fields';
import { PageInfoModel } from '@/model/page_info_model';

const ONCE_CARD_FIELDS = {
  id: 'string',
  merchantId: 'string',
  name: 'string',
  salesPrice: 'double',
  usesNum: 'int',
  isShowOriginalPrice: 'int',
  isOpenUserLimit: 'int',
  userLimit: 'int',
  bgFileId: 'string',
  isOpenTransferring: 'int',
  version: 'int',
  expireType: 'int',
  isDeleted: 'int',
  gmtCreate: 'string',
  logoUrl: 'string',
  expireTypeTxt: 'string',
  serviceContent: 'string',
  useRule: 'string',
  userLimitTxt: 'string',
  status: 'int',
  onceCardNum: 'int',
  usedNum: 'int',
  expiredNum: 'int',
} as const;

/**
 * One of the merchant's once cards. The look-up pages make one from a bought card, with only
 * what its face shows.
 */
export class OnceCardBean extends flatRecord(ONCE_CARD_FIELDS) {
  static fromJson(json: JsonMap): OnceCardBean {
    return new OnceCardBean(readFields(ONCE_CARD_FIELDS, json));
  }
}

/** One page of the merchant's cards (the answer's "pageInfo"). */
export class OnceCardListModel extends PageInfoModel<OnceCardBean> {
  static fromJson(json: JsonMap): OnceCardListModel {
    return new OnceCardListModel(PageInfoModel.read(json, (row) => OnceCardBean.fromJson(row)));
  }
}

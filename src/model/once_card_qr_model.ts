import type { JsonMap } from '@/ext/dynamic_convert';
import { flatRecord, readFields } from '@/model/json_fields';

const ONCE_CARD_QR_FIELDS = { orderNo: 'string', codeUrl: 'string', codeGmtCreate: 'string', codeGmtExpire: 'string' } as const;

/** The payment code of one sale; the QR shows `codeUrl`. */
export class OnceCardQrModel extends flatRecord(ONCE_CARD_QR_FIELDS) {
  static fromJson(json: JsonMap): OnceCardQrModel {
    return new OnceCardQrModel(readFields(ONCE_CARD_QR_FIELDS, json));
  }
}

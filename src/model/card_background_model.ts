import type { JsonMap } from '@/ext/dynamic_convert';
import { flatRecord, readFields } from '@/model/json_fields';

/**
 * The items of a JSON list, each read by `read`; no list gives an empty list. Items that are not
 * JSON objects are skipped: nothing could be read from them.
 */
export function readObjectList<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).filter((item): item is JsonMap => typeof item === 'object' && item !== null && !Array.isArray(item)).map(read);
}

const CARD_BACKGROUND_FIELDS = { name: 'string', fileId: 'string', fileUrl: 'string' } as const;

/** One background picture of a once card; the form also makes one from an uploaded picture. */
export class CardBackgroundBean extends flatRecord(CARD_BACKGROUND_FIELDS) {
  static fromJson(json: JsonMap): CardBackgroundBean {
    return new CardBackgroundBean(readFields(CARD_BACKGROUND_FIELDS, json));
  }

  static parseJsonList(value: unknown): CardBackgroundBean[] {
    return readObjectList(value, (json) => CardBackgroundBean.fromJson(json));
  }
}

/** The answer of the background list. */
export class CardBackgroundListModel {
  constructor(public bgFileList: CardBackgroundBean[] = []) {}

  static fromJson(json: JsonMap): CardBackgroundListModel {
    return new CardBackgroundListModel(CardBackgroundBean.parseJsonList(json['bgFileList']));
  }

  toJson(): JsonMap {
    return { bgFileList: this.bgFileList.map((bean) => bean.toJson()) };
  }
}

const CARD_VALIDITY_FIELDS = { type: 'int', name: 'string' } as const;

/** One validity type of a once card: its code (sent as "expireType") and its name. */
export class CardValidityBean extends flatRecord(CARD_VALIDITY_FIELDS) {
  static fromJson(json: JsonMap): CardValidityBean {
    return new CardValidityBean(readFields(CARD_VALIDITY_FIELDS, json));
  }

  static parseJsonList(value: unknown): CardValidityBean[] {
    return readObjectList(value, (json) => CardValidityBean.fromJson(json));
  }
}

/** The answer of the validity types. */
export class CardValidityListModel {
  constructor(public expireTypeList: CardValidityBean[] = []) {}

  static fromJson(json: JsonMap): CardValidityListModel {
    return new CardValidityListModel(CardValidityBean.parseJsonList(json['expireTypeList']));
  }

  toJson(): JsonMap {
    return { expireTypeList: this.expireTypeList.map((bean) => bean.toJson()) };
  }
}

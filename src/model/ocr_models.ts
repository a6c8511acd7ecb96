import type { JsonMap } from '@/ext/dynamic_convert';
import { readTable, type TableFields } from '@/model/field_table';

const ID_OCR_FIELDS = {
  address: 'string',
  authority: 'string',
  birth: 'string',
  cardNo: 'string',
  name: 'string',
  nation: 'string',
  sex: 'string',
  validDate: 'string',
} as const;

const BIZ_LICENSE_OCR_FIELDS = {
  address: 'string',
  angle: 'number',
  business: 'string',
  capital: 'string',
  composingForm: 'string',
  isDuplication: 'int',
  name: 'string',
  period: 'string',
  person: 'string',
  regNum: 'string',
  registrationDate: 'string',
  setDate: 'string',
  type: 'string',
} as const;

/** What the recognition read from an identity card's front; the policy tab uses `name` and `cardNo`. */
export type IdOcrModel = TableFields<typeof ID_OCR_FIELDS>;

/** What the recognition read from a business licence; the policy tab uses `name` and `regNum`. */
export type BizLicenseOcrModel = TableFields<typeof BIZ_LICENSE_OCR_FIELDS>;

export function idOcrFromJson(json: JsonMap): IdOcrModel {
  return readTable(ID_OCR_FIELDS, json);
}

export function bizLicenseOcrFromJson(json: JsonMap): BizLicenseOcrModel {
  return readTable(BIZ_LICENSE_OCR_FIELDS, json);
}

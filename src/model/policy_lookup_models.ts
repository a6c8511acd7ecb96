/*
 * Turns the answers of three lookups (banks, certificate types and bank branches) into read-only
 * objects. Each list model takes its array from one key and lets the matching bean read the items;
 * the bean describes its fields in a small table of kinds, which `readTable` applies to the JSON.
 * Nothing here writes JSON back.
 */
import { parseJsonList, type JsonMap } from '@/ext/dynamic_convert';
import { readTable } from '@/model/field_table';

/** One bank of the bank list. */
export class BankCardBean {
  /**
   * The arguments are positional and both are texts, so the compiler would not notice code and
   * name being swapped.
   */
  constructor(
    readonly bankCode: string | null = null,
    readonly bankName: string | null = null,
  ) {}

  static fromJson(json: JsonMap): BankCardBean {
    // `as const` keeps each kind a literal type instead of a plain string.
    const f = readTable({ bankCode: 'string', bankName: 'string' } as const, json);
    return new BankCardBean(f.bankCode, f.bankName);
  }
}

/** One certificate type; the backend spells the keys "certificatetype" and "certificateTypename". */
export class CertificateTypeBean {
  constructor(
    readonly certificatetype: number | null = null,
    readonly certificateTypename: string | null = null,
  ) {}

  static fromJson(json: JsonMap): CertificateTypeBean {
    // The type is read as an int and its name as text. The keys must keep this exact spelling,
    // since they are looked up in the JSON as written.
    const f = readTable({ certificatetype: 'int', certificateTypename: 'string' } as const, json);
    return new CertificateTypeBean(f.certificatetype, f.certificateTypename);
  }
}

/** One opening branch of a bank. */
export class BankSubbranchBean {
  constructor(
    readonly subbranchCode: string | null = null,
    readonly subbranchName: string | null = null,
  ) {}

  static fromJson(json: JsonMap): BankSubbranchBean {
    const f = readTable({ subbranchCode: 'string', subbranchName: 'string' } as const, json);
    return new BankSubbranchBean(f.subbranchCode, f.subbranchName);
  }
}

export class BankCardListModel {
  /**
   * Null when no list was read, which is not the same as an empty list.
   */
  constructor(readonly bankCardList: BankCardBean[] | null = null) {}

  static fromJson(json: JsonMap): BankCardListModel {
    // `fromJson` is passed without its class, which works because it names the class itself and
    // never uses `this`.
    return new BankCardListModel(parseJsonList(json['bankCardList'], BankCardBean.fromJson));
  }
}

export class CertificateTypeModel {
  constructor(readonly certificateTypeList: CertificateTypeBean[] | null = null) {}

  static fromJson(json: JsonMap): CertificateTypeModel {
    return new CertificateTypeModel(parseJsonList(json['certificateTypeList'], CertificateTypeBean.fromJson));
  }
}

export class BankSubbranchListModel {
  constructor(readonly listBankSubbranchList: BankSubbranchBean[] | null = null) {}

  static fromJson(json: JsonMap): BankSubbranchListModel {
    // The key really starts with "list" and also ends in "List", unlike those of the other two
    // answers.
    return new BankSubbranchListModel(parseJsonList(json['listBankSubbranchList'], BankSubbranchBean.fromJson));
  }
}

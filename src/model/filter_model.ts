import { asT, type JsonMap } from '@/ext/dynamic_convert';

export interface FilterModelFields {
  id: number | null;
  name: string | null;
}

/** One option of a filter, sort or category list: an identifier and the label shown. */
export class FilterModel implements FilterModelFields {
  id: number | null;
  name: string | null;

  constructor(fields: Partial<FilterModelFields> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
  }

  static fromJson(json: JsonMap): FilterModel {
    return new FilterModel({
      id: asT('int', json['id']),
      name: asT('string', json['name']),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
    };
  }
}

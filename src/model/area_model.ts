/*
 * Carries a list of areas between JSON and objects. The outer model hands each row of `areaList`
 * to the bean's own fromJson and toJson, so the row format is defined in one place.
 */
import { asT, parseJsonList, type JsonMap } from '@/ext/dynamic_convert';

export interface AreaBeanFields {
  id: string | null;
  parentId: string | null;
  name: string | null;
  type: number | null;
}

/** One area of the area tree. */
export class AreaBean implements AreaBeanFields {
  id: string | null;
  parentId: string | null;
  name: string | null;
  type: number | null;

  /**
   * `type` 0 stays 0, because `??` replaces only null and undefined.
   */
  constructor(fields: Partial<AreaBeanFields> = {}) {
    this.id = fields.id ?? null;
    this.parentId = fields.parentId ?? null;
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
  }

  static fromJson(json: JsonMap): AreaBean {
    return new AreaBean({
      id: asT('string', json['id']),
      parentId: asT('string', json['parentId']),
      name: asT('string', json['name']),
      type: asT('int', json['type']),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      parentId: this.parentId,
      name: this.name,
      type: this.type,
    };
  }
}

export interface AreaModelFields {
  areaList: AreaBean[] | null;
}

/** One level of the area tree as the backend answers it. */
export class AreaModel implements AreaModelFields {
  areaList: AreaBean[] | null;

  constructor(fields: Partial<AreaModelFields> = {}) {
    this.areaList = fields.areaList ?? null;
  }

  /**
   * AreaBean.fromJson is passed as a bare function, which works because it names its class; using
   * `this` inside it would break this call.
   */
  static fromJson(json: JsonMap): AreaModel {
    return new AreaModel({
      areaList: parseJsonList(json['areaList'], AreaBean.fromJson),
    });
  }

  /**
   * Keeps null and empty apart: a null list is written as null, a list without rows as [].
   */
  toJson(): JsonMap {
    return {
      areaList: this.areaList === null ? null : this.areaList.map((row) => row.toJson()),
    };
  }
}

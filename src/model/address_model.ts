/*
 * Holds a region as flat pairs of id and name, and moves it between JSON and an object under the
 * same keys. fromJson reads the eight values and passes them to the constructor, which turns
 * whatever is absent into null; toJson writes them back out.
 */
import { asT, type JsonMap } from '@/ext/dynamic_convert';

/**
 * Spelled out apart from the class so that the constructor can take a Partial of it, without
 * asking callers for the methods.
 */
export interface AddressModelFields {
  provinceId: string | null;
  provinceName: string | null;
  cityId: string | null;
  cityName: string | null;
  districtId: string | null;
  districtName: string | null;
  streetOrCommunityId: string | null;
  streetOrCommunityName: string | null;
}

/** A chosen region of up to four levels (province, city, district, street); the ids are texts. */
export class AddressModel implements AddressModelFields {
  provinceId: string | null;
  provinceName: string | null;
  cityId: string | null;
  cityName: string | null;
  districtId: string | null;
  districtName: string | null;
  streetOrCommunityId: string | null;
  streetOrCommunityName: string | null;

  /**
   * A caller may name only the levels it has: given just provinceId, the other seven fields are
   * null, not undefined. An empty text is kept, since `??` replaces only null and undefined.
   */
  constructor(fields: Partial<AddressModelFields> = {}) {
    this.provinceId = fields.provinceId ?? null;
    this.provinceName = fields.provinceName ?? null;
    this.cityId = fields.cityId ?? null;
    this.cityName = fields.cityName ?? null;
    this.districtId = fields.districtId ?? null;
    this.districtName = fields.districtName ?? null;
    this.streetOrCommunityId = fields.streetOrCommunityId ?? null;
    this.streetOrCommunityName = fields.streetOrCommunityName ?? null;
  }

  static fromJson(json: JsonMap): AddressModel {
    return new AddressModel({
      provinceId: asT('string', json['provinceId']),
      provinceName: asT('string', json['provinceName']),
      cityId: asT('string', json['cityId']),
      cityName: asT('string', json['cityName']),
      districtId: asT('string', json['districtId']),
      districtName: asT('string', json['districtName']),
      streetOrCommunityId: asT('string', json['streetOrCommunityId']),
      streetOrCommunityName: asT('string', json['streetOrCommunityName']),
    });
  }

  /**
   * A level that is not set is written as null; its key is not left out.
   */
  toJson(): JsonMap {
    return {
      provinceId: this.provinceId,
      provinceName: this.provinceName,
      cityId: this.cityId,
      cityName: this.cityName,
      districtId: this.districtId,
      districtName: this.districtName,
      streetOrCommunityId: this.streetOrCommunityId,
      streetOrCommunityName: this.streetOrCommunityName,
    };
  }
}

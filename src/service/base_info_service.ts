import { Http } from '@/http/http';
import { BaseInfoModel, type BusinessTimeBean } from '@/model/base_info_model';
import { onSessionChange } from '@/operate/session_scope';
import { isJsonObject, toastMsg, withLoading } from '@/service/service_support';
import { LocationProcess } from '@/utils/location_process';

export interface StorePosition {
  latitude: number | null;
  longitude: number | null;
}

/** The twelve values of a base-information save, sent in this key order, nulls included. */
export interface BaseInfoUpdate {
  addr: string;
  area: string;
  areaId: number | null;
  bus: string;
  businessTimeList: readonly BusinessTimeBean[];
  /** 1 to 3, 0 when no type is chosen. */
  identifyType: number;
  latitude: number | null;
  longitude: number | null;
  metro: string;
  name: string;
  openDate: string | null;
  phone: string;
}

/** The JSON body of a save: exactly the twelve keys in their order, a missing value sent as null. */
export function baseInfoBody(u: BaseInfoUpdate): Record<string, unknown> {
  return {
    addr: u.addr,
    area: u.area,
    areaId: u.areaId,
    bus: u.bus,
    businessTimeList: u.businessTimeList.map((b) => b.toJson()),
    identifyType: u.identifyType,
    latitude: u.latitude,
    longitude: u.longitude,
    metro: u.metro,
    name: u.name,
    openDate: u.openDate,
    phone: u.phone,
  };
}

/**
 * Reads and saves the store's basic information. It keeps only the position of the record it
 * last read, so that a save without a device fix sends the store's own coordinates.
 */
export class BaseInfoService {
  private _loadedPosition: StorePosition | null = null;

  constructor() {
    onSessionChange(() => {
      this._loadedPosition = null;
    });
  }

  /** Null on any failure, silently; a success whose body is no object counts as one. */
  async loadData(): Promise<BaseInfoModel | null> {
    const resp = await withLoading(() => Http.get('/merchant-service/merchantInfo/getBaseInfo'));
    const body = resp.body;
    if (!resp.isSuccess || !isJsonObject(body)) return null;
    const model = BaseInfoModel.fromJson(body);
    if (model.info !== null) this._loadedPosition = { latitude: model.info.latitude, longitude: model.info.longitude };
    return model;
  }

  /**
   * The position a store save sends: the device's fix when there is one; before it, the
   * coordinates the store record held when it was read (never the fixed defaults); else none.
   */
  savePosition(): StorePosition {
    const location = LocationProcess._getInstance();
    if (location.hasFix) return { latitude: Number(location.latitude), longitude: Number(location.longitude) };
    return this._loadedPosition ?? { latitude: null, longitude: null };
  }

  /** Toasts the answer's message whatever the outcome. */
  async updateBaseInfo(update: BaseInfoUpdate): Promise<boolean> {
    const resp = await withLoading(() => Http.post('/merchant-service/merchantInfo/updateBaseInfo', { data: baseInfoBody(update) }));
    toastMsg(resp);
    return resp.isSuccess;
  }
}

let instance: BaseInfoService | null = null;

/** The process-wide base-information service, made on first use. */
export function baseInfoService(): BaseInfoService {
  instance ??= new BaseInfoService();
  return instance;
}

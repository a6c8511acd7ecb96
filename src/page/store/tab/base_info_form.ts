import { action, makeObservable, observable, observableRef } from 'mobx';
import { TextEditingController } from '@/common/support/text_editing_controller';
import { DateTimeExt } from '@/ext/date_time_ext';
import { WeekExt } from '@/ext/week_ext';
import type { AddressModel } from '@/model/address_model';
import { SPECIAL_PERIOD, type BusinessTimeBean, type InfoBean } from '@/model/base_info_model';
import type { BaseInfoUpdate, StorePosition } from '@/service/base_info_service';

/** The store types; position + 1 is the backend's `identifyType`. */
export const storeTypeList = ['实体门店', '线上商铺', '直供商'] as const;

/** A "yyyy-MM-dd" text (a time after it allowed) as that local calendar day; anything else gives null. */
export function parseLocalDate(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(text ?? '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // 2023-02-30 rolls over into March: not a date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The region as one line: the four names that are present, joined by a blank; null when none is. */
export function regionText(region: AddressModel | null): string | null {
  if (region === null) return null;
  const names = [region.provinceName, region.cityName, region.districtName, region.streetOrCommunityName].filter(
    (n): n is string => n !== null && n !== '',
  );
  return names.length === 0 ? null : names.join(' ');
}

const hourOf = (time: string | null): string => (time === null ? '' : time.split(':')[0]);

/** One line of the business-hours card; null for a weekly period without a day list. */
export function businessHourLine(period: BusinessTimeBean): string | null {
  if (period.dayType === SPECIAL_PERIOD) {
    const side = (month: number | null, day: number | null, time: string | null) => `${month ?? ''}月${day ?? ''}日${hourOf(time)}`;
    return `特殊节假日 ${side(period.startMonth, period.startDay, period.startTime)} - ${side(period.endMonth, period.endDay, period.endTime)}`;
  }
  if (period.dayList === null) return null;
  const days = WeekExt.toContinuousRanges(period.dayList.map((d) => d.weekDay ?? 0)).join(',');
  return `${days} ${period.startTime ?? ''}-${period.endTime ?? ''}`;
}

/** A street id as the backend's integer; none when there is no region, no id, or it is no integer. */
export function areaIdOf(region: AddressModel | null): number | null {
  const id = region?.streetOrCommunityId ?? null;
  return id !== null && /^-?\d+$/.test(id) ? Number(id) : null;
}

/**
 * What the base-information tab holds while its page lives: the six texts, the loaded record,
 * the store-type position (−1 for none) and the three values that their rows watch.
 */
export class BaseInfoForm {
  readonly nameController = new TextEditingController();
  readonly areaController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly fullAddressController = new TextEditingController();
  readonly subwayController = new TextEditingController();
  readonly busController = new TextEditingController();

  info: InfoBean | null = null;
  storeTypeIndex = -1;
  openDate: Date | null = null;
  region: AddressModel | null = null;
  businessHours: readonly BusinessTimeBean[] = [];

  constructor() {
    makeObservable(this, {
      info: observableRef,
      storeTypeIndex: observable,
      openDate: observableRef,
      region: observableRef,
      businessHours: observableRef,
      fill: action,
      setStoreType: action,
      setOpenDate: action,
      setRegion: action,
      setBusinessHours: action,
    });
  }

  /** Takes a loaded record into the form. */
  fill(info: InfoBean): void {
    this.info = info;
    this.storeTypeIndex = info.identifyType === null ? -1 : info.identifyType - 1;
    this.nameController.setText(info.name ?? '');
    this.areaController.setText(info.area ?? '');
    this.phoneController.setText(info.phone ?? '');
    this.fullAddressController.setText(info.addr ?? '');
    this.subwayController.setText(info.metro ?? '');
    this.busController.setText(info.bus ?? '');
    this.openDate = parseLocalDate(info.openDate);
    this.region = info.addrArea;
    this.businessHours = info.businessTimeList ?? [];
  }

  setStoreType(index: number): void {
    this.storeTypeIndex = index;
  }

  setOpenDate(date: Date): void {
    this.openDate = date;
  }

  setRegion(region: AddressModel): void {
    this.region = region;
  }

  setBusinessHours(list: readonly BusinessTimeBean[]): void {
    this.businessHours = list;
  }

  /** The name of the loaded or picked type, or null while there is none. */
  get storeTypeName(): string | null {
    return storeTypeList[this.storeTypeIndex] ?? null;
  }

  /** The first check that fails, in the form's order, or null when the form may be sent. Texts are not trimmed. */
  problem(): string | null {
    if (this.nameController.isEmpty) return '请输入门店名称';
    if (this.phoneController.isEmpty) return '请输入联系电话';
    if (this.openDate === null) return '请选择开业时间';
    if (regionText(this.region) === null) return '请选择省市区';
    if (this.fullAddressController.isEmpty) return '请输入详细地址';
    return null;
  }

  /** The twelve values of the save; the position is the one the caller may send. */
  toUpdate(position: StorePosition): BaseInfoUpdate {
    return {
      addr: this.fullAddressController.text,
      area: this.areaController.text,
      areaId: areaIdOf(this.region),
      bus: this.busController.text,
      businessTimeList: this.businessHours,
      identifyType: this.storeTypeIndex + 1,
      latitude: position.latitude,
      longitude: position.longitude,
      metro: this.subwayController.text,
      name: this.nameController.text,
      openDate: this.openDate === null ? null : DateTimeExt.toDateString(this.openDate),
      phone: this.phoneController.text,
    };
  }
}

/*
 * Models a store's basic information as nested objects: the body holds the info, which holds an
 * address and a list of business-hours periods, and a period may hold a list of weekdays. Reading
 * goes down this tree, each fromJson passing the nested part to the class that owns it, and toJson
 * goes back the same way. Constructors turn absent values into null but check nothing else and
 * keep the lists and objects they are given. The copy methods exist for the periods and weekdays,
 * so that one can be edited without changing its source.
 */
import { asT, parseJsonList, type JsonMap } from '@/ext/dynamic_convert';
import { AddressModel } from '@/model/address_model';
import { readNested } from '@/model/model_json';

export interface DayBeanFields {
  weekDay: number | null;
  weekDayName: string | null;
}

/** One weekday of a weekly business-hours period: 1 Monday … 7 Sunday. */
export class DayBean implements DayBeanFields {
  weekDay: number | null;
  weekDayName: string | null;

  /**
   * An absent field becomes null. The weekday number is not checked against its range here.
   */
  constructor(fields: Partial<DayBeanFields> = {}) {
    this.weekDay = fields.weekDay ?? null;
    this.weekDayName = fields.weekDayName ?? null;
  }

  static fromJson(json: JsonMap): DayBean {
    return new DayBean({ weekDay: asT('int', json['weekDay']), weekDayName: asT('string', json['weekDayName']) });
  }

  toJson(): JsonMap {
    return { weekDay: this.weekDay, weekDayName: this.weekDayName };
  }

  /**
   * Passing the bean itself works because it has the two fields the constructor reads. Both are
   * plain values, so the copy shares nothing with the original.
   */
  copy(): DayBean {
    return new DayBean(this);
  }
}

export interface BusinessTimeBeanFields {
  dayList: DayBean[] | null;
  dayType: number | null;
  endDay: number | null;
  endHour: number | null;
  endMinus: number | null;
  endMonth: number | null;
  endMonthDay: string | null;
  endTime: string | null;
  startDay: number | null;
  startHour: number | null;
  startMinus: number | null;
  startMonth: number | null;
  startMonthDay: string | null;
  startTime: string | null;
}

/** `dayType` of a weekly period (days of the week with opening and closing times). */
export const WEEKLY_PERIOD = 1;
/** `dayType` of the special (holiday) period: a start and an end given as month, day and hour. */
export const SPECIAL_PERIOD = 2;

/**
 * One business-hours period. A weekly one uses `dayList`, `startTime` and `endTime` ("HH:mm"); a
 * special one the months, days and two-digit hours. The hour/minute and month-day fields are
 * never set by the app, only carried through.
 */
export class BusinessTimeBean implements BusinessTimeBeanFields {
  dayList: DayBean[] | null;
  /**
   * Compare with WEEKLY_PERIOD or SPECIAL_PERIOD to know which of the other fields count. The
   * class does not enforce it: null or another number is kept, and so are fields belonging to the
   * other kind.
   */
  dayType: number | null;
  endDay: number | null;
  endHour: number | null;
  endMinus: number | null;
  endMonth: number | null;
  endMonthDay: string | null;
  endTime: string | null;
  startDay: number | null;
  startHour: number | null;
  startMinus: number | null;
  startMonth: number | null;
  startMonthDay: string | null;
  startTime: string | null;

  /**
   * The list in `dayList` is stored as it is, not copied, so the caller and the bean then share
   * it. Use copy() to get a separate one. Numbers such as an hour of 0 survive, because `??`
   * replaces only null and undefined.
   */
  constructor(fields: Partial<BusinessTimeBeanFields> = {}) {
    this.dayList = fields.dayList ?? null;
    this.dayType = fields.dayType ?? null;
    this.endDay = fields.endDay ?? null;
    this.endHour = fields.endHour ?? null;
    this.endMinus = fields.endMinus ?? null;
    this.endMonth = fields.endMonth ?? null;
    this.endMonthDay = fields.endMonthDay ?? null;
    this.endTime = fields.endTime ?? null;
    this.startDay = fields.startDay ?? null;
    this.startHour = fields.startHour ?? null;
    this.startMinus = fields.startMinus ?? null;
    this.startMonth = fields.startMonth ?? null;
    this.startMonthDay = fields.startMonthDay ?? null;
    this.startTime = fields.startTime ?? null;
  }

  /**
   * Reads the fields of both kinds whatever `dayType` says, so the ones the app does not set
   * survive a read followed by a write.
   */
  static fromJson(json: JsonMap): BusinessTimeBean {
    return new BusinessTimeBean({
      dayList: parseJsonList(json['dayList'], DayBean.fromJson),
      dayType: asT('int', json['dayType']),
      endDay: asT('int', json['endDay']),
      endHour: asT('int', json['endHour']),
      endMinus: asT('int', json['endMinus']),
      endMonth: asT('int', json['endMonth']),
      endMonthDay: asT('string', json['endMonthDay']),
      endTime: asT('string', json['endTime']),
      startDay: asT('int', json['startDay']),
      startHour: asT('int', json['startHour']),
      startMinus: asT('int', json['startMinus']),
      startMonth: asT('int', json['startMonth']),
      startMonthDay: asT('string', json['startMonthDay']),
      startTime: asT('string', json['startTime']),
    });
  }

  /**
   * A null `dayList` stays null and an empty one stays [], so a period without a list can still be
   * told from one with no day chosen.
   */
  toJson(): JsonMap {
    return {
      dayList: this.dayList === null ? null : this.dayList.map((d) => d.toJson()),
      dayType: this.dayType,
      endDay: this.endDay,
      endHour: this.endHour,
      endMinus: this.endMinus,
      endMonth: this.endMonth,
      endMonthDay: this.endMonthDay,
      endTime: this.endTime,
      startDay: this.startDay,
      startHour: this.startHour,
      startMinus: this.startMinus,
      startMonth: this.startMonth,
      startMonthDay: this.startMonthDay,
      startTime: this.startTime,
    };
  }

  /** A copy that shares no list with this bean; `changes` are applied on top of it. */
  copy(changes: Partial<BusinessTimeBeanFields> = {}): BusinessTimeBean {
    // The order of the spreads matters. `...this` brings all fields, the next line replaces the
    // shared day list with copied days, and `changes` comes last so that it wins. For example,
    // copy({ startTime: '09:00' }) keeps the other fields and gets its own days. A `dayList` given
    // in `changes` is taken as it is, not copied. A key present with null or undefined clears the
    // field, so leave a key out to keep its value.
    return new BusinessTimeBean({
      ...this,
      dayList: this.dayList === null ? null : this.dayList.map((d) => d.copy()),
      ...changes,
    });
  }
}

export interface InfoBeanFields {
  addr: string | null;
  /**
   * Held as an object of its own, unlike `area` and `areaId`, which are plain values beside it;
   * nothing here keeps the three in step.
   */
  addrArea: AddressModel | null;
  area: string | null;
  areaId: number | null;
  bus: string | null;
  businessTimeList: BusinessTimeBean[] | null;
  businessTimeTxt: string | null;
  id: number | null;
  latitude: number | null;
  longitude: number | null;
  metro: string | null;
  name: string | null;
  openDate: string | null;
  phone: string | null;
  tradeAreaId: number | null;
  identifyType: number | null;
}

/** The store's basic information. */
export class InfoBean implements InfoBeanFields {
  addr: string | null;
  addrArea: AddressModel | null;
  area: string | null;
  areaId: number | null;
  bus: string | null;
  businessTimeList: BusinessTimeBean[] | null;
  businessTimeTxt: string | null;
  id: number | null;
  latitude: number | null;
  longitude: number | null;
  metro: string | null;
  name: string | null;
  openDate: string | null;
  phone: string | null;
  tradeAreaId: number | null;
  /** 1 "实体门店", 2 "线上商铺", 3 "直供商". */
  identifyType: number | null;

  /**
   * Keeps the given `addrArea` and `businessTimeList` themselves, so editing a period through this
   * bean also changes it for whoever passed the list. A coordinate of 0 is kept, since only null
   * and undefined become null.
   */
  constructor(fields: Partial<InfoBeanFields> = {}) {
    this.addr = fields.addr ?? null;
    this.addrArea = fields.addrArea ?? null;
    this.area = fields.area ?? null;
    this.areaId = fields.areaId ?? null;
    this.bus = fields.bus ?? null;
    this.businessTimeList = fields.businessTimeList ?? null;
    this.businessTimeTxt = fields.businessTimeTxt ?? null;
    this.id = fields.id ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.metro = fields.metro ?? null;
    this.name = fields.name ?? null;
    this.openDate = fields.openDate ?? null;
    this.phone = fields.phone ?? null;
    this.tradeAreaId = fields.tradeAreaId ?? null;
    this.identifyType = fields.identifyType ?? null;
  }

  /**
   * The nested address goes through readNested and the periods through parseJsonList, each with
   * the fromJson of its own class. The coordinates are read as 'double', the ids and
   * `identifyType` as 'int'.
   */
  static fromJson(json: JsonMap): InfoBean {
    return new InfoBean({
      addr: asT('string', json['addr']),
      addrArea: readNested(json['addrArea'], AddressModel.fromJson),
      area: asT('string', json['area']),
      areaId: asT('int', json['areaId']),
      bus: asT('string', json['bus']),
      businessTimeList: parseJsonList(json['businessTimeList'], BusinessTimeBean.fromJson),
      businessTimeTxt: asT('string', json['businessTimeTxt']),
      id: asT('int', json['id']),
      latitude: asT('double', json['latitude']),
      longitude: asT('double', json['longitude']),
      metro: asT('string', json['metro']),
      name: asT('string', json['name']),
      openDate: asT('string', json['openDate']),
      phone: asT('string', json['phone']),
      tradeAreaId: asT('int', json['tradeAreaId']),
      identifyType: asT('int', json['identifyType']),
    });
  }

  /**
   * Nested beans are turned into plain maps here, with a null check first because calling toJson
   * on a null address or list would throw.
   */
  toJson(): JsonMap {
    return {
      addr: this.addr,
      addrArea: this.addrArea === null ? null : this.addrArea.toJson(),
      area: this.area,
      areaId: this.areaId,
      bus: this.bus,
      businessTimeList: this.businessTimeList === null ? null : this.businessTimeList.map((b) => b.toJson()),
      businessTimeTxt: this.businessTimeTxt,
      id: this.id,
      latitude: this.latitude,
      longitude: this.longitude,
      metro: this.metro,
      name: this.name,
      openDate: this.openDate,
      phone: this.phone,
      tradeAreaId: this.tradeAreaId,
      identifyType: this.identifyType,
    };
  }
}

/** The body of the base-information read. */
export class BaseInfoModel {
  /**
   * The parameters are positional and both may be left out, so new BaseInfoModel() is an empty
   * body with null in both fields.
   */
  constructor(
    public info: InfoBean | null = null,
    public merchantId: number | null = null,
  ) {}

  static fromJson(json: JsonMap): BaseInfoModel {
    return new BaseInfoModel(readNested(json['info'], InfoBean.fromJson), asT('int', json['merchantId']));
  }

  /**
   * `merchantId` sits beside `info` in the body, not inside it, so sending info.toJson() alone
   * leaves it out.
   */
  toJson(): JsonMap {
    return { info: this.info === null ? null : this.info.toJson(), merchantId: this.merchantId };
  }
}

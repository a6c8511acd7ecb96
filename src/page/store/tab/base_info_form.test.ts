/*
 * Tests the base-information form without rendering anything. The pure helpers for dates, regions,
 * opening hours and area ids come first, then `BaseInfoForm` itself. The form cases start from
 * `filledForm`, whose default record passes the checks, alter it and look at `problem()` or the
 * body to send. Body cases pass the result of `toUpdate` through `baseInfoBody`, so they cover the
 * form and the service's mapping together.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/model/address_model';
import { BusinessTimeBean, DayBean, InfoBean } from '@/model/base_info_model';
import { baseInfoBody } from '@/service/base_info_service';
import { areaIdOf, BaseInfoForm, businessHourLine, parseLocalDate, regionText } from '@/page/store/tab/base_info_form';

/**
 * Builds days by number, 1 for Monday to 7 for Sunday, with no day name set.
 */
const days = (...n: number[]) => n.map((d) => new DayBean({ weekDay: d }));

describe('parseLocalDate', () => {
  // Months are zero-based, so May is 4. The 23:30Z row would land on 2 May east of UTC if it were
  // read as an instant; the parser ignores time and zone. 2023-02-30 fits the pattern but fails
  // the rollover check.
  it.each<[string | null, [number, number, number] | null]>([
    ['2023-05-01', [2023, 4, 1]],
    ['2023-05-01 10:20:30', [2023, 4, 1]],
    ['2023-05-01T23:30:00Z', [2023, 4, 1]],
    ['2024-01-01', [2024, 0, 1]],
    ['2023-02-30', null],
    ['2023/05/01', null],
    ['05-01', null],
    ['', null],
    [null, null],
  ])('%s is the local day %j', (text, expected) => {
    const date = parseLocalDate(text);
    expect(date === null ? null : [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(expected);
  });
});

describe('regionText', () => {
  // Empty and absent names are both skipped, so no double blank appears. A region with nothing but
  // an id gives null, which the form treats as no region chosen.
  it.each<[string, AddressModel | null, string | null]>([
    ['all four', new AddressModel({ provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', streetOrCommunityName: '文新街道' }), '浙江省 杭州市 西湖区 文新街道'],
    ['missing and empty names dropped', new AddressModel({ provinceName: '上海市', cityName: '', districtName: '静安区' }), '上海市 静安区'],
    ['no names', new AddressModel({ provinceId: '1' }), null],
    ['no region', null, null],
  ])('%s', (_name, region, text) => expect(regionText(region)).toBe(text));
});

describe('businessHourLine', () => {
  // Days 7, 1, 3, 6 come out sorted with neighbours joined: 1, 3, then 6 to 7. An empty day list
  // joins to an empty text and leaves the leading blank, while a null list gives no line. Special
  // periods keep the part of a time before the colon, so '09' and '20:00' both work.
  it.each<[string, BusinessTimeBean, string | null]>([
    ['weekdays in a run', new BusinessTimeBean({ dayType: 1, dayList: days(1, 2, 3, 4, 5), startTime: '09:00', endTime: '18:00' }), '周一到周五 09:00-18:00'],
    ['days in any order', new BusinessTimeBean({ dayType: 1, dayList: days(7, 1, 3, 6), startTime: '10:00', endTime: '22:00' }), '周一,周三,周六到周日 10:00-22:00'],
    ['an empty day list', new BusinessTimeBean({ dayType: 1, dayList: [], startTime: '09:00', endTime: '18:00' }), ' 09:00-18:00'],
    ['no day list', new BusinessTimeBean({ dayType: 1, startTime: '09:00', endTime: '18:00' }), null],
    ['no dayType counts as weekly', new BusinessTimeBean({ dayList: days(3), startTime: null, endTime: '18:00' }), '周三 -18:00'],
    [
      'a special period',
      new BusinessTimeBean({ dayType: 2, startMonth: 10, startDay: 1, startTime: '09', endMonth: 10, endDay: 7, endTime: '18' }),
      '特殊节假日 10月1日09 - 10月7日18',
    ],
    ['a special period with "HH:mm" times', new BusinessTimeBean({ dayType: 2, startMonth: 12, startDay: 31, startTime: '20:00', endMonth: 1, endDay: 2, endTime: '08:00' }), '特殊节假日 12月31日20 - 1月2日08'],
  ])('%s', (_name, period, line) => expect(businessHourLine(period)).toBe(line));
});

describe('areaIdOf', () => {
  // The whole text must be an integer, so 'abc' gives null instead of NaN, and a district id does
  // not stand in for an absent street id.
  it.each<[AddressModel | null, number | null]>([
    [new AddressModel({ streetOrCommunityId: '330106012' }), 330106012],
    [new AddressModel({ streetOrCommunityId: 'abc' }), null],
    [new AddressModel({ districtId: '330106' }), null],
    [null, null],
  ])('%j gives %s', (region, id) => expect(areaIdOf(region)).toBe(id));
});

/**
 * The overrides are spread last, so a case can replace a default, even with null.
 */
function filledForm(fields: Partial<ConstructorParameters<typeof InfoBean>[0]> = {}): BaseInfoForm {
  const form = new BaseInfoForm();
  form.fill(
    new InfoBean({
      name: 'Kazdel',
      phone: '0571-1',
      addr: '文三路1号',
      openDate: '2023-05-01',
      addrArea: new AddressModel({ provinceName: '浙江省', streetOrCommunityId: '330106012', streetOrCommunityName: '文新街道' }),
      identifyType: 2,
      ...fields,
    }),
  );
  return form;
}

describe('BaseInfoForm checks', () => {
  // The order is name, phone, date, region, address, and the first failure wins; clearing name and
  // phone together proves that the name comes first. Blanks pass because texts are not trimmed.
  it.each<[string, (f: BaseInfoForm) => void, string | null]>([
    ['a complete form', () => undefined, null],
    ['blanks count as typed', (f) => f.nameController.setText('  '), null],
    ['no name (and no phone): the name first', (f) => (f.nameController.clear(), f.phoneController.clear()), '请输入门店名称'],
    ['no phone', (f) => f.phoneController.clear(), '请输入联系电话'],
    ['no opening date', (f) => (f.openDate = null), '请选择开业时间'],
    ['no region', (f) => (f.region = null), '请选择省市区'],
    ['no address', (f) => f.fullAddressController.clear(), '请输入详细地址'],
  ])('%s', (_name, change, problem) => {
    const form = filledForm();
    change(form);
    expect(form.problem()).toBe(problem);
  });

  it('an opening date that is no date leaves it empty, so a submit stops at it', () => {
    // The dotted date does not match the pattern, so `fill` stores null. Name and phone are
    // filled, so the date is the first check to fail.
    const form = filledForm({ openDate: '01.05.2023' });
    expect(form.openDate).toBeNull();
    expect(form.problem()).toBe('请选择开业时间');
  });
});

describe('the twelve-key body', () => {
  const position = { latitude: 30.28, longitude: 120.13 };

  it('sends every key in order, the loaded type and date as they came', () => {
    const form = filledForm({
      area: '',
      metro: '2号线',
      bus: '',
      businessTimeList: [new BusinessTimeBean({ dayType: 1, dayList: days(1), startTime: '09:00', endTime: '18:00' })],
    });
    const body = baseInfoBody(form.toUpdate(position));
    // `Object.keys` follows insertion order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(body)).toEqual(['addr', 'area', 'areaId', 'bus', 'businessTimeList', 'identifyType', 'latitude', 'longitude', 'metro', 'name', 'openDate', 'phone']);
    // The loaded type 2 is held as position 1 and sent as 1 + 1 = 2; the street id changes from
    // text to number.
    expect(body).toMatchObject({ addr: '文三路1号', area: '', areaId: 330106012, identifyType: 2, latitude: 30.28, longitude: 120.13, metro: '2号线', name: 'Kazdel', openDate: '2023-05-01', phone: '0571-1' });
    expect(body['businessTimeList']).toEqual([expect.objectContaining({ dayType: 1, dayList: [{ weekDay: 1, weekDayName: null }], startTime: '09:00', startMonth: null })]);
  });

  // `toMatchObject` compares just the keys named here. Position -1 is sent as 0 and position 2 as
  // 3. The date is cleared by assignment because `setOpenDate` takes no null.
  it.each<[string, (f: BaseInfoForm) => void, Record<string, unknown>]>([
    ['no type loaded or picked: 0', (f) => (f.storeTypeIndex = -1), { identifyType: 0 }],
    ['"直供商" picked: 3', (f) => f.setStoreType(2), { identifyType: 3 }],
    ['a region without street id: areaId null', (f) => f.setRegion(new AddressModel({ provinceName: '浙江省' })), { areaId: null }],
    ['no periods: an empty list', (f) => f.setBusinessHours([]), { businessTimeList: [] }],
    ['no opening date: null', (f) => (f.openDate = null), { openDate: null }],
  ])('%s', (_name, change, expected) => {
    const form = filledForm();
    change(form);
    expect(baseInfoBody(form.toUpdate(position))).toMatchObject(expected);
  });

  it('a record without identifyType has no type, and the row shows none', () => {
    // Null becomes -1, an index outside `storeTypeList`, so the lookup falls back to null.
    const form = filledForm({ identifyType: null });
    expect(form.storeTypeIndex).toBe(-1);
    expect(form.storeTypeName).toBeNull();
    form.setStoreType(1);
    expect(form.storeTypeName).toBe('线上商铺');
  });
});

/*
 * Checks the three parts of navigation against each other: the lookup that turns a route name into
 * settings, the readers that turn an argument map into typed values, and the builders that make
 * those maps. The first block runs getRouteSettings alone, the second feeds hand-made maps to the
 * readers, and the third checks the builders' maps and then reads some of them back. No page is
 * rendered; the only page builder called is the not-found stub. The tests share no state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { PageState, PeriodCardType, ScanStatus } from '@/constants/common_enum';
import { getRouteSettings, RouteArgs, routeArgumentReaders as readers } from '@/merchant_route';
import * as builders from '@/merchant_routes';
import { RouteNames } from '@/merchant_routes';

describe('getRouteSettings', () => {
  it('knows every route name of the app', () => {
    const all = Object.values(RouteNames);
    // Pins the number of route names, so adding or removing one means changing this number too.
    expect(all).toHaveLength(45);
    // An undeclared name would come back as '404' and fail here. The splash route passes without a
    // declaration, because getRouteSettings answers it before looking in declaredRoutes.
    for (const name of all) expect(getRouteSettings({ name }).name).toBe(name);
  });

  // Names are matched as whole texts: another case, a trailing slash, a missing leading slash or
  // an empty name each count as unknown.
  it.each(['/Main', '/main/', 'main', '', '/unknown'])('gives the not-found page for %j', (name) => {
    const notFound = () => 'not found';
    const s = getRouteSettings({ name, arguments: { a: 1 }, notFoundPageBuilder: notFound });
    // The { a: 1 } passed in is dropped: the not-found settings carry null arguments.
    expect(s).toMatchObject({ name: '404', routeName: '404_page', arguments: null });
    expect(s.builder()).toBe('not found');
  });

  it('keeps the argument map as given', () => {
    const args = { key: null, url: 'https://x' };
    // toBe compares identity, so the map must be handed on as the same object, not copied.
    // Arguments left out become null rather than undefined.
    expect(getRouteSettings({ name: '/web', arguments: args }).arguments).toBe(args);
    expect(getRouteSettings({ name: '/web' }).arguments).toBeNull();
  });
});

describe('route arguments', () => {
  // Wraps a plain map in a fresh RouteArgs, so a reader can be run without a route or a page.
  const read = <T,>(reader: (a: RouteArgs) => T, map: Record<string, unknown>) => reader(new RouteArgs(map));

  // Only a real ScanStatus member is accepted. Its text form, a number or a member of another
  // enumeration falls back to ScanStatus.all instead of throwing.
  it.each([
    ['no status', {}, ScanStatus.all],
    ['a member', { status: ScanStatus.verification }, ScanStatus.verification],
    ['a text naming a member', { status: 'ScanStatus.verification' }, ScanStatus.all],
    ['a member of another enumeration', { status: PageState.add }, ScanStatus.all],
    ['a number', { status: 3 }, ScanStatus.all],
  ])('scan: %s', (_, map, status) => {
    expect(read(readers.scan, map).status).toBe(status);
  });

  // A whole number may arrive as text, so '2' reads as 2, but 'two' and 1.5 give null; nothing is
  // rounded. In the other direction, param 12345 becomes the text '12345'.
  it.each([
    [{ pageStatus: 2, param: 'V1' }, { pageStatus: 2, param: 'V1' }],
    [{ pageStatus: '2', param: 12345 }, { pageStatus: 2, param: '12345' }],
    [{ pageStatus: 'two' }, { pageStatus: null, param: null }],
    [{ pageStatus: 1.5 }, { pageStatus: null, param: null }],
    [{}, { pageStatus: null, param: null }],
  ])('orderDetails reads %j', (map, expected) => {
    expect(read(readers.orderDetails, map)).toEqual(expected);
  });

  it.each([
    ['productAction', readers.productAction, 'pageState', PageState.look],
    ['discountCardOp', readers.discountCardOp, 'state', PageState.add],
    ['inviteGiftOp', readers.inviteGiftOp, 'state', PageState.add],
    ['inviteCashOp', readers.inviteCashOp, 'state', PageState.add],
  ] as const)('%s falls back to its default state', (_, reader, key, fallback) => {
    // The key differs by route ('pageState' or 'state'), so the result is cast to a plain record
    // to look it up by name.
    const r = (m: Record<string, unknown>) => (reader(new RouteArgs(m)) as Record<string, unknown>)[key];
    expect(r({ id: 'P1' })).toBe(fallback);
    expect(r({ [key]: 'PageState.edit' })).toBe(fallback);
    expect(r({ [key]: PageState.edit })).toBe(PageState.edit);
  });

  it.each([
    [{ type: PeriodCardType.annualCard }, PeriodCardType.annualCard],
    [{ type: 'annualCard' }, null],
    [{}, null],
  ])('periodCardList type %j', (map, type) => {
    // The list and the form must agree on `type`, so one map goes through both readers. There is
    // no default here: a text or a missing value gives null.
    expect(read(readers.periodCardList, map).type).toBe(type);
    expect(read(readers.periodCardOp, map).type).toBe(type);
  });

  // `type` is read as a whole number, so true gives null, while `id` is read as text, so 7 gives
  // '7'.
  it.each([
    [{ type: 5, id: 'C1' }, { type: 5, id: 'C1' }],
    [{ type: '6' }, { type: 6, id: null }],
    [{ type: true, id: 7 }, { type: null, id: '7' }],
  ])('couponOp reads %j', (map, expected) => {
    expect(read(readers.couponOp, map)).toEqual(expected);
  });

  it('texts are read through their text form', () => {
    expect(read(readers.usageRules, { serviceContent: 12, usageRules: false })).toEqual({ serviceContent: '12', usageRules: 'false' });
    expect(read(readers.discountCardRecord, { number: 13800000000 })).toEqual({ number: '13800000000' });
  });
});

describe('argument builders', () => {
  it.each([
    [builders._Web.d('https://h5/x'), ['key', 'title', 'url'], { key: null, title: null, url: 'https://h5/x' }],
    [builders._Scan.d(ScanStatus.poster), ['key', 'status'], { key: null, status: ScanStatus.poster }],
    [builders._OrderDetails.d(2, 'V9'), ['key', 'pageStatus', 'param'], { key: null, pageStatus: 2, param: 'V9' }],
    [builders._ProductAction.d('P1'), ['key', 'id', 'pageState'], { key: null, id: 'P1', pageState: PageState.look }],
    [builders._CouponOp.d(5), ['key', 'id', 'type'], { key: null, id: null, type: 5 }],
    [builders._CouponOp.d(6, 'C2'), ['key', 'id', 'type'], { key: null, id: 'C2', type: 6 }],
    [builders._CouponMgt.d(7), ['key', 'type'], { key: null, type: 7 }],
    [builders._InviteGiftOp.d(PageState.copy, 'I1'), ['key', 'state', 'id'], { key: null, state: PageState.copy, id: 'I1' }],
    [builders._InviteCashOp.d(PageState.edit, 'I2'), ['key', 'state', 'id'], { key: null, state: PageState.edit, id: 'I2' }],
    [builders._UsageRules.d('s', 'u'), ['key', 'serviceContent', 'usageRules'], { key: null, serviceContent: 's', usageRules: 'u' }],
    [builders._PeriodCardList.d(PeriodCardType.monthlyCard), ['key', 'type'], { key: null, type: PeriodCardType.monthlyCard }],
  ])('%j', (map, keys, expected) => {
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(map)).toEqual(keys);
    expect(map).toEqual(expected);
  });

  it('read back through the table, a builder map gives the typed values', () => {
    // Ties the builder's keys to the reader's: a key renamed on one side only would no longer
    // bring its value across. The builder's extra `key` entry does not appear in the result.
    expect(readers.orderDetails(new RouteArgs(builders._OrderDetails.d(2, 'V9')))).toEqual({ pageStatus: 2, param: 'V9' });
    expect(readers.scan(new RouteArgs(builders._Scan.d(ScanStatus.query))).status).toBe(ScanStatus.query);
  });

  it('the text form of a builder is its route name', () => {
    // The module also exports things that are not builders, such as RouteNames; the leading
    // underscore tells the builders apart.
    const all = Object.entries(builders).filter(([k]) => k.startsWith('_'));
    // One route name has no builder, so 45 names mean 44 builders.
    expect(all.length).toBe(Object.values(RouteNames).length - 1);
    for (const [, b] of all) {
      expect(Object.values(RouteNames)).toContain(String(b));
    }
  });
});

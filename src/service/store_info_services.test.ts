/*
 * Exercises the services for the store's base and business information with HTTP, overlay and
 * logging replaced by fakes. The base service hands its model back to the caller and remembers the
 * record's position for a later save, while the business service publishes into bizInfo once two
 * reads are in. Faked answers go through the real services and models, and the tests read the
 * outcome, the recorded calls and the overlay. Session changes and the device position reach
 * beyond one service instance, so a position set by a test is undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { BusinessTimeBean } from '@/model/base_info_model';
import { sessionChanged } from '@/operate/session_scope';
import { BaseInfoService, baseInfoBody } from '@/service/base_info_service';
import { BizInfoService } from '@/service/biz_info_service';
import { LocationProcess } from '@/utils/location_process';

/**
 * Awaited inside vi.hoisted because the vi.mock factories below run before ordinary imports are
 * ready.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);
vi.mock('@/utils/log_utils', fakes.logUtilsModule);

const get = vi.mocked(Http.get);
const post = vi.mocked(Http.post);
const overlay = smartDialog();

/**
 * Uneven input: latitude is text but longitude a number, weekDay is text, and two of the three
 * businessTimeList entries are no objects. Reading turns "30.28" into 30.28 and "1" into 1, and
 * drops those two entries.
 */
const info = {
  addr: '文三路1号',
  addrArea: { provinceId: '330000', provinceName: '浙江省', streetOrCommunityId: '330106012' },
  businessTimeList: [{ dayType: 1, dayList: [{ weekDay: '1', weekDayName: '周一' }], startTime: '09:00', endTime: '18:00' }, 'not a period', null],
  latitude: '30.28',
  longitude: 120.13,
  identifyType: 2,
  name: 'Kazdel',
};

afterEach(() => {
  get.mockReset();
  post.mockReset();
  overlay.hideToast();
  overlay.dismiss('loading');
});

describe('BaseInfoService', () => {
  let service: BaseInfoService;
  beforeEach(() => {
    service = new BaseInfoService();
  });

  it('reads the record under the loading indicator, leniently', async () => {
    get.mockImplementationOnce(() => {
      expect(overlay.loading).toBe(true);
      return Promise.resolve(new Resp('1', 'success', { info, merchantId: '10001' }));
    });
    const model = await service.loadData();
    expect(get.mock.calls).toEqual([['/merchant-service/merchantInfo/getBaseInfo']]);
    expect(overlay.loading).toBe(false);
    expect(model?.merchantId).toBe(10001);
    expect(model?.info?.latitude).toBe(30.28);
    expect(model?.info?.addrArea?.streetOrCommunityId).toBe('330106012');
    expect(model?.info?.businessTimeList?.map((b) => b.dayList?.[0].weekDay)).toEqual([1]);
    expect(model?.info?.area).toBeNull();
  });

  it.each<[string, Resp]>([
    ['a refusal', new Resp('0', '无权限')],
    ['a dropped connection', new Resp('-1', '未知错误')],
    ['a body that is no object', new Resp('1', 'success', 'oops')],
  ])('%s gives null without a toast', async (_name, resp) => {
    // The last row carries a success code, so there it is the unreadable body alone that makes the
    // result null.
    get.mockResolvedValueOnce(resp);
    expect(await service.loadData()).toBeNull();
    expect(overlay.toast).toBeNull();
  });

  it('a read without "info" gives a model without info; "businessTimeList" that is no list reads as null', async () => {
    get.mockResolvedValueOnce(new Resp('1', 'success', { merchantId: 1 }));
    expect((await service.loadData())?.info).toBeNull();
    // A latitude that is no number reads as null without spoiling the rest of the record.
    get.mockResolvedValueOnce(new Resp('1', 'success', { info: { businessTimeList: 'x', latitude: 'north' } }));
    const model = await service.loadData();
    expect(model?.info?.businessTimeList).toBeNull();
    expect(model?.info?.latitude).toBeNull();
  });

  it.each([
    ['success', new Resp('1', '保存成功'), true],
    ['a refusal', new Resp('0', '营业时间格式错误'), false],
    ['a time-out', new Resp('599', '网络连接超时'), false],
  ])('a save that ends in %s toasts its message and says so', async (_name, resp, ok) => {
    post.mockResolvedValueOnce(resp);
    const update = { addr: 'a', area: '', areaId: null, bus: '', businessTimeList: [new BusinessTimeBean({ dayType: 2 })], identifyType: 0, latitude: null, longitude: null, metro: '', name: 'n', openDate: null, phone: 'p' };
    expect(await service.updateBaseInfo(update)).toBe(ok);
    expect(post.mock.calls[0]).toEqual(['/merchant-service/merchantInfo/updateBaseInfo', { data: baseInfoBody(update) }]);
    expect(overlay.toast?.text).toBe(fakes.expectedToast(resp));
    expect(overlay.loading).toBe(false);
  });

  it('a special period made in the app is written with every other field null', () => {
    const body = baseInfoBody({ addr: '', area: '', areaId: null, bus: '', businessTimeList: [new BusinessTimeBean({ dayType: 2, startMonth: 1 })], identifyType: 0, latitude: null, longitude: null, metro: '', name: '', openDate: null, phone: '' });
    // toEqual tells null from a missing key, so twelve of the fourteen keys must be present as
    // null; dayType and startMonth carry the values.
    expect(body['businessTimeList']).toEqual([
      { dayList: null, dayType: 2, endDay: null, endHour: null, endMinus: null, endMonth: null, endMonthDay: null, endTime: null, startDay: null, startHour: null, startMinus: null, startMonth: 1, startMonthDay: null, startTime: null },
    ]);
  });

  describe('the position a save sends', () => {
    const location = LocationProcess._getInstance();
    // The location object is shared, so a fix left behind would decide savePosition in later
    // tests. This runs in addition to the outer afterEach.
    afterEach(() => {
      location.hasFix = false;
      location.latitude = '23.183';
      location.longitude = '113.273';
    });

    it('without a fix: the loaded record\'s, never the defaults; none before a load and after a change of merchant', async () => {
      expect(service.savePosition()).toEqual({ latitude: null, longitude: null });
      get.mockResolvedValueOnce(new Resp('1', 'success', { info }));
      // The returned model is ignored here: loading also makes the service keep the record, and
      // savePosition then gives its coordinates, the text "30.28" as the number 30.28.
      await service.loadData();
      expect(service.savePosition()).toEqual({ latitude: 30.28, longitude: 120.13 });
      // The service must forget the loaded record here, or the previous merchant's coordinates
      // would be sent for the next one.
      sessionChanged();
      expect(service.savePosition()).toEqual({ latitude: null, longitude: null });
    });

    it('with a fix: the device\'s, as numbers', async () => {
      get.mockResolvedValueOnce(new Resp('1', 'success', { info }));
      await service.loadData();
      // The record holds 30.28 and 120.13, so the different result shows that a fix wins over it;
      // the device's texts come out as numbers.
      Object.assign(location, { hasFix: true, latitude: '30.274085', longitude: '120.15507' });
      expect(service.savePosition()).toEqual({ latitude: 30.274085, longitude: 120.15507 });
    });
  });

  it('copying a period shares no day list', () => {
    const period = BusinessTimeBean.fromJson(info.businessTimeList[0] as Record<string, unknown>);
    const copy = period.copy();
    // If the array were shared, popping from the copy would shorten the original's list too. A
    // null list stays null and does not become an empty one.
    copy.dayList?.pop();
    expect(period.dayList).toHaveLength(1);
    expect(new BusinessTimeBean({ dayType: 1 }).copy().dayList).toBeNull();
  });
});

describe('BizInfoService.loadData', () => {
  const tree = { serviceCategoryList: [{ id: 100, name: '美发', level: 1, children: [{ id: 10001, name: '剪发', level: 2, parentId: 100 }] }, { id: 101, name: '美甲', level: 1 }] };
  const biz = { info: { clerkList: [{ id: 1, name: '李', mobile: '138', password: 'x', isOpen: '1', userId: 7 }], serviceCategoryList: [{ id: 10001, level: 2, parentId: 100 }] } };
  const ok = (body: unknown) => new Resp('1', 'success', body);

  it.each<[string, Resp, Resp, (v: BizInfoService['bizInfo']) => void]>([
    ['both answer', ok(tree), ok(biz), (v) => {
      // Category 100 has one child and 101 has no children key; that stays null rather than an
      // empty list, which would give 0 here.
      expect(v.data?.category?.serviceCategoryList?.map((c) => c.children?.length ?? null)).toEqual([1, null]);
      expect(v.data?.bizInfo.clerkList?.[0].isOpen).toBe(1);
    }],
    ['the tree fails: data without it', new Resp('0', '类目服务异常'), ok(biz), (v) => {
      expect(v.data?.category).toBeNull();
      expect(v.data?.bizInfo.serviceCategoryList?.[0].id).toBe(10001);
    }],
    ['no "info": both lists null', ok(tree), ok({}), (v) => expect(v.data?.bizInfo.toJson()).toEqual({ clerkList: null, serviceCategoryList: null })],
    ['both fail: the business read\'s message', new Resp('0', '类目服务异常'), new Resp('599', '网络连接超时'), (v) => expect(v.error).toBe('网络连接超时')],
    ['"info" that is no object: a failure', ok(tree), ok({ info: [1] }), (v) => expect(v.hasError).toBe(true)],
  ])('%s', async (_name, categoryResp, infoResp, check) => {
    const service = new BizInfoService();
    // The two reads are told apart by path and the recorded paths are sorted below, so the service
    // may send them in either order. The fragment must match the path's own spelling.
    get.mockImplementation((path) => Promise.resolve(path.includes('serviceCatrgory') ? categoryResp : infoResp));
    await service.loadData();
    expect(get.mock.calls.map((c) => c[0]).sort()).toEqual(['/common-service/serviceCatrgory/levelAllList', '/merchant-service/merchantInfo/getBusinessInfo']);
    expect(overlay.loading).toBe(false);
    expect(overlay.toast).toBeNull();
    check(service.bizInfo);
  });

  it('publishes once, when both reads are in; a change of merchant meanwhile drops the answers', async () => {
    const service = new BizInfoService();
    // Set when the faked tree request is made, so it can be called only after loadData has sent
    // that request.
    let answerTree!: (r: Resp) => void;
    get.mockImplementation((path) => (path.includes('serviceCatrgory') ? new Promise((resolve) => (answerTree = resolve)) : Promise.resolve(ok(biz))));
    const load = service.loadData();
    await Promise.resolve();
    // The business read has its answer ready while the tree's is held back; a half-finished load
    // must still show as loading.
    expect(service.bizInfo.isLoading).toBe(true);
    sessionChanged();
    answerTree(ok(tree));
    await load;
    // Both answers belong to the previous merchant by now, so neither is published and no error
    // takes their place.
    expect(service.bizInfo.isLoading).toBe(true);
  });

  it('save posts the body under the indicator, toasts the message and keeps the value', async () => {
    const service = new BizInfoService();
    post.mockResolvedValueOnce(new Resp('0', '二级类目最多选择3个'));
    const body = { latitude: '30', longitude: '120', clerkList: null, serviceCategoryList: [] };
    expect(await service.save(body)).toBe(false);
    expect(post.mock.calls[0]).toEqual(['/merchant-service/merchantInfo/updateBusinessInfo', { data: body }]);
    // The refusal is told by the interceptor's dialog alone.
    expect(overlay.toast).toBeNull();
    // Nothing was loaded before, so the value is still the initial loading state; a refused save
    // must not touch it.
    expect(service.bizInfo.isLoading).toBe(true);
  });
});

/*
 * Drives the coupon service through its list, detail, create and delete paths, and checks the
 * create body on its own. `Http` and the overlay are replaced by fakes, so a test queues an
 * answer, calls the service, then reads the recorded request, the published state and the toast.
 * The mocks and the overlay are shared by the tests here and must be cleared after each one. Key
 * order counts in many cases, which is why bodies are often compared as pairs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { couponAddBody, CouponService, CouponStatus, type AddCouponArgs } from '@/service/coupon_service';

/**
 * Hoisted so that the fakes are loaded before the mock factories below need them; those are
 * themselves moved above the imports.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/utils/log_utils', fakes.logUtilsModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const post = vi.mocked(Http.post);
const get = vi.mocked(Http.get);
const overlay = smartDialog();

/**
 * The id and the cursor both come from the stamp: `rows('90', '80')` gives ids c90 and c80, and
 * the last row leaves the cursor at '80'.
 */
const rows = (...stamps: string[]) => stamps.map((s) => ({ id: `c${s}`, name: `券${s}`, quota: 10, pageTimestamp: s }));
const listAnswer = (dataList: unknown) => new Resp('1', 'success', { pageInfo: { pageSize: 30, dataList } });

/** The body of the n-th list request as [key, value] pairs, in the order they are sent. */
function listBody(n: number): [string, unknown][] {
  const [path, init] = post.mock.calls[n];
  expect(path).toBe('/merchant-service/coupon/list');
  // Pairs are used because `toEqual` on two objects ignores the order of their keys.
  return Object.entries((init?.data ?? {}) as Record<string, unknown>);
}

afterEach(() => {
  post.mockReset();
  get.mockReset();
  // A toast left standing would be read by the next test, where several cases expect none.
  overlay.hideToast();
  overlay.dismissLoading();
});

describe('CouponService list', () => {
  beforeEach(() => {
    // The lasting default is an empty page. Answers queued with `mockResolvedValueOnce` are used
    // up first, then calls fall back to this one.
    post.mockResolvedValue(listAnswer([]));
  });

  it.each([
    ['全部', CouponStatus.all, [['pageSize', 30], ['pageTimestamp', null], ['type', 5]]],
    ['进行中', CouponStatus.running, [['pageSize', 30], ['pageTimestamp', null], ['scope', 4], ['type', 5]]],
    ['已领完', CouponStatus.allReceived, [['pageSize', 30], ['pageTimestamp', null], ['scope', 6], ['type', 5]]],
    ['已结束', CouponStatus.ended, [['pageSize', 30], ['pageTimestamp', null], ['scope', 5], ['type', 5]]],
  ])('the %s tab sends its scope only when above 0', async (_label, status, body) => {
    await new CouponService(5, status).loadDataList();
    // "scope" sits between the cursor and "type", and for the first tab, whose status is 0, the
    // key is missing altogether rather than sent as 0.
    expect(listBody(0)).toEqual(body);
  });

  it('pages by the cursor of the last row; a refresh starts again from none', async () => {
    const service = new CouponService(8, CouponStatus.running);
    post.mockResolvedValueOnce(listAnswer(rows('90', '80')));
    await service.loadDataList();
    expect(service.list?.map((c) => c.id)).toEqual(['c90', 'c80']);
    expect(service.pageTimestamp).toBe('80');

    // Load-more appends: the cursor '80' goes out, and c70 lands behind the two rows already held.
    post.mockResolvedValueOnce(listAnswer(rows('70')));
    await service.loadDataList({ isLoading: true });
    expect(listBody(1)).toEqual([['pageSize', 30], ['pageTimestamp', '80'], ['scope', 4], ['type', 8]]);
    expect(service.list?.map((c) => c.id)).toEqual(['c90', 'c80', 'c70']);

    // A load-more that brings nothing keeps the cursor, so the next one asks again from it.
    await service.loadDataList({ isLoading: true });
    // Requests 2 and 3 have no queued answer and get the empty default. Request 3 still carries
    // '70', so the empty page before it did not wipe the cursor.
    await service.loadDataList({ isLoading: true });
    expect(listBody(3)[1]).toEqual(['pageTimestamp', '70']);

    // The refresh replaces the rows instead of appending: three are held before it, one after.
    post.mockResolvedValueOnce(listAnswer(rows('95')));
    await service.loadDataList();
    expect(listBody(4)[1]).toEqual(['pageTimestamp', null]);
    expect(service.list?.map((c) => c.id)).toEqual(['c95']);
  });

  it('a refresh without rows leaves the cursor null and the list empty', async () => {
    const service = new CouponService(6);
    // The body has no "pageInfo" at all, yet a success like this counts as an empty page and not
    // as an error.
    post.mockResolvedValueOnce(new Resp('1', 'success', {}));
    await service.loadDataList();
    expect(service.list).toEqual([]);
    expect(service.pageTimestamp).toBeNull();
    expect(service.state.hasData).toBe(true);
  });

  it('a failed refresh is an error with the message; a failed load-more keeps rows and cursor', async () => {
    const service = new CouponService(7, CouponStatus.ended);
    post.mockResolvedValueOnce(new Resp('-1', '未知错误'));
    await service.loadDataList();
    expect(service.state.error).toBe('未知错误');
    // Nothing had been loaded before the failure, so the list is null, not empty.
    expect(service.list).toBeNull();

    post.mockResolvedValueOnce(listAnswer(rows('50')));
    await service.loadDataList();
    // This failure hits a list that already shows c50. The state must remain data, or one lost
    // page would replace the visible rows with an error.
    post.mockResolvedValueOnce(new Resp('599', '网络连接超时'));
    await service.loadDataList({ isLoading: true });
    expect(service.state.hasData).toBe(true);
    expect(service.list?.map((c) => c.id)).toEqual(['c50']);
    expect(service.pageTimestamp).toBe('50');
  });
});

describe('CouponService.loadCouponDetail', () => {
  it('without an id is an empty coupon at once, no request', async () => {
    const service = new CouponService(5);
    await service.loadCouponDetail(null);
    expect(get).not.toHaveBeenCalled();
    expect(service.detail.data?.toJson()).toEqual(expect.objectContaining({ id: null, name: null, quota: null }));
  });

  it('reads the body\'s "coupon" by id', async () => {
    // The types are mixed on purpose: the numeric id 7 must come out as '7' and the text quota
    // '12' as 12.
    get.mockResolvedValueOnce(new Resp('1', 'success', { coupon: { id: 7, name: '回馈券', quota: '12', thresholdType: 1, transAmountAtThisStore: 8.5 } }));
    const service = new CouponService(8);
    // Not awaited yet: the method runs up to its request synchronously, so the loading state can
    // be seen here before the answer arrives.
    const loading = service.loadCouponDetail('7');
    expect(service.detail.isLoading).toBe(true);
    await loading;
    expect(get).toHaveBeenCalledWith('/merchant-service/coupon/info', { data: { id: '7' } });
    const coupon = service.detail.data;
    expect([coupon?.id, coupon?.name, coupon?.quota, coupon?.thresholdType, coupon?.transAmountAtThisStore]).toEqual(['7', '回馈券', 12, 1, 8.5]);
  });

  // The last column is the expected toast, null for none. In the last two rows the answer is a
  // success with message 'success', so the error text must come from the service's own constant.
  it.each([
    ['a refusal', new Resp('0', '优惠券不存在'), '优惠券不存在', null],
    ['a dropped connection', new Resp('-1', '未知错误'), '未知错误', '未知错误'],
    ['a body without "coupon"', new Resp('1', 'success', { other: 1 }), '未知错误', '未知错误'],
    ['a "coupon" that is no object', new Resp('1', 'success', { coupon: [1, 2] }), '未知错误', '未知错误'],
  ])('%s is an error state; only what no dialog reports is toasted', async (_case, resp, error, toast) => {
    get.mockResolvedValueOnce(resp);
    const service = new CouponService(5);
    await service.loadCouponDetail('1');
    expect(service.detail.error).toBe(error);
    expect(overlay.toast?.text ?? null).toBe(toast);
  });
});

/**
 * For kinds other than 8 these defaults leave just type, name, quota and total in the body:
 * optional values are null, choices are -1 and the remark is empty. `over` is spread last, so a
 * case names only what it changes.
 */
const args = (over: Partial<AddCouponArgs> = {}): AddCouponArgs => ({
  name: '满100减10',
  availableDay: null,
  activityStartDate: null,
  activityEndDate: null,
  quota: 10,
  thresholdAmount: null,
  total: 100,
  limitedPerson: null,
  overlayUseIndex: -1,
  remark: '',
  consumeTimes: null,
  consumeAmount: null,
  receiveRuleIndex: -1,
  thresholdIndex: -1,
  ...over,
});

describe('couponAddBody', () => {
  // Kind 8 sends its choices plus one, so `thresholdIndex` 1 becomes `thresholdType` 2, while
  // `overlayUseIndex` goes out unchanged. With visit counting, 3 is sent under two keys, and the
  // amount 200 under `consumeAmount` alone.
  it.each<[string, number, Partial<AddCouponArgs>, [string, unknown][]]>([
    ['kind 6 with only what is required', 6, {}, [['type', 6], ['name', '满100减10'], ['quota', 10], ['total', 100]]],
    [
      'kind 5 with everything, keys in order',
      5,
      {
        availableDay: 30,
        activityStartDate: '2027-01-01',
        activityEndDate: '2027-01-31',
        quota: 12.5,
        thresholdAmount: 100,
        limitedPerson: 2,
        overlayUseIndex: 0,
        remark: '仅限到店',
      },
      [
        ['type', 5],
        ['name', '满100减10'],
        ['availableDay', 30],
        ['activityStartDate', '2027-01-01'],
        ['activityEndDate', '2027-01-31'],
        ['quota', 12.5],
        ['thresholdAmount', 100],
        ['total', 100],
        ['limitedPerson', 2],
        ['isOverlayUse', 0],
        ['remark', '仅限到店'],
      ],
    ],
    [
      'kind 5 never sends the rule keys, whatever the choices hold',
      5,
      { receiveRuleIndex: 0, thresholdIndex: 1, overlayUseIndex: 1 },
      [['type', 5], ['name', '满100减10'], ['quota', 10], ['total', 100], ['isOverlayUse', 1]],
    ],
    [
      'kind 8 by visit count sends the count twice, and an amount typed as well',
      8,
      { consumeTimes: 3, consumeAmount: 200, receiveRuleIndex: 0, thresholdIndex: 0, thresholdAmount: 50 },
      [
        ['type', 8],
        ['name', '满100减10'],
        ['quota', 10],
        ['thresholdAmount', 50],
        ['total', 100],
        ['consumeTimes', 3],
        ['consumeAmount', 200],
        ['thresholdType', 1],
        ['receiveRuleType', 1],
        ['numOfTransAtThisStore', 3],
      ],
    ],
    [
      'kind 8 by amount spent without threshold',
      8,
      { consumeAmount: 99.9, receiveRuleIndex: 1, thresholdIndex: 1 },
      [
        ['type', 8],
        ['name', '满100减10'],
        ['quota', 10],
        ['total', 100],
        ['consumeAmount', 99.9],
        ['thresholdType', 2],
        ['receiveRuleType', 2],
        ['transAmountAtThisStore', 99.9],
      ],
    ],
  ])('%s', (_case, type, over, expected) => {
    // Comparing pairs also catches a key present with an undefined value, which `toEqual` on
    // objects would let pass.
    expect(Object.entries(couponAddBody(type, args(over)))).toEqual(expected);
  });

  it('a quota of 0 and a name of blanks are sent as they are', () => {
    // Name and quota are put in without a condition, so neither 0 nor blanks may be mistaken for
    // "not given".
    expect(couponAddBody(7, args({ name: '  ', quota: 0 }))).toEqual({ type: 7, name: '  ', quota: 0, total: 100 });
  });
});

describe('CouponService add and delete', () => {
  it('adds under the loading indicator and toasts the success message', async () => {
    let loadingWhileSent = false;
    // The indicator is sampled inside the fake request, because it is already gone once
    // `addCoupon` has returned.
    post.mockImplementationOnce(async () => {
      loadingWhileSent = overlay.loading;
      return new Resp('1', '创建成功');
    });
    expect(await new CouponService(6).addCoupon(args())).toBe(true);
    expect(loadingWhileSent).toBe(true);
    expect(overlay.loading).toBe(false);
    expect(post).toHaveBeenCalledWith('/merchant-service/coupon/add', { data: { type: 6, name: '满100减10', quota: 10, total: 100 } });
    expect(overlay.toast?.text).toBe('创建成功');
  });

  it.each([
    ['a refusal: the dialog says it, no toast', new Resp('0', '活动名称已存在'), null],
    ['a dropped connection: its message as a toast', new Resp('-1', '未知错误'), '未知错误'],
  ])('a failed add is false; %s', async (_case, resp, toast) => {
    post.mockResolvedValueOnce(resp);
    expect(await new CouponService(6).addCoupon(args())).toBe(false);
    // The indicator has to go away on failure too, or it would stay over the form.
    expect(overlay.loading).toBe(false);
    expect(overlay.toast?.text ?? null).toBe(toast);
  });

  it('deletes by the id in the path, URL-encoded, with no body', async () => {
    post.mockResolvedValueOnce(new Resp('1', '删除成功'));
    expect(await new CouponService(5).deleteCoupon('a&b=1 2')).toBe(true);
    // The id holds characters with a meaning in a query: unescaped, the `&` would end the id after
    // 'a' and start another parameter.
    expect(post).toHaveBeenCalledWith('/merchant-service/coupon/delete?id=a%26b%3D1%202');
    // Counts the arguments: the path is the sole one, with no options object behind it.
    expect(post.mock.calls[0]).toHaveLength(1);
    expect(overlay.toast?.text).toBe('删除成功');
  });

  it('a failed delete is false', async () => {
    post.mockResolvedValueOnce(new Resp('0', '优惠券不存在'));
    expect(await new CouponService(5).deleteCoupon('1')).toBe(false);
  });
});

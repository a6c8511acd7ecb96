/*
 * Checks OrderOpService with Http.get and Http.post mocked: which request a call sends, what it
 * makes of the answer, which toast appears and when the loading indicator is up. Most tests set an
 * answer, run the call and compare its result; those about timing hold the answer back with
 * `deferred` to look at the overlay, or change the session, while the request is still open. One
 * service, one overlay and the two mocks serve all tests, so the hooks restore the mocks and the
 * overlay around each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { OrderBean } from '@/model/order_bean';
import { sessionChanged } from '@/operate/session_scope';
import { OrderOpService, orderOpService } from '@/service/order_op_service';
import { deferred } from '@/test/deferred';

/**
 * Has to be hoisted like the vi.mock calls below, whose factories read it before the ordinary
 * imports are evaluated.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/utils/log_utils', fakes.logUtilsModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const post = vi.mocked(Http.post);
const get = vi.mocked(Http.get);
const overlay = smartDialog();
const service = new OrderOpService();

/**
 * Code "1" marks a success; the body is null unless a test gives one.
 */
const ok = (body: unknown = null) => new Resp('1', 'success', body);

/** Every request made, as [method, path, data] with the data as ordered pairs. */
function requests(): [string, string, [string, unknown][] | undefined][] {
  // GETs are listed before POSTs whatever the order they were made in, which does not matter while
  // a test makes a single request.
  const calls: [string, string, [string, unknown][] | undefined][] = [];
  // No data gives undefined, while an empty object gives an empty list. That keeps the history
  // request with its bare "id" key apart from a verification sent with an empty body.
  for (const [path, init] of get.mock.calls) calls.push(['GET', path, init?.data ? Object.entries(init.data) : undefined]);
  for (const [path, init] of post.mock.calls) {
    calls.push(['POST', path, init?.data ? Object.entries(init.data as Record<string, unknown>) : undefined]);
  }
  return calls;
}

beforeEach(() => {
  // Readable default answers for both methods, so a test about requests need not care which one
  // its call uses.
  post.mockResolvedValue(ok({ order: {} }));
  get.mockResolvedValue(ok({ history: {} }));
});

afterEach(() => {
  post.mockReset();
  get.mockReset();
  overlay.hideToast();
  // A test that fails while its request is open would otherwise leave the indicator up for the
  // next one.
  overlay.dismiss('loading');
});

describe('requests', () => {
  it.each<[string, () => Promise<unknown>, [string, string, [string, unknown][] | undefined]]>([
    ['getOrderDetail from the list', () => service.getOrderDetail(0, 'O1'), ['POST', '/merchant-service/order/getOrderInfoFromOrderList', [['orderNo', 'O1']]]],
    ['getOrderDetail from the list, no number', () => service.getOrderDetail(0, null), ['POST', '/merchant-service/order/getOrderInfoFromOrderList', [['orderNo', null]]]],
    ['getOrderDetail from the history', () => service.getOrderDetail(1, '57'), ['GET', '/merchant-service/order/getVerificationHistoryInfo', [['id', '57']]]],
    ['getOrderDetail from the history, no id: the bare key', () => service.getOrderDetail(1, null), ['GET', '/merchant-service/order/getVerificationHistoryInfo?id', undefined]],
    ['getOrderDetail from the scan page', () => service.getOrderDetail(2, 'V1'), ['POST', '/merchant-service/order/getOrderInfoFromScanCode', [['verificationNo', 'V1']]]],
    ['getOrderDetail with status 3', () => service.getOrderDetail(3, 'V1'), ['POST', '/merchant-service/order/getOrderInfoFromScanCode', [['verificationNo', 'V1']]]],
    ['getOrderDetail with status -1, no number', () => service.getOrderDetail(-1), ['POST', '/merchant-service/order/getOrderInfoFromScanCode', [['verificationNo', null]]]],
    ['scanOrderDetail', () => service.scanOrderDetail('880000000001'), ['POST', '/merchant-service/order/getOrderInfoFromScanCode', [['verificationNo', '880000000001']]]],
    ['scanOrderDetail without number', () => service.scanOrderDetail(null), ['POST', '/merchant-service/order/getOrderInfoFromScanCode', [['verificationNo', null]]]],
    ['verificationOrder', () => service.verificationOrder('880000000001'), ['POST', '/merchant-service/order/handleVerificationNoV2', [['verificationNo', '880000000001']]]],
    ['verificationOrder without number: an empty object', () => service.verificationOrder(null), ['POST', '/merchant-service/order/handleVerificationNoV2', []]],
  ])('%s', async (_name, call, request) => {
    await call();
    // Comparing the whole list also catches a second request, not only a wrong one.
    expect(requests()).toEqual([request]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['getOrderDetail', () => service.getOrderDetail(0, 'O1')],
    ['scanOrderDetail', () => service.scanOrderDetail('V1')],
    ['verificationOrder', () => service.verificationOrder('V1')],
  ])('%s shows the loading indicator while the request runs only', async (_name, call) => {
    // The answer stays open until the test resolves it, so the overlay can be looked at in
    // mid-request.
    const answer = deferred<Resp>();
    post.mockReturnValue(answer.promise);
    const done = call();
    // Checked without awaiting anything first: the indicator has to be up by the time the call
    // returns its promise.
    expect(overlay.loading).toBe(true);
    // A refusal rather than a success, to show that the indicator also comes down when the call
    // fails.
    answer.resolve(new Resp('0', '核销码不存在'));
    await done;
    expect(overlay.loading).toBe(false);
  });
});

describe('getOrderDetail results', () => {
  it.each<[string, Resp, string | null | 'empty']>([
    ['the order under "order"', ok({ order: { orderNo: 'O1', verificationStatus: '1' } }), 'O1'],
    ['the order under "history"', ok({ history: { orderNo: 'H1' } }), 'H1'],
    ['"history" before "order"', ok({ history: { orderNo: 'H1' }, order: { orderNo: 'O1' } }), 'H1'],
    ['no "order": an empty order', ok({}), 'empty'],
    ['a null "order": an empty order', ok({ order: null }), 'empty'],
    ['an "order" given as JSON text', ok({ order: '{"orderNo":"T1"}' }), 'T1'],
    ['an "order" that is no object', ok({ order: [1] }), null],
    ['a "history" that is no object', ok({ history: 'x', order: { orderNo: 'O1' } }), null],
    ['a body that is no object', ok('O1'), null],
    ['a refusal', new Resp('0', '订单不存在'), null],
  ])('%s', async (_name, resp, expected) => {
    // Both methods get the same answer because status 1 goes out as a GET, 0 and 2 as a POST.
    post.mockResolvedValue(resp);
    get.mockResolvedValue(resp);
    // The answer is read alike for all three statuses: an order under "history" is found even when
    // the request went to the order list's path.
    for (const status of [0, 1, 2]) {
      const order = await service.getOrderDetail(status, 'p');
      // Null means there was no usable answer, while "empty" means a real order with nothing
      // filled in; the two must not be mixed up.
      if (expected === null) expect(order).toBeNull();
      else if (expected === 'empty') expect(order?.toJson()).toEqual(new OrderBean().toJson());
      else expect(order?.orderNo).toBe(expected);
    }
  });

  it('reads the verification status the details page switches on', async () => {
    post.mockResolvedValue(ok({ order: { verificationStatus: 2, verificationStatusName: '已核销', unitPrice: 100 } }));
    await expect(service.getOrderDetail(2, 'V1')).resolves.toMatchObject({ verificationStatus: 2, unitPrice: 100 });
  });
});

describe('scanOrderDetail results', () => {
  it.each<[string, Resp, { model: boolean; order: string | null }]>([
    ['an order', ok({ order: { orderNo: 'O1' }, userOnceCard: null, verificationNo: 'V1' }), { model: true, order: 'O1' }],
    ['no order: a model without order', ok({ verificationNo: 'V1' }), { model: true, order: null }],
    ['a body that is no object', ok(12), { model: false, order: null }],
    ['a refusal', new Resp('0', '核销码不存在'), { model: false, order: null }],
  ])('%s', async (_name, resp, expected) => {
    post.mockResolvedValue(resp);
    const model = await service.scanOrderDetail('V1');
    // The presence of the model is checked on its own, since the order number below comes out as
    // null both without a model and with a model that has no order.
    expect(model !== null).toBe(expected.model);
    expect(model?.order?.orderNo ?? null).toBe(expected.order);
  });

  it('reads a verification number sent as a JSON number as its text', async () => {
    // The number is far below 2 to the power of 53, so it is held exactly and its text shows the
    // same twelve digits.
    post.mockResolvedValue(ok({ order: {}, verificationNo: 880000000001 }));
    expect((await service.scanOrderDetail('880000000001'))?.verificationNo).toBe('880000000001');
  });
});

describe('toasts', () => {
  it('a verification that succeeds shows "核销成功", whatever the backend says', async () => {
    // The backend's own message is "success", so the toast text expected below cannot have come
    // from the answer.
    post.mockResolvedValue(new Resp('1', 'success'));
    await expect(service.verificationOrder('V1')).resolves.toBe(true);
    expect(overlay.toast?.text).toBe('核销成功');
  });

  it.each<[string, string]>([
    ['0', '该核销码已核销'],
    ['2', '登录已过期，请重新登录'],
    ['5', '请先完成商户认证'],
  ])('a refusal with code "%s" shows no toast of its own (the interceptor shows its dialog)', async (code, msg) => {
    // The look-up by status 1 is a GET and the other two calls are POSTs, so both mocks have to
    // refuse.
    post.mockResolvedValue(new Resp(code, msg));
    get.mockResolvedValue(new Resp(code, msg));
    await expect(service.verificationOrder('V1')).resolves.toBe(false);
    await expect(service.getOrderDetail(1, '5')).resolves.toBeNull();
    await expect(service.scanOrderDetail('V1')).resolves.toBeNull();
    // Looked at once after all three calls: a toast from one of them would still be standing here.
    expect(overlay.toast).toBeNull();
  });

  it.each<[string, string, string]>([
    ['connection time-out', '599', '网络连接超时'],
    ['send time-out', '408', '请求超时'],
    ['receive time-out', '599', '响应超时'],
    ['cancellation', '499', '请求取消'],
    ['no connection', '-1', '未知错误'],
  ])('a %s shows its message: the merchant knows it did not go through', async (_name, code, msg) => {
    const failure = new Resp(code, msg);
    post.mockResolvedValue(failure);
    get.mockResolvedValue(failure);
    const calls: [string, () => Promise<unknown>, unknown][] = [
      ['verificationOrder', () => service.verificationOrder('V1'), false],
      ['getOrderDetail', () => service.getOrderDetail(1, '5'), null],
      ['scanOrderDetail', () => service.scanOrderDetail('V1'), null],
    ];
    for (const [name, call, result] of calls) {
      // All three calls show the same message, so without this a toast left by the previous call
      // would pass for one of the current call.
      overlay.hideToast();
      // The name is given as the assertion message, so a failure in the loop tells which call it
      // was.
      await expect(call(), name).resolves.toBe(result);
      expect(overlay.toast?.text, name).toBe(msg);
    }
  });

  it('a successful look-up shows no toast', async () => {
    // Runs on the default answers, whose orders are empty but count as found.
    await service.getOrderDetail(0, 'O1');
    await service.scanOrderDetail('V1');
    expect(overlay.toast).toBeNull();
  });
});

describe('change of merchant', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getOrderDetail', () => service.getOrderDetail(0, 'O1'), null],
    ['scanOrderDetail', () => service.scanOrderDetail('V1'), null],
    ['verificationOrder', () => service.verificationOrder('V1'), false],
  ])('drops the answer of %s that arrives after it, without a toast', async (_name, call, result) => {
    const answer = deferred<Resp>();
    post.mockReturnValue(answer.promise);
    const done = call();
    // The session changes after the request has started and before its answer, which is the only
    // order in which there is an answer to drop.
    sessionChanged();
    // A success with a readable order: without the session change it would give an order, a model
    // or true, so the null or false below comes from the change alone.
    answer.resolve(ok({ order: { orderNo: 'O1' } }));
    await expect(done).resolves.toBe(result);
    expect(overlay.toast).toBeNull();
    // Dropping the answer must still take the indicator down, or it would stay over the new
    // merchant's page.
    expect(overlay.loading).toBe(false);
  });

  it('answers again for the new merchant', async () => {
    // Here the change comes before the request, so the answer belongs to the current session and
    // is kept.
    sessionChanged();
    post.mockResolvedValue(ok({ order: { orderNo: 'B1' } }));
    expect((await service.getOrderDetail(0, 'B1'))?.orderNo).toBe('B1');
  });
});

it('is one process-wide instance', () => {
  // Two calls must give the same object, not merely equal ones.
  expect(orderOpService()).toBe(orderOpService());
});

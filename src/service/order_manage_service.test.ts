/*
 * Checks the filters, request bodies and paging of OrderManageService against a mocked Http.post.
 * A test queues answers on `post`, calls `loadList`, then looks at the service's `list` and
 * `state` for what came in and, through `sentBody`, at the request for what went out. The mock and
 * the overlay are shared by the tests, so the hooks set a default answer before each one and clear
 * what it left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { FilterModel } from '@/model/filter_model';
import { OrderManageService, OrderScope } from '@/service/order_manage_service';

/**
 * Vitest lifts vi.mock calls above the imports, and their factories read `fakes`, so the fakes
 * must be loaded in a hoisted block too; a plain import would not be ready by then.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/utils/log_utils', fakes.logUtilsModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const post = vi.mocked(Http.post);
const overlay = smartDialog();

const rows = (...orderNos: string[]) => orderNos.map((orderNo) => ({ orderNo, amount: 1, goodsUnitPrice: 99.9 }));
/**
 * The answer says page 1 whatever page was asked for. The paging test still expects requests for
 * 1, 2 and 3, so the next page number cannot be taken from the answer.
 */
const page = (dataList: unknown, extra: Record<string, unknown> = {}) =>
  new Resp('1', 'success', { pageInfo: { page: 1, pageSize: 30, dataList, ...extra } });

/** The body of the n-th POST as [key, value] pairs, in the order they are sent. */
function sentBody(n = post.mock.calls.length - 1): [string, unknown][] {
  // Without an argument this reads the latest call. When nothing was posted, n is -1 and the
  // destructuring throws, which fails the test.
  const [path, init] = post.mock.calls[n];
  expect(path).toBe('/merchant-service/order/listOrder');
  // Compared as pairs because toEqual ignores the key order of objects but not the order of an
  // array.
  return Object.entries((init?.data ?? {}) as Record<string, unknown>);
}

beforeEach(() => {
  // An empty first page, enough for the tests that look only at the request.
  post.mockResolvedValue(page([]));
});

afterEach(() => {
  // Drops recorded calls as well as unused queued answers, so call indexes start at 0 again in the
  // next test.
  post.mockReset();
  overlay.hideToast();
});

describe('OrderManageService filters', () => {
  it('starts with the four time ranges, the two sort orders and the first of each chosen', () => {
    const service = new OrderManageService(OrderScope.all);
    expect(service.timeListSignal.map((f) => [f.id, f.name])).toEqual([
      [1, '全部时间'],
      [2, '一个月'],
      [3, '三个月'],
      [4, '六个月'],
    ]);
    expect(service.typeListSignal.map((f) => [f.id, f.name])).toEqual([
      [1, '按时间'],
      [2, '按金额'],
    ]);
    expect(service.selectTime).toBe(service.timeListSignal[0]);
    expect(service.selectType).toBe(service.typeListSignal[0]);
    // Nothing has been loaded yet: a new service counts as loading and its list is null, not
    // empty.
    expect(service.state.isLoading).toBe(true);
    expect(service.list).toBeNull();
    expect([service.page, service.pageSize]).toEqual([1, 30]);
  });

  it('keeps the options of each tab apart', () => {
    const all = new OrderManageService(OrderScope.all);
    const waiting = new OrderManageService(OrderScope.waitVerify);
    all.setSelectTime(all.timeListSignal[2]);
    expect(waiting.selectTime?.id).toBe(1);
    // The arrays themselves differ, so even a change to one tab's options would not reach the
    // other.
    expect(all.timeListSignal).not.toBe(waiting.timeListSignal);
  });
});

describe('OrderManageService.loadList request', () => {
  it.each<[string, (s: OrderManageService) => void, string | null, [string, unknown][]]>([
    ['first load, no keyword', () => {}, null, [['page', 1], ['pageSize', 30], ['scope', 3], ['dateRange', 1], ['sortBy', 1]]],
    ['an empty keyword is none', () => {}, '', [['page', 1], ['pageSize', 30], ['scope', 3], ['dateRange', 1], ['sortBy', 1]]],
    [
      'a keyword goes behind scope, spaces kept',
      () => {},
      ' 美甲 ',
      [['page', 1], ['pageSize', 30], ['scope', 3], ['keyword', ' 美甲 '], ['dateRange', 1], ['sortBy', 1]],
    ],
    [
      '三个月 and 按金额',
      (s) => {
        // Indexes are one below the ids: index 2 holds id 3, sent as dateRange 3, and index 1
        // holds id 2, sent as sortBy 2.
        s.setSelectTime(s.timeListSignal[2]);
        s.setSelectType(s.typeListSignal[1]);
      },
      null,
      [['page', 1], ['pageSize', 30], ['scope', 3], ['dateRange', 3], ['sortBy', 2]],
    ],
    [
      'no chosen option, or one without id, sends 1',
      (s) => {
        // Two ways to the same default: a null option and an option whose id is absent both fall
        // back to 1 in `optionId`.
        s.setSelectTime(null);
        s.setSelectType(new FilterModel({ name: '无' }));
      },
      null,
      [['page', 1], ['pageSize', 30], ['scope', 3], ['dateRange', 1], ['sortBy', 1]],
    ],
  ])('%s', async (_name, prepare, keyword, body) => {
    const service = new OrderManageService(OrderScope.waitVerify);
    prepare(service);
    await service.loadList(false, keyword);
    expect(sentBody()).toEqual(body);
  });

  it('sends the tab scope of each tab', async () => {
    // Awaited one after the other, so call i belongs to the i-th scope.
    for (const scope of [1, 3, 4, 5]) await new OrderManageService(scope).loadList();
    expect(post.mock.calls.map((_, i) => sentBody(i).find(([k]) => k === 'scope')?.[1])).toEqual([1, 3, 4, 5]);
  });
});

describe('OrderManageService.loadList paging', () => {
  it('a refresh after two load-mores asks for page 1 and replaces the rows', async () => {
    const service = new OrderManageService(OrderScope.all);
    // Answers are used up in this order, one per load: a and b, then c, then d, then x for the
    // refresh.
    post
      .mockResolvedValueOnce(page(rows('a', 'b')))
      .mockResolvedValueOnce(page(rows('c')))
      .mockResolvedValueOnce(page(rows('d')))
      .mockResolvedValueOnce(page(rows('x')));
    await service.loadList();
    await service.loadList(true);
    await service.loadList(true);
    expect(service.list?.map((r) => r.orderNo)).toEqual(['a', 'b', 'c', 'd']);
    await service.loadList(false);
    expect(service.list?.map((r) => r.orderNo)).toEqual(['x']);
    expect(post.mock.calls.map((_, i) => sentBody(i)[0])).toEqual([
      ['page', 1],
      ['page', 2],
      ['page', 3],
      ['page', 1],
    ]);
    expect(service.state.data).toBe(true);
  });

  it('reads the rows leniently and skips the unreadable ones', async () => {
    const service = new OrderManageService(OrderScope.all);
    // The number 1001 is read as text and the text "128" as a number; the string and the null are
    // dropped, which leaves one row of three.
    post.mockResolvedValueOnce(page([{ orderNo: 1001, goodsUnitPrice: '128', verificationNoList: [880000000001] }, 'junk', null]));
    await service.loadList();
    expect(service.list).toHaveLength(1);
    expect(service.list?.[0]).toMatchObject({ orderNo: '1001', goodsUnitPrice: 128, verificationNoList: ['880000000001'] });
  });

  it('a failed first load sets the error with the message and shows no toast; a failed load-more keeps rows and page', async () => {
    const service = new OrderManageService(OrderScope.all);
    post.mockResolvedValueOnce(new Resp('599', '网络连接超时'));
    await service.loadList();
    expect(service.state.error).toBe('网络连接超时');
    expect(service.list).toBeNull();

    // The same service goes on after its failed first load: a refresh that works, a load-more that
    // fails, then the retry.
    post.mockResolvedValueOnce(page(rows('a'))).mockResolvedValueOnce(new Resp('0', '系统繁忙')).mockResolvedValueOnce(page(rows('b')));
    await service.loadList();
    await service.loadList(true);
    // A failed load-more must not turn the state into an error, or the rows already shown would
    // give way to it.
    expect(service.state.data).toBe(true);
    expect(service.list?.map((r) => r.orderNo)).toEqual(['a']);
    await service.loadList(true);
    // the failed page is asked for again, not skipped
    expect(sentBody()[0]).toEqual(['page', 2]);
    expect(service.list?.map((r) => r.orderNo)).toEqual(['a', 'b']);
    expect(overlay.toast).toBeNull();
    expect(overlay.loading).toBe(false);
  });

  it('an answer without pageInfo empties the list on a refresh', async () => {
    const service = new OrderManageService(OrderScope.all);
    // The second answer is a success without pageInfo, so it counts as an empty last page rather
    // than a failure that keeps row a.
    post.mockResolvedValueOnce(page(rows('a'))).mockResolvedValueOnce(new Resp('1', 'success', {}));
    await service.loadList();
    await service.loadList();
    expect(service.list).toEqual([]);
    expect(service.reachedEnd).toBe(true);
  });
});

/*
 * Checks how VerificationHistoryService builds its list request and how it keeps its rows across
 * pages, refreshes and failures. HTTP is mocked, and an answer made by `page` feeds the service
 * while `sentBody` reads back what it posted. The request tests compare the body in key order; the
 * paging tests queue several answers and follow the list from one load to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { OrderManageService } from '@/service/order_manage_service';
import { VerificationHistoryService } from '@/service/verification_history_service';

// The factory uses nothing but `vi`, because it is hoisted above the imports and could not reach
// other names of this module.
vi.mock('@/http/http', () => ({ Http: { get: vi.fn(), post: vi.fn() } }));
vi.mock('@/utils/log_utils', () => ({ LogUtils: { d: vi.fn(), e: vi.fn() } }));

const post = vi.mocked(Http.post);

/**
 * The verification number is built as a number here, yet the paging test expects a text: id 1
 * becomes '880000000001' on its way through the model.
 */
const page = (...ids: number[]) =>
  new Resp('1', 'success', { pageInfo: { page: 1, pageSize: 30, dataList: ids.map((id) => ({ id, verificationNo: 880000000000 + id })) } });

/**
 * Gives the body as a list of pairs rather than an object, so that `toEqual` also compares the
 * order of the keys. Without an index it reads the latest call.
 */
function sentBody(n = post.mock.calls.length - 1): [string, unknown][] {
  const [path, init] = post.mock.calls[n];
  expect(path).toBe('/merchant-service/order/listVerificationHistory');
  return Object.entries((init?.data ?? {}) as Record<string, unknown>);
}

beforeEach(() => {
  // An empty page is the default; answers queued with `mockResolvedValueOnce` are used up before
  // it.
  post.mockResolvedValue(page());
});

afterEach(() => {
  post.mockReset();
});

describe('VerificationHistoryService.loadHistoryList request', () => {
  it.each<[string, (s: VerificationHistoryService) => void, string | null, [string, unknown][]]>([
    ['first load: no keyword, no scope', () => {}, null, [['page', 1], ['pageSize', 30], ['dateRange', 1], ['sortBy', 1]]],
    ['an empty keyword is none', () => {}, '', [['page', 1], ['pageSize', 30], ['dateRange', 1], ['sortBy', 1]]],
    ['a keyword goes behind pageSize', () => {}, 'V88', [['page', 1], ['pageSize', 30], ['keyword', 'V88'], ['dateRange', 1], ['sortBy', 1]]],
    [
      '三个月 and 按金额',
      (s) => {
        // Options are looked up by their label, and `find` gives undefined on a miss, which `??
        // null` turns into the setter's "no option". The chosen pair must arrive as `dateRange` 3
        // and `sortBy` 2.
        s.setSelectTime(s.timeListSignal.find((f) => f.name === '三个月') ?? null);
        s.setSelectType(s.typeListSignal.find((f) => f.name === '按金额') ?? null);
      },
      null,
      [['page', 1], ['pageSize', 30], ['dateRange', 3], ['sortBy', 2]],
    ],
  ])('%s', async (_name, prepare, keyword, body) => {
    const service = new VerificationHistoryService();
    prepare(service);
    await service.loadHistoryList(false, keyword);
    expect(sentBody()).toEqual(body);
  });

  it('has options of its own, equal to those of the order list', () => {
    const history = new VerificationHistoryService();
    const orders = new OrderManageService(1);
    expect(history.timeListSignal).toEqual(orders.timeListSignal);
    expect(history.typeListSignal).toEqual(orders.typeListSignal);
    // Equal content but different objects: options shared between the two services would let a
    // change on one page show up on the other.
    expect(history.timeListSignal[0]).not.toBe(orders.timeListSignal[0]);
    // These defaults are what the first-load case sends as `dateRange` 1 and `sortBy` 1.
    expect(history.selectTime?.name).toBe('全部时间');
    expect(history.selectType?.name).toBe('按时间');
  });
});

describe('VerificationHistoryService.loadHistoryList paging', () => {
  it('loads page after page, appends as a new list, and refreshes back to page 1', async () => {
    const service = new VerificationHistoryService();
    expect(service.state.isLoading).toBe(true);
    // Consumed in call order: rows 1 and 2 for page 1, row 3 for page 2, row 9 for the refresh.
    post.mockResolvedValueOnce(page(1, 2)).mockResolvedValueOnce(page(3)).mockResolvedValueOnce(page(9));
    await service.loadHistoryList();
    const first = service.list;
    await service.loadHistoryList(true);
    expect(service.list?.map((r) => [r.id, r.verificationNo])).toEqual([
      [1, '880000000001'],
      [2, '880000000002'],
      [3, '880000000003'],
    ]);
    // Rows pushed into the old array would pass the content check above and fail only here.
    expect(service.list).not.toBe(first);
    await service.loadHistoryList();
    expect(service.list?.map((r) => r.id)).toEqual([9]);
    // `page` is the first pair of a body, so `[0][1]` is its value; the refresh must ask for 1
    // again, not 3.
    expect(post.mock.calls.map((_, i) => sentBody(i)[0][1])).toEqual([1, 2, 1]);
  });

  it('a failed refresh of a list with rows sets the error and keeps the rows', async () => {
    const service = new VerificationHistoryService();
    post.mockResolvedValueOnce(page(1)).mockResolvedValueOnce(new Resp('-1', '未知错误'));
    await service.loadHistoryList();
    await service.loadHistoryList();
    // Error and rows are held side by side, so a failed refresh need not empty the list.
    expect(service.state.error).toBe('未知错误');
    expect(service.list?.map((r) => r.id)).toEqual([1]);
  });
});

/*
 * Follows the home tab's figures from the mocked GET to what the service shows: its state, the
 * last good figures and the toast. Apart from the singleton check, a test makes its own
 * `HomeService`, sets the answers of `get` and awaits the load, or holds the answer back to see
 * the state in between. Mock answers and toast are shared by the file, so both are cleared after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { HomeService, homeService } from '@/service/home_service';
import { deferred } from '@/test/deferred';

/**
 * `vi.mock` factories run before ordinary imports are ready, so the fakes they use have to be
 * loaded inside `vi.hoisted`.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const get = vi.mocked(Http.get);
const overlay = smartDialog();

const figures = {
  sevendayOrderCount: 42,
  sevendayTurnover: 1024.5,
  totalExpend: 320.25,
  totalIncome: 5688,
  yesterdayExpend: 0,
  yesterdayIncome: 96.5,
  yesterdayOrderCount: 6,
  yesterdayTurnover: 88,
};

afterEach(() => {
  get.mockReset();
  overlay.hideToast();
});

describe('HomeService.loadSalesStatistics', () => {
  it('asks GET salesStatistics without parameters, with no loading indicator', async () => {
    let loadingWhileSending: boolean | null = null;
    // The flag is read inside the mock because only there is the request under way; null would
    // mean it was never sent.
    get.mockImplementation(() => {
      loadingWhileSending = overlay.loading;
      return Promise.resolve(new Resp('1', 'success', figures));
    });
    await new HomeService().loadSalesStatistics();
    // The signal belongs to the load's own `AbortController`, the one `cancelLoad` aborts.
    expect(get.mock.calls).toEqual([['/merchant-service/statistics/merchant/salesStatistics', { options: { signal: expect.any(AbortSignal) } }]]);
    expect(loadingWhileSending).toBe(false);
  });

  it.each<[string, Resp, { kind: 'data'; json: unknown } | { kind: 'error'; message: string }, string | null]>([
    ['a success', new Resp('1', 'success', figures), { kind: 'data', json: figures }, null],
    // The interceptor's dialog tells of a refusal; a toast would say it twice.
    ['a refusal', new Resp('0', '门店不存在'), { kind: 'error', message: '门店不存在' }, null],
    ['a transport failure', new Resp('599', '网络连接超时'), { kind: 'error', message: '网络连接超时' }, '网络连接超时'],
    ['a success whose body is no object', new Resp('1', 'success', '1024.5'), { kind: 'error', message: 'success' }, null],
    ['a success without body', new Resp('1', 'success', null), { kind: 'error', message: 'success' }, null],
  ])('%s ends as %j, toasting %j', async (_name, resp, expected, toast) => {
    get.mockResolvedValue(resp);
    const service = new HomeService();
    await service.loadSalesStatistics();
    const state = service.salesStatistics.current;
    // A state of another kind makes this expression false, which never equals the figures, so the
    // test fails instead of skipping the check.
    if (expected.kind === 'data') expect(state.kind === 'data' && state.value.toJson()).toEqual(expected.json);
    else expect(state).toEqual(expected);
    expect(overlay.toast?.text ?? null).toBe(toast);
  });

  it('starts loading and goes back to loading at each reload, data shown before included', async () => {
    const service = new HomeService();
    expect(service.salesStatistics.isLoading).toBe(true);
    get.mockResolvedValue(new Resp('1', 'success', figures));
    await service.loadSalesStatistics();
    expect(service.salesStatistics.hasData).toBe(true);

    const answer = deferred<Resp>();
    get.mockReturnValue(answer.promise);
    // Not awaited: `setLoading` runs before the first `await`, so the state has changed by the
    // time the call returns.
    const reload = service.loadSalesStatistics();
    expect(service.salesStatistics.isLoading).toBe(true);
    answer.resolve(new Resp('1', 'success', { ...figures, sevendayOrderCount: 43 }));
    await reload;
    expect(service.salesStatistics.data?.sevendayOrderCount).toBe(43);
  });

  it('a failed reload replaces the figures with the error', async () => {
    const service = new HomeService();
    get.mockResolvedValueOnce(new Resp('1', 'success', figures)).mockResolvedValueOnce(new Resp('-1', '未知错误'));
    await service.loadSalesStatistics();
    await service.loadSalesStatistics();
    // `setError` takes the place of the data, while a failed answer leaves `lastFigures` alone.
    expect(service.salesStatistics.current).toEqual({ kind: 'error', message: '未知错误' });
    // The tab keeps showing the last good figures rather than zeros.
    expect(service.lastFigures?.toJson()).toEqual(figures);
  });

  it('is one process-wide instance', () => {
    expect(homeService()).toBe(homeService());
  });
});

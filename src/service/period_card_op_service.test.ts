/*
 * Checks loading of the period-card goods: the request, the row cleanup, which answers replace the
 * held rows, and what a change of merchant drops. Tests that load build their own service, queue
 * answers on the mocked `Http.post` and read `goodsList` afterwards. Order matters in the last
 * load test, where the merchant changes while a read is still out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { sessionChanged } from '@/operate/session_scope';
import { PeriodCardOpService, periodCardOpService } from '@/service/period_card_op_service';
import { deferred } from '@/test/deferred';

/**
 * Vitest lifts `vi.mock` above the imports, so the factories must come from something `vi.hoisted`
 * has already loaded.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/utils/log_utils', fakes.logUtilsModule);

const post = vi.mocked(Http.post);
const ok = (body: unknown) => new Resp('1', 'success', body);
/**
 * Of the three rows only the first is an object and survives; its id 1 is read as '1', and its
 * metadata loses the null and turns 3 into '3'.
 */
const goods = { goodsList: [{ id: 1, name: '洗剪吹', metadataList: ['60分钟', 3, null], sourceRetailPrice: 128.5 }, null, 'x'] };

afterEach(() => post.mockReset());

describe('PeriodCardOpService.loadGoodsList', () => {
  it('posts without a body and keeps the readable rows', async () => {
    const service = new PeriodCardOpService();
    post.mockResolvedValue(ok(goods));
    await service.loadGoodsList();
    expect(post).toHaveBeenCalledWith('/merchant-service/goods/listAllCardGoods');
    expect(service.goodsList?.map((g) => g.toJson())).toEqual([
      {
        categoryId: null,
        gmtCreate: null,
        id: '1',
        metadataList: ['60分钟', '3'],
        name: '洗剪吹',
        openReservation: null,
        picUrl: null,
        salesCount: null,
        salesPrice: null,
        sourceRetailPrice: 128.5,
        useTimeTxt: null,
      },
    ]);
  });

  it('a success without "goodsList" leaves no rows', async () => {
    const service = new PeriodCardOpService();
    post.mockResolvedValueOnce(ok(goods));
    await service.loadGoodsList();
    // An empty object is still a readable body, so the missing list replaces the earlier row with
    // null.
    post.mockResolvedValueOnce(ok({}));
    await service.loadGoodsList();
    expect(service.goodsList).toBeNull();
  });

  it.each<[string, Resp]>([
    ['a refusal', new Resp('0', '失败')],
    ['a lost connection', new Resp('-1', '未知错误')],
    ['a body that is no object', ok('[]')],
  ])('%s after a success keeps the earlier rows', async (_name, resp) => {
    const service = new PeriodCardOpService();
    post.mockResolvedValueOnce(ok(goods));
    await service.loadGoodsList();
    // These answers return before `setGoods`, so the one row from the first load stays.
    post.mockResolvedValueOnce(resp);
    await service.loadGoodsList();
    expect(service.goodsList).toHaveLength(1);
  });

  it('drops the rows at a change of merchant, and an answer meant for the one before', async () => {
    const service = new PeriodCardOpService();
    post.mockResolvedValueOnce(ok(goods));
    await service.loadGoodsList();
    const late = deferred<Resp>();
    // Holding the answer open lets the merchant change between request and reply; the session
    // number taken at the start then no longer matches.
    post.mockReturnValueOnce(late.promise);
    const done = service.loadGoodsList();
    sessionChanged();
    late.resolve(ok(goods));
    await done;
    expect(service.goodsList).toBeNull();
  });

  it('is one process-wide instance', () => {
    expect(periodCardOpService()).toBe(periodCardOpService());
  });
});

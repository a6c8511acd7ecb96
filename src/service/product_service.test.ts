/*
 * Exercises the goods list with its paging, the filter options, the product details, the delete
 * and the reset at a change of merchant. Each test gets a fresh `ProductService` and queues
 * one-time answers on the mocked `Http.post` (the list) and `Http.get` (the rest), in the order
 * the calls will use them. State is then read from the service and from the shared overlay. Where
 * timing matters, a deferred answer keeps the request open while the test looks at the service or
 * changes the merchant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { sessionChanged } from '@/operate/session_scope';
import { ProductService, productService, type GoodsListQuery } from '@/service/product_service';
import { deferred } from '@/test/deferred';

const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/utils/log_utils', fakes.logUtilsModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const post = vi.mocked(Http.post);
const get = vi.mocked(Http.get);
/**
 * The overlay outlives a single test, which is why its toast and loading indicator are cleared
 * after each one.
 */
const overlay = smartDialog();

const ok = (body: unknown = null, msg = 'success') => new Resp('1', msg, body);
/**
 * Builds a page answer with one row per id. Its own page number stays 1 even when it answers a
 * later page, so the tests read the page asked for from the request.
 */
const page = (ids: string[]) => ok({ pageInfo: { page: 1, pageSize: 30, dataList: ids.map((id) => ({ id, name: `商品${id}` })) } });
const ids = (service: ProductService) => service.list?.map((row) => row.id);
const names = (filters: { id: number | null; name: string | null }[]) => filters.map((f) => [f.id, f.name]);

/** The last POST's body as ordered pairs. */
function sentBody(): [string, unknown][] {
  // Only the latest call counts, so a test can check the body after every load without clearing
  // the mock.
  const [path, init] = post.mock.calls.at(-1)!;
  expect(path).toBe('/merchant-service/goods/list');
  // Entries keep the order in which the keys were added, so comparing pairs also pins the key
  // order and shows nulls that are sent.
  return Object.entries((init?.data ?? {}) as Record<string, unknown>);
}

let service: ProductService;

beforeEach(() => {
  service = new ProductService();
  // Default answers for requests a test does not care about: an empty page and no categories.
  // One-time answers queued by a test are used up first.
  post.mockResolvedValue(page([]));
  get.mockResolvedValue(ok({ categoryList: [] }));
});

afterEach(() => {
  post.mockReset();
  get.mockReset();
  overlay.hideToast();
  overlay.dismiss('loading');
});

describe('loadGoodsList request', () => {
  // The keys go out even when nothing is chosen, and the keyword keeps its outer spaces; trimming
  // is not done by this call.
  it.each<[string, GoodsListQuery, [string, unknown][]]>([
    ['nothing chosen: every key, nulls included', {}, [['page', 1], ['pageSize', 30], ['keyword', null], ['sortType', null], ['categoryId', null]]],
    [
      'all chosen, the keyword untrimmed',
      { keyword: ' 玻尿酸 ', sortType: 2, categoryId: 7 },
      [['page', 1], ['pageSize', 30], ['keyword', ' 玻尿酸 '], ['sortType', 2], ['categoryId', 7]],
    ],
    ['sort only', { sortType: 3 }, [['page', 1], ['pageSize', 30], ['keyword', null], ['sortType', 3], ['categoryId', null]]],
  ])('%s', async (_name, query, body) => {
    await service.loadGoodsList(query);
    expect(sentBody()).toEqual(body);
  });

  it('a load-more asks for the next page with the same keys and appends; a refresh starts again at page 1', async () => {
    post.mockResolvedValueOnce(page(['a', 'b'])).mockResolvedValueOnce(page(['c'])).mockResolvedValueOnce(page(['x']));
    await service.loadGoodsList({ sortType: 2 });
    // `isLoading: true` asks for more rows rather than a refresh, so page 2 is requested and 'c'
    // is added after 'a' and 'b'.
    await service.loadGoodsList({ sortType: 2, isLoading: true });
    expect(sentBody()).toEqual([['page', 2], ['pageSize', 30], ['keyword', null], ['sortType', 2], ['categoryId', null]]);
    expect(ids(service)).toEqual(['a', 'b', 'c']);
    await service.loadGoodsList({ sortType: 2 });
    expect(sentBody()[0]).toEqual(['page', 1]);
    // The refresh replaces the three rows instead of adding to them.
    expect(ids(service)).toEqual(['x']);
  });

  it('a failed refresh is an error with the message, silently; a failed load-more keeps rows and asks for its page again', async () => {
    post.mockResolvedValueOnce(new Resp('599', '网络连接超时'));
    await service.loadGoodsList();
    // No rows were there yet, so the failure shows as the error state; the message is kept in the
    // state and not toasted.
    expect(service.state.error).toBe('网络连接超时');
    // Three answers for three calls: a refresh that gives 'a', a load-more that fails, and the
    // same load-more again, which gives 'b'.
    post.mockResolvedValueOnce(page(['a'])).mockResolvedValueOnce(new Resp('-1', '未知错误')).mockResolvedValueOnce(page(['b']));
    await service.loadGoodsList();
    await service.loadGoodsList({ isLoading: true });
    expect(service.state.data).toBe(true);
    await service.loadGoodsList({ isLoading: true });
    // The failed attempt did not move the position on; otherwise this request would ask for page 3
    // and leave a gap.
    expect(sentBody()[0]).toEqual(['page', 2]);
    expect(ids(service)).toEqual(['a', 'b']);
    expect(overlay.toast).toBeNull();
    expect(overlay.loading).toBe(false);
  });

  // A success without rows counts as an empty list, not as a failure, so the row 'a' from the
  // first load goes and the state still holds data.
  it.each([
    ['no "pageInfo"', {}],
    ['a page without "dataList"', { pageInfo: { page: 1 } }],
  ])('a success with %s empties the list on a refresh', async (_name, body) => {
    post.mockResolvedValueOnce(page(['a'])).mockResolvedValueOnce(ok(body));
    await service.loadGoodsList();
    await service.loadGoodsList();
    expect(service.list).toEqual([]);
    expect(service.state.data).toBe(true);
  });
});

describe('loadFilter', () => {
  it('sets the three sort options before the request is answered, anew on every call', async () => {
    const answer = deferred<Resp>();
    // With the answer held back, the sort options read below cannot have come from it.
    get.mockReturnValueOnce(answer.promise);
    const done = service.loadFilter();
    expect(names(service.sortFilters)).toEqual([
      [1, '按销量排序'],
      [2, '按登录时间'],
      [3, '按价格排序'],
    ]);
    const first = service.sortFilters;
    answer.resolve(ok({ categoryList: [] }));
    await done;
    await service.loadFilter();
    // The second call makes a new array with the same contents, so identity differs while ids and
    // names match.
    expect(service.sortFilters).not.toBe(first);
    expect(names(service.sortFilters)).toEqual(names(first));
    expect(get).toHaveBeenCalledWith('/merchant-service/goodsCategory/listAll');
  });

  it('"全部" alone heads the categories until they arrive, then the categories follow in order', async () => {
    // The entry with id -1 stands for no category filter and is there before any request is made.
    expect(names(service.categoryFilter)).toEqual([[-1, '全部']]);
    // The null and the text are skipped, and the id '3' is read as the number 3.
    get.mockResolvedValueOnce(ok({ categoryList: [{ id: 7, name: '面部护理' }, null, 'junk', { id: '3', name: '美甲' }] }));
    await service.loadFilter();
    expect(names(service.categoryFilter)).toEqual([
      [-1, '全部'],
      [7, '面部护理'],
      [3, '美甲'],
    ]);
  });

  it.each<[string, Resp]>([
    ['a refusal', new Resp('0', '系统繁忙')],
    ['a dropped connection', new Resp('-1', '未知错误')],
    ['a success whose body is no object', ok('[]')],
  ])('%s leaves the categories as they were, without a toast or the loading indicator', async (_name, resp) => {
    // The first answer fills the categories so that the second, unusable one has something it
    // could wrongly clear.
    get.mockResolvedValueOnce(ok({ categoryList: [{ id: 7, name: '面部护理' }] })).mockResolvedValueOnce(resp);
    await service.loadFilter();
    await service.loadFilter();
    expect(names(service.categories)).toEqual([[7, '面部护理']]);
    expect(service.sortFilters).toHaveLength(3);
    expect(overlay.toast).toBeNull();
    expect(overlay.loading).toBe(false);
  });

  it('a success without a category list empties the categories', async () => {
    get.mockResolvedValueOnce(ok({ categoryList: [{ id: 7, name: '面部护理' }] })).mockResolvedValueOnce(ok({}));
    await service.loadFilter();
    await service.loadFilter();
    // Unlike the unreadable body '[]', an empty object can be read, so the missing list counts as
    // no categories and replaces the old ones.
    expect(service.categories).toEqual([]);
  });
});

describe('loadGoodsDetails', () => {
  it('asks with the id under the loading indicator, closed when the answer arrives', async () => {
    const answer = deferred<Resp>();
    get.mockReturnValueOnce(answer.promise);
    const done = service.loadGoodsDetails('G1');
    // Checked before the answer is given; the indicator goes up as soon as the call is made.
    expect(overlay.loading).toBe(true);
    expect(get).toHaveBeenCalledWith('/merchant-service/goods/info', { data: { id: 'G1' } });
    answer.resolve(ok({ goods: { id: 'G1', name: '补水面膜' } }));
    expect((await done)?.name).toBe('补水面膜');
    expect(overlay.loading).toBe(false);
  });

  it('without an id the key still goes, bare', async () => {
    await service.loadGoodsDetails(null);
    // The key is written into the path without a value, and no data argument is passed.
    expect(get).toHaveBeenCalledWith('/merchant-service/goods/info?id');
  });

  // 'empty' means a product whose fields are null, 'none' means no product. A missing or null
  // "goods" gives the first; a value of the wrong type or a failed request gives the second.
  it.each<[string, Resp, 'empty' | 'none']>([
    ['a body without "goods" is an empty product', ok({}), 'empty'],
    ['a null "goods" is an empty product', ok({ goods: null }), 'empty'],
    ['a "goods" that is no object cannot be read', ok({ goods: 12 }), 'none'],
    ['a body that is no object cannot be read', ok('oops'), 'none'],
    ['a refusal', new Resp('0', '商品不存在'), 'none'],
    ['a dropped connection', new Resp('-1', '未知错误'), 'none'],
  ])('%s', async (_name, resp, result) => {
    get.mockResolvedValueOnce(resp);
    const goods = await service.loadGoodsDetails('G1');
    if (result === 'none') expect(goods).toBeNull();
    else expect(Object.values(goods!.toJson()).every((v) => v === null)).toBe(true);
    expect(overlay.toast).toBeNull();
  });
});

describe('deleteGoods', () => {
  // The last column is the toast text. A refusal returns false with no toast, while the time-out
  // returns false and toasts its own message.
  it.each<[string, Resp, boolean, string | undefined]>([
    ['a success', ok(null, '删除成功'), true, '删除成功'],
    // Told by the interceptor's dialog alone.
    ['a refusal', new Resp('0', '商品已下架，无法删除'), false, undefined],
    ['a time-out', new Resp('599', '网络连接超时'), false, '网络连接超时'],
  ])('%s gives %s and toasts the message', async (_name, resp, result, toast) => {
    get.mockResolvedValueOnce(resp);
    await expect(service.deleteGoods('G9')).resolves.toBe(result);
    expect(get).toHaveBeenCalledWith('/merchant-service/goods/delete', { data: { id: 'G9' } });
    expect(overlay.toast?.text).toBe(toast);
    expect(overlay.loading).toBe(false);
  });
});

describe('a change of merchant', () => {
  it('drops the rows, the paging position and the options: the next visit starts loading', async () => {
    get.mockResolvedValueOnce(ok({ categoryList: [{ id: 7, name: '面部护理' }] }));
    post.mockResolvedValueOnce(page(['a'])).mockResolvedValueOnce(page(['b']));
    await service.loadFilter();
    await service.loadGoodsList();
    // Loading a second page first moves the position off its start, so the check for page 1 below
    // proves a reset.
    await service.loadGoodsList({ isLoading: true });
    sessionChanged();
    expect(service.list).toBeNull();
    // Cleared state counts as loading rather than as an empty list, so no rows of the previous
    // merchant and no empty result are shown.
    expect(service.state.isLoading).toBe(true);
    expect(service.page).toBe(1);
    expect(service.sortFilters).toEqual([]);
    expect(names(service.categoryFilter)).toEqual([[-1, '全部']]);
  });

  // Each row names the call, the verb it uses and a check that its successful answer left no
  // trace: list and categories through the service's state, product and delete through the
  // returned value.
  it.each<[string, (s: ProductService) => Promise<unknown>, 'post' | 'get', Resp, (s: ProductService, result: unknown) => void]>([
    ['the list', (s) => s.loadGoodsList(), 'post', page(['a']), (s) => expect(s.list).toBeNull()],
    ['the categories', (s) => s.loadFilter(), 'get', ok({ categoryList: [{ id: 7, name: '面部护理' }] }), (s) => expect(s.categories).toEqual([])],
    ['a product', (s) => s.loadGoodsDetails('G1'), 'get', ok({ goods: { id: 'G1' } }), (_s, r) => expect(r).toBeNull()],
    ['a delete', (s) => s.deleteGoods('G1'), 'get', ok(null, '删除成功'), (_s, r) => expect(r).toBe(false)],
  ])('drops an answer to %s that belongs to the previous merchant', async (_name, call, verb, resp, check) => {
    const answer = deferred<Resp>();
    (verb === 'post' ? post : get).mockReturnValueOnce(answer.promise);
    const done = call(service);
    // The change comes after the request has gone out and before its answer, the only order in
    // which a late answer can reach the wrong merchant.
    sessionChanged();
    answer.resolve(resp);
    check(service, await done);
    // This matters most for the delete, whose success message would otherwise be toasted to the
    // next merchant.
    expect(overlay.toast).toBeNull();
  });
});

it('is one process-wide instance', () => {
  expect(productService()).toBe(productService());
});

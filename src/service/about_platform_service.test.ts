/*
 * Drives AboutPlatformService with Http.get and Http.post faked: a test queues the answers, calls
 * the service, then looks at its state and at the shared overlay. The toggle tests first load the
 * category list through withCategories, which uses one queued answer and counts as one request. A
 * failed list or article load is expected to leave an error with the response's message, while a
 * failed title fetch leaves the category closed and ready to be asked for again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { AboutPlatformService } from '@/service/about_platform_service';
import { deferred } from '@/test/deferred';

/**
 * The vi.mock calls below are lifted above the imports, so the factories they use have to be
 * loaded in a hoisted block as well; an ordinary import would not be ready in time.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/utils/log_utils', fakes.logUtilsModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const get = vi.mocked(Http.get);
const post = vi.mocked(Http.post);
const overlay = smartDialog();

/**
 * The first entry has no isExpanded and the second has it as the text 'true', so the list covers
 * both the default and the conversion to a boolean.
 */
const CATEGORIES = [
  { id: 'c1', name: '平台规则' },
  { id: 'c2', name: '常见问题', isExpanded: 'true' },
];

let service: AboutPlatformService;

beforeEach(() => {
  // A new instance per test starts with no categories and no article, so no loaded state passes
  // from one test to the next.
  service = new AboutPlatformService();
});

afterEach(() => {
  // mockReset also drops answers that were queued but not used, which clearing the recorded calls
  // alone would leave for the next test.
  get.mockReset();
  post.mockReset();
  // The overlay is shared by the whole run, so an indicator left open by a failed test would upset
  // later checks.
  overlay.dismiss('loading');
});

/**
 * Counts as the first Http.get call of a test, so a title request that follows is mock.calls[1]
 * and the total is then 2.
 */
async function withCategories(list: unknown = CATEGORIES): Promise<void> {
  get.mockResolvedValueOnce(new Resp('1', 'success', { categoryList: list }));
  await service.loadCategoryList();
}

/**
 * Looks the category up afresh on each call, because toggling puts a new list in place and an
 * object kept from before could be out of date.
 */
const category = (id: string) => service.categories.data?.find((c) => c.id === id);

describe('loadCategoryList', () => {
  it('starts loading, asks without parameters and reads the categories; "isExpanded" absent is closed', async () => {
    expect(service.categories.isLoading).toBe(true);
    await withCategories();
    // The inner array has a single element, so the check also fails if an options argument is
    // passed along.
    expect(get.mock.calls).toEqual([['/common-service/helpDescription/listAllCategory']]);
    expect(service.categories.data?.map((c) => c.toJson())).toEqual([
      { id: 'c1', name: '平台规则', title: null, content: null, isExpanded: false, children: null },
      { id: 'c2', name: '常见问题', title: null, content: null, isExpanded: true, children: null },
    ]);
    expect(overlay.loading).toBe(false);
  });

  // An absent list counts as an empty one, whereas a value of the wrong kind gives null data.
  // Among the bad items only the object survives, with its numeric id 7 turned into the text '7'.
  it.each<[string, unknown, unknown]>([
    ['no "categoryList"', undefined, []],
    ['a "categoryList" that is no list', 'c1,c2', null],
    ['bad items, which are skipped', [null, 3, 'x', { id: 7, name: '规则' }], [{ id: '7', name: '规则' }]],
  ])('%s', async (_name, list, expected) => {
    get.mockResolvedValueOnce(new Resp('1', 'success', list === undefined ? {} : { categoryList: list }));
    await service.loadCategoryList();
    const data = service.categories.data;
    // Null is handled apart from undefined, so data that is undefined, as opposed to null, does
    // not pass the row that expects null.
    expect(data === null ? null : data?.map((c) => ({ id: c.id, name: c.name }))).toEqual(expected);
  });

  it.each<[string, Resp]>([
    ['a refusal', new Resp('0', '服务繁忙')],
    ['a transport failure', new Resp('-1', '未知错误')],
    ['a body that is no object', new Resp('1', '', [1, 2])],
  ])('%s is an error with the message', async (_name, resp) => {
    get.mockResolvedValueOnce(resp);
    await service.loadCategoryList();
    expect(service.categories.error).toBe(resp.msg);
  });
});

describe('toggleCategory', () => {
  it('fetches the titles once, under the loading indicator; later taps close and open without a request', async () => {
    await withCategories();
    // Holding the answer back keeps the request open, so the loading indicator can be seen before
    // the titles arrive.
    const answer = deferred<Resp>();
    get.mockReturnValueOnce(answer.promise);
    const before = service.categories.data;
    const opening = service.toggleCategory('c1');
    expect(get.mock.calls[1]).toEqual(['/common-service/helpDescription/getTitle', { data: { categoryId: 'c1' } }]);
    expect(overlay.loading).toBe(true);
    answer.resolve(new Resp('1', '', { titleList: [{ id: 'a1', title: '入驻规则' }] }));
    await opening;
    expect(overlay.loading).toBe(false);
    expect(category('c1')?.isExpanded).toBe(true);
    expect(category('c1')?.children?.map((t) => t.title)).toEqual(['入驻规则']);
    // A new list, so that watchers redraw.
    expect(service.categories.data).not.toBe(before);

    // The titles are already held, so this tap and the next only flip the flag; the total stays at
    // 2, one request for the list and one for the titles.
    await service.toggleCategory('c1');
    expect(category('c1')?.isExpanded).toBe(false);
    await service.toggleCategory('c1');
    expect(category('c1')?.isExpanded).toBe(true);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('a title answer without "titleList" opens the category with no titles', async () => {
    await withCategories();
    get.mockResolvedValueOnce(new Resp('1', '', {}));
    await service.toggleCategory('c1');
    // An empty array means fetched with nothing in it, unlike the null children of a category
    // whose titles have not been loaded.
    expect(category('c1')?.children).toEqual([]);
    expect(category('c1')?.isExpanded).toBe(true);
  });

  it.each<[string, Resp]>([
    ['a refusal', new Resp('0', '分类不存在')],
    ['a dropped connection', new Resp('-1', '未知错误')],
    ['a body that is no object', new Resp('1', '', 'titles')],
  ])('after %s the category stays closed and the next tap asks again', async (_name, resp) => {
    await withCategories();
    get.mockResolvedValueOnce(resp);
    await service.toggleCategory('c1');
    expect(category('c1')?.isExpanded).toBe(false);
    // Children must stay null after a failure: an empty array would look like a finished fetch.
    expect(category('c1')?.children).toBeNull();

    get.mockResolvedValueOnce(new Resp('1', '', { titleList: [{ id: 'a1', title: '入驻规则' }] }));
    await service.toggleCategory('c1');
    // Three requests: the list, the failed title fetch and the repeated one.
    expect(get).toHaveBeenCalledTimes(3);
    expect(category('c1')?.isExpanded).toBe(true);
  });

  it('two quick taps on a category without titles send one request and open it once', async () => {
    await withCategories();
    const answer = deferred<Resp>();
    get.mockReturnValueOnce(answer.promise);
    const first = service.toggleCategory('c1');
    // The second tap comes while the first request is still open. It must neither send another
    // request nor close the category again once the answer is in, so the total is 2 and the
    // category ends up open.
    const second = service.toggleCategory('c1');
    answer.resolve(new Resp('1', '', { titleList: [] }));
    await Promise.all([first, second]);
    expect(get).toHaveBeenCalledTimes(2);
    expect(category('c1')?.isExpanded).toBe(true);
  });

  it('an id that no category has, or a list not loaded, changes nothing', async () => {
    // Nothing has been loaded yet, so this tap finds no list to search and must leave the loading
    // state as it is.
    await service.toggleCategory('c1');
    expect(service.categories.isLoading).toBe(true);
    await withCategories();
    const before = service.categories.data;
    await service.toggleCategory('nope');
    // toBe compares identity: an unknown id must not even replace the list by an equal copy, since
    // a new list makes watchers redraw.
    expect(service.categories.data).toBe(before);
    // The one request is the list load of withCategories; neither tap sent any.
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('loadContent', () => {
  it('asks by id and holds the article', async () => {
    const answer = deferred<Resp>();
    get.mockReturnValueOnce(answer.promise);
    const loading = service.loadContent('a1');
    // Checked before the answer is released, so it shows the state while the request is still
    // open.
    expect(service.content.isLoading).toBe(true);
    expect(get.mock.calls).toEqual([['/common-service/helpDescription/getContent', { data: { id: 'a1' } }]]);
    answer.resolve(new Resp('1', '', { id: 'a1', title: '入驻规则', content: '<p>正文</p>' }));
    await loading;
    expect(service.content.data?.title).toBe('入驻规则');
    expect(service.content.data?.content).toBe('<p>正文</p>');
  });

  // A success code alone is not enough: without an object as the body the load still ends as an
  // error, which carries the message of that successful response.
  it.each<[string, Resp]>([
    ['a refusal', new Resp('0', '文章不存在')],
    ['a success whose body is no article', new Resp('1', 'success', ['<p>x</p>'])],
    ['a success without a body', new Resp('1', 'success', null)],
  ])('%s is an error with the message', async (_name, resp) => {
    get.mockResolvedValueOnce(resp);
    await service.loadContent('a1');
    expect(service.content.error).toBe(resp.msg);
  });
});

describe('submitFeedBack', () => {
  it.each<[string, Resp, boolean]>([
    ['success', new Resp('1', '提交成功'), true],
    ['refusal', new Resp('0', '提交失败'), false],
  ])('posts simpleInfo before detailInfo, as typed, under the loading indicator, no toast (%s)', async (_name, resp, expected) => {
    // The check sits inside the fake because the indicator is up only while the request runs;
    // after the await it is already gone.
    post.mockImplementationOnce(() => {
      expect(overlay.loading).toBe(true);
      return Promise.resolve(resp);
    });
    // The detailed text is the first argument and the short one the second, the reverse of their
    // order in the body. The spaces around the detail and the empty short text must arrive
    // unchanged.
    expect(await service.submitFeedBack(' 详细 ', '')).toBe(expected);
    const body = post.mock.calls[0][1]?.data as Record<string, unknown>;
    expect(post.mock.calls[0][0]).toBe('/common-service/feedBack/add');
    // Comparing entries makes the order of the keys count, which toEqual on the plain object would
    // ignore.
    expect(Object.entries(body)).toEqual([
      ['simpleInfo', ''],
      ['detailInfo', ' 详细 '],
    ]);
    expect(overlay.loading).toBe(false);
    // The service leaves telling the user to its caller, on refusal as well as on success; the
    // boolean is what the caller has to go by.
    expect(overlay.toast).toBeNull();
  });
});

/*
 * Mounts the product list and the product page on a mocked Http and checks what they send and
 * show. The list tests record each request in sent, and the answers come from listRows,
 * categoryAnswer and deleteAnswer, which a test may swap before the request goes out. The product
 * page tests set one GET answer instead and look at get itself. The product service, the route
 * stack and the overlays outlive a single test, so beforeEach and afterEach put them back to a
 * known start.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/common/overlay/overlay_host';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AppConst } from '@/constants/app_const';
import { PageState } from '@/constants/common_enum';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { noPage } from '@/jump_delegate';
import { sessionChanged } from '@/operate/session_scope';
import { ProductActionPage } from '@/page/product/product_action_page';
import { ProductManagePage } from '@/page/product/product_manage_page';
import { deferred } from '@/test/deferred';
import '@/test/wired_app';

// Vitest lifts vi.mock above the imports, so the pages and their services already get these
// functions when they load.
vi.mock('@/http/http', () => ({ Http: { get: vi.fn(), post: vi.fn() } }));
vi.mock('@/utils/log_utils', () => ({ LogUtils: { d: vi.fn(), e: vi.fn() } }));

/**
 * The same mock functions as above, only typed as mocks.
 */
const get = vi.mocked(Http.get);
const post = vi.mocked(Http.post);
const LIST = '/merchant-service/goods/list';
const CATEGORIES = '/merchant-service/goodsCategory/listAll';
const DELETE = '/merchant-service/goods/delete';
const HINT = '搜索达人昵称、抖音号或视频关键词';

/**
 * Code "1" is the success answer; the failures below use "0", "-1" and "599".
 */
const ok = (body: unknown, msg = 'success') => new Resp('1', msg, body);
/** Every request in the order it was sent, as [method, path]. */
let sent: [string, string, unknown][] = [];
/** The first-page requests: what the start, a search, a clear or a filter choice sends (a short list also loads more by itself). */
const listBodies = () =>
  sent.filter(([, path, body]) => path === LIST && (body as { page: number }).page === 1).map(([, , body]) => body as Record<string, unknown>);

/**
 * Read anew at each list request, so assigning it in the middle of a test changes what the next
 * reload returns.
 */
let listRows: Record<string, unknown>[] = [];
/**
 * A function rather than a fixed answer, so that a test can hand out a pending promise or a
 * failure.
 */
let categoryAnswer: () => Promise<Resp> = async () => ok({ categoryList: [{ id: 7, name: '面部护理' }, { id: 8, name: '美甲美睫' }] });
let deleteAnswer: () => Promise<Resp> = async () => ok(null, '删除成功');

/**
 * A row is recognised by its price label, which is drawn even without a price; the "删除" and filter
 * buttons do not have it.
 */
const rowButtons = () => screen.getAllByRole('button').filter((b) => b.textContent?.includes('会员价：'));
/**
 * The route on top of the stack, which is where a push lands.
 */
const topPage = () => AppConst.routerDelegate.pages.at(-1)!;

// Turns off antd-mobile's animations, so no test has to wait for a transition.
beforeAll(() => reduceMotion());

// Puts "/main" alone on the stack and drops the rows the product service kept from the test
// before; without that, findByText could meet old rows.
beforeEach(() => {
  act(() => {
    void AppConst.routerDelegate.pushNamedAndRemoveUntil('/main', noPage);
    sessionChanged();
  });
  sent = [];
  // Three cases in one list: G1 has everything, G2 has an empty label list and no sales count, and
  // the last has neither id, price nor labels.
  listRows = [
    { id: 'G1', name: '补水面膜', salesPrice: 88, salesCount: 12, metadataList: ['60分钟', '面部护理'] },
    { id: 'G2', name: '精油按摩', salesPrice: 88.5, metadataList: [] },
    { name: '无编号的商品' },
  ];
  categoryAnswer = async () => ok({ categoryList: [{ id: 7, name: '面部护理' }, { id: 8, name: '美甲美睫' }] });
  deleteAnswer = async () => ok(null, '删除成功');
  // The request is recorded before its answer is awaited, so one that is still pending already
  // counts in sent.
  get.mockImplementation(async (path, init) => {
    sent.push(['GET', path, init?.data]);
    if (path === CATEGORIES) return categoryAnswer();
    if (path === DELETE) return deleteAnswer();
    return ok({ goods: {} });
  });
  post.mockImplementation(async (path, init) => {
    // A copy, so the record keeps the values as they were sent even if the caller changes its
    // object later.
    const body = { ...(init?.data as Record<string, unknown>) };
    sent.push(['POST', path, body]);
    // Only page 1 has rows. The further page that a short list asks for by itself comes back empty
    // and adds nothing.
    return ok({ pageInfo: { page: body.page, pageSize: 30, dataList: body.page === 1 ? listRows : [] } });
  });
});

// The overlay state sits outside the rendered tree: a toast or filter list left open would show up
// in the next test's OverlayHost.
afterEach(() => {
  act(() => {
    smartDialog().dismiss('allAttach');
    smartDialog().dismiss('loading');
    smartDialog().hideToast();
  });
  // mockReset also removes the implementations; beforeEach installs them again.
  get.mockReset();
  post.mockReset();
});

/**
 * The overlay host is mounted beside the page because the filter options and toasts are drawn
 * there.
 */
async function openList() {
  render(
    <>
      <ProductManagePage />
      <OverlayHost />
    </>,
  );
  // Waiting for a row and then for the sort name means that both the list and the category answer
  // are in. Requests sent after this carry the default sort, 2.
  await screen.findByText('补水面膜');
  await screen.findByText('按登录时间');
}

/**
 * A filter half is found by the name it shows at that moment, so current must be the option in
 * force.
 */
const choose = (current: string, option: string) => {
  fireEvent.click(screen.getByRole('button', { name: current }));
  fireEvent.click(screen.getByRole('option', { name: option }));
};

describe('product list start', { timeout: 20_000 }, () => {
  it('asks for the categories first, then the list without sort, category or keyword; the defaults come after', async () => {
    // Holds the category answer back, so that the state before the defaults can be looked at.
    const categories = deferred<Resp>();
    categoryAnswer = () => categories.promise;
    render(<ProductManagePage />);
    // Both requests are out while the categories are still pending, which shows that the list does
    // not wait for them.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.slice(0, 2).map(([m, p]) => `${m} ${p}`)).toEqual([`GET ${CATEGORIES}`, `POST ${LIST}`]);
    // Comparing entries rather than the object checks the order of the keys as well as their
    // values.
    expect(Object.entries(listBodies()[0])).toEqual([
      ['page', 1],
      ['pageSize', 30],
      ['keyword', null],
      ['sortType', null],
      ['categoryId', null],
    ]);
    // Until the categories are in, both halves of the filter bar are empty.
    expect(screen.queryByText('按登录时间')).toBeNull();
    // Even an empty category list yields "全部" below, so that option comes from the app and not
    // from the answer.
    await act(async () => categories.resolve(ok({ categoryList: [] })));
    expect(await screen.findByText('按登录时间')).toBeTruthy();
    expect(screen.getByText('全部')).toBeTruthy();
    // Setting the defaults sends no second first-page request.
    expect(listBodies()).toHaveLength(1);
  });

  it('a failed category request still makes the default choices, with "全部" alone', async () => {
    // openList still gets through, because the default sort is set after a failed answer too.
    categoryAnswer = async () => new Resp('-1', '未知错误');
    await openList();
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['全部']);
  });

  it('a choice made before the categories arrive is not overwritten by the defaults', async () => {
    const categories = deferred<Resp>();
    categoryAnswer = () => categories.promise;
    // openList cannot be used here: it waits for the default sort name, which does not appear
    // while the categories are pending.
    render(
      <>
        <ProductManagePage />
        <OverlayHost />
      </>,
    );
    await screen.findByText('补水面膜');
    // The sort half still shows no name.
    fireEvent.click(document.querySelectorAll<HTMLElement>('.half')[0]);
    // The sort options can be picked before any category has arrived.
    fireEvent.click(screen.getByRole('option', { name: '按价格排序' }));
    await act(async () => categories.resolve(ok({ categoryList: [] })));
    expect(screen.getByText('按价格排序')).toBeTruthy();
    expect(screen.queryByText('按登录时间')).toBeNull();
    // The price sort has id 3. The category is null because none was chosen yet when this choice
    // sent its request.
    expect(listBodies().at(-1)).toMatchObject({ sortType: 3, categoryId: null });
  });

  it('a pull-down after the start sends sort 2 and no category', async () => {
    await openList();
    // The search button and a refresh both call loadData for the first page with the filters in
    // force, so the button serves here.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    // The sort is 2 by default. The default category "全部" has an id below 0, which filterId turns
    // into null.
    expect(listBodies()[1]).toEqual({ page: 1, pageSize: 30, keyword: null, sortType: 2, categoryId: null });
  });
});

describe('product list filters and search', { timeout: 20_000 }, () => {
  // Each case gives a title, an action and the fields to find in the last first-page request;
  // fields not listed are not compared. The actions are functions because the page must be open
  // before they run.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['a category with id 7 sends 7', () => choose('全部', '面部护理'), { categoryId: 7, sortType: 2 }],
    ['"全部" sends no category', () => (choose('全部', '面部护理'), choose('面部护理', '全部')), { categoryId: null }],
    ['a sort sends its id', () => choose('按登录时间', '按销量排序'), { sortType: 1 }],
    ['the option in force, chosen again, reloads', () => choose('按登录时间', '按登录时间'), { sortType: 2 }],
    [
      'a keyword of spaces goes as typed',
      () => {
        // The three spaces arrive untrimmed, so a blank keyword differs from an empty one, which
        // is sent as null.
        fireEvent.change(screen.getByPlaceholderText(HINT), { target: { value: '   ' } });
        fireEvent.click(screen.getByRole('button', { name: '搜索' }));
      },
      { keyword: '   ' },
    ],
    [
      'an emptied field sends no keyword',
      () => {
        // Typing alone sends nothing; it is the clear button that empties the field and reloads.
        fireEvent.change(screen.getByPlaceholderText(HINT), { target: { value: '面膜' } });
        fireEvent.click(screen.getByRole('button', { name: '清除' }));
      },
      { keyword: null },
    ],
  ])('%s', async (_name, act_, expected) => {
    await openList();
    act_();
    await waitFor(() => expect(listBodies().at(-1)).toMatchObject({ page: 1, ...expected }));
  });

  it('the keyboard search key starts no search', async () => {
    await openList();
    const field = screen.getByPlaceholderText(HINT);
    fireEvent.change(field, { target: { value: '面膜' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Still only the request from the start.
    expect(listBodies()).toHaveLength(1);
  });
});

describe('product rows', { timeout: 20_000 }, () => {
  it('shows the price as received, "0.0" and "0" when absent, and the label line only with a label list', async () => {
    await openList();
    const [first, second, third] = rowButtons();
    // textContent joins the parts without gaps: name, labels, price, then sales.
    expect(first.textContent).toBe('补水面膜60分钟 | 面部护理会员价：88已售：12');
    expect(second.textContent).toBe('精油按摩会员价：88.5已售：0');
    // An empty label list joins to an empty string, not null, so G2 keeps its label line and has
    // as many divs as G1.
    expect(second.querySelectorAll('div')).toHaveLength(first.querySelectorAll('div').length);
    expect(third.textContent).toBe('无编号的商品会员价：0.0已售：0');
    // With no label list at all the line is left out: one div fewer.
    expect(third.querySelectorAll('div').length).toBe(first.querySelectorAll('div').length - 1);
  });

  it('a tap opens the product page read-only with the row id', async () => {
    await openList();
    fireEvent.click(rowButtons()[1]);
    expect(topPage().name).toBe('/productAction');
    // The row passes only its id; the look state and the null key are filled in by
    // _ProductAction.d.
    expect(topPage().arguments).toEqual({ key: null, id: 'G2', pageState: PageState.look });
  });

  it('a row without an id opens nothing and offers no delete', async () => {
    await openList();
    const third = rowButtons()[2];
    fireEvent.click(third);
    // Click and Enter are both tried, since either one opens a row that has an id.
    fireEvent.keyDown(third, { key: 'Enter' });
    // Still the route that beforeEach put there.
    expect(topPage().name).toBe('/main');
    expect(within(third.closest('.adm-swipe-action')!).queryByRole('button', { name: '删除' })).toBeNull();
    // The two belong to G1 and G2.
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(2);
  });

  it('Enter on a focused row opens it too', async () => {
    await openList();
    fireEvent.keyDown(rowButtons()[0], { key: 'Enter' });
    expect(topPage().arguments).toMatchObject({ id: 'G1' });
  });
});

describe('deleting', { timeout: 20_000 }, () => {
  // In row order, so index 0 is the button of G1. They are in the document without any swipe.
  const deleteButtons = () => screen.getAllByRole('button', { name: '删除' });

  it('sends one request for a double tap, toasts the answer and reloads from page 1', async () => {
    const answer = deferred<Resp>();
    // Keeps the first delete in flight while the second tap comes.
    deleteAnswer = () => answer.promise;
    await openList();
    fireEvent.click(deleteButtons()[0]);
    fireEvent.click(deleteButtons()[0]);
    // The page sets its deleting flag before the first await, so the second click returns without
    // a request.
    expect(sent.filter(([, p]) => p === DELETE)).toEqual([['GET', DELETE, { id: 'G1' }]]);
    // Takes G1 out of the coming list answer before the delete succeeds, so the reload shows two
    // rows.
    listRows = listRows.slice(1);
    await act(async () => answer.resolve(ok(null, '删除成功')));
    await waitFor(() => expect(screen.queryByText('补水面膜')).toBeNull());
    expect(listBodies().at(-1)).toMatchObject({ page: 1, sortType: 2 });
    expect(screen.getByText('删除成功')).toBeTruthy();
  });

  // The last column is the toast expected; undefined means that none may be shown.
  it.each<[string, Resp, string | undefined]>([
    // The response interceptor's dialog tells of a refusal (not part of this test).
    ['a refusal', new Resp('0', '该商品有未完成的订单，无法删除'), undefined],
    ['a time-out', new Resp('599', '网络连接超时'), '网络连接超时'],
  ])('%s keeps the row and reloads nothing', async (_name, resp, toast) => {
    deleteAnswer = async () => resp;
    await openList();
    fireEvent.click(deleteButtons()[0]);
    await waitFor(() => expect(sent.filter(([, p]) => p === DELETE)).toHaveLength(1));
    // An empty async act lets the waiting promises finish, so a reload, had one been started,
    // would be in sent by the checks below.
    await act(async () => {});
    expect(smartDialog().toast?.text).toBe(toast);
    expect(screen.getByText('补水面膜')).toBeTruthy();
    expect(listBodies()).toHaveLength(1);
    // The next delete goes through again.
    deleteAnswer = async () => ok(null, '删除成功');
    // Succeeds only if the flag was cleared after the failure; the page does that in a finally
    // block.
    fireEvent.click(deleteButtons()[0]);
    await waitFor(() => expect(sent.filter(([, p]) => p === DELETE)).toHaveLength(2));
  });
});

describe('the rows outlive the page, but not the merchant', { timeout: 20_000 }, () => {
  it('a new visit shows the last rows at once; a change of merchant drops them at once', async () => {
    const { unmount } = render(<ProductManagePage />);
    await screen.findByText('补水面膜');
    unmount();
    // From here on no list answer ever comes, so rows seen on the second visit can only be those
    // the service kept.
    post.mockImplementation(() => new Promise(() => {}));
    render(<ProductManagePage />);
    // getByText does not wait: the rows must be there on the first draw.
    expect(screen.getByText('补水面膜')).toBeTruthy();
    act(() => sessionChanged());
    expect(screen.queryByText('补水面膜')).toBeNull();
    // With the rows dropped and the request still pending, the list is back in its loading state.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('a failed refresh replaces the rows with "加载失败"', async () => {
    await openList();
    // Replaces the routed answers: every further POST now fails.
    post.mockResolvedValue(new Resp('-1', '未知错误'));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('补水面膜')).toBeNull();
    // The list's failure text comes without a retry button.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('product page', { timeout: 20_000 }, () => {
  // Holds the gaps on purpose: a null brand, a specification without a value, a second SKU with
  // nothing but a price, and two of the three descriptions absent.
  const goods = {
    name: '补水面膜',
    brand: null,
    unit: '次',
    goodsPicList: [{ url: 'http://h/1.svg' }, { url: 'http://h/2.svg' }, { url: 'http://h/3.svg' }],
    attribute: {
      skuList: [
        { salesPrice: 88, stockCount: 3, picFileUrl: 'http://h/s.svg', specificationList: [{ attrName: '时长', attrValue: '60分钟' }, { attrName: '肤质' }] },
        { salesPrice: 88.5 },
      ],
    },
    recommend: '<p>推荐</p>',
  };

  // A Resp is answered as it is; anything else is wrapped as the goods of a successful answer.
  // Every GET gets the same one.
  function openProduct(body: unknown, pageState: PageState = PageState.look) {
    get.mockResolvedValue(body instanceof Resp ? body : ok({ goods: body }));
    return render(<ProductActionPage id="G1" pageState={pageState} />);
  }
  // Searches within root because labels such as "价格" occur once in each SKU row.
  const value = (root: HTMLElement, label: string) => (within(root).getByRole('textbox', { name: label }) as HTMLInputElement).value;
  const skus = () => screen.queryAllByTestId('product-sku');

  it('fills the fields, one row per SKU with its specifications, the pictures and the counter', async () => {
    openProduct(goods);
    await waitFor(() => expect(value(document.body, '商品名称：')).toBe('补水面膜'));
    expect(get).toHaveBeenCalledWith('/merchant-service/goods/info', { data: { id: 'G1' } });
    expect(value(document.body, '商品品牌：')).toBe('');
    expect(value(document.body, '商品单位：')).toBe('次');
    const [first, second] = skus();
    // The specification without a value still gets its field, empty and with the hint "无".
    expect([value(first, '时长'), value(first, '肤质'), value(first, '价格'), value(first, '库存')]).toEqual(['60分钟', '', '88', '3']);
    expect(within(first).getByRole('textbox', { name: '肤质' }).getAttribute('placeholder')).toBe('无');
    // No specifications: only price and stock; an absent stock leaves its hint.
    expect(within(second).getAllByRole('textbox')).toHaveLength(2);
    expect([value(second, '价格'), value(second, '库存')]).toEqual(['88.5', '']);
    expect(screen.getByTestId('photo-counter').textContent).toBe('(3/5)');
    expect(screen.getAllByTestId('grid-picture')).toHaveLength(3);
    // Three pictures are below the limit of five, so it is the read-only look that hides the add
    // tile and the remove buttons.
    expect(screen.queryByText('添加图片')).toBeNull();
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
    expect(within(first).getByRole('textbox', { name: '价格' }).hasAttribute('readonly')).toBe(true);
  });

  it.each<[string, unknown]>([
    ['no attribute', { name: 'x' }],
    ['an attribute without SKUs', { name: 'x', attribute: { name_1: '时长' } }],
    ['an attribute that is no object', { name: 'x', attribute: 5 }],
  ])('%s shows no SKU rows', async (_name, body) => {
    openProduct(body);
    // Waits for the name first; otherwise the missing SKU rows could just mean that the answer is
    // not in yet.
    await waitFor(() => expect(value(document.body, '商品名称：')).toBe('x'));
    expect(skus()).toHaveLength(0);
  });

  // The second case succeeds by its code, but its body is a bare string with no product in it.
  it.each<[string, Resp]>([
    ['a refusal', new Resp('0', '商品不存在')],
    ['a body that cannot be read', ok('oops')],
  ])('%s leaves the empty start: hints, no SKUs, (0/5)', async (_name, resp) => {
    openProduct(resp);
    await waitFor(() => expect(get).toHaveBeenCalled());
    // Lets the page deal with the answer before the checks that nothing has changed.
    await act(async () => {});
    expect(value(document.body, '商品名称：')).toBe('');
    expect(screen.getByPlaceholderText('请输入商品品牌,可为空')).toBeTruthy();
    expect(skus()).toHaveLength(0);
    expect(screen.getByTestId('photo-counter').textContent).toBe('(0/5)');
    expect(document.querySelector('iframe')).toBeNull();
  });

  // The limit of five cuts neither the pictures nor the count.
  it('shows 7 pictures read-only with (7/5)', async () => {
    openProduct({ goodsPicList: Array.from({ length: 7 }, (_, i) => ({ url: `http://h/${i}.svg` })) });
    await waitFor(() => expect(screen.getAllByTestId('grid-picture')).toHaveLength(7));
    expect(screen.getByTestId('photo-counter').textContent).toBe('(7/5)');
  });

  describe('the editable look', () => {
    it('removing the second of three pictures keeps the first and the third; the add tile shows below 5', async () => {
      openProduct(goods, PageState.edit);
      await waitFor(() => expect(screen.getAllByTestId('grid-picture')).toHaveLength(3));
      expect(screen.getByText('添加图片')).toBeTruthy();
      // Index 1 is the second picture, so the first and third addresses must remain, in that
      // order.
      fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
      const urls = screen.getAllByTestId('grid-picture').map((t) => t.querySelector('img')?.getAttribute('src'));
      expect(urls).toEqual(['http://h/1.svg', 'http://h/3.svg']);
      expect(screen.getByTestId('photo-counter').textContent).toBe('(2/5)');
    });

    it('no add tile from 5 pictures upwards', async () => {
      // Exactly five is the edge: the tile needs fewer than five.
      openProduct({ goodsPicList: Array.from({ length: 5 }, (_, i) => ({ url: `http://h/${i}.svg` })) }, PageState.edit);
      await waitFor(() => expect(screen.getAllByTestId('grid-picture')).toHaveLength(5));
      expect(screen.queryByText('添加图片')).toBeNull();
    });

    // Shows that the price keeps at most two decimals, digits only and a single point.
    it.each<[string, string]>([
      ['88.55', '88.55'],
      ['88.555', '88.55'],
      ['8a', '8'],
      ['8.5.', '8.5'],
    ])('the price field turns typing %s into %s', async (typed, kept) => {
      openProduct({ attribute: { skuList: [{ salesPrice: 8 }] } }, PageState.edit);
      const price = (await screen.findByRole('textbox', { name: '价格' })) as HTMLInputElement;
      // Grows the input by one character at a time, as typing does. For "8a" the values are "8"
      // and "8a", and the second leaves "8" standing.
      for (let i = 1; i <= typed.length; i++) fireEvent.change(price, { target: { value: typed.slice(0, i) } });
      expect(price.value).toBe(kept);
    });
  });
});

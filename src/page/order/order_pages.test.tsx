/*
 * Drives the order management and verification history pages through their real services, with
 * only the HTTP layer and the logger replaced. Tests act as a user would, by typing, searching,
 * choosing filters and tapping cards, then compare the request bodies that were posted, the text
 * on the cards and the top of the router's page stack. The router and the overlays outlive a
 * single test, so the hooks around each test put them back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/common/overlay/overlay_host';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AppConst } from '@/constants/app_const';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { noPage } from '@/jump_delegate';
import { OrderManagePage } from '@/page/order/order_manage_page';
import { VerificationHistoryPage } from '@/page/order/verification_history_page';
import '@/test/wired_app';

vi.mock('@/http/http', () => ({ Http: { get: vi.fn(), post: vi.fn() } }));
vi.mock('@/utils/log_utils', () => ({ LogUtils: { d: vi.fn(), e: vi.fn() } }));

const post = vi.mocked(Http.post);
type Sent = { path: string; body: Record<string, unknown> };
/**
 * Turns the recorded calls into path and body pairs, with an empty body when a call carried no
 * data.
 */
const sent = (): Sent[] => post.mock.calls.map(([path, init]) => ({ path, body: { ...((init?.data ?? {}) as Record<string, unknown>) } }));
/** The first-page requests: the ones a refresh, a search or a filter change sends. */
const refreshes = (path: string) => sent().filter((s) => s.path === path && s.body.page === 1).map((s) => s.body);

const ORDERS = '/merchant-service/order/listOrder';
const HISTORY = '/merchant-service/order/listVerificationHistory';

/** Page 1 answers with the rows, every later page with none (so the list stops loading more). */
function answerWith(rows: Record<string, unknown>[]) {
  // The path is not looked at, so a test that needs other rows calls this again before it renders.
  post.mockImplementation(async (_path, init) => {
    const page = (init?.data as { page: number }).page;
    return new Resp('1', 'success', { pageInfo: { page, pageSize: 30, dataList: page === 1 ? rows : [] } });
  });
}

/**
 * The second row has only a number and a name, so its card has to show the fallbacks for price and
 * counts.
 */
const orderRows = [
  { orderNo: 'NO-1', goodsName: '精致美甲', goodsUnitPrice: 128.5, waitUseVerificationNoCount: 2, amount: 3, statusName: '待核销', gmtCreate: '2024-03-07 10:00:00' },
  { orderNo: 'NO-2', goodsName: '洗剪吹' },
];

const typeIn = (text: string) => fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: text } });
const tapSearch = () => fireEvent.click(screen.getByRole('button', { name: '搜索' }));
/**
 * The details page is not rendered in these tests, so navigation is checked on the router's own
 * stack.
 */
const topPage = () => AppConst.routerDelegate.pages.at(-1)!;

// Turns off antd-mobile's animations, so the checks need not wait for transitions.
beforeAll(() => reduceMotion());

beforeEach(() => {
  // A tap on a card leaves a details page on the shared stack. Starting again from '/main' keeps
  // it from being taken for the next test's.
  act(() => void AppConst.routerDelegate.pushNamedAndRemoveUntil('/main', noPage));
  answerWith(orderRows);
});

afterEach(() => {
  // The time range test ends with its drop-down open, so overlays are dismissed before the next
  // test.
  act(() => smartDialog().dismiss('allAttach'));
  post.mockReset();
});

/**
 * The overlay host is rendered beside the page because the drop-down lists appear through it.
 */
async function openOrders() {
  render(
    <>
      <OrderManagePage />
      <OverlayHost />
    </>,
  );
  // Waits for the first load, so that request is already counted when a test begins to act.
  await screen.findAllByText('精致美甲');
}

/**
 * Tabs that were shown stay in the document, so queries are scoped to one tab by its zero-based
 * index.
 */
const tab = (i: number) => document.querySelector<HTMLElement>(`[data-order-tab="${i}"]`)!;

describe('order list tab', () => {
  it('sends the search text as typed, spaces and all, and no keyword for an empty field', async () => {
    await openOrders();
    typeIn('  美甲 ');
    tapSearch();
    typeIn('');
    tapSearch();
    // One request from opening and one for each tap on search. Typing alone adds none, or the
    // count would be five.
    await waitFor(() => expect(refreshes(ORDERS)).toHaveLength(3));
    expect(refreshes(ORDERS)).toEqual([
      { page: 1, pageSize: 30, scope: 1, dateRange: 1, sortBy: 1 },
      { page: 1, pageSize: 30, scope: 1, keyword: '  美甲 ', dateRange: 1, sortBy: 1 },
      { page: 1, pageSize: 30, scope: 1, dateRange: 1, sortBy: 1 },
    ]);
  });

  it('clearing the field reloads the first page without a keyword', async () => {
    await openOrders();
    typeIn('美甲');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect((screen.getByPlaceholderText('搜索') as HTMLInputElement).value).toBe('');
    // The clear button reloads by itself: one request from opening, one from the tap, and no tap
    // on search.
    await waitFor(() => expect(refreshes(ORDERS)).toHaveLength(2));
    expect(refreshes(ORDERS)[1]).not.toHaveProperty('keyword');
  });

  it('a time range chosen in the drop-down is shown, marked next time and sent from then on', async () => {
    await openOrders();
    fireEvent.click(within(tab(0)).getByText('全部时间'));
    // "三个月" is sent as dateRange 3, in place of the starting value 1.
    fireEvent.click(screen.getByRole('option', { name: '三个月' }));
    await waitFor(() => expect(refreshes(ORDERS)).toHaveLength(2));
    expect(refreshes(ORDERS)[1]).toMatchObject({ dateRange: 3, sortBy: 1 });
    expect(screen.queryByRole('listbox')).toBeNull();

    fireEvent.click(within(tab(0)).getByText('按时间'));
    fireEvent.click(screen.getByRole('option', { name: '按金额' }));
    await waitFor(() => expect(refreshes(ORDERS)).toHaveLength(3));
    // Changing the sort order must not reset the time range, so dateRange is still 3 next to the
    // new sortBy 2.
    expect(refreshes(ORDERS)[2]).toMatchObject({ dateRange: 3, sortBy: 2 });

    // The filter's label is now the chosen option, so that text is what opens the list again.
    fireEvent.click(within(tab(0)).getByText('三个月'));
    expect(screen.getAllByRole('option', { selected: true }).map((o) => o.textContent)).toEqual(['三个月']);
  });

  it('shows each row on its card; missing counts and prices read 0', async () => {
    await openOrders();
    // The tab holds other buttons too, such as search; only the cards contain "订单编号". They come in
    // the order of orderRows.
    const [full, bare] = within(tab(0)).getAllByRole('button').filter((b) => b.textContent?.includes('订单编号'));
    expect(full.textContent).toContain('待核销');
    expect(full.textContent).toContain('¥128.5');
    // The waiting count, 2, over the amount, 3.
    expect(full.textContent).toContain('2/3');
    expect(full.textContent).toContain('2024-03-07 10:00:00');
    expect(bare.textContent).toContain('¥0');
    expect(bare.textContent).toContain('0/0');
  });

  it('a tap on a card opens the order details with page status 0 and the order number', async () => {
    await openOrders();
    fireEvent.click(within(tab(0)).getByText('NO-2'));
    expect(topPage().name).toBe('/orderDetails');
    expect(topPage().arguments).toEqual({ key: null, pageStatus: 0, param: 'NO-2' });
  });

  it('a failed first page shows the failure view without a retry button', async () => {
    // Replaces the answer set before each test. The page is then rendered directly, because
    // openOrders would wait for rows that do not come.
    post.mockResolvedValue(new Resp('-1', '未知错误', null));
    render(<OrderManagePage />);
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('order management page', () => {
  it('builds a tab when it is first shown, with its own scope and filters, and keeps it', async () => {
    await openOrders();
    // The second tab's container exists from the start but stays empty until the tab is first
    // shown.
    expect(tab(1).textContent).toBe('');
    fireEvent.click(within(tab(0)).getByText('全部时间'));
    fireEvent.click(screen.getByRole('option', { name: '六个月' }));

    fireEvent.click(screen.getByRole('tab', { name: '待核销' }));
    // The tab "待核销" sends scope 3, while the first tab sends 1, so filtering by scope singles out
    // its own load.
    await waitFor(() => expect(refreshes(ORDERS).filter((b) => b.scope === 3)).toHaveLength(1));
    // The first tab has just been set to "六个月", yet this one starts from the default filters, so
    // the two share no filter state.
    expect(refreshes(ORDERS).filter((b) => b.scope === 3)[0]).toMatchObject({ dateRange: 1, sortBy: 1 });
    expect(within(tab(1)).getByText('全部时间')).toBeTruthy();

    // Back on the first tab: no new load, the filter and the rows as they were.
    const before = refreshes(ORDERS).length;
    fireEvent.click(screen.getByRole('tab', { name: '全部订单' }));
    expect(within(tab(0)).getByText('六个月')).toBeTruthy();
    expect(within(tab(0)).getByText('NO-1')).toBeTruthy();
    expect(refreshes(ORDERS)).toHaveLength(before);
  });
});

describe('verification history page', () => {
  // The second row lacks both an id and an amount, for the fallback checks below.
  const historyRows = [
    { id: 57, orderNo: 'H-57', goodsName: '面部护理', amount: 3, verificationStatusName: '已核销' },
    { orderNo: 'H-0', goodsName: '头皮护理' },
  ];

  async function openHistory() {
    // Must come before the render, since the page loads as soon as it is mounted.
    answerWith(historyRows);
    render(
      <>
        <VerificationHistoryPage />
        <OverlayHost />
      </>,
    );
    await screen.findByText('面部护理');
  }

  const cards = () => screen.getAllByRole('button').filter((b) => b.textContent?.includes('订单编号'));

  it('loads at once without a scope; search and filters as in the order list', async () => {
    await openHistory();
    typeIn(' 护理');
    fireEvent.click(screen.getByText('全部时间'));
    fireEvent.click(screen.getByRole('option', { name: '一个月' }));
    // Typing sends nothing by itself. The filter change sends the second request, and the text
    // already in the field goes with it as the keyword.
    await waitFor(() => expect(refreshes(HISTORY)).toHaveLength(2));
    expect(refreshes(HISTORY)).toEqual([
      { page: 1, pageSize: 30, dateRange: 1, sortBy: 1 },
      { page: 1, pageSize: 30, keyword: ' 护理', dateRange: 2, sortBy: 1 },
    ]);
  });

  it('shows the count as x and the units, 1 when missing, and the verification status', async () => {
    await openHistory();
    const [three, none] = cards();
    expect(three.textContent).toContain('x3');
    expect(three.textContent).toContain('已核销');
    expect(none.textContent).toContain('x1');
    expect(none.textContent).toContain('下单时间：');
  });

  // The history passes the record's id, the number 57 as the text '57', where the order list
  // passes the order number. A row without an id gives null, not the text "null" or its order
  // number.
  it.each<[string, number, string | null]>([
    ['the id as text', 0, '57'],
    ['none without an id', 1, null],
  ])('a tap opens the details with page status 1 and %s', async (_, row, param) => {
    await openHistory();
    fireEvent.click(cards()[row]);
    expect(topPage().name).toBe('/orderDetails');
    expect(topPage().arguments).toEqual({ key: null, pageStatus: 1, param });
  });
});

/*
 * Runs OrderDetailsPage against a fake order service and checks what reaches the screen. Each test
 * queues the answer of getOrderDetail, opens the page through openPage, and then reads rows,
 * sections and buttons. The first group covers the displayed values, their fallbacks and failed
 * loads. The second covers when the verification bar appears and what a tap on it sends, including
 * repeated taps and a page closed before the answer arrives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderPageStatus } from '@/constants/common_enum';
import { OrderBean, type OrderBeanFields } from '@/model/order_bean';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted, which runs just as early.
 */
const service = vi.hoisted(() => ({
  getOrderDetail: vi.fn<(pageStatus: number, param: string | null) => Promise<unknown>>(),
  verificationOrder: vi.fn<(no: string | null) => Promise<boolean>>(),
}));
// Each call of orderOpService() returns this same object, so the page calls the very mocks that
// the tests set up and count.
vi.mock('@/service/order_op_service', () => ({ orderOpService: () => service }));

const { OrderDetailsPage } = await import('@/page/order/order_details_page');

const order = (fields: Partial<OrderBeanFields>) => new OrderBean(fields);

/**
 * Carries no verificationStatus, so the bar stays away unless a test adds one. With goodsSource 1
 * there is no verification count either.
 */
const full = {
  goodsName: '面部护理',
  goodsPicUrl: 'https://img.example/1.png',
  unitPrice: 12.5,
  amount: 2,
  goodsSource: 1,
  totalPrice: 25,
  discountPrice: 5,
  salesPrice: 20,
  orderNo: 'NO-1',
  gmtCreate: '2024-05-01 10:00',
  payTypeName: '微信支付',
  gmtPay: '2024-05-01 10:01',
  memberName: '王女士',
  memberLevel: '金卡',
  memberMobile: '13900000000',
};

/**
 * The cast lets a test pass a plain number, such as 3, as the page status.
 */
async function openPage(pageStatus: number, param: string | null = 'V1') {
  const view = render(<OrderDetailsPage pageStatus={pageStatus as OrderPageStatus} param={param} />);
  // The effect starts the load during render, but its answer arrives in a later microtask. Waiting
  // inside act lets that state update land; before it the body is still empty.
  await act(() => Promise.resolve());
  return view;
}

/**
 * "订单金额" is also the heading of a section, so the span selector is what picks the row's label. The
 * value is the element right after it.
 */
const rowValue = (label: string) => screen.getByText(label, { selector: 'span' }).nextElementSibling as HTMLElement;

// A reset also drops queued one-time answers, so one that a test left unused cannot reach the next
// test.
beforeEach(() => {
  service.getOrderDetail.mockReset();
  service.verificationOrder.mockReset();
});

describe('OrderDetailsPage: what it shows', () => {
  it('loads by the route page status and param, and shows the four sections', async () => {
    service.getOrderDetail.mockResolvedValue(order({ ...full, verificationStatus: 1 }));
    await openPage(0, 'NO-1');
    expect(service.getOrderDetail).toHaveBeenCalledWith(0, 'NO-1');
    // A section element counts as a region once it has an accessible name, which the page supplies
    // through aria-label.
    for (const title of ['商品信息', '订单金额', '订单信息', '用户信息']) expect(screen.getByRole('region', { name: title })).toBeTruthy();
    expect(screen.getByText('面部护理')).toBeTruthy();
    expect(screen.getByText('¥12.5')).toBeTruthy();
    expect(screen.getByText('×2')).toBeTruthy();
    expect(rowValue('订单金额').textContent).toBe('¥25');
    expect(rowValue('活动优惠').textContent).toBe('-¥5');
    expect(rowValue('销售总价').textContent).toBe('¥20');
    expect(rowValue('订单编号').textContent).toBe('NO-1');
    expect(rowValue('支付方式').textContent).toBe('微信支付');
    expect(rowValue('会员名称').textContent).toBe('王女士');
    expect(rowValue('联系方式').textContent).toBe('13900000000');
    // Opened from the list: never the verification bar.
    expect(screen.queryByRole('button', { name: '确认核销' })).toBeNull();
  });

  it('shows the sale price bold and the discount in red', async () => {
    service.getOrderDetail.mockResolvedValue(order(full));
    await openPage(0);
    expect(rowValue('销售总价').style.fontWeight).toBe('600');
    // The page sets #FF0000, and the style object reads it back in rgb form.
    expect(rowValue('活动优惠').style.color).toBe('rgb(255, 0, 0)');
  });

  // The null row shows that a missing count still prints, as 0, when goodsSource is 2.
  it.each([
    [2, 3, '核销次数: 3'],
    [2, null, '核销次数: 0'],
  ])('goodsSource %i with usesNum %s shows "%s"', async (goodsSource, usesNum, text) => {
    service.getOrderDetail.mockResolvedValue(order({ goodsSource, usesNum }));
    await openPage(0);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('any other goodsSource shows no verification count', async () => {
    service.getOrderDetail.mockResolvedValue(order({ goodsSource: 1, usesNum: 3 }));
    await openPage(0);
    expect(screen.queryByText(/核销次数/)).toBeNull();
  });

  // The first case has both fields, which proves that the time wins over the status name.
  it.each([
    ['the time of verification', { gmtVerification: '2024-05-02 09:00', verificationStatusName: '已核销' }, '2024-05-02 09:00'],
    ['the status name when there is no time', { verificationStatusName: '待核销' }, '待核销'],
    ['nothing when both are missing', {}, ''],
  ])('核销时间 shows %s', async (_name, fields, text) => {
    service.getOrderDetail.mockResolvedValue(order(fields));
    await openPage(0);
    expect(rowValue('核销时间').textContent).toBe(text);
  });

  it('money shows as received: an integer without decimals, a real with its own', async () => {
    // The numbers are chosen to expose any rounding or padding: 12 must not become 12.00, nor 0.1
    // become 0.10.
    service.getOrderDetail.mockResolvedValue(order({ unitPrice: 12, totalPrice: 0.1, discountPrice: 2.25, salesPrice: 99.99 }));
    await openPage(0);
    expect(screen.getByText('¥12')).toBeTruthy();
    expect(rowValue('订单金额').textContent).toBe('¥0.1');
    expect(rowValue('活动优惠').textContent).toBe('-¥2.25');
    expect(rowValue('销售总价').textContent).toBe('¥99.99');
  });

  it.each([
    ['an order without fields', new OrderBean()],
  ])('%s shows the fallbacks and no bar', async (_name, answer) => {
    // An order without fields is still an object, so it counts as a loaded order and the sections
    // appear, unlike the null answer of a failed load.
    service.getOrderDetail.mockResolvedValue(answer);
    // Page status 2 would allow the bar, so its absence here comes from the missing verification
    // status.
    await openPage(2);
    const product = screen.getByRole('region', { name: '商品信息' });
    expect(within(product).getByText('¥0')).toBeTruthy();
    expect(within(product).getByText('×0')).toBeTruthy();
    expect(rowValue('订单金额').textContent).toBe('¥0');
    expect(rowValue('活动优惠').textContent).toBe('-¥0');
    expect(rowValue('销售总价').textContent).toBe('¥0');
    expect(rowValue('订单编号').textContent).toBe('');
    expect(screen.queryByRole('button', { name: '确认核销' })).toBeNull();
    expect(screen.queryByRole('button', { name: '已核销' })).toBeNull();
  });

  it('a failed load shows the failure view, never an order of zeros; "重新加载" asks again', async () => {
    // Null is how the service answer stands for a failed load. The first call gets it, and the
    // retry gets the order.
    service.getOrderDetail.mockResolvedValueOnce(null).mockResolvedValueOnce(order({ verificationStatus: 1 }));
    await openPage(2);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('¥0')).toBeNull();
    expect(screen.queryByRole('region', { name: '商品信息' })).toBeNull();
    // The async act waits for the reload that the click starts, so the checks below see its
    // result.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(screen.getByRole('region', { name: '商品信息' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '确认核销' })).toBeTruthy();
  });

  it('a failed reload keeps the order it showed', async () => {
    // A tap on the verify button is followed by a reload whatever the outcome, which is how this
    // test gets a second load, answered with null, while an order is already on screen.
    service.getOrderDetail.mockResolvedValueOnce(order({ verificationStatus: 1 })).mockResolvedValueOnce(null);
    service.verificationOrder.mockResolvedValue(false);
    await openPage(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认核销' })));
    expect(service.getOrderDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('region', { name: '商品信息' })).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('OrderDetailsPage: the verification bar', () => {
  // The page status only has to be above that of the history page, so 3 shows the bar just as 2
  // does. The order status then picks the button.
  it.each([
    [2, 1, '确认核销'],
    [2, 2, '已核销'],
    [3, 1, '确认核销'],
  ])('page status %i and order status %i show "%s"', async (pageStatus, verificationStatus, text) => {
    service.getOrderDetail.mockResolvedValue(order({ verificationStatus }));
    await openPage(pageStatus);
    expect(screen.getByRole('button', { name: text })).toBeTruthy();
  });

  // The first two rows fail on the page status, although their order status would allow a bar. The
  // last two fail on the order status.
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [2, null],
  ])('page status %i and order status %s show no bar', async (pageStatus, verificationStatus) => {
    service.getOrderDetail.mockResolvedValue(order({ verificationStatus }));
    await openPage(pageStatus);
    expect(screen.queryByRole('button', { name: '确认核销' })).toBeNull();
    expect(screen.queryByRole('button', { name: '已核销' })).toBeNull();
  });

  it('"确认核销" verifies the route param, then loads again and shows "已核销", which does nothing', async () => {
    // The first answer is the opening load, the second the reload after verification. Only the
    // reloaded order turns the button into "已核销"; the result of verificationOrder is not used for
    // that.
    service.getOrderDetail.mockResolvedValueOnce(order({ verificationStatus: 1 })).mockResolvedValueOnce(order({ verificationStatus: 2 }));
    service.verificationOrder.mockResolvedValue(true);
    await openPage(2, 'V1');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认核销' })));
    expect(service.verificationOrder).toHaveBeenCalledWith('V1');
    expect(service.getOrderDetail).toHaveBeenCalledTimes(2);
    expect(service.getOrderDetail).toHaveBeenLastCalledWith(2, 'V1');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '已核销' })));
    // Still one call after tapping "已核销", since that button is given no handler.
    expect(service.verificationOrder).toHaveBeenCalledTimes(1);
  });

  it('a double tap sends one verification', async () => {
    service.getOrderDetail.mockResolvedValue(order({ verificationStatus: 1 }));
    let answer!: (ok: boolean) => void;
    // The promise stays open until the test calls answer, which keeps the first request running
    // while the second tap arrives.
    service.verificationOrder.mockReturnValue(new Promise((r) => (answer = r)));
    await openPage(2);
    const button = screen.getByRole('button', { name: '确认核销' });
    // Neither tap is awaited, so both fall within the same open request and the page's verifying
    // flag has to stop the second.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(service.verificationOrder).toHaveBeenCalledTimes(1);
    // Answering lets the page reload and then clear its flag in the finally block. Without that,
    // the later tap would send nothing and the count would stay at 1.
    await act(async () => answer(false));
    // Not verified (refused, cancelled, timed out): the order is read again, and the button is
    // there for another try.
    expect(service.getOrderDetail).toHaveBeenCalledTimes(2);
    service.verificationOrder.mockResolvedValue(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认核销' })));
    expect(service.verificationOrder).toHaveBeenCalledTimes(2);
  });

  it('a verification that answers after the page closed loads nothing more', async () => {
    service.getOrderDetail.mockResolvedValue(order({ verificationStatus: 1 }));
    let answer!: (ok: boolean) => void;
    service.verificationOrder.mockReturnValue(new Promise((r) => (answer = r)));
    const view = await openPage(2);
    fireEvent.click(screen.getByRole('button', { name: '确认核销' }));
    // Unmounting runs the effect's cleanup, which marks the page as gone before the verification
    // answers.
    view.unmount();
    await act(async () => answer(true));
    // The single call is the opening load. After the late answer the page sees that it is gone and
    // skips the reload.
    expect(service.getOrderDetail).toHaveBeenCalledTimes(1);
  });
});

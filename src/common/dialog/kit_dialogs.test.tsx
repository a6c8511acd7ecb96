/*
 * Tests the invite code dialog and the payment QR dialog with their outer edges replaced: Http is
 * a fake whose post answers are set per test, and the qrcode module is a spy that draws nothing.
 * The code between stays real, so a tap on '确定' runs through the service to Http.post, and a
 * changed box value runs through the QR view to toCanvas. The recorded calls are shared, so they
 * are cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnceCardQrDialog } from '@/common/dialog/once_card_qr_dialog';
import { RegisterBindDialog } from '@/common/dialog/register_bind_dialog';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { deferred } from '@/test/deferred';
import { opened, pressBack, tapMask, withOverlayHost } from '@/test/overlay_host';

/**
 * vi.mock is lifted above the imports, so whatever its factory uses must be hoisted as well; a
 * plain import would not be ready yet.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
const qr = vi.hoisted(() => ({ toCanvas: vi.fn(async () => undefined) }));
vi.mock('qrcode', () => qr);

const post = vi.mocked(Http.post);

withOverlayHost();
afterEach(() => vi.clearAllMocks());

describe('RegisterBindDialog', () => {
  const field = () => screen.getByPlaceholderText<HTMLInputElement>('请输入邀请码');
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  // The empty async act lets the awaited answer and the state changes after it finish before the
  // test goes on.
  const confirm = async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(async () => {});
  };

  it('binds the code as typed and closes with true', async () => {
    post.mockResolvedValue(new Resp('1', '绑定成功'));
    const result = opened(() => RegisterBindDialog.show());
    type(' KZ10002 ');
    await confirm();
    await expect(result).resolves.toBe(true);
    // Comparing the whole call list proves both that the spaces survive and that just one request
    // went out.
    expect(post.mock.calls).toEqual([['/common-service/invite/fillInviteCode', { data: { inviteCode: ' KZ10002 ' } }]]);
    expect(smartDialog().toast?.text).toBe('绑定成功');
  });

  it('stays open with the typed code after a refusal, and sends again on the next tap', async () => {
    // The answers are used in order: the first tap gets '0', a refusal, and the second gets '1',
    // which closes the dialog.
    post.mockResolvedValueOnce(new Resp('0', '邀请码不存在')).mockResolvedValueOnce(new Resp('1', '绑定成功'));
    const result = opened(() => RegisterBindDialog.show());
    type('KZ9');
    await confirm();
    // The refusal is told by the interceptor's dialog (not part of this test), not by a toast too.
    expect([field().value, smartDialog().toast?.text, smartDialog().entries.length]).toEqual(['KZ9', undefined, 1]);
    // Nothing is typed again, and the tap sends only because the sending flag was reset after the
    // refusal.
    await confirm();
    await expect(result).resolves.toBe(true);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('sends the empty code when nothing was typed', async () => {
    post.mockResolvedValue(new Resp('0', '请输入邀请码'));
    opened(() => RegisterBindDialog.show());
    await confirm();
    // The dialog doesn't block a blank code itself; the refusal comes from the answer.
    expect(post.mock.calls[0][1]).toEqual({ data: { inviteCode: '' } });
  });

  it('sends one request for a double tap', async () => {
    // Holds the first request open, so the second tap lands while it is still out.
    const answer = deferred<Resp>();
    post.mockReturnValue(answer.promise);
    const result = opened(() => RegisterBindDialog.show());
    type('KZ10002');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    answer.resolve(new Resp('1', '绑定成功'));
    await expect(result).resolves.toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap on the mask', tapMask],
    ['the back key', pressBack],
  ])('%s closes it with nothing and sends nothing', async (_, close) => {
    // A code is typed first, so the missing request can't be put down to an empty field.
    const result = opened(() => RegisterBindDialog.show());
    type('KZ10002');
    close();
    await expect(result).resolves.toBeUndefined();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('OnceCardQrDialog', () => {
  it('redraws only the code when the text changes, and refreshes without closing', async () => {
    const value = observable.box<string | null>('https://pay.test/qr?a=1');
    const onRefresh = vi.fn();
    const closed = vi.fn();
    // The spy would record the end of the call, which lets the test show that it is still pending.
    void opened(() => OnceCardQrDialog.show(onRefresh, value)).then(closed);
    const code = screen.getByRole('img', { name: '支付二维码' });
    const tip = screen.getByText('请使用微信扫码支付！');
    // The second argument of toCanvas is the text to encode.
    expect(qr.toCanvas.mock.calls.map((c) => (c as unknown[])[1])).toEqual(['https://pay.test/qr?a=1']);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => runInAction(() => value.set('https://pay.test/qr?a=2')));
    expect(qr.toCanvas.mock.calls.map((c) => (c as unknown[])[1])).toEqual(['https://pay.test/qr?a=1', 'https://pay.test/qr?a=2']);
    // toBe compares the nodes themselves: the same element must remain, not an equal one mounted
    // anew.
    expect(screen.getByRole('img', { name: '支付二维码' })).toBe(code);
    expect(screen.getByText('请使用微信扫码支付！')).toBe(tip);
    // Gives a wrongly settled promise time to reach the spy; without this wait the next check
    // could pass too early.
    await act(async () => {});
    expect(closed).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap on the mask', tapMask],
    ['the back key', pressBack],
  ])('%s closes it and completes the call', async (_, close) => {
    const result = opened(() => OnceCardQrDialog.show(() => {}, observable.box<string | null>('x')));
    close();
    await expect(result).resolves.toBeUndefined();
    expect(smartDialog().entries.length).toBe(0);
  });

  it('draws nothing for an empty text instead of failing', () => {
    // A null value is the state before any code has been set; the rest of the card must still
    // render.
    opened(() => OnceCardQrDialog.show(() => {}, observable.box<string | null>(null)));
    expect(qr.toCanvas).not.toHaveBeenCalled();
    expect(screen.getByText('请使用微信扫码支付！')).toBeTruthy();
  });
});

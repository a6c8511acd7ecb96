import { afterEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { loginService } from '@/service/login_service';
import { VerifyCodeService, verifyCodeService } from '@/service/verify_code_service';

const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const post = vi.mocked(Http.post);
const overlay = smartDialog();

afterEach(() => {
  post.mockReset();
  overlay.hideToast();
});

describe('VerifyCodeService.send', () => {
  it.each<[string, Resp, string | null]>([
    ['a record id', new Resp('1', '发送成功', { verifyCode: { smsSendRecordId: 'sms-77' } }), 'sms-77'],
    ['a record id with a failure code (the code is not looked at)', new Resp('0', '频繁', { verifyCode: { smsSendRecordId: 'sms-1' } }), 'sms-1'],
    ['a record id sent as a number', new Resp('1', 'ok', { verifyCode: { smsSendRecordId: 123 } }), null],
    ['no record id', new Resp('1', 'ok', { verifyCode: {} }), null],
    ['a record id of null', new Resp('1', 'ok', { verifyCode: { smsSendRecordId: null } }), null],
    ['no "verifyCode"', new Resp('1', 'ok', {}), null],
    ['a "verifyCode" that is no object', new Resp('1', 'ok', { verifyCode: '{"smsSendRecordId":"x"}' }), null],
    ['a body that is no object', new Resp('1', 'ok', 'sms-77'), null],
    ['a transport failure', new Resp('599', '网络连接超时'), null],
  ])('answered with %s gives %j, no toast', async (_name, resp, expected) => {
    post.mockResolvedValue(resp);
    await expect(new VerifyCodeService().send('13800000000')).resolves.toBe(expected);
    expect(overlay.toast).toBeNull();
    expect(overlay.loading).toBe(false);
  });

  it('posts the number under the loading indicator', async () => {
    let loadingWhileSending = false;
    post.mockImplementation(() => {
      loadingWhileSending = overlay.loading;
      return Promise.resolve(new Resp('1', 'ok'));
    });
    await new VerifyCodeService().send('138 0000');
    expect(post).toHaveBeenCalledWith('/common-service/sms/sendVerifyCode', { data: { mobile: '138 0000' } });
    expect(loadingWhileSending).toBe(true);
    expect(overlay.loading).toBe(false);
  });

  it('is one process-wide instance, which the sign-in service sends through', async () => {
    expect(verifyCodeService()).toBe(verifyCodeService());
    const send = vi.spyOn(verifyCodeService(), 'send').mockResolvedValue('r-9');
    await expect(loginService().sendVerifyCode('m')).resolves.toBe('r-9');
    expect(send).toHaveBeenCalledWith('m');
    send.mockRestore();
  });
});

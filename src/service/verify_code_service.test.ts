/*
 * Checks that sending a verification code gives the SMS record id or null, and that a failure is
 * told to the user in the right way. The `post` mock supplies the envelope, and the fake overlay
 * shows which toast and loading state result. The last test ties the sign-in service to the same
 * shared sender.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { loginService } from '@/service/login_service';
import { CODE_NOT_SENT_MSG, VerifyCodeService, verifyCodeService } from '@/service/verify_code_service';

/**
 * Loaded through `vi.hoisted` because the mock factories below run before this module's ordinary
 * imports.
 */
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
  // The last two columns are the returned id and the toast. An id of 123 is a number and so counts
  // as none: the result is null with the "not sent" toast, although the code is "1".
  it.each<[string, Resp, string | null, string | null]>([
    ['a record id', new Resp('1', '发送成功', { verifyCode: { smsSendRecordId: 'sms-77' } }), 'sms-77', null],
    ['a record id with a failure code (the code is not looked at)', new Resp('0', '频繁', { verifyCode: { smsSendRecordId: 'sms-1' } }), 'sms-1', null],
    ['a record id sent as a number', new Resp('1', 'ok', { verifyCode: { smsSendRecordId: 123 } }), null, CODE_NOT_SENT_MSG],
    ['no record id', new Resp('1', 'ok', { verifyCode: {} }), null, CODE_NOT_SENT_MSG],
    ['a record id of null', new Resp('1', 'ok', { verifyCode: { smsSendRecordId: null } }), null, CODE_NOT_SENT_MSG],
    ['no "verifyCode"', new Resp('1', 'ok', {}), null, CODE_NOT_SENT_MSG],
    ['a "verifyCode" that is no object', new Resp('1', 'ok', { verifyCode: '{"smsSendRecordId":"x"}' }), null, CODE_NOT_SENT_MSG],
    ['a body that is no object', new Resp('1', 'ok', 'sms-77'), null, CODE_NOT_SENT_MSG],
    // A refusal is told by the interceptor's dialog alone.
    ['a refusal', new Resp('0', '发送太频繁'), null, null],
    ['a transport failure', new Resp('599', '网络连接超时'), null, '网络连接超时'],
  ])('answered with %s gives %j and toasts %j', async (_name, resp, expected, toast) => {
    post.mockResolvedValue(resp);
    await expect(new VerifyCodeService().send('13800000000')).resolves.toBe(expected);
    // A refusal must leave no toast, which can be told only because `afterEach` hides the one
    // before.
    expect(overlay.toast?.text ?? null).toBe(toast);
    expect(overlay.loading).toBe(false);
  });

  it('posts the number under the loading indicator', async () => {
    // The indicator is off again once `send` resolves, so its state has to be caught inside the
    // mocked request.
    let loadingWhileSending = false;
    post.mockImplementation(() => {
      loadingWhileSending = overlay.loading;
      return Promise.resolve(new Resp('1', 'ok'));
    });
    await new VerifyCodeService().send('138 0000');
    // The space in the number shows that it is posted as typed, without any clean-up.
    expect(post).toHaveBeenCalledWith('/common-service/sms/sendVerifyCode', { data: { mobile: '138 0000' } });
    expect(loadingWhileSending).toBe(true);
    expect(overlay.loading).toBe(false);
  });

  it('is one process-wide instance, which the sign-in service sends through', async () => {
    expect(verifyCodeService()).toBe(verifyCodeService());
    // Spying on the shared instance works only if the sign-in service sends through that very
    // object, which is the point of the test.
    const send = vi.spyOn(verifyCodeService(), 'send').mockResolvedValue('r-9');
    await expect(loginService().sendVerifyCode('m')).resolves.toBe('r-9');
    expect(send).toHaveBeenCalledWith('m');
    // The instance outlives this test, so the real `send` has to be put back on it.
    send.mockRestore();
  });
});

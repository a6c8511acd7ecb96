/*
 * Covers binding to an inviter, by typed code or scanned address, the two requests behind the
 * invite poster, and the invitation list with its cursor. Answers are set on the mocked `get` and
 * `post`, and the tests then compare the recorded request bodies and the service's fields or
 * results. `post` succeeds by default with the binding message; tests that need another answer set
 * theirs first. The indicator is sampled while a request is out, because it must be down again at
 * the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { InviteRegisterService } from '@/service/invite_register_service';

const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/utils/log_utils', fakes.logUtilsModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const post = vi.mocked(Http.post);
const overlay = smartDialog();

beforeEach(() => {
  post.mockResolvedValue(new Resp('1', '绑定成功'));
});

afterEach(() => {
  post.mockReset();
  overlay.hideToast();
  overlay.dismiss('loading');
});

describe('bindInviteCodeByScan reads the address', () => {
  // A missing key is sent as null and an empty one as `''`, so the two stay apart in the request.
  // In the escaped row `%2B`, `%2F` and `%3D` become `+`, `/` and `=`, whereas a bare `+` becomes
  // a space.
  it.each<[string, string, [string, unknown][]]>([
    [
      'both values',
      'https://h5.example.com/invite?encryData=abc123&encryMethodType=1',
      [['encryData', 'abc123'], ['encryMethodType', '1']],
    ],
    ['no encryMethodType', 'http://h5.example.com/invite?encryData=abc', [['encryData', 'abc'], ['encryMethodType', null]]],
    ['no query at all', 'http://h5.example.com/invite', [['encryData', null], ['encryMethodType', null]]],
    ['an empty value', 'http://h/i?encryData=&encryMethodType=1', [['encryData', ''], ['encryMethodType', '1']]],
    [
      'escaped values are sent decoded',
      'http://h/i?encryData=a%2Bb%2Fc%3D%3D%20%E9%82%80&encryMethodType=%31',
      [['encryData', 'a+b/c== 邀'], ['encryMethodType', '1']],
    ],
    ['a "+" is a space, as in every query', 'http://h/i?encryData=a+b', [['encryData', 'a b'], ['encryMethodType', null]]],
    ['the values after a fragment are not query values', 'http://h/i?encryMethodType=1#encryData=x', [['encryData', null], ['encryMethodType', '1']]],
    ['the first of a repeated key', 'http://h/i?encryData=one&encryData=two&encryMethodType=2', [['encryData', 'one'], ['encryMethodType', '2']]],
  ])('%s', async (_name, address, body) => {
    await new InviteRegisterService().bindInviteCodeByScan(address);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe('/common-service/invite/bindInviteCode');
    expect(Object.entries(post.mock.calls[0][1]?.data as Record<string, unknown>)).toEqual(body);
  });

  // Four rows have no scheme, so `new URL` throws and is caught; `mailto:` parses and is turned
  // down by the protocol check. Both ways end before `withLoading`, which is why the indicator
  // stays down.
  it.each<[string, string]>([
    ['a bare "http"', 'http'],
    ['no address', 'httpabc?encryData=x'],
    ['a relative text', 'http/invite?encryData=x'],
    ['another scheme', 'mailto:x@example.com?encryData=x'],
    ['an empty text', ''],
  ])('%s sends nothing and gives false', async (_name, text) => {
    await expect(new InviteRegisterService().bindInviteCodeByScan(text)).resolves.toBe(false);
    expect(post).not.toHaveBeenCalled();
    expect(overlay.loading).toBe(false);
  });
});

describe('bindInviteCodeByScan result', () => {
  it.each<[string, Resp, boolean]>([
    ['a binding', new Resp('1', '绑定成功'), true],
    ['a refusal', new Resp('0', '您已绑定过邀请人'), false],
    ['a transport failure', new Resp('599', '网络连接超时'), false],
  ])('%s toasts the message and gives %s', async (_name, resp, expected) => {
    let loadingWhileSending = false;
    // Samples the indicator at the moment of sending; after the await it is already dismissed.
    post.mockImplementation(() => {
      loadingWhileSending = overlay.loading;
      return Promise.resolve(resp);
    });
    await expect(new InviteRegisterService().bindInviteCodeByScan('http://h/i?encryData=x&encryMethodType=1')).resolves.toBe(expected);
    // A refusal is told by the interceptor's dialog alone.
    expect(overlay.toast?.text).toBe(resp.code === '0' ? undefined : resp.msg);
    expect(loadingWhileSending).toBe(true);
    expect(overlay.loading).toBe(false);
  });
});

describe('bindInviteCode', () => {
  it.each<[string, Resp, boolean]>([
    ['success', new Resp('1', '绑定成功'), true],
    ['a refusal', new Resp('0', '邀请码不存在'), false],
    ['a dropped connection', new Resp('-1', '网络连接失败'), false],
  ])('%s: sends the code as typed under the loading indicator and toasts the message', async (_, resp, expected) => {
    let loadingWhileSent = false;
    post.mockImplementation(async () => {
      loadingWhileSent = overlay.loading;
      return resp;
    });
    // The spaces around `KZ1` would vanish if the service trimmed the code, so they prove it goes
    // out untouched.
    expect(await new InviteRegisterService().bindInviteCode(' KZ1 ')).toBe(expected);
    expect(post.mock.calls).toEqual([['/common-service/invite/fillInviteCode', { data: { inviteCode: ' KZ1 ' } }]]);
    expect([loadingWhileSent, overlay.loading, overlay.toast?.text]).toEqual([true, false, fakes.expectedToast(resp)]);
  });
});

describe('invite info', () => {
  const get = vi.mocked(Http.get);
  // `get` is used only in this group, so the file's own hook does not reset it; an unused queued
  // answer would otherwise pass to the next test.
  afterEach(() => get.mockReset());

  const code = (body: unknown) => new Resp('1', '', body);

  it('reads code and background, then asks for the address with the code inside a JSON object', async () => {
    const service = new InviteRegisterService();
    get.mockResolvedValueOnce(code({ inviteCode: 'KZ10001', inviteMerchantBgFileUrl: 'http://x/bg.png' }));
    post.mockResolvedValueOnce(new Resp('1', '', { url: 'http://h5/invite?encryData=a' }));
    // Held unawaited: `showLoading` runs before anything is awaited, so the indicator is up as
    // soon as the call returns.
    const loading = service.loadInviteInfo();
    expect(overlay.loading).toBe(true);
    await loading;
    expect(overlay.loading).toBe(false);
    expect(get.mock.calls).toEqual([['/common-service/invite/getInviteCode']]);
    expect(post.mock.calls[0][0]).toBe('/common-service/h5/createH5Url');
    // The serialized form tells the number 1 from the text "1" and shows `rawDataJson` as a nested
    // object, not as a string of JSON.
    expect(JSON.stringify(post.mock.calls[0][1]?.data)).toBe('{"encryMethodType":1,"pageType":2,"rawDataJson":{"inviteCode":"KZ10001"}}');
    expect([service.inviteCode, service.bgUrl, service.h5Url]).toEqual(['KZ10001', 'http://x/bg.png', 'http://h5/invite?encryData=a']);
    expect(service.inviteInfoState.data).toBe(true);
  });

  it('a first answer without a code sends null and never counts as complete', async () => {
    const service = new InviteRegisterService();
    get.mockResolvedValueOnce(code({ inviteMerchantBgFileUrl: 'http://x/bg.png' }));
    post.mockResolvedValueOnce(new Resp('1', '', { url: 'http://h5/invite' }));
    await service.getInviteInfo();
    expect(post.mock.calls[0][1]?.data).toEqual({ encryMethodType: 1, pageType: 2, rawDataJson: { inviteCode: null } });
    // The address did arrive, so this is no error but data(false): `setData` gets the result of
    // the check on the code.
    expect(service.inviteInfoState.data).toBe(false);
  });

  // The third row is a success by code, but its body is a text, so `getInviteInfo` leaves by the
  // same early return, with the empty message of that answer as the error.
  it.each<[string, Resp]>([
    ['refused', new Resp('0', '未登录')],
    ['dropped', new Resp('-1', '未知错误')],
    ['a body that is no object', code('KZ1')],
  ])('a first request %s changes nothing and sends no second one', async (_name, resp) => {
    const service = new InviteRegisterService();
    get.mockResolvedValueOnce(resp);
    await service.loadInviteInfo();
    expect(post).not.toHaveBeenCalled();
    expect([service.inviteCode, service.bgUrl, service.h5Url]).toEqual([null, null, null]);
    expect(service.inviteInfoState.error).toBe(resp.msg);
    expect(overlay.loading).toBe(false);
  });

  it.each<[string, Resp]>([
    ['refused', new Resp('0', '生成失败')],
    ['answered with a url that is no text', new Resp('1', '', { url: { href: 'x' } })],
  ])('an address request %s leaves only the address unset, and the poster incomplete', async (_name, resp) => {
    const service = new InviteRegisterService();
    get.mockResolvedValueOnce(code({ inviteCode: 'KZ1', inviteMerchantBgFileUrl: 7 }));
    post.mockResolvedValueOnce(resp);
    await service.getInviteInfo();
    // Code and background are stored before the second request, so they survive its failure. The
    // background 7 is a number and becomes the text `7`; the object given as url is neither text
    // nor number and becomes null.
    expect([service.inviteCode, service.bgUrl, service.h5Url]).toEqual(['KZ1', '7', null]);
    expect(service.inviteInfoState.hasError).toBe(true);
  });
});

describe('invitation list', () => {
  // Row i has the timestamp 1000 - from - i, falling from page to page. `page(0, 30)` ends at 1000
  // - 0 - 29 = 971 and `page(30, 30)` at 1000 - 30 - 29 = 941, the cursors expected below.
  const page = (from: number, count: number) => ({
    pageInfo: {
      pageSize: 30,
      dataList: Array.from({ length: count }, (_, i) => ({ id: String(from + i), name: `客户${from + i}`, pageTimestamp: 1000 - from - i })),
    },
  });

  it('refresh sends pageSize 30 and a null cursor, load-more the last row’s cursor as text', async () => {
    const service = new InviteRegisterService();
    post.mockResolvedValueOnce(new Resp('1', '', page(0, 30)));
    await service.loadInviteRegisterList();
    post.mockResolvedValueOnce(new Resp('1', '', page(30, 5)));
    await service.loadInviteRegisterList(true);
    // Serialized so that the quotes around 971 count: the row holds a number, the request a text.
    expect(post.mock.calls.map((c) => [c[0], JSON.stringify(c[1]?.data)])).toEqual([
      ['/common-service/invite/inviteList', '{"pageSize":30,"pageTimestamp":null}'],
      ['/common-service/invite/inviteList', '{"pageSize":30,"pageTimestamp":"971"}'],
    ]);
    expect(service.list?.length).toBe(35);
  });

  it('a failed load-more after two pages keeps both pages and no error replaces them', async () => {
    const service = new InviteRegisterService();
    post.mockResolvedValueOnce(new Resp('1', '', page(0, 30)));
    await service.loadInviteRegisterList();
    post.mockResolvedValueOnce(new Resp('1', '', page(30, 30)));
    await service.loadInviteRegisterList(true);
    post.mockResolvedValueOnce(new Resp('-1', '未知错误'));
    await service.loadInviteRegisterList(true);
    expect(service.list?.length).toBe(60);
    expect(service.state.hasData).toBe(true);
    // The retry asks for the same rows again.
    post.mockResolvedValueOnce(new Resp('1', '', page(60, 10)));
    await service.loadInviteRegisterList(true);
    // Calls 0 to 2 were the refresh, the second page and the failure. The retry repeats cursor
    // 941, so the failure moved nothing and the ten new rows follow on the sixty: 70.
    expect((post.mock.calls[3][1]?.data as { pageTimestamp: unknown }).pageTimestamp).toBe('941');
    expect(service.list?.length).toBe(70);
  });
});

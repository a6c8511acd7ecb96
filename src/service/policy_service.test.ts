/*
 * Checks the policy service's reads, its submit and the recognition of certificates against mocked
 * `Http.get` and `Http.post`. The tests pin the path and body of requests, what an unusable answer
 * turns into, and whether the loading indicator and a toast appear. Two rules run through them:
 * reads stay silent on failure, while a submit shows the indicator. A further test makes sure that
 * an identity number in an answer does not end up in the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { PolicyService } from '@/service/policy_service';
import { LogUtils } from '@/utils/log_utils';

const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/utils/log_utils', fakes.logUtilsModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const get = vi.mocked(Http.get);
const post = vi.mocked(Http.post);
const overlay = smartDialog();
/**
 * One instance serves the whole file because the service keeps nothing between calls.
 */
const service = new PolicyService();

afterEach(() => {
  get.mockReset();
  post.mockReset();
  overlay.hideToast();
  // The log mocks are only cleared, which forgets their calls; the recognition test below reads
  // those calls and must see its own alone.
  vi.mocked(LogUtils.e).mockClear();
  vi.mocked(LogUtils.d).mockClear();
});

/**
 * The first two are no success at all; the last two are successes whose body is not an object.
 * `successBody` turns both kinds into null, so the record and recognition tests share them.
 */
const failures: Array<[string, Resp]> = [
  ['a refusal', new Resp('0', '门店不存在')],
  ['a transport failure', new Resp('599', '网络连接超时')],
  ['a success without body', new Resp('1', 'success', null)],
  ['a success whose body is a text', new Resp('1', 'success', 'policy')],
];

describe('PolicyService reads', () => {
  it('loads the record from GET getPolicy, without the loading indicator', async () => {
    let loading: boolean | null = null;
    get.mockImplementation(() => {
      // The indicator is sampled while the request is being made; looking after the await would
      // miss one that was shown and closed again.
      loading = overlay.loading;
      return Promise.resolve(new Resp('1', 'success', { identifyType: 1, policy: { type: 1, regName: '美丽店' } }));
    });
    const policy = await service.loadData();
    expect(get.mock.calls).toEqual([['/merchant-service/merchantInfo/getPolicy']]);
    expect(loading).toBe(false);
    expect(policy).toMatchObject({ type: 1, regName: '美丽店', bindCard: null });
  });

  // The extra row is a readable body without a record. `loadPolicy` counts it as loaded with null,
  // and `loadData` gives the same null as for a failure.
  it.each([...failures, ['a success without "policy"', new Resp('1', 'success', { identifyType: 1 })] as [string, Resp]])(
    '%s gives no record and no toast',
    async (_name, resp) => {
      get.mockResolvedValue(resp);
      await expect(service.loadData()).resolves.toBeNull();
      expect(overlay.toast).toBeNull();
    },
  );

  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>, object[]]>([
    ['certificate types', () => service.getCertificateTypeList(), '/common-service/bank/certificateTypeList',
      { certificateTypeList: [{ certificatetype: 1, certificateTypename: '身份证' }] }, [{ certificatetype: 1, certificateTypename: '身份证' }]],
    ['banks', () => service.getBankCardList(), '/common-service/bank/bankCardTypeList',
      { bankCardList: [{ bankCode: 'ICBC', bankName: '工商银行' }] }, [{ bankCode: 'ICBC', bankName: '工商银行' }]],
  ])('lists %s', async (_name, call, path, body, expected) => {
    get.mockResolvedValue(new Resp('1', 'success', body));
    // Beans may carry more fields than the answer had, so only the listed ones are compared.
    expect(await call()).toEqual(expected.map((e) => expect.objectContaining(e)));
    expect(get.mock.calls).toEqual([[path]]);
    get.mockResolvedValue(new Resp('0', '失败'));
    await expect(call()).resolves.toBeNull();
  });

  it.each<[string, string | null, Record<string, unknown>]>([
    ['with a district', '440106', { bankCode: 'ICBC', bankAreaId: '440106' }],
    ['without a district: only the bank code', null, { bankCode: 'ICBC' }],
  ])('asks the branches %s', async (_name, area, data) => {
    post.mockResolvedValue(new Resp('1', 'success', { listBankSubbranchList: [{ subbranchCode: 'B1', subbranchName: '天河支行' }] }));
    const list = await service.getBankSubbranchList('ICBC', area);
    expect(post.mock.calls).toEqual([['/common-service/bank/getBankSubbranchList', { data }]]);
    // `toEqual` overlooks both key order and keys set to undefined. Comparing the key lists
    // catches a "bankAreaId" that is present without a value, and a changed order.
    expect(Object.keys(post.mock.calls[0][1]?.data as object)).toEqual(Object.keys(data));
    expect(list).toEqual([expect.objectContaining({ subbranchCode: 'B1', subbranchName: '天河支行' })]);
  });
});

describe('PolicyService.submitPolicy', () => {
  it.each<[string, Resp, boolean]>([
    ['a success', new Resp('1', '保存成功'), true],
    ['a refusal', new Resp('0', '证件号有误'), false],
    ['a transport failure', new Resp('599', '网络连接超时'), false],
  ])('%s: the body goes as given under the loading indicator, the message is toasted', async (_name, resp, ok) => {
    let loading: boolean | null = null;
    // Recording the indicator inside the mock shows that it was up during the request; the check
    // after the await shows that it was closed again.
    post.mockImplementation(() => {
      loading = overlay.loading;
      return Promise.resolve(resp);
    });
    // The null field is part of the check: `submitPolicy` passes the body on unchanged and does
    // not strip empty values.
    const body = { backFileId: null, bindCard: { bankCardNo: '6222' }, type: 2 };
    await expect(service.submitPolicy(body)).resolves.toBe(ok);
    expect(post.mock.calls).toEqual([['/merchant-service/merchantInfo/updatePolicy', { data: body }]]);
    expect(loading).toBe(true);
    expect(overlay.loading).toBe(false);
    // A refusal is told by the interceptor's dialog alone.
    expect(overlay.toast?.text).toBe(resp.code === '0' ? undefined : resp.msg);
  });
});

describe('PolicyService recognition', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['identity card', () => service.idOcr('f7'), '/common-service/ocr/idCard'],
    ['business licence', () => service.bizLicenseOcr('f7'), '/common-service/ocr/bizLicense'],
  ])('%s: posts the file id and reads "ocr"', async (_name, call, path) => {
    // Both recognitions get the same answer, as the test is about the path, the file id and the
    // "ocr" key; each reader picks its own fields.
    post.mockResolvedValue(new Resp('1', 'success', { ocr: { name: '张三', cardNo: '440101199001011234', regNum: '9144' } }));
    expect(await call()).toMatchObject({ name: '张三' });
    expect(post.mock.calls).toEqual([[path, { data: { fileId: 'f7' } }]]);
  });

  // The last row is the risky one: the number itself stands where a record should be, so a reader
  // that logged the value it could not convert would write it out.
  it.each<[string, Resp]>([
    ...failures,
    ['no "ocr"', new Resp('1', 'success', {})],
    ['an "ocr" of null', new Resp('1', 'success', { ocr: null })],
    ['an "ocr" that is a text, not a record', new Resp('1', 'success', { ocr: '440101199001011234' })],
  ])('%s gives null, and no number reaches the log', async (_name, resp) => {
    post.mockResolvedValue(resp);
    await expect(service.idOcr('f7')).resolves.toBeNull();
    // Error and debug calls are flattened into one text, so the number is found whichever argument
    // or level it went through.
    const logged = [...vi.mocked(LogUtils.e).mock.calls, ...vi.mocked(LogUtils.d).mock.calls].flat().join('\n');
    expect(logged).not.toContain('440101199001011234');
  });
});

describe('PolicyService.loadPolicy', () => {
  // `loadPolicy` keeps apart what `loadData` merges: a missing "policy" is ok with null, a failed
  // request carries the answer's message, and a record or body of the wrong shape gets the fixed
  // unreadable message.
  it.each<[string, Resp, unknown]>([
    ['a record', new Resp('1', 'success', { policy: { type: 2 } }), { ok: true, value: expect.objectContaining({ type: 2 }) }],
    ['no "policy": nothing stored yet', new Resp('1', 'success', { identifyType: 0 }), { ok: true, value: null }],
    ['a refusal: its message', new Resp('0', '门店不存在'), { ok: false, message: '门店不存在' }],
    ['a transport failure: its local message', new Resp('599', '网络连接超时'), { ok: false, message: '网络连接超时' }],
    ['an unreadable record', new Resp('1', 'success', { policy: [1] }), { ok: false, message: '数据格式有误' }],
    ['a body that is no object', new Resp('1', 'success', 'x'), { ok: false, message: '数据格式有误' }],
  ])('%s', async (_name, resp, expected) => {
    get.mockResolvedValue(resp);
    expect(await service.loadPolicy()).toEqual(expected);
  });
});

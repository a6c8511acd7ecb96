// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_SMS_CODE } from '../seed/accounts';
import { createDevBackend } from '../server';
import { OCR_FAILED_MSG } from './store_policy';

type Json = Record<string, unknown>;
/**
 * Wire shape shared by the answers checked here. Nothing validates it at run time: `call` casts
 * the parsed JSON, so each test narrows `body` itself.
 */
interface Answer {
  /**
   * Left as unknown because the tests expect the number 1 on success but the string '0' on a
   * refusal.
   */
  code: unknown;
  msg: string;
  body: Json;
}

/**
 * One server serves the whole file. `base` is filled once it listens, and `token` holds whichever
 * merchant signed in last, so the tests depend on running one after another.
 */
const backend = createDevBackend();
let base = '';
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can only be built from what `listen`
  // resolves to.
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});
afterAll(() => backend.close());

/**
 * Sends one request as the current merchant and parses the reply as JSON whatever the HTTP status,
 * so refusals are checked through `code` and `msg`. Entries in `headers` override the token.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  const init: RequestInit = { method, headers: { token, ...headers } };
  // A form goes out without a content type of its own, because fetch must write the multipart
  // boundary into that header.
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) {
    init.body = JSON.stringify(body);
    (init.headers as Record<string, string>)['content-type'] = 'application/json';
  }
  return (await (await fetch(base + path, init)).json()) as Answer;
}

/**
 * Later calls act as this merchant until the next sign-in. The number must belong to an account
 * with the password below, as both seeded ones do.
 */
async function signIn(mobile: string): Promise<void> {
  // Cleared first so the login request does not carry the previous merchant's token.
  token = '';
  const answer = await call('POST', '/merchant-service/auth/appLogin', { loginType: 2, mobile, password: 'Abc123456' });
  token = (answer.body as { token: string }).token;
}

/**
 * Uploads filler bytes and returns the new file id. Each byte equals the length of the name:
 * 'new.jpg' gives sixteen bytes of 7. The blob has no media type, so the name is the only hint of
 * what the file is.
 */
async function upload(name: string, bytes = 16): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes).fill(name.length)]), name);
  const answer = await call('POST', '/common-service/system/file/upload', form);
  return (answer.body.file as { id: string }).id;
}

beforeEach(async () => {
  // The reset comes before the sign-in so that the token is issued against the fresh data.
  await fetch(`${base}/__dev/reset`, { method: 'POST' });
  await signIn('13800000000');
});

describe('the qualification record', () => {
  it('the seeded record comes with picture addresses and without an SMS code', async () => {
    const answer = await call('GET', '/merchant-service/merchantInfo/getPolicy');
    const policy = answer.body.policy as Json;
    expect(policy).toMatchObject({ type: 1, licenseCode: '91440106MA59XK2Q3B' });
    expect(String(policy.licenseFileUrl)).toContain('/dev-files/placeholder.svg');
    expect(policy.bindCard).toMatchObject({ bankCode: 'ICBC', verifyCode: null });
  });

  it('a merchant who never filled it in gets no "policy"; a save is read back', async () => {
    await signIn('13900000000');
    // The key itself must be absent; a `policy` of null would fail this check.
    expect((await call('GET', '/merchant-service/merchantInfo/getPolicy')).body).not.toHaveProperty('policy');
    const saved = await call('POST', '/merchant-service/merchantInfo/updatePolicy', { type: 2, name: '陈晓', bindCard: null });
    expect(saved).toMatchObject({ code: 1, msg: '提交成功，请等待审核' });
    expect((await call('GET', '/merchant-service/merchantInfo/getPolicy')).body.policy).toMatchObject({ type: 2, name: '陈晓' });
  });

  // The last column is 1 for an accepted save, otherwise the expected refusal message. The card is
  // built by a function because the record id exists only after the SMS request.
  it.each<[string, (recordId: string) => Json, unknown]>([
    ['the right code for the number it went to', (id) => ({ mobile: '13700000000', smsSendRecordId: id, verifyCode: DEV_SMS_CODE }), 1],
    ['a wrong code', (id) => ({ mobile: '13700000000', smsSendRecordId: id, verifyCode: '000000' }), '验证码错误'],
    ['a code for another number', (id) => ({ mobile: '13600000000', smsSendRecordId: id, verifyCode: DEV_SMS_CODE }), '验证码已失效，请重新获取'],
    ['no code at all', () => ({ mobile: '13700000000', verifyCode: '' }), 1],
  ])('the bank card with %s', async (_name, card, outcome) => {
    // The code always goes to this number, which is why the row with 13600000000 is refused
    // although its code is right.
    const sent = await call('POST', '/common-service/sms/sendVerifyCode', { mobile: '13700000000' });
    const recordId = (sent.body.verifyCode as { smsSendRecordId: string }).smsSendRecordId;
    const answer = await call('POST', '/merchant-service/merchantInfo/updatePolicy', { type: 1, bindCard: card(recordId) });
    if (outcome === 1) expect(answer.code).toBe(1);
    else expect(answer).toMatchObject({ code: '0', msg: outcome });
  });

  it('lists branches of a bank in a district, or its head offices without one', async () => {
    const district = await call('POST', '/common-service/bank/getBankSubbranchList', { bankCode: 'CMB', bankAreaId: 'B330106' });
    expect((district.body.listBankSubbranchList as Json[])[0]).toMatchObject({ subbranchName: '招商银行杭州西湖支行' });
    const all = await call('POST', '/common-service/bank/getBankSubbranchList', { bankCode: 'CMB' });
    expect((all.body.listBankSubbranchList as Json[]).length).toBe(4);
  });
});

describe('recognition', () => {
  // The file name steers the result: 'front.jpg' and 'blank.jpg' both have nine characters and so
  // identical bytes, yet one yields a card number and the other an empty result.
  it.each<[string, string, string, (a: Answer) => void]>([
    ['a licence', '/common-service/ocr/bizLicense', 'licence.jpg', (a) => expect(a.body.ocr).toMatchObject({ name: '广州市天河区悦己美容店' })],
    ['an identity card', '/common-service/ocr/idCard', 'front.jpg', (a) => expect((a.body.ocr as Json).cardNo).toMatch(/^4401061990031\d{5}$/)],
    ['a picture with nothing readable', '/common-service/ocr/idCard', 'blank.jpg', (a) => expect(a.body.ocr).toEqual({})],
    ['a picture it cannot read', '/common-service/ocr/bizLicense', 'fail.jpg', (a) => expect(a).toMatchObject({ code: '0', msg: OCR_FAILED_MSG })],
  ])('%s', async (_name, path, file, check) => {
    check(await call('POST', path, { fileId: await upload(file) }));
  });

  it('refuses a file id no upload gave', async () => {
    expect(await call('POST', '/common-service/ocr/idCard', { fileId: '4242' })).toMatchObject({ code: '0', msg: '文件不存在' });
  });
});

describe('facility and decoration', () => {
  it('saves the facility with uploaded pictures and reads it back in order', async () => {
    const id = await upload('new.jpg');
    const saved = await call('POST', '/merchant-service/merchantInfo/updateEquipment', {
      name: '休息区', info: '茶饮', picFileIdList: [id, '91001'], latitude: '23.1', longitude: '113.3',
    });
    expect(saved).toMatchObject({ code: 1, msg: '保存成功' });
    const info = (await call('GET', '/merchant-service/merchantInfo/getEquipment')).body.info as Json;
    expect(info).toMatchObject({ name: '休息区', info: '茶饮' });
    // The fresh upload is listed before the existing '91001', so an answer sorted by id or grouped
    // by origin could not pass by accident of a set comparison; `toEqual` checks positions.
    expect((info.picFileList as Json[]).map((f) => f.id)).toEqual([id, '91001']);
  });

  it.each<[string, Json, string]>([
    ['an unknown picture', { name: 'a', info: 'b', picFileIdList: ['777'] }, '图片不存在：777'],
    ['no picture', { name: 'a', info: 'b', picFileIdList: [] }, '请选择图片'],
    ['an introduction over 200 characters', { name: 'a', info: 'x'.repeat(201), picFileIdList: ['91001'] }, '介绍不能超过200字'],
  ])('refuses a facility with %s', async (_name, body, msg) => {
    expect(await call('POST', '/merchant-service/merchantInfo/updateEquipment', body)).toMatchObject({ code: '0', msg });
  });

  it('a merchant without decoration gets "info" null; a save with a video is read back', async () => {
    await signIn('13900000000');
    expect((await call('GET', '/merchant-service/merchantRenovation/getRenovation')).body).toEqual({ info: null });
    const video = await upload('store.mp4');
    const head = await upload('front.jpg');
    // A picture id in the video field must be refused; the same head picture is then accepted
    // below with a real video name.
    const notVideo = await call('POST', '/merchant-service/merchantRenovation/updateRenovation', {
      introduceVideoFileId: head, headImgFileId: head, environmentFileIdList: [],
    });
    expect(notVideo).toMatchObject({ code: '0', msg: '门店视频格式不正确' });
    // This answer is not checked; the read that follows proves the save took effect.
    await call('POST', '/merchant-service/merchantRenovation/updateRenovation', { introduceVideoFileId: video, headImgFileId: head, environmentFileIdList: [] });
    const info = (await call('GET', '/merchant-service/merchantRenovation/getRenovation')).body.info as Json;
    expect((info.introduceVideoList as Json[])[0]).toMatchObject({ id: video, type: 2 });
    expect(info.environmentFileList).toEqual([]);
  });

  it('a slow body fault makes the upload crawl but still arrive', async () => {
    await fetch(`${base}/__dev/faults`, { method: 'POST', body: JSON.stringify({ kind: 'slowBody', path: '/common-service/system/file/upload', ms: 5 }) });
    // 300,000 bytes instead of the usual 16 give the slowed body some length to crawl through.
    const id = await upload('slow.mp4', 300_000);
    expect(id).toMatch(/^\d+$/);
  });
});

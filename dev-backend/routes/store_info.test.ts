// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend } from '../server';

/**
 * One server serves all the tests here. Port 0 lets the system pick a free port, so the base
 * address is known only after listen resolves and must not be read before beforeAll has run.
 */
const backend = createDevBackend();
let base = '';

beforeAll(async () => {
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});
afterAll(() => backend.close());
// Undoes the saves of the test before, so that each test starts from the seeded stores and the
// order of tests does not matter.
beforeEach(() => backend.reset());

/**
 * Signs in over HTTP as the app would; the accounts used in these tests share one password, so the
 * mobile number alone picks the merchant.
 */
async function tokenOf(mobile: string): Promise<string> {
  const r = await fetch(`${base}/merchant-service/auth/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: 2, mobile, password: 'Abc123456' }),
  });
  return ((await r.json()) as { body: { token: string } }).body.token;
}

/**
 * The code is left unknown because its type differs by outcome: the number 1 for success, but the
 * texts "0" and "5" for refusals. The expectations check the type along with the value.
 */
type Envelope = { code: unknown; msg: string; body: Record<string, unknown> & { info: Record<string, unknown> } };

/**
 * JSON.stringify drops keys whose value is undefined, which is how the "missing key" case really
 * leaves the key out of the request.
 */
async function send(method: 'GET' | 'POST', path: string, token: string, body?: unknown): Promise<Envelope> {
  const r = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as Envelope;
}

const BASE = '/merchant-service/merchantInfo/getBaseInfo';
const UPDATE_BASE = '/merchant-service/merchantInfo/updateBaseInfo';
const BIZ = '/merchant-service/merchantInfo/getBusinessInfo';
const UPDATE_BIZ = '/merchant-service/merchantInfo/updateBusinessInfo';

const weekly = (startTime: string, endTime: string) => ({ dayList: [{ weekDay: 1, weekDayName: '周一' }], dayType: 1, startTime, endTime });
/**
 * Passes every check of the base save, so a case can spoil one key and know which rule answered.
 * The second period runs from 31 December 20 o'clock to 2 January 08 o'clock: crossing the year
 * end is allowed, and special periods carry bare hours where weekly ones carry HH:MM.
 */
const validBase = {
  addr: '古墩路1号',
  area: '80',
  areaId: 330106001,
  bus: '',
  businessTimeList: [weekly('09:00', '18:00'), { dayType: 2, startMonth: 12, startDay: 31, startTime: '20', endMonth: 1, endDay: 2, endTime: '08' }],
  identifyType: 3,
  latitude: null,
  longitude: null,
  metro: '',
  name: '新店',
  openDate: '2024-01-02',
  phone: '0571-1',
};

describe('base information', () => {
  it('serves the seeded record with its region resolved', async () => {
    const { body } = await send('GET', BASE, await tokenOf('13800000000'));
    expect(body.merchantId).toBe(10001);
    expect(body.info).toMatchObject({ identifyType: 1, openDate: '2021-05-18', addrArea: { provinceName: '浙江省', streetOrCommunityName: '文新街道' } });
  });

  it('keeps a save, and a null position keeps the store\'s own', async () => {
    const token = await tokenOf('13800000000');
    expect(await send('POST', UPDATE_BASE, token, validBase)).toMatchObject({ code: 1, msg: '保存成功' });
    const { info } = (await send('GET', BASE, token)).body;
    // The latitude 30.28 is the seeded one, kept because the save sent null, while the new areaId
    // 330106001 is resolved to its street name on reading.
    expect(info).toMatchObject({ name: '新店', identifyType: 3, latitude: 30.28, addrArea: { streetOrCommunityName: '北山街道' } });
    expect(info['businessTimeList']).toEqual(validBase.businessTimeList);
  });

  // Each row changes one key of the valid record and names the message expected. "00" would be a
  // good hour in a special period but fails here, since weekly periods need minutes too.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty name', { name: '' }, '请输入门店名称'],
    ['an empty phone', { phone: '' }, '请输入联系电话'],
    ['"00" as a time', { businessTimeList: [weekly('10:00', '00')] }, '营业时间格式错误'],
    ['a weekly period without days', { businessTimeList: [{ ...weekly('09:00', '18:00'), dayList: [] }] }, '请选择营业日'],
    ['an unknown street', { areaId: 999 }, '所选地区不存在'],
    ['an opening date of another form', { openDate: '2024/01/02' }, '开业时间格式错误'],
    ['a missing key', { addr: undefined }, '参数错误'],
  ])('refuses %s and keeps the record', async (_name, change, msg) => {
    const token = await tokenOf('13800000000');
    expect(await send('POST', UPDATE_BASE, token, { ...validBase, ...change })).toMatchObject({ code: '0', msg });
    // The seeded name must survive: a refused save may not write even the fields that were valid.
    expect((await send('GET', BASE, token)).body.info['name']).toBe('Kazdel美容馆（文三路店）');
  });

  it('one merchant\'s save never reaches another', async () => {
    await send('POST', UPDATE_BASE, await tokenOf('13800000000'), validBase);
    expect((await send('GET', BASE, await tokenOf('13900000000'))).body.info['name']).toBe('悦颜美甲');
  });
});

describe('business information', () => {
  // The null id marks a clerk not yet stored, so the server has to give it an id and a userId.
  const clerk = { id: null, isOpen: 0, mobile: '13712345678', name: '新店员', password: 'Abc12345', userId: null };

  it('serves the tree and the chosen categories with the clerks', async () => {
    const token = await tokenOf('13800000000');
    const tree = (await send('GET', '/common-service/serviceCatrgory/levelAllList', token)).body['serviceCategoryList'] as { name: string }[];
    expect(tree.map((c) => c.name)).toContain('美发');
    const { info } = (await send('GET', BIZ, token)).body;
    expect((info['serviceCategoryList'] as { name: string }[]).map((c) => c.name)).toEqual(['剪发', '烫发']);
    expect(info['clerkList']).toHaveLength(2);
  });

  it('keeps a save: new clerks get ids, known ones keep theirs; an empty category list clears', async () => {
    const token = await tokenOf('13800000000');
    // Equals a clerk of the seed, userId included; the id 9001 is what ties the sent entry to the
    // stored one.
    const known = { id: 9001, isOpen: 1, mobile: '13811112222', name: '李晓雨', password: 'Kz112233', userId: 70001 };
    const r = await send('POST', UPDATE_BIZ, token, { latitude: '30.1', longitude: '120.1', clerkList: [known, clerk], serviceCategoryList: [] });
    expect(r).toMatchObject({ code: 1, msg: '保存成功' });
    const { info } = (await send('GET', BIZ, token)).body;
    expect(info['serviceCategoryList']).toEqual([]);
    expect(info['clerkList']).toEqual([known, expect.objectContaining({ name: '新店员', isOpen: 0, id: expect.any(Number), userId: expect.any(Number) })]);
    // The position was sent as texts to the business save, yet it is read back as numbers from the
    // base information, because both saves share one position.
    expect((await send('GET', BASE, token)).body.info).toMatchObject({ latitude: 30.1, longitude: 120.1 });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['four second-level categories', { serviceCategoryList: [10001, 10002, 10003, 10004].map((id) => ({ id })) }, '二级类目最多选择3个'],
    ['two first-level categories', { serviceCategoryList: [{ id: 100 }, { id: 101 }] }, '一级类目只能选择一个'],
    ['second-level categories of two parents', { serviceCategoryList: [{ id: 10001 }, { id: 10101 }] }, '二级类目须属于同一个一级类目'],
    ['an unknown category', { serviceCategoryList: [{ id: 5 }] }, '所选类目不存在'],
    ['a clerk without password', { clerkList: [{ ...clerk, password: '' }] }, '请输入店员初始化密码'],
  ])('refuses %s', async (_name, change, msg) => {
    const token = await tokenOf('13800000000');
    // The change is spread last so that it overrides the valid defaults; a null clerkList is
    // accepted and counts as an empty list.
    const r = await send('POST', UPDATE_BIZ, token, { latitude: '30', longitude: '120', clerkList: null, serviceCategoryList: [{ id: 10001 }], ...change });
    expect(r).toMatchObject({ code: '0', msg });
  });
});

describe('merchant verification', () => {
  // The same history request is sent for two merchants, so the differing codes can come only from
  // the store's verified state. The profile routes must stay open to the unverified one, as code
  // "5" sends it there.
  it('an unverified merchant gets code "5" for its verification history, but may read and save its store profile', async () => {
    const token = await tokenOf('13900000000');
    expect(await send('POST', '/merchant-service/order/listVerificationHistory', token, { page: 1, pageSize: 30, dateRange: 1, sortBy: 1 })).toMatchObject({ code: '5' });
    expect(await send('POST', '/merchant-service/order/listVerificationHistory', await tokenOf('13800000000'), { page: 1, pageSize: 30, dateRange: 1, sortBy: 1 })).toMatchObject({ code: 1 });
    expect(await send('GET', BASE, token)).toMatchObject({ code: 1 });
    expect(await send('POST', UPDATE_BASE, token, validBase)).toMatchObject({ code: 1 });
  });
});

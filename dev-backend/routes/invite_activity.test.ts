// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { routeTestClient } from '../route_test_client';
import { E2E_GIFT_ID, E2E_SHARE_ID, E2E_STOPPED_ID, E2E_UNTYPED_ID, SEED_ACTIVITIES_OF_FIRST } from '../seed/invite_activity';
import { START_AFTER_END_MSG } from './invite_activity';

const client = routeTestClient();
let token = '';
const BASE = '/merchant-service/inviteGiftsActivity';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = Record<string, any>;

/**
 * The default token is read at call time, so a test that signs in again switches the merchant for
 * the helpers built on this one. The code is left unknown because success is the number 1 and
 * refusals are texts such as '0'.
 */
const call = async (method: 'GET' | 'POST', path: string, body?: unknown, as = token) => (await client.call(method, path, body, as)) as { code: unknown; msg: string; body: Json | null };
const post = (path: string, body?: unknown) => call('POST', path, body);
/**
 * A refused call also gives an empty list here, so tests of a refusal must look at the code
 * instead.
 */
const rows = async (path: string, body: Record<string, unknown>) => ((await post(path, body)).body?.pageInfo?.dataList ?? []) as Json[];
const info = async (id: string) => (await call('GET', `${BASE}/getInfo?id=${encodeURIComponent(id)}`)).body?.info as Json | undefined;
const signIn = (mobile: string) => client.signIn(mobile);

beforeAll(() => client.start());

beforeEach(async () => {
  // Resetting first keeps one test's writes out of the next; the sign-in then replaces a token
  // that a test switched.
  client.reset();
  token = await signIn('13800000000');
});

afterAll(() => client.stop());

/**
 * The local calendar day, moved by the offset. setDate rolls over month ends: on 30 January an
 * offset of 3 gives 2 February.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * An acceptable gift body; the tests spread it and override what they need.
 */
const gift = { giftName: '新品面膜', giftPicFileId: '50001', giftPrize: 19.9, giftNum: 5, assistedPeopleNum: 3, stringStartDate: day(1), stringEndDate: day(9) };

describe('lists', () => {
  it('pages the activities newest first, the fixed ones on top, and none of another merchant', async () => {
    const first = await rows(`${BASE}/pageQuery`, { page: 1, pageSize: 30 });
    const second = await rows(`${BASE}/pageQuery`, { page: 2, pageSize: 30 });
    expect(first).toHaveLength(30);
    // Two pages of 30 must hold the whole seed, so this check works for up to 60 activities.
    expect(first.length + second.length).toBe(SEED_ACTIVITIES_OF_FIRST);
    expect(first.slice(0, 4).map((a) => a.id)).toEqual([E2E_GIFT_ID, E2E_UNTYPED_ID, E2E_STOPPED_ID, E2E_SHARE_ID]);
    // Tests for the key itself, since reading a missing type and an undefined one would look the
    // same.
    expect('type' in first[1]).toBe(false);
    expect([...first, ...second].every((a) => a.merchantId === '10001')).toBe(true);
  });

  // The two lists take the activity id under different keys, hence the key column. Totals of 40
  // and 45 leave 10 and 15 rows for the second page.
  it.each([
    ['promoters', `${BASE}/promoter/pageQuery`, 'inviteActivityId', 40],
    ['new guests', `${BASE}/member/pageQuery`, 'giftsActivityId', 45],
  ])('pages the %s of an activity', async (_name, path, key, total) => {
    const a = await rows(path, { [key]: E2E_GIFT_ID, page: 1, pageSize: 30 });
    const b = await rows(path, { [key]: E2E_GIFT_ID, page: 2, pageSize: 30 });
    expect(a.length + b.length).toBe(total);
    expect((await post(path, { [key]: 'nope', page: 1, pageSize: 30 })).code).toBe('0');
  });

  it('refuses a page without a number', async () => {
    expect((await post(`${BASE}/pageQuery`, { pageSize: 30 })).code).toBe('0');
  });

  it('lists the period-card goods of the merchant', async () => {
    const goods = (await post('/merchant-service/goods/listAllCardGoods')).body?.goodsList as Record<string, unknown>[];
    expect(goods.length).toBeGreaterThan(2);
    expect(goods.some((g) => g.metadataList === null)).toBe(true);
  });
});

describe('writes are read back', () => {
  it('an added gift activity is listed first and reads back with its picture', async () => {
    const r = await post(`${BASE}/add`, gift);
    expect(r.code).toBe(1);
    const [top] = await rows(`${BASE}/pageQuery`, { page: 1, pageSize: 30 });
    // The dates are sent as stringStartDate and stringEndDate but read back as startDate and
    // endDate.
    expect(top).toMatchObject({ type: 1, giftName: '新品面膜', giftPrize: 19.9, startDate: day(1), endDate: day(9), status: 1 });
    expect((await info(top.id))?.picUrl).toContain('id=50001');
  });

  it('an update changes the activity in place; an update of the other kind is refused', async () => {
    expect((await post(`${BASE}/update`, { ...gift, giftName: '改名', id: E2E_GIFT_ID })).code).toBe(1);
    expect((await info(E2E_GIFT_ID))?.giftName).toBe('改名');
    // Sends an award body with the id of a gift activity, so the kinds don't match.
    expect((await post(`${BASE}/virtual/update`, { awardType: 1, name: 'x', reachRecommNewUser: 1, cash: 1, stringStartDate: day(1), stringEndDate: day(2), id: E2E_GIFT_ID })).code).toBe('0');
  });

  it('a cash update of an activity without type keeps it without type and clears the other award', async () => {
    // The nulls are sent on purpose: they must overwrite the values of the former award.
    const body = {
      awardType: 2, name: '改为分利', cash: null, isMaxCashOpen: null, maxCash: null, isMaxUserOpen: null, maxUser: null,
      isPaymentExpireOpen: 0, paymentExpireDate: null, isPaymentNumOpen: 0, paymentNum: null, reachRecommNewUser: null,
      recommUserConsumePercent: 8, stringStartDate: day(0), stringEndDate: day(3), id: E2E_UNTYPED_ID,
    };
    expect((await post(`${BASE}/virtual/update`, body)).code).toBe(1);
    const read = await info(E2E_UNTYPED_ID);
    expect(read).toMatchObject({ awardType: 2, recommUserConsumePercent: 8, cash: null, maxUser: null });
    // If the activity were missing, the expression would be undefined and the check would fail
    // instead of passing by accident.
    expect(read && 'type' in read).toBe(false);
  });

  it.each([
    ['a start after the end', { ...gift, stringStartDate: day(5), stringEndDate: day(1) }, START_AFTER_END_MSG],
    ['no picture', { ...gift, giftPicFileId: null }, '请先添加奖品图片'],
    ['a value of 0', { ...gift, giftPrize: 0 }, '奖品价值不能低于0元'],
  ])('refuses a gift with %s', async (_name, body, msg) => {
    expect(await post(`${BASE}/add`, body)).toMatchObject({ code: '0', msg });
  });

  // The steps build on each other: the activity starts at status 1, stopping moves it to 4 and
  // restarting brings it back to 1. Repeating a step that the status already reflects is refused.
  it('stop, restart and delete act on the activity and refuse what does not fit its status', async () => {
    expect((await post(`${BASE}/restart?id=${E2E_GIFT_ID}`)).code).toBe('0');
    expect((await post(`${BASE}/stopped?id=${E2E_GIFT_ID}`)).code).toBe(1);
    expect((await info(E2E_GIFT_ID))?.status).toBe(4);
    expect((await post(`${BASE}/stopped?id=${E2E_GIFT_ID}`)).code).toBe('0');
    expect((await post(`${BASE}/restart?id=${E2E_GIFT_ID}`)).code).toBe(1);
    expect((await info(E2E_GIFT_ID))?.status).toBe(1);
    expect((await post(`${BASE}/delete?id=${E2E_GIFT_ID}`)).code).toBe(1);
    expect(await info(E2E_GIFT_ID)).toBeUndefined();
    // The gift activity is the first row of the seeded list, so looking at page 1 is enough to
    // show it is gone.
    expect((await rows(`${BASE}/pageQuery`, { page: 1, pageSize: 30 })).some((a) => a.id === E2E_GIFT_ID)).toBe(false);
  });

  it("another merchant can neither read nor change the first one's activities", async () => {
    // Changes the shared token, so the calls below run as the second merchant until the next
    // beforeEach.
    token = await signIn('13900000000');
    expect(await info(E2E_GIFT_ID)).toBeUndefined();
    expect((await post(`${BASE}/delete?id=${E2E_GIFT_ID}`)).code).toBe('0');
    expect((await post(`${BASE}/update`, { ...gift, id: E2E_GIFT_ID })).code).toBe('0');
  });

  it('needs a sign-in', async () => {
    // Uses call directly, because post has no way to pass another token. A failed sign-in has its
    // own code, '2', apart from the '0' of other refusals.
    expect((await call('POST', `${BASE}/pageQuery`, { page: 1, pageSize: 30 }, 'bad')).code).toBe('2');
  });
});

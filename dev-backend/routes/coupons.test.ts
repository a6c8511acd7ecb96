// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { routeTestClient, type TestAnswer } from '../route_test_client';
import { SEED_ALL_RECEIVED, SEED_COUPONS_PER_TYPE, SEED_ENDED, SEED_RUNNING } from '../seed/coupons';
import { COUPON_CREATED_MSG, COUPON_DELETED_MSG, COUPON_NAME_TAKEN_MSG, COUPON_NOT_FOUND_MSG } from './coupons';

type Envelope = TestAnswer & { body: { coupon?: Record<string, unknown> } };

const client = routeTestClient();
let token = '';

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just stored.
 */
const call = (method: 'GET' | 'POST', path: string, body?: unknown, as = token) => client.call(method, path, body, as) as Promise<Envelope>;
const signIn = (mobile: string) => client.signIn(mobile);
/**
 * The caller's fields are spread last, so a test can override the page size or the cursor; the
 * kind has no default here.
 */
const list = (body: Record<string, unknown>, as = token) => call('POST', '/merchant-service/coupon/list', { pageSize: 30, pageTimestamp: null, ...body }, as);
/**
 * For successful answers only: a refusal has a null body, and reading it here would throw.
 */
const rowsOf = (answer: Envelope) => answer.body.pageInfo!.dataList;

/** Every row of a kind and scope, following the cursor to the end. */
async function allRows(body: Record<string, unknown>): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  let cursor: unknown = null;
  for (;;) {
    const page = rowsOf(await list({ ...body, pageTimestamp: cursor }));
    // An empty page marks the end, not a short one, so 35 rows at 30 a page take three requests.
    if (page.length === 0) return rows;
    rows.push(...page);
    cursor = page.at(-1)!.pageTimestamp;
  }
}

/**
 * Valid as it stands, so a test that overrides one field knows what caused the refusal.
 */
const add = (body: Record<string, unknown>) => call('POST', '/merchant-service/coupon/add', { type: 6, name: '新券', quota: 5, total: 10, ...body });

beforeAll(() => client.start());

afterAll(() => client.stop());

beforeEach(async () => {
  // The reset has to come before the sign-in, because it discards all sessions along with the
  // data.
  client.reset();
  token = await signIn('13800000000');
});

describe('coupon list', () => {
  it.each([
    [undefined, SEED_COUPONS_PER_TYPE],
    [4, SEED_RUNNING],
    [6, SEED_ALL_RECEIVED],
    [5, SEED_ENDED],
  ])('scope %s lists its coupons once each by cursor, newest first', async (scope, count) => {
    const rows = await allRows({ type: 8, ...(scope === undefined ? {} : { scope }) });
    expect(rows).toHaveLength(count);
    expect(new Set(rows.map((r) => r.id)).size).toBe(count);
    // A scope is the status number itself, so scope 4 may return only rows whose status is 4;
    // without a scope just the kind is checked.
    expect(rows.every((r) => r.type === 8 && (scope === undefined || r.status === scope))).toBe(true);
    const stamps = rows.map((r) => Number(r.pageTimestamp));
    // Sorts a copy, since sorting in place would reorder `stamps` and compare it with itself.
    expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
  });

  it.each([
    ['an unknown kind', { type: 9 }],
    ['an unknown scope', { type: 5, scope: 3 }],
    ['a page size of 0', { type: 5, pageSize: 0 }],
  ])('refuses %s', async (_case, body) => {
    expect((await list(body)).code).toBe('0');
  });

  it('keeps each merchant to its own coupons', async () => {
    const other = await signIn('13900000000');
    const mine = rowsOf(await list({ type: 5 })).map((r) => r.id);
    const theirs = rowsOf(await list({ type: 5 }, other)).map((r) => r.id);
    expect(mine.filter((id) => theirs.includes(id))).toEqual([]);
    // Another merchant's coupon gets the same message as one that does not exist, so the answer
    // does not reveal that the id is in use.
    expect((await call('GET', `/merchant-service/coupon/info?id=${String(mine[0])}`, undefined, other)).msg).toBe(COUPON_NOT_FOUND_MSG);
  });
});

describe('coupon add, info and delete', () => {
  it('stores what it received, lists it first and reads it back', async () => {
    const sent = {
      type: 8,
      name: '回馈新券',
      availableDay: 7,
      activityStartDate: '2099-01-01',
      activityEndDate: '2099-01-31',
      quota: 12.5,
      thresholdAmount: 100,
      total: 20,
      isOverlayUse: 1,
      remark: '说明',
      consumeTimes: 3,
      thresholdType: 1,
      receiveRuleType: 1,
      numOfTransAtThisStore: 3,
    };
    const answer = await add(sent);
    expect([answer.code, answer.msg]).toEqual([1, COUPON_CREATED_MSG]);
    // The activity starts in 2099, yet the new coupon is expected under scope 4 as running at
    // once, ahead of the seeded ones.
    const first = rowsOf(await list({ type: 8, scope: 4 }))[0];
    expect([first.name, first.statusName]).toEqual(['回馈新券', '进行中']);
    const coupon = (await call('GET', `/merchant-service/coupon/info?id=${String(first.id)}`)).body.coupon!;
    // The details carry the rule's count as "numOfTransAtThisStore" only.
    const { consumeTimes, ...shown } = sent;
    expect(consumeTimes).toBe(coupon.numOfTransAtThisStore);
    // Fields that were not sent must come back as null rather than be left out, and a new coupon
    // starts with nothing received.
    expect(coupon).toMatchObject({ ...shown, receiveCount: 0, transAmountAtThisStore: null, limitedPerson: null });
  });

  // Each row changes the valid coupon from `add` in one respect. Numbers must be real JSON
  // numbers, so the text "5" fails; a total of 1.5 fails too, although a quota of 12.5 is accepted
  // above.
  it.each([
    ['a name it already holds', { name: '满减券01' }, COUPON_NAME_TAKEN_MSG],
    ['no name', { name: '' }, '参数错误'],
    ['a quota as text', { quota: '5' }, '参数错误'],
    ['a fractional count', { total: 1.5 }, '参数错误'],
    ['a start without an end', { activityStartDate: '2099-01-01' }, '活动日期有误'],
    ['an end before the start', { activityStartDate: '2099-02-01', activityEndDate: '2099-01-01' }, '活动日期有误'],
  ])('refuses %s and stores nothing', async (_case, body, msg) => {
    // Counts through all pages, because a single page stops at 30 rows and could hide an added
    // one.
    const before = (await allRows({ type: 6 })).length;
    const answer = await add(body);
    expect([answer.code, answer.msg]).toEqual(['0', msg]);
    expect(await allRows({ type: 6 })).toHaveLength(before);
  });

  it('deletes by the id in the query; the coupon is gone', async () => {
    const id = String(rowsOf(await list({ type: 7 }))[0].id);
    // No body is sent, so the id in the query is all the route has to go by.
    const answer = await call('POST', `/merchant-service/coupon/delete?id=${id}`);
    expect([answer.code, answer.msg]).toEqual([1, COUPON_DELETED_MSG]);
    expect((await allRows({ type: 7 })).some((r) => r.id === id)).toBe(false);
    // Deleting again is refused instead of quietly succeeding, which shows the first call really
    // removed the coupon.
    expect((await call('POST', `/merchant-service/coupon/delete?id=${id}`)).msg).toBe(COUPON_NOT_FOUND_MSG);
  });
});

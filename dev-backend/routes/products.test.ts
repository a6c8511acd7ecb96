// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../server';
import { E2E_MANY_PICTURES_ID, E2E_PRODUCT_ID, E2E_PRODUCT_NAME, PAYLOAD_HTML, SEED_PRODUCTS } from '../seed/products';
import { PRODUCT_NOT_FOUND_MSG } from './products';

/**
 * The code is left unknown because its type varies: success is the number 1, refusals are strings
 * such as '0' and '2'.
 */
interface Envelope {
  code: unknown;
  msg: string;
  body: Record<string, unknown> & { pageInfo?: { page: number; dataList: Record<string, unknown>[] } };
}

interface GoodsJson {
  name: string;
  mobileInfo: string;
  goodsPicList: unknown[];
  attribute: { skuList: { specificationList: { attrName: string }[] }[] } | null;
}

/**
 * One backend serves all the tests in this file; what keeps them apart is the reset before each
 * one.
 */
const backend: DevBackend = createDevBackend();
let base = '';
let token = '';

/**
 * The default for the last parameter is read at call time, so it is the token of the current
 * test's sign-in. Passing '' sends a request without a session.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, as = token): Promise<Envelope> {
  const r = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json', token: as },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as Envelope;
}

/**
 * Sends an empty token on purpose, so that a sign-in does not depend on an earlier session.
 */
async function signIn(mobile: string): Promise<string> {
  const answer = await call('POST', '/merchant-service/auth/appLogin', { loginType: 2, mobile, password: 'Abc123456' }, '');
  return (answer.body as { token: string }).token;
}

/**
 * Starts from a valid request and lets the given keys override it, since the spread comes last. A
 * test therefore names only the key it is about.
 */
const list = (body: Record<string, unknown>, as = token) =>
  call('POST', '/merchant-service/goods/list', { page: 1, pageSize: 30, keyword: null, sortType: null, categoryId: null, ...body }, as);
/**
 * Fits successful list answers only; on a refusal there is no pageInfo and the test stops here
 * with an error.
 */
const rowsOf = (answer: Envelope) => answer.body.pageInfo!.dataList;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so base is known only once the server listens.
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});

afterAll(() => backend.close());

beforeEach(async () => {
  // The reset comes before the sign-in so that the token belongs to the fresh data, and products
  // deleted by one test are back for the next.
  backend.reset();
  token = await signIn('13800000000');
});

describe('product list', () => {
  it('pages the whole catalogue 30 at a time, newest first, and an empty page past the end', async () => {
    const seen: string[] = [];
    // Five pages of 30 could hold 150 rows. The total, the check for repeated ids and the empty
    // fifth page together show that paging neither skips nor repeats a product.
    for (let page = 1; page <= 5; page++) seen.push(...rowsOf(await list({ page })).map((r) => String(r.id)));
    expect(seen).toHaveLength(SEED_PRODUCTS['10001']);
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen[0]).toBe(E2E_PRODUCT_ID);
    expect(rowsOf(await list({ page: 5 }))).toEqual([]);
  });

  // Each case gives the rule that two neighbouring rows must keep. Equal values are allowed, and
  // price is the one that runs upwards.
  it.each<[string, number, (a: Record<string, unknown>, b: Record<string, unknown>) => boolean]>([
    ['sales', 1, (a, b) => Number(a.salesCount) >= Number(b.salesCount)],
    ['creation time', 2, (a, b) => String(a.gmtCreate) >= String(b.gmtCreate)],
    ['price', 3, (a, b) => Number(a.salesPrice) <= Number(b.salesPrice)],
  ])('sorts by %s', async (_name, sortType, inOrder) => {
    // Uses the largest page the route accepts, to compare as many rows as one request can give.
    const rows = rowsOf(await list({ sortType, pageSize: 100 }));
    expect(rows.every((row, i) => i === 0 || inOrder(rows[i - 1], row))).toBe(true);
  });

  it('narrows to a category and a keyword', async () => {
    const inCategory = rowsOf(await list({ categoryId: 3, pageSize: 100 }));
    expect(inCategory).toHaveLength(20);
    expect(inCategory.every((r) => r.categoryId === 3)).toBe(true);
    const found = rowsOf(await list({ keyword: '玻尿酸' }));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => String(r.name).includes('玻尿酸'))).toBe(true);
  });

  // Each case spoils one key of an otherwise valid request, so the refusal can only come from that
  // key.
  it.each([
    ['no page', { page: null }],
    ['a text sort', { sortType: 'price' }],
    ['an unknown sort', { sortType: 9 }],
    ['a keyword that is no text', { keyword: 5 }],
  ])('refuses %s', async (_name, body) => {
    expect((await list(body)).code).toBe('0');
  });

  it('lists only the signed-in merchant’s products and categories', async () => {
    // The second sign-in does not replace the shared token; it is passed explicitly to the calls
    // below.
    const other = await signIn('13900000000');
    const rows = rowsOf(await list({ pageSize: 100 }, other));
    expect(rows).toHaveLength(SEED_PRODUCTS['10002']);
    expect(rows.some((r) => r.id === E2E_PRODUCT_ID)).toBe(false);
    const categories = (await call('GET', '/merchant-service/goodsCategory/listAll', undefined, other)).body.categoryList;
    expect(categories).toEqual([
      { id: 21, name: '美甲美睫' },
      { id: 22, name: '皮肤管理' },
    ]);
  });
});

describe('product details and delete', () => {
  it('gives the product with its pictures, two-level SKUs and descriptions', async () => {
    const goods = (await call('GET', `/merchant-service/goods/info?id=${E2E_PRODUCT_ID}`)).body.goods as GoodsJson;
    expect(goods.name).toBe(E2E_PRODUCT_NAME);
    expect(goods.goodsPicList).toHaveLength(3);
    expect(goods.attribute?.skuList).toHaveLength(4);
    // The order matters: the first name is the first SKU level, the second name the second.
    expect(goods.attribute?.skuList[0].specificationList.map((s) => s.attrName)).toEqual(['时长', '肤质']);
    expect(goods.mobileInfo).toContain(PAYLOAD_HTML);
    const many = (await call('GET', `/merchant-service/goods/info?id=${E2E_MANY_PICTURES_ID}`)).body.goods as GoodsJson;
    // Covers the other shape as well: a product without SKUs answers null for attribute, not an
    // empty list.
    expect([many.goodsPicList.length, many.attribute]).toEqual([7, null]);
  });

  it('really deletes: the product is gone from the list and its page, a second delete is refused', async () => {
    const deleted = await call('GET', `/merchant-service/goods/delete?id=${E2E_PRODUCT_ID}`);
    expect([deleted.code, deleted.msg]).toEqual([1, '删除成功']);
    expect(rowsOf(await list({ pageSize: 100 })).some((r) => r.id === E2E_PRODUCT_ID)).toBe(false);
    // Checked separately from the list because the page looks the product up by id.
    expect((await call('GET', `/merchant-service/goods/info?id=${E2E_PRODUCT_ID}`)).msg).toBe(PRODUCT_NOT_FOUND_MSG);
    expect((await call('GET', `/merchant-service/goods/delete?id=${E2E_PRODUCT_ID}`)).code).toBe('0');
  });

  it('another merchant can neither open nor delete the product', async () => {
    const other = await signIn('13900000000');
    expect((await call('GET', `/merchant-service/goods/delete?id=${E2E_PRODUCT_ID}`, undefined, other)).msg).toBe(PRODUCT_NOT_FOUND_MSG);
    expect((await call('GET', `/merchant-service/goods/info?id=${E2E_PRODUCT_ID}`, undefined, other)).msg).toBe(PRODUCT_NOT_FOUND_MSG);
    // Read with the first merchant's token, to show that the refused delete left the product in
    // place.
    expect(rowsOf(await list({ pageSize: 100 })).some((r) => r.id === E2E_PRODUCT_ID)).toBe(true);
  });

  it('asks for sign-in without a session', async () => {
    // Code '2' is the answer for a missing session, distinct from the '0' of a refused request.
    expect((await call('GET', '/merchant-service/goodsCategory/listAll', undefined, '')).code).toBe('2');
  });
});

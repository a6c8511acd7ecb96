// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend } from '../server';
import { E2E_CONSUME_ROWS, E2E_CUSTOMER, E2E_HELD_CARD_CODE, E2E_HELD_CARD_ID } from '../seed/once_cards';
import { CARD_NOT_FOUND_MSG, CUSTOMER_NOT_FOUND_MSG } from './once_cards';

/**
 * One backend serves all tests of the file. They stay independent because its data is reset before
 * each of them.
 */
const backend = createDevBackend();
let base = '';
let token = '';
let otherToken = '';

/**
 * The code is left unknown because its type varies: a success carries the number 1 and a refusal
 * the text '0'.
 */
interface Answer {
  code: unknown;
  msg: string;
  body: Record<string, unknown> & { pageInfo?: { dataList: Record<string, unknown>[] } };
}

/**
 * The default for "as" is evaluated at each call, so it picks up the token of the current test
 * rather than the empty string the variable starts with.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, as = token): Promise<Answer> {
  // The body is left undefined when none is given, since fetch rejects a GET request that has one.
  const r = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json', token: as },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as Answer;
}

async function login(mobile: string): Promise<string> {
  // The empty last argument overrides the default token, so a login does not send one left over
  // from an earlier test.
  const a = await call('POST', '/merchant-service/auth/appLogin', { loginType: 2, mobile, password: 'Abc123456' }, '');
  return (a.body as { token: string }).token;
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, and listen resolves to the chosen one. This keeps
  // parallel runs from colliding.
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});

afterAll(() => backend.close());

// The reset comes first, so both tokens are issued by the state the test then works on.
beforeEach(async () => {
  backend.reset();
  token = await login('13800000000');
  otherToken = await login('13900000000');
});

/**
 * Switches and numbers are texts here, as a form would send them. The refusal cases each change a
 * single field of this card, so it has to stay valid as a whole.
 */
const validCard = {
  bgFileId: '7002',
  expireType: 2,
  isOpenTransferring: '1',
  isOpenUserLimit: '1',
  name: '新卡',
  salesPrice: '99.9',
  serviceContent: '内容',
  useRule: '规则',
  userLimit: '2',
  usesNum: '10',
};

/**
 * Asks for 100 rows, the largest page the route accepts, so the result is the full list for a
 * merchant with up to 100 cards.
 */
const cardsOf = async (as = token) => (await call('POST', '/merchant-service/onceCard/pageQuery', { page: 1, pageSize: 100 }, as)).body.pageInfo?.dataList ?? [];

describe('once-card backend', () => {
  it('offers backgrounds it serves itself and validity types', async () => {
    const bg = await call('GET', '/merchant-service/onceCard/listAllBackground');
    const list = bg.body.bgFileList as { fileUrl: string }[];
    expect(list.length).toBeGreaterThan(3);
    // Fetching the address from the answer, without a token, shows that the backend itself serves
    // the picture.
    const picture = await fetch(list[0].fileUrl);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    const validity = await call('GET', '/merchant-service/onceCard/listAllExpireType');
    // toEqual also fails on extra keys, so this checks that nothing but type and name is sent.
    expect((validity.body.expireTypeList as unknown[])[0]).toEqual({ type: 1, name: '永久有效' });
  });

  it('a created card is read back first in the list; the second merchant starts with none', async () => {
    expect(await cardsOf(otherToken)).toEqual([]);
    const a = await call('POST', '/merchant-service/onceCard/add', validCard, otherToken);
    expect(a).toMatchObject({ code: 1, msg: '添加成功' });
    const cards = await cardsOf(otherToken);
    expect(cards).toHaveLength(1);
    // The texts come back converted: '99.9' as the number 99.9 and '10' as 10, while the limit of
    // '2' appears inside a sentence.
    expect(cards[0]).toMatchObject({ name: '新卡', salesPrice: 99.9, usesNum: 10, userLimitTxt: '每人限购2张', expireTypeTxt: '一个月', serviceContent: '内容' });
    expect((await cardsOf()).some((c) => c.name === '新卡')).toBe(false);
  });

  // A key set to undefined is dropped by JSON.stringify, so those rows test a missing field,
  // whereas '' tests one that was sent empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['no background', { bgFileId: undefined }, '请选择次卡背景'],
    ['an empty name', { name: '' }, '请输入次卡名称'],
    ['a price that is no number', { salesPrice: 'abc' }, '请输入正确的次卡售价'],
    ['no uses', { usesNum: '' }, '请输入正确的使用次数'],
    ['no validity', { expireType: undefined }, '请选择有效期'],
    ['a limit switched on without a count', { userLimit: '' }, '请输入正确的限购次数'],
  ])('refuses a card with %s', async (_name, change, msg) => {
    const a = await call('POST', '/merchant-service/onceCard/add', { ...validCard, ...change });
    expect(a).toMatchObject({ code: '0', msg });
  });

  it('a limit switched off needs no count', async () => {
    // The same empty userLimit is refused in the table above. Only the switch differs.
    const a = await call('POST', '/merchant-service/onceCard/add', { ...validCard, isOpenUserLimit: '0', userLimit: '' });
    expect(a.code).toBe(1);
  });

  it('hands out a new payment address every time, only for its own cards and a valid number', async () => {
    const [card] = await cardsOf();
    const first = await call('POST', '/merchant-service/onceCard/createQrCode', { id: card.id, mobile: '13700000001' });
    const second = await call('POST', '/merchant-service/onceCard/createQrCode', { id: card.id, mobile: '13700000001' });
    expect(first.code).toBe(1);
    // Same card and same number, so the difference can only come from the random part of the
    // address.
    expect(first.body.codeUrl).not.toBe(second.body.codeUrl);
    expect(await call('POST', '/merchant-service/onceCard/createQrCode', { id: card.id, mobile: '' })).toMatchObject({ code: '0' });
    expect(await call('POST', '/merchant-service/onceCard/createQrCode', { id: null, mobile: '13700000001' })).toMatchObject({ code: '0', msg: '请选择次卡' });
    expect(await call('POST', '/merchant-service/onceCard/createQrCode', { id: card.id, mobile: '13700000001' }, otherToken)).toMatchObject({ code: '0' });
  });

  // Both numbers must lead to the same person: the code of one card brings up all three cards, not
  // just that one.
  it.each([E2E_CUSTOMER.mobile, E2E_HELD_CARD_CODE])('finds the customer by %s', async (number) => {
    const a = await call('GET', `/merchant-service/onceCard/userOnceCardList?mobile=${number}`);
    expect(a.body.onceCardCount).toBe(3);
    expect((a.body.user as { nickName: string }).nickName).toBe(E2E_CUSTOMER.nickName);
  });

  it('refuses an unknown customer, and the customers of another merchant', async () => {
    expect(await call('GET', '/merchant-service/onceCard/userOnceCardList?mobile=13711111111')).toMatchObject({ code: '0', msg: CUSTOMER_NOT_FOUND_MSG });
    const other = await call('GET', `/merchant-service/onceCard/userOnceCardList?mobile=${E2E_CUSTOMER.mobile}`, undefined, otherToken);
    // The mobile number is found here too, but none of this customer's cards belong to the second
    // merchant, so the answer is an empty list.
    expect(other.body.onceCardList).toEqual([]);
    expect(await call('GET', `/merchant-service/onceCard/getUserOnceCardInfo?id=${E2E_HELD_CARD_ID}`, undefined, otherToken)).toMatchObject({ msg: CARD_NOT_FOUND_MSG });
  });

  it('pages the uses of a bought card by cursor to the end', async () => {
    const info = await call('GET', `/merchant-service/onceCard/getUserOnceCardInfo?id=${E2E_HELD_CARD_ID}`);
    expect(info.body.info).toMatchObject({ nickName: E2E_CUSTOMER.nickName, availableUseNum: 3 });
    const seen: string[] = [];
    // The null cursor asks for the newest rows. Each round passes on the stamp of the last row
    // seen, and the first empty page ends the loop.
    let cursor: string | null = null;
    for (;;) {
      const a = await call('POST', '/merchant-service/onceCard/consumeList', { id: E2E_HELD_CARD_ID, pageSize: 30, pageTimestamp: cursor });
      const rows = a.body.pageInfo?.dataList ?? [];
      if (rows.length === 0) break;
      seen.push(...rows.map((r) => String(r.pageTimestamp)));
      cursor = seen[seen.length - 1];
    }
    expect(seen).toHaveLength(E2E_CONSUME_ROWS);
    // The length shows that no row was skipped and the set that none came twice. The sort below
    // compares texts, which matches the order in time because the millisecond stamps have equally
    // many digits.
    expect(new Set(seen).size).toBe(E2E_CONSUME_ROWS);
    expect([...seen].sort().reverse()).toEqual(seen);
  });
});

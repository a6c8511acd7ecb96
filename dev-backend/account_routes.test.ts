// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { routeTestClient, type TestAnswer } from './route_test_client';
import { POSTER_BG_PATH } from './routes/invite';
import { PAYLOAD_ARTICLE_ID } from './seed/platform';

type Json = Record<string, unknown>;

/**
 * One backend serves every test here and keeps its data in memory, so the reset before each test
 * is what stops a stored feedback or a bound code from reaching the next one.
 */
const client = routeTestClient();
let base = '';

beforeAll(async () => {
  await client.start();
  base = client.origin();
});
afterAll(() => client.stop());
beforeEach(() => client.reset());

/**
 * Signs in anew on each call and must run inside a test: a reset replaces the session map, so a
 * token from before it is no longer known.
 */
async function as(mobile: string) {
  const token = await client.signIn(mobile);
  return {
    get: (path: string): Promise<TestAnswer> => client.call('GET', path, undefined, token),
    post: (path: string, body: unknown): Promise<TestAnswer> => client.call('POST', path, body, token),
  };
}

const A = '13800000000';
const B = '13900000000';

describe('help corner', () => {
  it('lists categories, their titles and an article; unknown ids are refused', async () => {
    const m = await as(A);
    const categories = (await m.get('/common-service/helpDescription/listAllCategory')).body?.categoryList as Json[];
    expect(categories.length).toBeGreaterThanOrEqual(3);
    // Only the first category is opened, so the article has to stay listed under that one.
    const titles = (await m.get(`/common-service/helpDescription/getTitle?categoryId=${String(categories[0].id)}`)).body?.titleList as Json[];
    expect(titles.map((t) => t.id)).toContain(PAYLOAD_ARTICLE_ID);
    const article = await m.get(`/common-service/helpDescription/getContent?id=${PAYLOAD_ARTICLE_ID}`);
    // The script tag must arrive as written; an answer that stripped or encoded it would fail
    // here.
    expect(String(article.body?.content)).toContain('<script>');
    // Refusals carry the text "0" while success is the number 1, and `toBe` does not convert
    // between them.
    expect((await m.get('/common-service/helpDescription/getTitle?categoryId=nope')).code).toBe('0');
    expect((await m.get('/common-service/helpDescription/getContent?id=nope')).code).toBe('0');
  });

  it('keeps the feedback it received, empty texts too, until a reset', async () => {
    const m = await as(A);
    expect(await m.post('/common-service/feedBack/add', { simpleInfo: '', detailInfo: '' })).toMatchObject({ code: 1 });
    expect(await m.post('/common-service/feedBack/add', { simpleInfo: 'x'.repeat(51), detailInfo: '' })).toMatchObject({ code: '0' });
    // An empty `simpleInfo` was accepted above, but a missing one is refused, as are 51
    // characters.
    expect(await m.post('/common-service/feedBack/add', { detailInfo: '' })).toMatchObject({ code: '0' });
    const state = (await (await fetch(`${base}/__dev/state/feedbacks`)).json()) as Json[];
    // Matching the whole array also proves that the two refused posts stored nothing.
    expect(state).toEqual([{ accountId: '10001', simpleInfo: '', detailInfo: '' }]);
  });
});

describe('invitations', () => {
  it('gives code and poster, and an address for the own code only', async () => {
    const m = await as(A);
    const info = await m.get('/common-service/invite/getInviteCode');
    expect(info.body).toEqual({ inviteCode: 'KZ10001', inviteMerchantBgFileUrl: `${base}${POSTER_BG_PATH}` });
    const url = await m.post('/common-service/h5/createH5Url', { encryMethodType: 1, pageType: 2, rawDataJson: { inviteCode: 'KZ10001' } });
    // Checks only that some encrypted data is present and that the method type is the last
    // parameter, not what the data holds.
    expect(String(url.body?.url)).toMatch(/encryData=.+&encryMethodType=1$/);
    expect((await m.post('/common-service/h5/createH5Url', { encryMethodType: 1, pageType: 2, rawDataJson: { inviteCode: null } })).code).toBe('0');
    // This code exists, as the binding test below shows, yet it is refused because it is not the
    // caller's own.
    expect((await m.post('/common-service/h5/createH5Url', { encryMethodType: 1, pageType: 2, rawDataJson: { inviteCode: 'KZ10002' } })).code).toBe('0');
  });

  it('serves the poster background to another origin (a canvas may read it)', async () => {
    const r = await fetch(`${base}${POSTER_BG_PATH}`, { headers: { origin: 'http://127.0.0.1:4113' } });
    // Node's fetch does not enforce cross-origin rules, so the header itself has to be compared.
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4113');
    expect(r.headers.get('content-type')).toBe('image/png');
  });

  it('pages 70 invitees by cursor to an empty page; the second merchant has none', async () => {
    const m = await as(A);
    const ids: unknown[] = [];
    let cursor: unknown = null;
    // With 70 invitees and pages of 30 the loop reads 30, 30, 10 and then an empty page. A cursor
    // that did not advance would keep it running.
    for (;;) {
      const page = (await m.post('/common-service/invite/inviteList', { pageSize: 30, pageTimestamp: cursor })).body?.pageInfo as Json;
      const rows = page.dataList as Json[];
      if (rows.length === 0) break;
      ids.push(...rows.map((r) => r.id));
      cursor = rows[rows.length - 1].pageTimestamp;
    }
    expect(ids.length).toBe(70);
    // The count alone would miss one row sent twice while another was skipped.
    expect(new Set(ids).size).toBe(70);
    const other = await as(B);
    expect((await other.post('/common-service/invite/inviteList', { pageSize: 30, pageTimestamp: null })).body).toEqual({ pageInfo: { pageSize: 30, dataList: [] } });
    expect((await m.post('/common-service/invite/inviteList', { pageSize: 0 })).code).toBe('0');
  });

  // An empty text and null share one message, while an unknown code and the own code each get
  // another.
  it.each<[string, unknown, string]>([
    ['an empty code', '', '请输入邀请码'],
    ['an unknown code', 'KZ99999', '邀请码不存在'],
    ['the own code', 'KZ10001', '不能绑定自己的邀请码'],
    ['no code at all', null, '请输入邀请码'],
  ])('refuses to bind %s', async (_name, inviteCode, msg) => {
    expect(await (await as(A)).post('/common-service/invite/fillInviteCode', { inviteCode })).toMatchObject({ code: '0', msg });
  });

  it('binds a typed code once', async () => {
    const m = await as(A);
    expect(await m.post('/common-service/invite/fillInviteCode', { inviteCode: 'KZ10002' })).toMatchObject({ code: 1, msg: '绑定成功' });
    // Repeats the same valid code, so the earlier binding is the only reason left to refuse it.
    expect(await m.post('/common-service/invite/fillInviteCode', { inviteCode: 'KZ10002' })).toMatchObject({ code: '0', msg: '您已绑定过邀请人' });
  });
});

/*
 * Drives `DiscountCardService` against a faked `Http` and a faked overlay, checking what is sent,
 * what state the service holds afterwards and what the merchant sees. Each test queues answers on
 * the `get` or `post` mock, calls a method on a fresh service, then reads its lists, its
 * `AsyncValue` states or the shared overlay. Where the state during a request matters, a deferred
 * answer holds the request open until the test resolves it. The mocks and the overlay are shared
 * by the tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { createOnceCardBody, DiscountCardService, UNREADABLE_ANSWER_MSG, type CreateOnceCardArgs } from '@/service/discount_card_service';
import { deferred } from '@/test/deferred';

/**
 * `vi.mock` calls are lifted above the imports, so their factories run before ordinary module
 * code. Loading the fakes inside `vi.hoisted`, and awaiting them, makes them ready by then; a
 * plain import would still be uninitialised when the factories are read.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/utils/log_utils', fakes.logUtilsModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const get = vi.mocked(Http.get);
const post = vi.mocked(Http.post);
/**
 * The assertions on `loading` and `toast` work because the service's own `smartDialog()` calls
 * reach this same fake object.
 */
const overlay = smartDialog();

/**
 * Code '1' makes `isSuccess` true, and the body is passed on unparsed, so a test can hand in a
 * malformed one. The codes '0', '-1' and '599' used below all count as failures.
 */
const ok = (body: unknown, msg = '操作成功') => new Resp('1', msg, body);
const refused = (msg = '操作失败') => new Resp('0', msg);

// `mockReset` also drops queued one-time answers, so one that a test left unused cannot answer a
// request of the next test. The toast and the loading indicator live on the shared overlay and
// must be cleared too, since several tests expect no toast at all.
afterEach(() => {
  get.mockReset();
  post.mockReset();
  overlay.hideToast();
  overlay.dismiss('loading');
});

/**
 * Holds just the six required fields. The four optional ones are absent, so a case that spreads
 * this form sees them in the body only if it sets them itself.
 */
const blankForm: CreateOnceCardArgs = {
  isOpenTransferring: '0',
  isOpenUserLimit: '0',
  name: '',
  salesPrice: '',
  userLimit: '',
  usesNum: '',
};

describe('createOnceCardBody', () => {
  it.each<[string, CreateOnceCardArgs, [string, unknown][]]>([
    [
      'an untouched form without background or validity sends only the switches and the four texts',
      blankForm,
      [['isOpenTransferring', '0'], ['isOpenUserLimit', '0'], ['name', ''], ['salesPrice', ''], ['userLimit', ''], ['usesNum', '']],
    ],
    [
      'everything chosen, limit and transfer on, numbers as typed texts',
      {
        bgFileId: '9001',
        expireType: 2,
        isOpenTransferring: '1',
        isOpenUserLimit: '1',
        name: ' 洗剪吹 ',
        salesPrice: '99.9',
        serviceContent: '洗发',
        useRule: '提前预约',
        userLimit: '3',
        usesNum: '10',
      },
      [
        ['bgFileId', '9001'],
        ['expireType', 2],
        ['isOpenTransferring', '1'],
        ['isOpenUserLimit', '1'],
        ['name', ' 洗剪吹 '],
        ['salesPrice', '99.9'],
        ['serviceContent', '洗发'],
        ['useRule', '提前预约'],
        ['userLimit', '3'],
        ['usesNum', '10'],
      ],
    ],
    [
      'limit switched off keeps the typed limit',
      { ...blankForm, isOpenUserLimit: '0', userLimit: '5' },
      [['isOpenTransferring', '0'], ['isOpenUserLimit', '0'], ['name', ''], ['salesPrice', ''], ['userLimit', '5'], ['usesNum', '']],
    ],
    [
      'emptied rules are sent as empty texts, absent ones left out',
      { ...blankForm, serviceContent: '', useRule: null, bgFileId: null, expireType: undefined },
      [['isOpenTransferring', '0'], ['isOpenUserLimit', '0'], ['name', ''], ['salesPrice', ''], ['serviceContent', ''], ['userLimit', ''], ['usesNum', '']],
    ],
    [
      'validity code 0 is a value, not absent',
      { ...blankForm, expireType: 0, isOpenTransferring: '1' },
      [['expireType', 0], ['isOpenTransferring', '1'], ['isOpenUserLimit', '0'], ['name', ''], ['salesPrice', ''], ['userLimit', ''], ['usesNum', '']],
    ],
  ])('%s', (_name, args, entries) => {
    // Comparing entries rather than objects makes key order count, and would also show a key sent
    // with an undefined value; `toEqual` on the objects themselves would let both pass.
    expect(Object.entries(createOnceCardBody(args))).toEqual(entries);
  });
});

describe('createOnceCard', () => {
  it('posts the body under the loading indicator and toasts the message on success', async () => {
    // The answer stays pending until resolved by hand, so the indicator can be observed while the
    // request is under way.
    const answer = deferred<Resp>();
    post.mockReturnValue(answer.promise);
    const done = new DiscountCardService().createOnceCard({ ...blankForm, name: 'A' });
    // No await is needed first: an async method runs synchronously up to its first await, so the
    // indicator is up and the post is made by the time `createOnceCard` returns its promise.
    expect(overlay.loading).toBe(true);
    expect(post).toHaveBeenCalledWith('/merchant-service/onceCard/add', { data: createOnceCardBody({ ...blankForm, name: 'A' }) });
    answer.resolve(ok(null, '添加成功'));
    await expect(done).resolves.toBe(true);
    expect(overlay.loading).toBe(false);
    expect(overlay.toast?.text).toBe('添加成功');
  });

  // The service reports a refusal through its return value alone; `toastMsg` is reached on success
  // only.
  it('a refusal gives false and no toast of its own', async () => {
    post.mockResolvedValue(refused('名称不能为空'));
    await expect(new DiscountCardService().createOnceCard(blankForm)).resolves.toBe(false);
    expect(overlay.toast).toBeNull();
    expect(overlay.loading).toBe(false);
  });
});

describe('backgrounds and validities', () => {
  // Chooses the answer by path instead of by call order, because the two requests run side by
  // side. Calling it again replaces the earlier answers, which lets a test load well first and
  // then fail.
  const answers = (bg: Resp, validity: Resp) =>
    get.mockImplementation((path: string) => Promise.resolve(path.endsWith('listAllBackground') ? bg : validity));

  it('initCardData loads both under one loading indicator', async () => {
    const bg = deferred<Resp>();
    const validity = deferred<Resp>();
    get.mockImplementation((path: string) => (path.endsWith('listAllBackground') ? bg.promise : validity.promise));
    const service = new DiscountCardService();
    const done = service.initCardData();
    // The order is fixed although the requests overlap: the array given to `Promise.all` is
    // evaluated left to right, and each loader sends its request before its first await.
    expect(get.mock.calls.map((c) => c[0])).toEqual(['/merchant-service/onceCard/listAllBackground', '/merchant-service/onceCard/listAllExpireType']);
    bg.resolve(ok({ bgFileList: [{ name: '蓝', fileId: 1, fileUrl: 'http://x/1.png' }] }));
    await Promise.resolve();
    // The backgrounds are answered but the validities are not, so the shared indicator must still
    // be up; it goes down when both are done.
    expect(overlay.loading).toBe(true);
    validity.resolve(refused());
    // A refusal is a false result and not a rejection, so one failed list neither rejects
    // `Promise.all` nor discards the other.
    await expect(done).resolves.toEqual({ backgrounds: true, validities: false });
    expect(overlay.loading).toBe(false);
    // The numeric id 1 of the answer is held as the text '1'.
    expect(service.backgrounds.map((b) => b.toJson())).toEqual([{ name: '蓝', fileId: '1', fileUrl: 'http://x/1.png' }]);
    expect(service.validities).toEqual([]);
  });

  it.each<[string, unknown, string[]]>([
    ['a list', { bgFileList: [{ fileId: 'a' }, { fileId: 'b' }] }, ['a', 'b']],
    ['no "bgFileList" empties the list', {}, []],
    ['a value that is no list empties the list', { bgFileList: 'x' }, []],
    ['items that are no objects are skipped', { bgFileList: [1, null, { fileId: 'c' }, [2]] }, ['c']],
  ])('background answer: %s', async (_name, body, ids) => {
    answers(ok(body), ok({ expireTypeList: [] }));
    const service = new DiscountCardService();
    service.backgrounds = [];
    await service.initCardData();
    expect(service.backgrounds.map((b) => b.fileId)).toEqual(ids);
  });

  it.each<[string, Resp]>([
    ['a refusal', refused()],
    ['a body that is no object', ok('nope')],
    ['a dropped connection', new Resp('-1', '未知错误')],
  ])('%s keeps both lists as they were', async (_name, failure) => {
    answers(ok({ bgFileList: [{ fileId: 'a' }] }), ok({ expireTypeList: [{ type: 1, name: '永久有效' }] }));
    const service = new DiscountCardService();
    await service.initCardData();
    // The first load filled both lists, so the second shows that a failure leaves them untouched
    // instead of emptying them.
    answers(failure, failure);
    await expect(service.initCardData()).resolves.toEqual({ backgrounds: false, validities: false });
    expect(service.backgrounds.map((b) => b.fileId)).toEqual(['a']);
    expect(service.validities.map((v) => v.toJson())).toEqual([{ type: 1, name: '永久有效' }]);
  });
});

describe('loadOnceCardList', () => {
  it.each<[string, Resp, { kind: string; ids?: (string | null)[] | null; message?: string }]>([
    ['a page of cards', ok({ pageInfo: { page: 1, pageSize: 100, dataList: [{ id: 7 }, { id: '8' }] } }), { kind: 'data', ids: ['7', '8'] }],
    ['no "pageInfo" is data without a list', ok({}), { kind: 'data', ids: null }],
    ['a null "pageInfo" is data without a list', ok({ pageInfo: null }), { kind: 'data', ids: null }],
    ['an empty list', ok({ pageInfo: { dataList: [] } }), { kind: 'data', ids: [] }],
    ['a refusal is an error with its message', refused('服务繁忙'), { kind: 'error', message: '服务繁忙' }],
    ['a body that is no object is an error', ok([1, 2]), { kind: 'error', message: UNREADABLE_ANSWER_MSG }],
  ])('%s', async (_name, resp, expected) => {
    post.mockResolvedValue(resp);
    const service = new DiscountCardService();
    await service.loadOnceCardList();
    expect(post).toHaveBeenCalledWith('/merchant-service/onceCard/pageQuery', { data: { page: 1, pageSize: 100 } });
    expect(service.cardList.current.kind).toBe(expected.kind);
    // `data` is null when the answer held no list, and the optional call then gives undefined; `??
    // null` turns that into the null the table expects, which keeps "no list" distinct from the
    // empty list.
    if (expected.kind === 'data') expect(service.cardList.data?.map((c) => c.id) ?? null).toEqual(expected.ids);
    else expect(service.cardList.error).toBe(expected.message);
  });

  it('is loading again during every later request', async () => {
    post.mockResolvedValue(ok({ pageInfo: { dataList: [] } }));
    const service = new DiscountCardService();
    await service.loadOnceCardList();
    const answer = deferred<Resp>();
    post.mockReturnValue(answer.promise);
    const done = service.loadOnceCardList();
    // Unlike the bought card's detail, this list goes back to loading even when it already holds
    // data, because `setLoading` is called unconditionally.
    expect(service.cardList.isLoading).toBe(true);
    answer.resolve(ok({ pageInfo: { dataList: [{ id: 1 }] } }));
    await done;
    expect(service.cardList.data?.length).toBe(1);
  });
});

describe('createQrCode', () => {
  it.each<[string, string | null, string | null]>([
    ['card and number', '12', '13800000000'],
    ['no card chosen sends a null id', null, '138'],
    ['an empty number goes as typed', '12', ''],
  ])('%s', async (_name, id, mobile) => {
    post.mockResolvedValue(ok({ orderNo: 'N1', codeUrl: 'weixin://pay/1', codeGmtCreate: 'a', codeGmtExpire: 'b' }));
    const qr = await new DiscountCardService().createQrCode(id, mobile);
    expect(post.mock.calls[0][0]).toBe('/merchant-service/onceCard/createQrCode');
    // Entries show that a null id is really sent as a key. The new-card body differs here: it
    // leaves null values out.
    expect(Object.entries(post.mock.calls[0][1]?.data as Record<string, unknown>)).toEqual([['id', id], ['mobile', mobile]]);
    expect(qr?.codeUrl).toBe('weixin://pay/1');
    expect(overlay.loading).toBe(false);
  });

  it.each<[string, Resp]>([
    ['a refusal', refused()],
    ['a body that is no object', ok('weixin://pay/1')],
    ['a time-out', new Resp('599', '响应超时')],
  ])('%s gives null and closes the loading indicator', async (_name, resp) => {
    post.mockResolvedValue(resp);
    await expect(new DiscountCardService().createQrCode('1', '1')).resolves.toBeNull();
    expect(overlay.loading).toBe(false);
    expect(overlay.toast).toBeNull();
  });
});

describe('queryUserOnceCard', () => {
  it('sends the number as typed and holds the record', async () => {
    get.mockResolvedValue(
      ok({ onceCardCount: 2, onceCardList: [{ id: 1, name: 'A', availableUseNum: '3' }, { id: 2 }], user: { nickName: '小王', mobile: 13800000001 } }),
    );
    const service = new DiscountCardService();
    const done = service.queryUserOnceCard(' 138 ');
    expect(service.userRecord.isLoading).toBe(true);
    await done;
    // The blanks around the number survive: the service does not trim what was typed.
    expect(get).toHaveBeenCalledWith('/merchant-service/onceCard/userOnceCardList', { data: { mobile: ' 138 ' } });
    const record = service.userRecord.data;
    expect(record?.onceCardCount).toBe(2);
    // The text '3' is read as the number 3, while the second card, which has no such field, gets
    // null and not 0.
    expect(record?.onceCardList?.map((c) => [c.id, c.availableUseNum])).toEqual([['1', 3], ['2', null]]);
    expect(record?.user?.mobile).toBe('13800000001');
  });

  it.each<[string, unknown, { user: boolean; list: boolean }]>([
    ['a null "user" gives no holder', { user: null, onceCardList: [] }, { user: false, list: true }],
    ['a "onceCardList" that is no list gives no list', { user: {}, onceCardList: 'x' }, { user: true, list: false }],
  ])('%s', async (_name, body, expected) => {
    get.mockResolvedValue(ok(body));
    const service = new DiscountCardService();
    await service.queryUserOnceCard('1');
    expect(service.userRecord.data?.user !== null).toBe(expected.user);
    expect(service.userRecord.data?.onceCardList !== null).toBe(expected.list);
  });

  it('a refusal is an error with its message', async () => {
    get.mockResolvedValue(refused('用户不存在'));
    const service = new DiscountCardService();
    await service.queryUserOnceCard('1');
    expect(service.userRecord.error).toBe('用户不存在');
  });
});

describe('buyCardDetail', () => {
  it('reads "info"; a missing one is a card with every field empty', async () => {
    get.mockResolvedValueOnce(ok({ info: { name: '洗剪吹', availableUseNum: 4, expireTypeText: '永久有效', salesPrice: '100' } }));
    const service = new DiscountCardService();
    await service.buyCardDetail('5');
    expect(get).toHaveBeenCalledWith('/merchant-service/onceCard/getUserOnceCardInfo', { data: { id: '5' } });
    expect(service.buyDetail?.toJson()).toMatchObject({ name: '洗剪吹', availableUseNum: 4, expireTypeText: '永久有效', salesPrice: 100 });
    get.mockResolvedValueOnce(ok({}));
    await service.buyCardDetail('5');
    // The fallback `{ x: 1 }` makes the check fail if no card is held at all; an empty object
    // would pass `every` without testing anything.
    expect(Object.values(service.buyDetail?.toJson() ?? { x: 1 }).every((v) => v === null)).toBe(true);
    expect(service.detailState.data).toBe(true);
  });

  it('a reload keeps the card on screen and a failure keeps the last good card', async () => {
    get.mockResolvedValueOnce(ok({ info: { name: 'A' } }));
    const service = new DiscountCardService();
    await service.buyCardDetail('5');
    const answer = deferred<Resp>();
    get.mockReturnValueOnce(answer.promise);
    const done = service.buyCardDetail('5');
    // With a card already held, `buyCardDetail` skips `setLoading`, so the state keeps its data
    // while the new request is pending.
    expect(service.detailState.hasData).toBe(true);
    answer.resolve(refused('卡不存在'));
    await done;
    expect(service.detailState.error).toBe('卡不存在');
    // The error goes to `detailState` and the card stays in `buyDetail`; being separate fields,
    // both can be present at once.
    expect(service.buyDetail?.name).toBe('A');
  });

  it('is loading while no card is held', async () => {
    // A refused first load leaves `buyDetail` null, which is the condition for showing loading
    // again on the next call.
    get.mockResolvedValueOnce(refused());
    const service = new DiscountCardService();
    await service.buyCardDetail('5');
    const answer = deferred<Resp>();
    get.mockReturnValueOnce(answer.promise);
    const done = service.buyCardDetail('5');
    expect(service.detailState.isLoading).toBe(true);
    // A text under `info` differs from a missing `info`: the missing one reads as an empty object
    // and gives an empty card, the text cannot be read and gives an error.
    answer.resolve(ok({ info: 'not an object' }));
    await done;
    expect(service.detailState.error).toBe(UNREADABLE_ANSWER_MSG);
    expect(service.buyDetail).toBeNull();
  });
});

describe('loadConsumeList', () => {
  // Builds one page with a row per stamp. The stamp is the row's cursor value, so `rows('1', '2')`
  // leaves the cursor at '2', and `rows()` is an empty page.
  const rows = (...stamps: string[]) => ok({ pageInfo: { pageSize: 30, dataList: stamps.map((t) => ({ gmtVerification: `t${t}`, pageTimestamp: t, verificationAmountText: '-1次' })) } });
  const sent = () => post.mock.calls.map((c) => [c[0], c[1]?.data]);
  const path = '/merchant-service/onceCard/consumeList';

  it('pages by cursor with the card id, a refresh starts over', async () => {
    const service = new DiscountCardService();
    // Four answers, used in turn: the first page moves the cursor to '2', the next to '3', the
    // empty page leaves rows and cursor alone, and the last answers the refresh, which sends a
    // null cursor and replaces the rows with its own.
    post.mockResolvedValueOnce(rows('1', '2')).mockResolvedValueOnce(rows('3')).mockResolvedValueOnce(rows()).mockResolvedValueOnce(rows('1'));
    await service.loadConsumeList('77');
    await service.loadConsumeList('77', true);
    await service.loadConsumeList('77', true);
    expect(service.consumeList?.map((r) => r.pageTimestamp)).toEqual(['1', '2', '3']);
    expect(service.pageTimestamp).toBe('3');
    await service.loadConsumeList('77');
    expect(sent()).toEqual([
      [path, { id: '77', pageSize: 30, pageTimestamp: null }],
      [path, { id: '77', pageSize: 30, pageTimestamp: '2' }],
      [path, { id: '77', pageSize: 30, pageTimestamp: '3' }],
      [path, { id: '77', pageSize: 30, pageTimestamp: null }],
    ]);
    expect(service.consumeList?.map((r) => r.pageTimestamp)).toEqual(['1']);
  });

  it('a load-more before any first page asks for the first page', async () => {
    const service = new DiscountCardService();
    post.mockResolvedValueOnce(refused()).mockResolvedValueOnce(rows('1'));
    await service.loadConsumeList('1');
    await service.loadConsumeList('1', true);
    // The refused first page left the list null, so the load-more is turned into a first-page
    // request and sends no cursor.
    expect(post.mock.calls.at(-1)?.[1]?.data).toEqual({ id: '1', pageSize: 30, pageTimestamp: null });
    expect(service.consumeList?.map((r) => r.pageTimestamp)).toEqual(['1']);
  });

  it('an empty first page empties the list and leaves the cursor none', async () => {
    const service = new DiscountCardService();
    post.mockResolvedValueOnce(rows());
    await service.loadConsumeList('1');
    // An empty list means a first page arrived without rows, whereas null means that none has
    // arrived yet.
    expect(service.consumeList).toEqual([]);
    expect(service.pageTimestamp).toBeNull();
  });

  it.each<[string, Resp]>([
    ['a refusal', refused()],
    ['a dropped connection', new Resp('-1', '未知错误')],
  ])('%s changes neither rows nor cursor, and shows nothing', async (_name, failure) => {
    const service = new DiscountCardService();
    post.mockResolvedValueOnce(rows('1', '2'));
    await service.loadConsumeList('1');
    // One failure is for the load-more and one for the refresh: a refresh must not clear the rows
    // before its answer is known to be good.
    post.mockResolvedValueOnce(failure).mockResolvedValueOnce(failure);
    await service.loadConsumeList('1', true);
    await service.loadConsumeList('1');
    expect(service.consumeList?.map((r) => r.pageTimestamp)).toEqual(['1', '2']);
    expect(service.pageTimestamp).toBe('2');
    expect(overlay.toast).toBeNull();
    expect(overlay.loading).toBe(false);
    // The next page after the failures is the one after the rows shown.
    post.mockResolvedValueOnce(rows('3'));
    await service.loadConsumeList('1', true);
    expect(post.mock.calls.at(-1)?.[1]?.data).toEqual({ id: '1', pageSize: 30, pageTimestamp: '2' });
  });
});

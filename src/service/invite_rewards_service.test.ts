/*
 * Exercises the invite activity service and the new-guests list against a faked Http and a faked
 * overlay. A typical test sets an answer on the mocked get or post, calls the service, then reads
 * the calls Http received, the service's state, or the overlay's toast and loading flag. The mocks
 * and the overlay are shared by the whole module, so the hooks give defaults before a test and
 * clear up after it; assertions such as `post.mock.calls[0]` depend on that. List and gift bodies
 * are compared as ordered key/value pairs, because key order is part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import {
  activityMenu,
  cashActivityBody,
  giftActivityBody,
  InviteAction,
  InviteRewardsService,
  type CashActivityInput,
} from '@/service/invite_rewards_service';
import { NewGuestsService } from '@/service/new_guests_service';
import { deferred } from '@/test/deferred';

/**
 * Vitest moves vi.mock calls above the imports, so their factories must exist by then; vi.hoisted
 * lifts this import along with them. With a plain static import, `fakes` would not be initialised
 * yet when the mocks are registered.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/utils/log_utils', fakes.logUtilsModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const post = vi.mocked(Http.post);
const get = vi.mocked(Http.get);
const overlay = smartDialog();
/**
 * Code '1' is what the service counts as success. The failing codes used below, '0', '-1' and
 * '599', differ in whether the service itself toasts the message.
 */
const ok = (body: unknown = null, msg = 'success') => new Resp('1', msg, body);
/**
 * Pages built here hold at most one row, far below the page size of 30, yet a following load-more
 * is still expected to send its request.
 */
const page = (rows: unknown[]) => ok({ pageInfo: { page: 1, pageSize: 30, dataList: rows } });

/** The bodies posted to `path`, as ordered pairs. */
const sentTo = (path: string) =>
  post.mock.calls.filter(([p]) => p === path).map(([, init]) => (init?.data ? Object.entries(init.data as Record<string, unknown>) : undefined));

// Defaults for tests that do not care about the answer: writes succeed, and a detail read yields
// an activity without values.
beforeEach(() => {
  post.mockResolvedValue(ok());
  get.mockResolvedValue(ok({ info: {} }));
});

// mockReset drops recorded calls together with leftover answers, so the next test counts its calls
// from zero. The toast and the loading flag live in the shared overlay and would otherwise leak
// into tests that expect no toast.
afterEach(() => {
  post.mockReset();
  get.mockReset();
  overlay.hideToast();
  overlay.dismiss('loading');
});

describe('activity menu', () => {
  const C = InviteAction;
  // A Map iterates in insertion order, so comparing the spread keys checks the menu order too.
  // Status 4, for example, must give 0, 1, 3, 4, 5: restart takes the slot that stop has for
  // status 1.
  it.each<[string, number | null, number[]]>([
    ['a running activity can be stopped', 1, [C.copy, C.edit, C.stop, C.delete, C.cancel]],
    ['a stopped activity can be restarted', 4, [C.copy, C.edit, C.restart, C.delete, C.cancel]],
    ['another status offers neither', 2, [C.copy, C.edit, C.delete, C.cancel]],
    ['no status (not loaded, failed) offers neither', null, [C.copy, C.edit, C.delete, C.cancel]],
  ])('%s', (_name, status, keys) => {
    expect([...activityMenu(status).keys()]).toEqual(keys);
  });

  it('labels the entries as the merchant reads them', () => {
    expect([...activityMenu(1).values()]).toEqual(['复制活动', '修改活动', '停止活动', '删除活动', '取消']);
    expect(activityMenu(4).get(InviteAction.restart)).toBe('开始活动');
  });

  it('follows the detail: no status while loading, the loaded status after, none again after a failure', async () => {
    const service = new InviteRewardsService();
    expect([...service.activityContentList.keys()]).toEqual([0, 1, 4, 5]);
    get.mockResolvedValueOnce(ok({ info: { status: 1 } }));
    await service.loadInviteDetails('a1');
    expect([...service.activityContentList.keys()]).toEqual([0, 1, 2, 4, 5]);
    // The status arrives as text here. The menu compares with === against the number 4, so restart
    // (3) shows up only if the model has turned '4' into a number.
    get.mockResolvedValueOnce(ok({ info: { status: '4' } }));
    await service.loadInviteDetails('a1');
    expect([...service.activityContentList.keys()]).toEqual([0, 1, 3, 4, 5]);
    // After a failed read `detail.data` no longer supplies a status, so the menu falls back to the
    // null case even though the same activity was loaded a moment ago.
    get.mockResolvedValueOnce(new Resp('-1', '未知错误'));
    await service.loadInviteDetails('a1');
    expect([...service.activityContentList.keys()]).toEqual([0, 1, 4, 5]);
  });
});

describe('loadInviteDetails', () => {
  it('asks by id in the query', async () => {
    const service = new InviteRewardsService();
    await service.loadInviteDetails('a 1');
    // The id is handed to Http as it is, space included; unlike the write paths, the service does
    // not encode it into the URL itself.
    expect(get).toHaveBeenCalledWith('/merchant-service/inviteGiftsActivity/getInfo', { data: { id: 'a 1' } });
  });

  // The line between 'data' and 'error' is whether a map can be read. An absent or null "info"
  // becomes an empty model, while a list or a plain text body gives null in `readInfo` and ends in
  // setError, although the answer's code was a success.
  it.each<[string, Resp, 'data' | 'error', string | null]>([
    ['the activity under "info"', ok({ info: { name: '春季拉新', type: 2 } }), 'data', '春季拉新'],
    ['"info" as JSON text', ok({ info: '{"name":"文本"}' }), 'data', '文本'],
    ['no "info": an activity without values', ok({}), 'data', null],
    ['a null "info": an activity without values', ok({ info: null }), 'data', null],
    ['an "info" that is no object', ok({ info: [1, 2] }), 'error', null],
    ['a body that is no object', ok('x'), 'error', null],
    ['a refusal', new Resp('0', '活动不存在'), 'error', null],
  ])('%s', async (_name, resp, kind, name) => {
    const service = new InviteRewardsService();
    get.mockResolvedValue(resp);
    await service.loadInviteDetails('a1');
    expect(service.detail.current.kind).toBe(kind);
    if (kind === 'data') {
      expect(service.detail.data?.name ?? null).toBe(name);
      // A null name alone could also come from a partly filled model, so the whole record is
      // checked for nulls.
      if (name === null) expect(Object.values(service.detail.data!.toJson()).every((v) => v === null)).toBe(true);
    }
  });

  it('keeps showing the former activity while a new read runs', async () => {
    const service = new InviteRewardsService();
    get.mockResolvedValueOnce(ok({ info: { name: 'old' } }));
    await service.loadInviteDetails('a1');
    // The unresolved promise holds the second read open, which lets the next assertion look at the
    // state between request and answer.
    const answer = deferred<Resp>();
    get.mockReturnValueOnce(answer.promise);
    const done = service.loadInviteDetails('a1');
    expect(service.detail.data?.name).toBe('old');
    answer.resolve(ok({ info: { name: 'new' } }));
    await done;
    expect(service.detail.data?.name).toBe('new');
  });
});

describe('lists', () => {
  it('the activity list pages by number', async () => {
    const service = new InviteRewardsService();
    // Both requests get the same row. The expected list ['a1', 'a1'] shows that a load-more
    // appends without removing duplicates.
    post.mockResolvedValue(page([{ id: 'a1', type: 1 }]));
    await service.loadData();
    await service.loadData(true);
    // Entries are compared as arrays because toEqual on plain objects would ignore the key order.
    expect(sentTo('/merchant-service/inviteGiftsActivity/pageQuery')).toEqual([
      [['page', 1], ['pageSize', 30]],
      [['page', 2], ['pageSize', 30]],
    ]);
    expect(service.list?.map((r) => r.id)).toEqual(['a1', 'a1']);
  });

  it('promoters: a load-more after a refresh asks for page 2, a second refresh for page 1 again', async () => {
    const service = new InviteRewardsService();
    post.mockResolvedValue(page([{ promoterId: 7 }]));
    await service.loadPromoterData('a1');
    await service.loadPromoterData('a1', true);
    await service.loadPromoterData('a1');
    expect(sentTo('/merchant-service/inviteGiftsActivity/promoter/pageQuery')).toEqual([
      [['page', 1], ['pageSize', 30], ['inviteActivityId', 'a1']],
      [['page', 2], ['pageSize', 30], ['inviteActivityId', 'a1']],
      [['page', 1], ['pageSize', 30], ['inviteActivityId', 'a1']],
    ]);
    // The load-more had brought the list to two rows; one row at the end means the refresh
    // replaced them instead of appending.
    expect(service.promoters).toHaveLength(1);
  });

  it('a failed load-more keeps the rows and asks for the same page next time', async () => {
    const service = new InviteRewardsService();
    post.mockResolvedValueOnce(page([{ id: 'a1' }]));
    await service.loadData();
    // Page 2 fails here. The page counter may move on only after a success, otherwise the next
    // load-more would ask for page 3 and the rows of page 2 would be skipped.
    post.mockResolvedValueOnce(new Resp('-1', '未知错误'));
    await service.loadData(true);
    expect(service.state.hasError).toBe(false);
    expect(service.list).toHaveLength(1);
    post.mockResolvedValueOnce(page([]));
    await service.loadData(true);
    // `b?.[0]` picks the first pair of each body, the page number, giving 1, 2 and again 2.
    expect(sentTo('/merchant-service/inviteGiftsActivity/pageQuery').map((b) => b?.[0])).toEqual([
      ['page', 1],
      ['page', 2],
      ['page', 2],
    ]);
  });

  it('a failed refresh puts the list into its error state with the message', async () => {
    const service = new InviteRewardsService();
    // With a refresh the failure does reach the list state, unlike a failed load-more, which
    // leaves the loaded rows on show.
    post.mockResolvedValue(new Resp('599', '网络连接超时'));
    await service.loadData();
    expect(service.state.error).toBe('网络连接超时');
  });

  it('new guests: the activity id comes first, then the page', async () => {
    const service = new NewGuestsService();
    post.mockResolvedValue(page([{ nickName: '小美', userId: '9' }]));
    await service.loadData('a1');
    await service.loadData('a1', true);
    expect(sentTo('/merchant-service/inviteGiftsActivity/member/pageQuery')).toEqual([
      [['giftsActivityId', 'a1'], ['page', 1], ['pageSize', 30]],
      [['giftsActivityId', 'a1'], ['page', 2], ['pageSize', 30]],
    ]);
    // The row carried userId as the text '9'; the model hands it out as a number.
    expect(service.list?.[0].userId).toBe(9);
  });
});

/**
 * The blanks around the name are deliberate: the body builder must pass them through untrimmed. No
 * id is set, so this input stands for an add.
 */
const giftInput = {
  giftName: ' 奖品 ',
  giftPicFileId: 'f1',
  giftPrize: 9.9,
  giftNum: 3,
  assistedPeopleNum: 5,
  stringStartDate: '2030-01-02',
  stringEndDate: '2030-02-03',
};

/**
 * Nulls, a 0 and real values are mixed, since a body builder that skipped empty or falsy values
 * would lose keys such as isPaymentExpireOpen.
 */
const cashInput: CashActivityInput = {
  awardType: 2,
  name: 'n',
  cash: null,
  isMaxCashOpen: null,
  maxCash: null,
  isMaxUserOpen: null,
  maxUser: null,
  isPaymentExpireOpen: 0,
  paymentExpireDate: null,
  isPaymentNumOpen: 1,
  paymentNum: 3,
  reachRecommNewUser: null,
  recommUserConsumePercent: 12,
  stringStartDate: '2030-01-02',
  stringEndDate: '2030-02-03',
};

/**
 * Written out by hand rather than taken from cashInput, so the expected order stays independent of
 * the input's own order.
 */
const CASH_KEYS = [
  'awardType',
  'name',
  'cash',
  'isMaxCashOpen',
  'maxCash',
  'isMaxUserOpen',
  'maxUser',
  'isPaymentExpireOpen',
  'paymentExpireDate',
  'isPaymentNumOpen',
  'paymentNum',
  'reachRecommNewUser',
  'recommUserConsumePercent',
  'stringStartDate',
  'stringEndDate',
];

describe('save bodies', () => {
  it('gift: the seven keys in order, no id for an add', () => {
    expect(Object.entries(giftActivityBody(giftInput))).toEqual([
      ['giftName', ' 奖品 '],
      ['giftPicFileId', 'f1'],
      ['giftPrize', 9.9],
      ['giftNum', 3],
      ['assistedPeopleNum', 5],
      ['stringStartDate', '2030-01-02'],
      ['stringEndDate', '2030-02-03'],
    ]);
  });

  // The rows hold functions, so a body is built inside its test and an exception there fails that
  // row alone.
  it.each([
    ['gift', () => Object.keys(giftActivityBody({ ...giftInput, id: 'a1' }))],
    ['cash', () => Object.keys(cashActivityBody({ ...cashInput, id: 'a1' }))],
  ])('%s: an id goes last', (_name, keys) => {
    expect(keys().at(-1)).toBe('id');
  });

  it('cash: all fifteen keys, nulls included, and no id for an add', () => {
    const body = cashActivityBody(cashInput);
    expect(Object.keys(body)).toEqual(CASH_KEYS);
    expect(body.cash).toBeNull();
    // JSON.stringify leaves out undefined values but keeps null. The round trip therefore proves
    // that maxUser really goes out as null.
    expect(JSON.parse(JSON.stringify(body))).toHaveProperty('maxUser', null);
  });
});

describe('writes', () => {
  // One instance can serve all rows because the writes touch no field of the service; their
  // effects are the request, the toast and the loading flag.
  const service = new InviteRewardsService();
  // The last column only says whether a body is expected: 'body' is a marker, not the content.
  // Delete, restart and stop post without data and carry the id in the query, where an unencoded &
  // would start a second parameter and # would cut the rest off.
  it.each<[string, () => Promise<boolean>, string, unknown]>([
    ['gift add', () => service.addOrUpdateGiftActivity(giftInput), '/merchant-service/inviteGiftsActivity/add', 'body'],
    ['gift update', () => service.addOrUpdateGiftActivity({ ...giftInput, id: 'a1' }), '/merchant-service/inviteGiftsActivity/update', 'body'],
    ['cash add', () => service.addOrUpdateCashActivity(cashInput), '/merchant-service/inviteGiftsActivity/virtual/add', 'body'],
    ['cash update', () => service.addOrUpdateCashActivity({ ...cashInput, id: 'a1' }), '/merchant-service/inviteGiftsActivity/virtual/update', 'body'],
    ['delete', () => service.deleteActivity('a1'), '/merchant-service/inviteGiftsActivity/delete?id=a1', undefined],
    ['restart', () => service.startActivity('a1'), '/merchant-service/inviteGiftsActivity/restart?id=a1', undefined],
    ['stop', () => service.stopActivity('a1'), '/merchant-service/inviteGiftsActivity/stopped?id=a1', undefined],
    ['an id that would change the query is encoded', () => service.deleteActivity('1&id=2#x'), '/merchant-service/inviteGiftsActivity/delete?id=1%26id%3D2%23x', undefined],
  ])('%s posts to its path under the loading indicator and toasts the answer', async (_name, call, path, body) => {
    const answer = deferred<Resp>();
    post.mockReturnValue(answer.promise);
    const done = call();
    // Read without awaiting anything first, so the indicator has to be switched on synchronously
    // by the call.
    expect(overlay.loading).toBe(true);
    answer.resolve(ok(null, '操作成功'));
    await expect(done).resolves.toBe(true);
    expect(overlay.loading).toBe(false);
    expect(overlay.toast?.text).toBe('操作成功');
    const [sentPath, init] = post.mock.calls[0];
    expect(sentPath).toBe(path);
    if (body === undefined) expect(init?.data).toBeUndefined();
    else expect(init?.data).toBeDefined();
  });

  // All three answers make the write resolve to false instead of rejecting. Only the toast
  // differs: code '0' leaves it null, while '-1' and '599' show the answer's own message.
  it.each<[string, Resp, string | null]>([
    ['a refusal: the interceptor has shown its dialog', new Resp('0', '活动已结束'), null],
    ['a lost connection shows its message', new Resp('-1', '未知错误'), '未知错误'],
    ['a time-out shows its message', new Resp('599', '响应超时'), '响应超时'],
  ])('%s and answers false', async (_name, resp, toast) => {
    post.mockResolvedValue(resp);
    await expect(service.stopActivity('a1')).resolves.toBe(false);
    expect(overlay.toast?.text ?? null).toBe(toast);
    expect(overlay.loading).toBe(false);
  });
});

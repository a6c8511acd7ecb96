/*
 * Answers the merchant's invite activity calls from the store reached through req.data. Handlers
 * run behind signedIn, which hands them the account, and they look activities up through
 * activitiesOf and findActivity, so another merchant's records and deleted ones look as if they
 * did not exist. The two saves check the body first, resolve the record to update second and write
 * through store last, so a refused save changes nothing. Delete, stop and restart set one property
 * on the record they found, and later reads see it because lookups return the stored objects
 * themselves.
 */
import { BAD_PARAMS_MSG, ok, refuse } from '../envelope';
import { field, intField, textField } from '../request_fields';
import type { DevRequest, RouteRegistry, RouteResult } from '../route_registry';
import type { AccountRecord } from '../seed/accounts';
import {
  blankActivity,
  CARD_GOODS,
  inviteStoreOf,
  InviteStatus,
  InviteStatusName,
  timeText,
  type ActivityRecord,
} from '../seed/invite_activity';
import { signedIn } from './auth';
import { placeholderUrl } from './files';

/**
 * Invitation activities (invite-gift, and invite-cash under "virtual"), their promoters and new
 * guests, and the goods a period card can hold. Every change is kept until the next reset: a
 * save is read back, a stopped activity shows as stopped, a deleted one is gone.
 */
const BASE = '/merchant-service/inviteGiftsActivity';
export const ACTIVITY_NOT_FOUND_MSG = '活动不存在';
export const START_AFTER_END_MSG = '开始日期不能晚于结束日期';
/**
 * A larger page is refused, not cut down: 100 passes and 101 gets the bad-parameters answer.
 */
const MAX_PAGE_SIZE = 100;
/**
 * The fixed width with leading zeros matters beyond the shape: it lets readDates compare two dates
 * as plain strings.
 */
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Add and update of one kind share a handler, and the boolean passed here tells it whether an
 * existing record must be found first.
 */
export function registerInviteActivityRoutes(registry: RouteRegistry): void {
  registry.registerRoute('POST', `${BASE}/pageQuery`, signedIn(listActivities));
  registry.registerRoute('GET', `${BASE}/getInfo`, signedIn(activityInfo));
  registry.registerRoute('POST', `${BASE}/promoter/pageQuery`, signedIn(listPromoters));
  registry.registerRoute('POST', `${BASE}/member/pageQuery`, signedIn(listGuests));
  registry.registerRoute('POST', `${BASE}/add`, signedIn((req, user) => saveGift(req, user, false)));
  registry.registerRoute('POST', `${BASE}/update`, signedIn((req, user) => saveGift(req, user, true)));
  registry.registerRoute('POST', `${BASE}/virtual/add`, signedIn((req, user) => saveCash(req, user, false)));
  registry.registerRoute('POST', `${BASE}/virtual/update`, signedIn((req, user) => saveCash(req, user, true)));
  registry.registerRoute('POST', `${BASE}/delete`, signedIn(deleteActivity));
  registry.registerRoute('POST', `${BASE}/stopped`, signedIn(stopActivity));
  registry.registerRoute('POST', `${BASE}/restart`, signedIn(restartActivity));
  registry.registerRoute('POST', '/merchant-service/goods/listAllCardGoods', signedIn(listCardGoods));
  // Unlike the routes, this view covers the activities of all merchants and keeps deleted ones,
  // with their deleted flag, so a removal can be observed from outside.
  registry.registerState('inviteActivities', (data) =>
    inviteStoreOf(data).activities.map((a) => ({ id: a.id, merchantId: a.merchantId, type: a.type, status: a.status, deleted: a.deleted, name: a.name, giftName: a.giftName })),
  );
}

interface PageQuery {
  page: number;
  pageSize: number;
}

/**
 * Page numbers start at 1. A missing or out-of-range value gives null, which callers turn into a
 * refusal before they look at any records.
 */
function readPage(body: unknown): PageQuery | null {
  const page = intField(body, 'page');
  const pageSize = intField(body, 'pageSize');
  if (page === null || page < 1 || pageSize === null || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return null;
  return { page, pageSize };
}

function pageInfo<T>(rows: readonly T[], query: PageQuery, toJson: (row: T) => Record<string, unknown>): RouteResult {
  // Page 2 with a size of 10 starts at index 10 and takes rows 10 to 19. A page past the end
  // yields an empty dataList rather than an error, and only the rows of the slice are converted.
  const from = (query.page - 1) * query.pageSize;
  return ok({ pageInfo: { page: query.page, pageSize: query.pageSize, dataList: rows.slice(from, from + query.pageSize).map(toJson) } });
}

function activitiesOf(req: DevRequest, user: AccountRecord): ActivityRecord[] {
  // The filter builds a new array but keeps the stored objects in it, so changing a record found
  // here changes the store, while sorting or cutting the array does not.
  return inviteStoreOf(req.data).activities.filter((a) => a.merchantId === user.id && !a.deleted);
}

function findActivity(req: DevRequest, user: AccountRecord, id: string | null): ActivityRecord | null {
  // A null id never matches. An unknown id, a deleted activity and another merchant's activity all
  // end in the same null, so callers cannot tell them apart.
  return id === null ? null : (activitiesOf(req, user).find((a) => a.id === id) ?? null);
}

function giftPicUrl(req: DevRequest, a: ActivityRecord): string | null {
  // Without a file id there is no picture at all. With one, the gift name labels the placeholder,
  // and 奖品 stands in when the name is null.
  return a.giftPicFileId === null ? null : placeholderUrl(req, a.giftName ?? '奖品', { id: a.giftPicFileId });
}

/** The row of the list: every key of the record, "type" left out where the record has none. */
function rowJson(req: DevRequest, a: ActivityRecord): Record<string, unknown> {
  // awardPeopleNum is passed on only for type 1 and is null for every other type, whatever the
  // record holds. A status that has no name gives an empty statusName.
  const json: Record<string, unknown> = {
    id: a.id,
    giftName: a.giftName,
    giftPicFileId: a.giftPicFileId,
    giftPrize: a.giftPrize,
    giftNum: a.giftNum,
    assistedPeopleNum: a.assistedPeopleNum,
    startDate: a.startDate,
    endDate: a.endDate,
    merchantId: a.merchantId,
    version: a.version,
    joinPeopleNum: a.joinPeopleNum,
    newUserNum: a.newUserNum,
    awardPeopleNum: a.type === 1 ? a.awardPeopleNum : null,
    status: a.status,
    statusName: InviteStatusName[a.status] ?? '',
    isDeleted: a.deleted ? 1 : 0,
    gmtCreate: timeText(a.createdAt),
    gmtModified: timeText(a.modifiedAt),
    logoUrl: giftPicUrl(req, a),
    type: a.type,
    awardType: a.awardType,
    recommUserConsumePercent: a.recommUserConsumePercent,
    isPaymentExpireOpen: a.isPaymentExpireOpen,
    isPaymentNumOpen: a.isPaymentNumOpen,
    paymentNum: a.paymentNum,
    name: a.name,
    reachRecommNewUser: a.reachRecommNewUser,
    cash: a.cash,
    isMaxUserOpen: a.isMaxUserOpen,
    isMaxCashOpen: a.isMaxCashOpen,
    maxUser: a.maxUser,
    maxCash: a.maxCash,
  };
  // A null would still be written into the JSON as a value, so the key itself has to be removed to
  // be absent.
  if (a.type === null) delete json.type;
  return json;
}

/**
 * The detail answer differs from the list row: it carries paymentExpireDate, which rowJson lacks,
 * and gives assistedPeopleNum a second time as helpNum. A key added to one of the two does not
 * appear in the other.
 */
function infoJson(req: DevRequest, a: ActivityRecord): Record<string, unknown> {
  const json: Record<string, unknown> = {
    assistedPeopleNum: a.assistedPeopleNum,
    awardType: a.awardType,
    cash: a.cash,
    endDate: a.endDate,
    giftName: a.giftName,
    giftNum: a.giftNum,
    giftPicFileId: a.giftPicFileId,
    giftPrize: a.giftPrize,
    helpNum: a.assistedPeopleNum,
    isMaxCashOpen: a.isMaxCashOpen,
    isMaxUserOpen: a.isMaxUserOpen,
    isPaymentExpireOpen: a.isPaymentExpireOpen,
    isPaymentNumOpen: a.isPaymentNumOpen,
    maxCash: a.maxCash,
    maxUser: a.maxUser,
    name: a.name,
    newUserNum: a.newUserNum,
    paymentExpireDate: a.paymentExpireDate,
    paymentNum: a.paymentNum,
    picUrl: giftPicUrl(req, a),
    reachRecommNewUser: a.reachRecommNewUser,
    recommUserConsumePercent: a.recommUserConsumePercent,
    startDate: a.startDate,
    status: a.status,
    statusName: InviteStatusName[a.status] ?? '',
    type: a.type,
  };
  if (a.type === null) delete json.type;
  return json;
}

function listActivities(req: DevRequest, user: AccountRecord): RouteResult {
  const query = readPage(req.body);
  if (!query) return refuse(BAD_PARAMS_MSG);
  // Newest first. The sort is stable, so activities created in the same millisecond keep their
  // store order, where store has put the later one in front.
  const rows = [...activitiesOf(req, user)].sort((a, b) => b.createdAt - a.createdAt);
  return pageInfo(rows, query, (a) => rowJson(req, a));
}

function activityInfo(req: DevRequest, user: AccountRecord): RouteResult {
  // This lookup takes its id from the query string, as the route is a GET, while the promoter and
  // guest lists take theirs from the body.
  const activity = findActivity(req, user, textField(req.query, 'id'));
  return activity ? ok({ info: infoJson(req, activity) }) : refuse(ACTIVITY_NOT_FOUND_MSG);
}

function listPromoters(req: DevRequest, user: AccountRecord): RouteResult {
  const query = readPage(req.body);
  if (!query) return refuse(BAD_PARAMS_MSG);
  // The activity has to be resolved for this merchant first: promoters are then filtered by
  // activity id alone, so this lookup is what ties the rows to the account.
  const activity = findActivity(req, user, textField(req.body, 'inviteActivityId'));
  if (!activity) return refuse(ACTIVITY_NOT_FOUND_MSG);
  const rows = inviteStoreOf(req.data).promoters.filter((p) => p.activityId === activity.id);
  return pageInfo(rows, query, (p) => ({
    promoterId: p.promoterId,
    avatarFileUrl: placeholderUrl(req, p.nickName.slice(0, 1), { promoter: String(p.promoterId) }),
    nickName: p.nickName,
    phone: p.phone,
    joinTime: p.joinTime,
    directCustomerNum: p.directCustomerNum,
    consumeProfit: p.consumeProfit,
  }));
}

function listGuests(req: DevRequest, user: AccountRecord): RouteResult {
  const query = readPage(req.body);
  if (!query) return refuse(BAD_PARAMS_MSG);
  // The same ownership step as in listPromoters, but the body names the activity as
  // giftsActivityId here and as inviteActivityId there.
  const activity = findActivity(req, user, textField(req.body, 'giftsActivityId'));
  if (!activity) return refuse(ACTIVITY_NOT_FOUND_MSG);
  const rows = inviteStoreOf(req.data).guests.filter((g) => g.activityId === activity.id);
  return pageInfo(rows, query, (g) => ({
    avatarFileUrl: placeholderUrl(req, g.nickName.slice(0, 1), { guest: String(g.userId) }),
    gmtJoinTxt: g.gmtJoinTxt,
    newCustomerText: g.newCustomerText,
    nickName: g.nickName,
    userId: g.userId,
  }));
}

/** A positive number (integer or real), or null. */
function positive(body: unknown, key: string): number | null {
  // The value must already be a number in the JSON: the text "5" gives null, and so do 0 and
  // negative numbers. 0.5 passes, which suits prices and percentages.
  const value = field(body, key);
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

function positiveInt(body: unknown, key: string): number | null {
  // For counts, where 0 is as unusable as a missing value. Both come back as null, so the caller
  // needs one check and one message.
  const value = intField(body, key);
  return value !== null && value > 0 ? value : null;
}

function flag(body: unknown, key: string): 0 | 1 | null {
  // Null covers a missing switch as well as a value such as 2. saveCash reads that null as
  // switched off.
  const value = intField(body, key);
  return value === 0 || value === 1 ? value : null;
}

function dateField(body: unknown, key: string): string | null {
  const value = textField(body, key);
  return value !== null && DATE_PATTERN.test(value) ? value : null;
}

/** The two dates of a save, or the refusal's message. */
function readDates(body: unknown): { startDate: string; endDate: string } | string {
  const startDate = dateField(body, 'stringStartDate');
  const endDate = dateField(body, 'stringEndDate');
  // The result is either a message or a pair of dates, and callers separate the two with typeof. A
  // missing date and a wrongly shaped one share this message.
  if (startDate === null || endDate === null) return '请选择活动时间';
  // Plain text comparison is enough because dateField has fixed the format: "2024-02-10" sorts
  // after "2024-02-09". Equal dates pass, so an activity may last a single day.
  if (startDate > endDate) return START_AFTER_END_MSG;
  return { startDate, endDate };
}

/** The activity an update names; it must be the merchant's and of the same kind. */
function target(req: DevRequest, user: AccountRecord, isGift: boolean): ActivityRecord | string {
  const activity = findActivity(req, user, textField(req.body, 'id'));
  if (!activity) return ACTIVITY_NOT_FOUND_MSG;
  // Only type 1 counts as a gift. A record of type 2 and one whose type is null both pass as cash
  // activities, so the cash update can reach records stored without a type.
  if ((activity.type === 1) !== isGift) return '活动类型不符';
  return activity;
}

function store(req: DevRequest, user: AccountRecord, fields: Partial<ActivityRecord>, update: ActivityRecord | null): RouteResult {
  const now = Date.now();
  if (update) {
    // Writes into the stored record, so whatever fields does not mention, such as id, merchantId,
    // status and createdAt, stays as it was. The version is read before the assignment: 3 becomes
    // 4.
    Object.assign(update, fields, { version: update.version + 1, modifiedAt: now });
    return ok(null, '修改成功');
  }
  const data = inviteStoreOf(req.data);
  // The blank record supplies every value the save did not send, and fields must be spread after
  // it to win. The id counter moves only here, so updates use up no ids.
  const record: ActivityRecord = { ...blankActivity(`IA${data.nextId++}`, user.id, now), ...fields };
  // Placed in front to keep the store newest first, which listActivities relies on when creation
  // times are equal.
  data.activities.unshift(record);
  return ok(null, '添加成功');
}

/**
 * The checks run one after another and the first failure decides the message, so changing their
 * order changes what a form with several mistakes is told.
 */
function saveGift(req: DevRequest, user: AccountRecord, isUpdate: boolean): RouteResult {
  const body = req.body;
  const giftName = textField(body, 'giftName');
  if (!giftName) return refuse('请输入奖品名称');
  const giftPicFileId = textField(body, 'giftPicFileId');
  if (!giftPicFileId) return refuse('请先添加奖品图片');
  const giftPrize = positive(body, 'giftPrize');
  if (giftPrize === null) return refuse('奖品价值不能低于0元');
  const giftNum = positiveInt(body, 'giftNum');
  if (giftNum === null) return refuse('奖品数量不能低于0');
  const assistedPeopleNum = positiveInt(body, 'assistedPeopleNum');
  if (assistedPeopleNum === null) return refuse('请填写正确的帮助人数');
  const dates = readDates(body);
  if (typeof dates === 'string') return refuse(dates);
  // Three outcomes share this variable: null means add, a string is the refusal's message, and a
  // record is the one to overwrite. The string has to be ruled out before store is called.
  const update = isUpdate ? target(req, user, true) : null;
  if (typeof update === 'string') return refuse(update);
  return store(req, user, { type: 1, giftName, giftPicFileId, giftPrize, giftNum, assistedPeopleNum, ...dates }, update);
}

function saveCash(req: DevRequest, user: AccountRecord, isUpdate: boolean): RouteResult {
  const body = req.body;
  const awardType = intField(body, 'awardType');
  // The value picks the branch below: 1 is a cash sum for a number of recruited users, 2 is a
  // percentage of what they spend.
  if (awardType !== 1 && awardType !== 2) return refuse(BAD_PARAMS_MSG);
  const name = textField(body, 'name');
  if (!name || name.trim() === '') return refuse('请输入活动名称');
  const dates = readDates(body);
  if (typeof dates === 'string') return refuse(dates);
  let fields: Partial<ActivityRecord>;
  if (awardType === 1) {
    const reachRecommNewUser = positiveInt(body, 'reachRecommNewUser');
    if (reachRecommNewUser === null) return refuse('请输入正确的推荐人数');
    const cash = positive(body, 'cash');
    if (cash === null) return refuse('现金奖励不能低于0元');
    const isMaxUserOpen = flag(body, 'isMaxUserOpen') ?? 0;
    const isMaxCashOpen = flag(body, 'isMaxCashOpen') ?? 0;
    // A limit counts only while its switch is on. With isMaxUserOpen at 0 a maxUser of 50 in the
    // body is ignored and null is stored. With the switch at 1, a missing limit is refused.
    const maxUser = isMaxUserOpen === 1 ? positiveInt(body, 'maxUser') : null;
    if (isMaxUserOpen === 1 && maxUser === null) return refuse('请输入正确的人数上限');
    const maxCash = isMaxCashOpen === 1 ? positive(body, 'maxCash') : null;
    if (isMaxCashOpen === 1 && maxCash === null) return refuse('请输入正确的金额上限');
    fields = { reachRecommNewUser, cash, isMaxUserOpen, maxUser, isMaxCashOpen, maxCash };
  } else {
    const recommUserConsumePercent = positive(body, 'recommUserConsumePercent');
    if (recommUserConsumePercent === null) return refuse('请输入正确的消费分红比例');
    const isPaymentExpireOpen = flag(body, 'isPaymentExpireOpen') ?? 0;
    const isPaymentNumOpen = flag(body, 'isPaymentNumOpen') ?? 0;
    // Expiry date and payment count follow the same switch rule as the limits of the other branch:
    // read when the switch is 1, otherwise null.
    const paymentExpireDate = isPaymentExpireOpen === 1 ? dateField(body, 'paymentExpireDate') : null;
    if (isPaymentExpireOpen === 1 && paymentExpireDate === null) return refuse('请选择完整的酬金有效期');
    const paymentNum = isPaymentNumOpen === 1 ? positiveInt(body, 'paymentNum') : null;
    if (isPaymentNumOpen === 1 && paymentNum === null) return refuse('请输入正确的酬金次数');
    fields = { recommUserConsumePercent, isPaymentExpireOpen, paymentExpireDate, isPaymentNumOpen, paymentNum };
  }
  const update = isUpdate ? target(req, user, false) : null;
  if (typeof update === 'string') return refuse(update);
  // Holds the settings of both award kinds as null, so an update that changes the kind leaves
  // nothing behind. An activity with cash 5 that is saved with awardType 2 and 10 percent ends
  // with cash null and recommUserConsumePercent 10.
  const cleared: Partial<ActivityRecord> = {
    reachRecommNewUser: null,
    cash: null,
    isMaxUserOpen: null,
    maxUser: null,
    isMaxCashOpen: null,
    maxCash: null,
    recommUserConsumePercent: null,
    isPaymentExpireOpen: null,
    paymentExpireDate: null,
    isPaymentNumOpen: null,
    paymentNum: null,
  };
  // A record stored without a type keeps having none; a new one is typed.
  const type = update ? update.type : 2;
  // The spread order is essential: cleared goes first so that the values just read overwrite its
  // nulls. The other way round would wipe them.
  return store(req, user, { ...cleared, ...fields, type, awardType, name, ...dates }, update);
}

/** The activity named by "?id=" of a delete, stop or restart. */
function byQueryId(req: DevRequest, user: AccountRecord): ActivityRecord | null {
  return findActivity(req, user, textField(req.query, 'id'));
}

function deleteActivity(req: DevRequest, user: AccountRecord): RouteResult {
  const activity = byQueryId(req, user);
  if (!activity) return refuse(ACTIVITY_NOT_FOUND_MSG);
  // Only a mark is set. The record stays in the store, but activitiesOf skips it from now on, so a
  // second delete of the same id answers that the activity does not exist.
  activity.deleted = true;
  return ok(null, '删除成功');
}

function stopActivity(req: DevRequest, user: AccountRecord): RouteResult {
  const activity = byQueryId(req, user);
  if (!activity) return refuse(ACTIVITY_NOT_FOUND_MSG);
  // Stopping works from the running state only, so a repeated stop is refused instead of silently
  // succeeding.
  if (activity.status !== InviteStatus.running) return refuse('活动未在进行中');
  activity.status = InviteStatus.stopped;
  return ok(null, '活动已停止');
}

function restartActivity(req: DevRequest, user: AccountRecord): RouteResult {
  const activity = byQueryId(req, user);
  if (!activity) return refuse(ACTIVITY_NOT_FOUND_MSG);
  // The mirror of stopActivity: only a stopped activity can go back to running, and any other
  // status is left alone.
  if (activity.status !== InviteStatus.stopped) return refuse('活动未停止');
  activity.status = InviteStatus.running;
  return ok(null, '活动已开启');
}

function listCardGoods(req: DevRequest, user: AccountRecord): RouteResult {
  // The goods are a fixed table keyed by account id. An account without an entry gets an empty
  // list, not a refusal.
  const goods = CARD_GOODS[user.id] ?? [];
  // The creation time is not stored but worked out per request as 30 × 86,400,000 ms, that is 30
  // days, before now, so it moves along with the clock.
  return ok({
    goodsList: goods.map((g) => ({
      categoryId: g.categoryId,
      gmtCreate: timeText(Date.now() - 30 * 86_400_000),
      id: g.id,
      metadataList: g.metadataList,
      name: g.name,
      openReservation: 1,
      picUrl: placeholderUrl(req, g.name, { goods: g.id }),
      salesCount: g.salesCount,
      salesPrice: g.salesPrice,
      sourceRetailPrice: g.sourceRetailPrice,
      useTimeTxt: g.useTimeTxt,
    })),
  });
}

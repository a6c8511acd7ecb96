/*
 * Serves and saves a merchant's store profile, held in memory as one record per account. The
 * record has a base part and a business part, and each save checks the whole request before it
 * replaces a part, so a refused save changes nothing. Only ids are stored for the region and the
 * categories; their names are looked up in the trees on each read. The position belongs to the
 * base part, but the business save can set it as well. Other routes can use the record's verified
 * flag to hold back merchants whose store is not yet verified.
 */
import type { DevData } from '../dev_data';
import { answer, BAD_PARAMS_MSG, MERCHANT_VERIFY_NEEDED_MSG, ok, refuse } from '../envelope';
import { field, intField } from '../request_fields';
import type { DevRequest, RouteHandler, RouteRegistry, RouteResult } from '../route_registry';
import type { AccountRecord } from '../seed/accounts';
import {
  CATEGORIES,
  emptyStore,
  STORE_SEEDS,
  type BaseInfoRecord,
  type CategoryNode,
  type ClerkRecord,
  type PeriodRecord,
  type StoreRecord,
} from '../seed/store_info';
import { ADDRESS_TREE, type Tree } from './areas';
import { signedIn } from './auth';

/** The store's base and business information: reads, saves, and the category tree. */
export function registerStoreInfoRoutes(registry: RouteRegistry): void {
  registry.registerRoute('GET', '/merchant-service/merchantInfo/getBaseInfo', signedIn(getBaseInfo));
  registry.registerRoute('POST', '/merchant-service/merchantInfo/updateBaseInfo', signedIn(updateBaseInfo));
  registry.registerRoute('GET', '/common-service/serviceCatrgory/levelAllList', signedIn(() => ok({ serviceCategoryList: CATEGORIES })));
  registry.registerRoute('GET', '/merchant-service/merchantInfo/getBusinessInfo', signedIn(getBusinessInfo));
  registry.registerRoute('POST', '/merchant-service/merchantInfo/updateBusinessInfo', signedIn(updateBusinessInfo));
  // Shows the seeded stores plus those created by a request since the last reset; an account that
  // has not touched its store is absent.
  registry.registerState('storeInfo', (data) => Object.fromEntries(storesOf(data)));
}

// Kept beside the data object rather than in it: a reset makes a new object, and with it fresh stores.
const stores = new WeakMap<DevData, Map<string, StoreRecord>>();

/**
 * The seeds are cloned on first use, so saves change the copy and the next data object starts
 * again from untouched seeds.
 */
function storesOf(data: DevData): Map<string, StoreRecord> {
  let map = stores.get(data);
  if (!map) {
    map = new Map(Object.entries(structuredClone(STORE_SEEDS)));
    stores.set(data, map);
  }
  return map;
}

/**
 * Even a read creates the store of an account without a seed, so callers need no null check. The
 * result is the live record, not a copy: assigning to its base or biz is the save. The account id
 * must be numeric text, as it is also turned into a number.
 */
function storeOf(data: DevData, user: AccountRecord): StoreRecord {
  const map = storesOf(data);
  let store = map.get(user.id);
  if (!store) {
    store = emptyStore(Number(user.id), user.merchantName ?? '');
    map.set(user.id, store);
  }
  return store;
}

/**
 * Wraps a business handler that a merchant may use only once the platform has verified its
 * store: an unverified one gets code "5", which sends the app to the store profile.
 */
export function verifiedStore(handler: (req: DevRequest, user: AccountRecord) => RouteResult | Promise<RouteResult>): RouteHandler {
  // The flag is read on each request, after sign-in, so a change of it takes effect without
  // registering the route again.
  return signedIn((req, user) => (storeOf(req.data, user).verified ? handler(req, user) : answer('5', MERCHANT_VERIFY_NEEDED_MSG)));
}

interface AreaPath {
  ids: string[];
  names: string[];
}

/**
 * Searches depth first and returns the ids and names from the province down to the street. Each
 * level builds new arrays, so a branch that fails leaves nothing behind in its siblings' paths.
 */
function findStreet(tree: Tree, id: string, path: AreaPath = { ids: [], names: [] }): AreaPath | null {
  for (const [name, nodeId, children] of tree) {
    const here = { ids: [...path.ids, nodeId], names: [...path.names, name] };
    // Only a node without children at the fourth level counts; the id of a province, city or
    // district gives null even though it is in the tree.
    if (nodeId === id && !children && here.ids.length === 4) return here;
    if (children) {
      const found = findStreet(children, id, here);
      if (found) return found;
    }
  }
  return null;
}

/**
 * Gives the names for reads and also acts as the check in updateBaseInfo, where null for a given
 * id means that it is no street. Ids in the tree are texts, hence the conversion.
 */
function addrArea(areaId: number | null): Record<string, string> | null {
  const path = areaId === null ? null : findStreet(ADDRESS_TREE, String(areaId));
  if (!path) return null;
  const [provinceId, cityId, districtId, streetOrCommunityId] = path.ids;
  const [provinceName, cityName, districtName, streetOrCommunityName] = path.names;
  return { provinceId, provinceName, cityId, cityName, districtId, districtName, streetOrCommunityId, streetOrCommunityName };
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * A Monday period from 09:00 to 18:00 reads "周一 09:00-18:00"; a special one reads "特殊节假日 12月31日20
 * - 1月2日08".
 */
function periodText(p: PeriodRecord): string {
  if (p['dayType'] === 2) return `特殊节假日 ${String(p['startMonth'])}月${String(p['startDay'])}日${String(p['startTime'])} - ${String(p['endMonth'])}月${String(p['endDay'])}日${String(p['endTime'])}`;
  const dayList = Array.isArray(p['dayList']) ? (p['dayList'] as unknown[]) : [];
  // weekDay counts from 1 for Monday, so 1 becomes index 0. An entry without a weekDay gives index
  // -1 and an empty name instead of an error.
  const names = dayList.map((d) => WEEKDAYS[(intField(d, 'weekDay') ?? 0) - 1] ?? '').join(',');
  return `${names} ${String(p['startTime'])}-${String(p['endTime'])}`;
}

function getBaseInfo(req: DevRequest, user: AccountRecord): RouteResult {
  const b = storeOf(req.data, user).base;
  return ok({
    info: {
      addr: b.addr,
      addrArea: addrArea(b.areaId),
      area: b.area,
      areaId: b.areaId,
      bus: b.bus,
      businessTimeList: b.businessTimeList,
      businessTimeTxt: b.businessTimeList.map(periodText).join(';'),
      id: b.id,
      latitude: b.latitude,
      longitude: b.longitude,
      metro: b.metro,
      name: b.name,
      openDate: b.openDate,
      phone: b.phone,
      tradeAreaId: b.tradeAreaId,
      identifyType: b.identifyType,
    },
    merchantId: Number(user.id),
  });
}

/**
 * Both digits of the hour are required and 23:59 is the latest time, so "9:00" and "24:00" are
 * refused.
 */
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;
const HH = /^([01]\d|2[0-3])$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Why a period cannot be stored, or null when it can. */
function periodProblem(p: unknown): string | null {
  if (p === null || typeof p !== 'object' || Array.isArray(p)) return BAD_PARAMS_MSG;
  const dayType = intField(p, 'dayType');
  if (dayType === 1) {
    const dayList = field(p, 'dayList');
    if (!Array.isArray(dayList) || dayList.length === 0) return '请选择营业日';
    if (dayList.some((d) => !Number.isInteger(intField(d, 'weekDay')) || (intField(d, 'weekDay') ?? 0) < 1 || (intField(d, 'weekDay') ?? 0) > 7)) return BAD_PARAMS_MSG;
    // Only the form of each time is tested, not their order, so a period may end at an earlier
    // clock time than it starts.
    const times = [field(p, 'startTime'), field(p, 'endTime')];
    if (!times.every((t) => typeof t === 'string' && HH_MM.test(t))) return '营业时间格式错误';
    return null;
  }
  if (dayType === 2) {
    const months = [intField(p, 'startMonth'), intField(p, 'endMonth')];
    const dayNumbers = [intField(p, 'startDay'), intField(p, 'endDay')];
    const hours = [field(p, 'startTime'), field(p, 'endTime')];
    // Months and days are checked one by one and start is not compared with end; that is what lets
    // a period run from December into January.
    if (months.some((m) => m === null || m < 1 || m > 12) || dayNumbers.some((d) => d === null || d < 1 || d > 31)) return '特殊营业时间格式错误';
    if (!hours.every((h) => typeof h === 'string' && HH.test(h))) return '特殊营业时间格式错误';
    return null;
  }
  return BAD_PARAMS_MSG;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isCoordinate = (v: unknown): v is number | null => v === null || (typeof v === 'number' && Number.isFinite(v));

/**
 * The store is fetched only after the last check, so any early return leaves it as it was. The
 * order of the checks decides which message is given when several fields are wrong.
 */
function updateBaseInfo(req: DevRequest, user: AccountRecord): RouteResult {
  const body = req.body;
  const texts = ['addr', 'area', 'bus', 'metro', 'name', 'phone'] as const;
  const values = Object.fromEntries(texts.map((k) => [k, field(body, k)]));
  // A missing key is not a text and fails here. Empty texts pass, and of the six only the name and
  // the phone are then refused when empty.
  if (!texts.every((k) => isText(values[k]))) return refuse(BAD_PARAMS_MSG);
  if (values['name'] === '') return refuse('请输入门店名称');
  if (values['phone'] === '') return refuse('请输入联系电话');
  const identifyType = field(body, 'identifyType');
  if (typeof identifyType !== 'number' || ![0, 1, 2, 3].includes(identifyType)) return refuse(BAD_PARAMS_MSG);
  const areaId = field(body, 'areaId');
  // Null is a valid answer that leaves the store without a region; any other value must be the
  // number of a known street.
  if (areaId !== null && (typeof areaId !== 'number' || addrArea(areaId) === null)) return refuse('所选地区不存在');
  const openDate = field(body, 'openDate');
  if (openDate !== null && (!isText(openDate) || !DATE.test(openDate))) return refuse('开业时间格式错误');
  const latitude = field(body, 'latitude');
  const longitude = field(body, 'longitude');
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return refuse(BAD_PARAMS_MSG);
  const list = field(body, 'businessTimeList');
  if (!Array.isArray(list)) return refuse(BAD_PARAMS_MSG);
  for (const p of list) {
    const problem = periodProblem(p);
    if (problem) return refuse(problem);
  }

  const store = storeOf(req.data, user);
  // Starts from the stored record so that fields the request does not set, such as id and
  // tradeAreaId, survive. An identifyType of 0 keeps the stored one, and the periods are cloned so
  // that the store shares nothing with the request body.
  const base: BaseInfoRecord = {
    ...store.base,
    addr: values['addr'] as string,
    area: values['area'] as string,
    bus: values['bus'] as string,
    metro: values['metro'] as string,
    name: values['name'] as string,
    phone: values['phone'] as string,
    identifyType: identifyType === 0 ? store.base.identifyType : identifyType,
    areaId,
    openDate,
    businessTimeList: structuredClone(list as PeriodRecord[]),
    // No position sent: the store keeps the one it has.
    latitude: latitude ?? store.base.latitude,
    longitude: longitude ?? store.base.longitude,
  };
  store.base = base;
  return ok(null, '保存成功');
}

/**
 * Looks at the first level and its direct children only, so a category nested deeper would not be
 * found.
 */
function findCategory(id: number): CategoryNode | null {
  for (const first of CATEGORIES) {
    if (first.id === id) return first;
    const child = first.children?.find((c) => c.id === id);
    if (child) return child;
  }
  return null;
}

function getBusinessInfo(req: DevRequest, user: AccountRecord): RouteResult {
  const biz = storeOf(req.data, user).biz;
  // Answers in the order the categories were saved, and drops an id that is no longer in the tree.
  const chosen = biz.categoryIds.map(findCategory).filter((c): c is CategoryNode => c !== null);
  return ok({ info: { clerkList: biz.clerkList, serviceCategoryList: chosen } });
}

function clerkProblem(c: unknown): string | null {
  if (c === null || typeof c !== 'object' || Array.isArray(c)) return BAD_PARAMS_MSG;
  if (!isText(field(c, 'name')) || field(c, 'name') === '') return '请输入店员姓名';
  const mobile = field(c, 'mobile');
  if (!isText(mobile) || !/^1\d{10}$/.test(mobile)) return '请输入正确的店员手机号';
  if (!isText(field(c, 'password')) || field(c, 'password') === '') return '请输入店员初始化密码';
  // A missing isOpen becomes -1, which is not in the list, so it is refused rather than taken as
  // 0.
  if (![0, 1].includes(intField(c, 'isOpen') ?? -1)) return BAD_PARAMS_MSG;
  return null;
}

function updateBusinessInfo(req: DevRequest, user: AccountRecord): RouteResult {
  const body = req.body;
  const categories = field(body, 'serviceCategoryList');
  if (!Array.isArray(categories)) return refuse(BAD_PARAMS_MSG);
  // An entry without an id is looked up as -1 and refused as unknown; this relies on no category
  // having that id.
  const nodes = categories.map((c) => findCategory(intField(c, 'id') ?? -1));
  if (nodes.some((n) => n === null)) return refuse('所选类目不存在');
  const chosen = nodes as CategoryNode[];
  // The first entry sets the level that the others must share. It is read only inside the
  // callback, so an empty list passes and clears the categories.
  if (chosen.some((n) => n.level !== chosen[0].level)) return refuse('类目层级不一致');
  if (chosen.length > 0 && chosen[0].level === 1 && chosen.length > 1) return refuse('一级类目只能选择一个');
  if (chosen.length > 3) return refuse('二级类目最多选择3个');
  if (chosen.some((n) => n.parentId !== chosen[0].parentId)) return refuse('二级类目须属于同一个一级类目');

  const clerks = field(body, 'clerkList');
  if (clerks !== null && !Array.isArray(clerks)) return refuse(BAD_PARAMS_MSG);
  const clerkList = (clerks ?? []) as unknown[];
  for (const c of clerkList) {
    const problem = clerkProblem(c);
    if (problem) return refuse(problem);
  }
  const store = storeOf(req.data, user);
  // Counts on from the highest stored id, and at least from 9000: stored clerks 9001 and 9002 make
  // the next one 9003, and an empty list gives 9001.
  let nextId = Math.max(9000, ...store.biz.clerkList.map((c) => c.id ?? 0)) + 1;
  const saved: ClerkRecord[] = clerkList.map((c) => {
    // Only an id already stored for this store counts as known; null or a foreign id makes a new
    // clerk. A new clerk with id 9003 gets the userId 69003, while a known one keeps both ids and
    // takes the other fields from the request.
    const known = store.biz.clerkList.find((k) => k.id !== null && k.id === intField(c, 'id'));
    const id = known ? known.id : nextId++;
    return {
      id,
      userId: known ? known.userId : 60000 + (id ?? 0),
      name: field(c, 'name') as string,
      mobile: field(c, 'mobile') as string,
      password: field(c, 'password') as string,
      isOpen: intField(c, 'isOpen') ?? 0,
    };
  });
  // The sent lists replace the stored ones, so a clerk left out of the request is removed.
  store.biz = { categoryIds: chosen.map((n) => n.id), clerkList: saved };
  const latitude = field(body, 'latitude');
  const longitude = field(body, 'longitude');
  // The coordinates come as texts here; none sent keeps the store's own.
  if (typeof latitude === 'string' && typeof longitude === 'string' && latitude !== '' && longitude !== '') {
    // Written to the base part as numbers, "30.1" becoming 30.1, so getBaseInfo answers with it.
    // If only one of the two was sent, neither is changed.
    store.base = { ...store.base, latitude: Number(latitude), longitude: Number(longitude) };
  }
  return ok(null, '保存成功');
}

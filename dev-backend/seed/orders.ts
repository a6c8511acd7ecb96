import type { DevData } from '../dev_data';

/**
 * The seeded orders and verification history of the development backend.
 *
 * Every order carries one verification number per unit bought. A verification number is 12
 * decimal digits, never starting with 0: the fixed orders below (for the browser tests) use
 * "88" followed by 10 digits; the generated ones start with a digit from 1 to 7, so the two
 * never collide. Order numbers are the merchant id, a 6-digit sequence and 2 more digits.
 *
 * The content (goods, prices, members, numbers, statuses) comes from a seeded generator and is
 * the same on every start; only the times move with the clock, as offsets from the moment the
 * data is first used, so the "一个月/三个月/六个月" filters always find something.
 */

/** Orders generated per seeded merchant, besides the fixed ones. */
export const SEED_ORDERS_PER_MERCHANT = 300;

export const VERIFICATION_NO_PATTERN = /^[1-9]\d{11}$/;

/** Merchant "13800000000": an order of one unit, not yet verified. */
export const E2E_VERIFICATION_NO = '880000000001';
export const E2E_ORDER_NO = '1000100000101';
/** Merchant "13800000000": an order of one unit, verified 30 minutes before start-up. */
export const E2E_VERIFIED_NO = '880000000002';
export const E2E_VERIFIED_ORDER_NO = '1000100000202';
/** The history row of that verification (the newest verification of the merchant). */
export const E2E_VERIFIED_HISTORY_ID = 1;
/** Merchant "13800000000": an order of three units, the first one verified. */
export const E2E_PARTIAL_ORDER_NO = '1000100000303';
export const E2E_PARTIAL_VERIFIED_NO = '880000000003';
export const E2E_PARTIAL_WAITING_NO = '880000000004';
/** Merchant "13800000000": a once card of ten uses, not yet verified. */
export const E2E_ONCE_CARD_NO = '880000000006';
/** Merchant "13800000000": a cancelled order, which cannot be verified. */
export const E2E_CANCELLED_NO = '880000000007';
/** Merchant "13800000000": a second unverified order, for tests that verify twice. */
export const E2E_VERIFICATION_NO_2 = '880000000008';
/** Merchant "13900000000": not verified; unknown to every other merchant. */
export const E2E_OTHER_MERCHANT_NO = '880000000101';

export const OrderStatus = { waitVerify: 3, finished: 4, cancelled: 5 } as const;
export const OrderStatusName: Record<number, string> = { 3: '待核销', 4: '已完成', 5: '已取消' };
/** Verification status of an order or of one of its numbers. */
export const VerifyStatus = { waiting: 1, verified: 2, cancelled: 3 } as const;
export const VerifyStatusName: Record<number, string> = { 1: '待核销', 2: '已核销', 3: '已取消' };

export const GoodsSource = { goods: 1, onceCard: 2 } as const;

export interface OrderUnit {
  verificationNo: string;
  /** Milliseconds; null while the number is not used. */
  verifiedAt: number | null;
}

export interface OrderRecord {
  merchantId: string;
  orderNo: string;
  goodsId: number;
  goodsName: string;
  goodsSource: number;
  goodsType: number;
  consumeType: number;
  consumeTypeName: string;
  /** Uses of a once card; null for ordinary goods. */
  usesNum: number | null;
  unitPriceCents: number;
  discountCents: number;
  payType: number;
  payTypeName: string;
  createdAt: number;
  paidAt: number;
  memberUserId: number;
  memberName: string;
  memberMobile: string;
  memberLevel: string;
  cancelled: boolean;
  units: OrderUnit[];
}

export interface HistoryRecord {
  id: number;
  merchantId: string;
  orderNo: string;
  verificationNo: string;
  verifiedAt: number;
}

export interface OrderStore {
  /** The moment the times were laid out from. */
  readonly seededAt: number;
  orders: OrderRecord[];
  byOrderNo: Map<string, OrderRecord>;
  byVerificationNo: Map<string, { order: OrderRecord; unit: OrderUnit }>;
  history: HistoryRecord[];
  nextHistoryId: number;
}

// The store hangs off the data object: a reset makes a new DevData and so a fresh store.
const stores = new WeakMap<DevData, OrderStore>();

/** Orders per seeded merchant the seed switch accepts: enough for a benchmark's long list. */
export const MAX_ORDERS_PER_MERCHANT = 5000;

/**
 * Seeds the orders afresh with `perMerchant` orders for every seeded merchant, its fixed orders
 * among them (a benchmark's long list); the next reset brings back the standard seed.
 */
export function reseedOrders(data: DevData, perMerchant: number): OrderStore {
  const store = createOrderStore(Date.now(), perMerchant);
  stores.set(data, store);
  return store;
}

/** The orders of this generation of the backend's data, seeded on first use. */
export function ordersOf(data: DevData): OrderStore {
  let store = stores.get(data);
  if (!store) {
    store = createOrderStore(Date.now());
    stores.set(data, store);
  }
  return store;
}

export function orderStatusOf(order: OrderRecord): number {
  if (order.cancelled) return OrderStatus.cancelled;
  return order.units.every((u) => u.verifiedAt !== null) ? OrderStatus.finished : OrderStatus.waitVerify;
}

/** Records a verification: the number is used from now on and gets its history row. */
export function recordVerification(store: OrderStore, order: OrderRecord, unit: OrderUnit, at: number): HistoryRecord {
  unit.verifiedAt = at;
  const row: HistoryRecord = {
    id: store.nextHistoryId++,
    merchantId: order.merchantId,
    orderNo: order.orderNo,
    verificationNo: unit.verificationNo,
    verifiedAt: at,
  };
  store.history.push(row);
  return row;
}

interface Goods {
  id: number;
  name: string;
  priceCents: number;
  /** Uses of a once card. */
  uses?: number;
}

const CATALOGUES: Record<string, readonly Goods[]> = {
  '10001': [
    { id: 2001, name: '玻尿酸补水面部护理', priceCents: 16800 },
    { id: 2002, name: '小气泡深层清洁', priceCents: 9800 },
    { id: 2003, name: '精油开背（60分钟）', priceCents: 12800 },
    { id: 2004, name: '肩颈舒缓按摩', priceCents: 8880 },
    { id: 2005, name: '韩式半永久纹眉', priceCents: 128000 },
    { id: 2006, name: '光子嫩肤体验', priceCents: 39900 },
    { id: 2007, name: '眼部抗皱紧致护理', priceCents: 25800 },
    { id: 2008, name: '头皮深层清洁养护', priceCents: 13990 },
    { id: 2009, name: '足部SPA', priceCents: 6800 },
    { id: 2010, name: '全身精油SPA（90分钟）', priceCents: 36800 },
    { id: 2011, name: '手部护理（含去角质）', priceCents: 9990 },
    { id: 2012, name: '美白嫩肤套餐', priceCents: 59800 },
    { id: 2013, name: '面部清洁10次卡', priceCents: 68000, uses: 10 },
    { id: 2014, name: '肩颈调理5次卡', priceCents: 39950, uses: 5 },
  ],
  '10002': [
    { id: 3001, name: '日式美甲（纯色）', priceCents: 9990 },
    { id: 3002, name: '猫眼美甲', priceCents: 16800 },
    { id: 3003, name: '法式美甲', priceCents: 13800 },
    { id: 3004, name: '单色美甲', priceCents: 6990 },
    { id: 3005, name: '美甲卸甲', priceCents: 2990 },
    { id: 3006, name: '嫁接睫毛（自然款）', priceCents: 15800 },
    { id: 3007, name: '美睫卸除', priceCents: 1990 },
    { id: 3008, name: '手部护理', priceCents: 4950 },
    { id: 3009, name: '足部美甲', priceCents: 12800 },
    { id: 3010, name: '美甲10次卡', priceCents: 59900, uses: 10 },
  ],
};

const SURNAMES = '张王李刘陈杨黄赵周吴徐孙马朱胡郭何林罗高'.split('');
const GIVEN_NAMES = ['丽', '娜', '静', '敏', '婷', '雪', '芳', '燕', '琳', '欣怡', '雨桐', '佳琪', '子涵', '梦瑶', '思雨', '晓彤', '一诺', '诗涵', '可馨', '文静'];
const MEMBER_LEVELS = ['普通会员', '普通会员', '银卡会员', '金卡会员', '钻石会员'];
const MOBILE_PREFIXES = ['138', '139', '136', '158', '186', '177', '150', '199'];
const PAY_TYPES: readonly [number, string][] = [
  [1, '微信支付'],
  [2, '支付宝'],
  [3, '余额支付'],
];
const DISCOUNTS_CENTS = [500, 1000, 2000, 990, 1550];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Generated orders spread over the last eight months. */
const SPAN_DAYS = 240;

/** mulberry32: small, fast and the same everywhere. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class Random {
  private readonly next: () => number;

  constructor(seed: number) {
    this.next = generator(seed);
  }

  float(): number {
    return this.next();
  }

  /** An integer from min to max, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  digits(count: number): string {
    let text = '';
    for (let i = 0; i < count; i++) text += String(this.int(0, 9));
    return text;
  }
}

interface Member {
  userId: number;
  name: string;
  mobile: string;
  level: string;
}

function member(random: Random, userId: number): Member {
  return {
    userId,
    name: random.pick(SURNAMES) + random.pick(GIVEN_NAMES),
    mobile: `${random.pick(MOBILE_PREFIXES)}****${random.digits(4)}`,
    level: random.pick(MEMBER_LEVELS),
  };
}

interface OrderDraft {
  merchantId: string;
  orderNo: string;
  goods: Goods;
  createdAt: number;
  member: Member;
  payType: readonly [number, string];
  discountCents: number;
  cancelled: boolean;
  units: OrderUnit[];
}

function toRecord(draft: OrderDraft): OrderRecord {
  const { goods } = draft;
  const onceCard = goods.uses !== undefined;
  return {
    merchantId: draft.merchantId,
    orderNo: draft.orderNo,
    goodsId: goods.id,
    goodsName: goods.name,
    goodsSource: onceCard ? GoodsSource.onceCard : GoodsSource.goods,
    goodsType: onceCard ? 2 : 1,
    consumeType: onceCard ? 2 : 1,
    consumeTypeName: onceCard ? '次卡消费' : '到店消费',
    usesNum: goods.uses ?? null,
    unitPriceCents: goods.priceCents,
    discountCents: draft.discountCents,
    payType: draft.payType[0],
    payTypeName: draft.payType[1],
    createdAt: draft.createdAt,
    paidAt: draft.createdAt + 40_000,
    memberUserId: draft.member.userId,
    memberName: draft.member.name,
    memberMobile: draft.member.mobile,
    memberLevel: draft.member.level,
    cancelled: draft.cancelled,
    units: draft.units,
  };
}

function goodsOf(merchantId: string, id: number): Goods {
  const goods = CATALOGUES[merchantId].find((g) => g.id === id);
  if (!goods) throw new Error(`no goods ${id} for merchant ${merchantId}`);
  return goods;
}

/** The orders the browser tests rely on, with their fixed numbers. */
function fixtureOrders(now: number): OrderDraft[] {
  const alice: Member = { userId: 900001, name: '林小美', mobile: '138****6601', level: '金卡会员' };
  const bob: Member = { userId: 900002, name: '陈思雨', mobile: '186****2208', level: '普通会员' };
  const wechat = PAY_TYPES[0];
  const unit = (verificationNo: string, verifiedAt: number | null = null): OrderUnit => ({ verificationNo, verifiedAt });
  const base = { merchantId: '10001', payType: wechat, discountCents: 0, cancelled: false };
  return [
    {
      ...base,
      orderNo: E2E_ORDER_NO,
      goods: goodsOf('10001', 2001),
      createdAt: now - 1 * HOUR,
      member: alice,
      units: [unit(E2E_VERIFICATION_NO)],
    },
    {
      ...base,
      orderNo: E2E_VERIFIED_ORDER_NO,
      goods: goodsOf('10001', 2011),
      createdAt: now - 2 * HOUR,
      member: bob,
      units: [unit(E2E_VERIFIED_NO, now - 30 * MINUTE)],
    },
    {
      ...base,
      orderNo: E2E_PARTIAL_ORDER_NO,
      goods: goodsOf('10001', 2003),
      createdAt: now - 3 * HOUR,
      member: alice,
      discountCents: 2000,
      units: [unit(E2E_PARTIAL_VERIFIED_NO, now - 90 * MINUTE), unit(E2E_PARTIAL_WAITING_NO), unit('880000000005')],
    },
    {
      ...base,
      orderNo: '1000100000404',
      goods: goodsOf('10001', 2013),
      createdAt: now - 4 * HOUR,
      member: bob,
      payType: PAY_TYPES[1],
      units: [unit(E2E_ONCE_CARD_NO)],
    },
    {
      ...base,
      orderNo: '1000100000505',
      goods: goodsOf('10001', 2005),
      createdAt: now - 5 * HOUR,
      member: alice,
      cancelled: true,
      units: [unit(E2E_CANCELLED_NO)],
    },
    {
      ...base,
      orderNo: '1000100000606',
      goods: goodsOf('10001', 2002),
      createdAt: now - 6 * HOUR,
      member: bob,
      units: [unit(E2E_VERIFICATION_NO_2)],
    },
    {
      ...base,
      merchantId: '10002',
      orderNo: '1000200000101',
      goods: goodsOf('10002', 3002),
      createdAt: now - 1 * HOUR,
      member: alice,
      units: [unit(E2E_OTHER_MERCHANT_NO)],
    },
  ];
}

function generatedOrders(merchantId: string, now: number, taken: Set<string>, count: number): OrderDraft[] {
  const random = new Random(Number(merchantId) * 7919);
  const catalogue = CATALOGUES[merchantId];
  const members = Array.from({ length: 40 }, (_, i) => member(random, Number(merchantId) * 1000 + i));
  const drafts: OrderDraft[] = [];
  for (let i = 0; i < count; i++) {
    const goods = random.pick(catalogue);
    const createdAt = now - 9 * HOUR - random.int(0, SPAN_DAYS * 24 * 60) * MINUTE - random.int(0, 59) * 1000;
    const roll = random.float();
    const amount = goods.uses !== undefined ? 1 : roll < 0.7 ? 1 : roll < 0.9 ? 2 : random.int(3, 5);
    const outcome = random.float();
    const cancelled = outcome < 0.15;
    const finished = !cancelled && outcome < 0.6;
    const units: OrderUnit[] = [];
    for (let u = 0; u < amount; u++) {
      let verificationNo: string;
      do verificationNo = String(random.int(1, 7)) + random.digits(11);
      while (taken.has(verificationNo));
      taken.add(verificationNo);
      // A waiting order of several units may have used some of them already.
      const used = finished || (!cancelled && u < amount - 1 && random.float() < 0.3);
      const verifiedAt = used ? Math.min(createdAt + random.int(60, 20 * 24 * 60) * MINUTE, now - 8 * HOUR) : null;
      units.push({ verificationNo, verifiedAt });
    }
    const totalCents = goods.priceCents * amount;
    const discount = random.float() < 0.3 ? random.pick(DISCOUNTS_CENTS) : 0;
    drafts.push({
      merchantId,
      // Sequences from 1000 on, clear of the fixed orders.
      orderNo: `${merchantId}${String(1000 + i).padStart(6, '0')}${random.digits(2)}`,
      goods,
      createdAt,
      member: random.pick(members),
      payType: random.pick(PAY_TYPES),
      discountCents: discount < totalCents ? discount : 0,
      cancelled,
      units,
    });
  }
  return drafts;
}

/** The seed: the fixed orders and generated ones; `perMerchant` sets each merchant's total instead. */
export function createOrderStore(now: number, perMerchant?: number): OrderStore {
  const fixtures = fixtureOrders(now);
  const taken = new Set(fixtures.flatMap((d) => d.units.map((u) => u.verificationNo)));
  const generated = (merchantId: string) =>
    perMerchant === undefined ? SEED_ORDERS_PER_MERCHANT : Math.max(0, perMerchant - fixtures.filter((d) => d.merchantId === merchantId).length);
  const drafts = [...fixtures, ...Object.keys(CATALOGUES).flatMap((merchantId) => generatedOrders(merchantId, now, taken, generated(merchantId)))];
  const store: OrderStore = {
    seededAt: now,
    orders: drafts.map(toRecord),
    byOrderNo: new Map(),
    byVerificationNo: new Map(),
    history: [],
    nextHistoryId: 1,
  };
  for (const order of store.orders) {
    store.byOrderNo.set(order.orderNo, order);
    for (const unit of order.units) store.byVerificationNo.set(unit.verificationNo, { order, unit });
  }
  // History rows, newest verification first, so the fixed verification gets the first id.
  const used = store.orders
    .flatMap((order) => order.units.filter((u) => u.verifiedAt !== null).map((unit) => ({ order, unit })))
    .sort((a, b) => (b.unit.verifiedAt ?? 0) - (a.unit.verifiedAt ?? 0));
  for (const { order, unit } of used) recordVerification(store, order, unit, unit.verifiedAt ?? now);
  return store;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in the backend's local time, as the platform writes its times. */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Cents as the JSON number the platform sends: 16800 → 168, 9990 → 99.9. */
export function yuan(cents: number): number {
  return cents / 100;
}

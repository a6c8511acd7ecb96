import type { DevData } from '../dev_data';

/** The coupon kinds the platform knows. */
export const COUPON_TYPES = [5, 6, 7, 8] as const;
export const CouponTypeName: Record<number, string> = { 5: '满减优惠', 6: '无门槛', 7: '新客专用', 8: '老顾客回馈' };

/** Activity status as the list's "scope" filters it. */
export const CouponStatus = { running: 4, ended: 5, allReceived: 6 } as const;
export const CouponStatusName: Record<number, string> = { 4: '进行中', 5: '已结束', 6: '已领完' };

/** Seeded per merchant and kind: running, all received, ended. */
export const SEED_RUNNING = 20;
export const SEED_ALL_RECEIVED = 10;
export const SEED_ENDED = 10;
export const SEED_COUPONS_PER_TYPE = SEED_RUNNING + SEED_ALL_RECEIVED + SEED_ENDED;

/** The merchants that get seeded coupons. */
const SEEDED_MERCHANTS = ['10001', '10002'];

/** One coupon as the development backend keeps it: what the merchant sent plus the counters. */
export interface CouponRecord {
  id: string;
  merchantId: string;
  type: number;
  name: string;
  quota: number;
  thresholdAmount: number | null;
  total: number;
  limitedPerson: number | null;
  availableDay: number | null;
  isOverlayUse: number | null;
  remark: string | null;
  activityStartDate: string | null;
  activityEndDate: string | null;
  consumeTimes: number | null;
  consumeAmount: number | null;
  thresholdType: number | null;
  receiveRuleType: number | null;
  numOfTransAtThisStore: number | null;
  transAmountAtThisStore: number | null;
  receiveCount: number;
  useCount: number;
  createdAt: number;
  /** The list cursor: grows with every coupon, so newer coupons list first. */
  stamp: number;
}

export interface CouponStore {
  coupons: CouponRecord[];
  nextId: number;
  nextStamp: number;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local calendar day "yyyy-MM-dd", `days` from `now`. */
export function dayText(now: number, days: number): string {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The status of a coupon today: ended after its last day, all received when none is left, else running. */
export function couponStatusOf(c: CouponRecord, now: number): number {
  if (c.activityEndDate !== null && c.activityEndDate < dayText(now, 0)) return CouponStatus.ended;
  if (c.receiveCount >= c.total) return CouponStatus.allReceived;
  return CouponStatus.running;
}

const NAMES: Record<number, string> = { 5: '满减券', 6: '立减券', 7: '新客礼券', 8: '回馈券' };

function seedCoupon(store: CouponStore, merchantId: string, type: number, i: number, now: number): CouponRecord {
  const status = i < SEED_RUNNING ? CouponStatus.running : i < SEED_RUNNING + SEED_ALL_RECEIVED ? CouponStatus.allReceived : CouponStatus.ended;
  const total = 50 + (i % 5) * 50;
  const quota = [5, 10, 20, 8.8, 30][i % 5];
  // Every seventh running coupon has no dates: it runs without limit.
  const undated = status === CouponStatus.running && i % 7 === 3;
  const start = status === CouponStatus.ended ? -40 - i : -10 - (i % 10);
  const end = status === CouponStatus.ended ? -1 - (i % 9) : 20 + i;
  const receiveCount = status === CouponStatus.allReceived ? total : Math.min(total - 1, (i * 7) % total);
  const byCount = i % 2 === 0;
  const withThreshold = type === 5 || (type === 8 && i % 3 !== 0);
  return {
    id: String(store.nextId++),
    merchantId,
    type,
    name: `${NAMES[type]}${String(i + 1).padStart(2, '0')}`,
    quota,
    thresholdAmount: withThreshold ? 100 + (i % 4) * 50 : null,
    total,
    limitedPerson: type <= 6 ? 1 + (i % 3) : null,
    availableDay: i % 4 === 0 ? null : 7 * (1 + (i % 4)),
    isOverlayUse: i % 2,
    remark: i % 3 === 0 ? null : '到店出示即可使用，不与其他优惠同享',
    activityStartDate: undated ? null : dayText(now, start),
    activityEndDate: undated ? null : dayText(now, end),
    consumeTimes: type === 8 && byCount ? 2 + (i % 3) : null,
    consumeAmount: type === 8 && !byCount ? 200 + (i % 3) * 100 : null,
    thresholdType: type === 8 ? (withThreshold ? 1 : 2) : null,
    receiveRuleType: type === 8 ? (byCount ? 1 : 2) : null,
    numOfTransAtThisStore: type === 8 && byCount ? 2 + (i % 3) : null,
    transAmountAtThisStore: type === 8 && !byCount ? 200 + (i % 3) * 100 : null,
    receiveCount,
    useCount: Math.floor(receiveCount / 2),
    // The running coupons are the newest, the ended ones the oldest.
    createdAt: now - (i + 1) * 3 * 60 * 60 * 1000,
    stamp: 0,
  };
}

export function createCouponStore(now: number): CouponStore {
  const store: CouponStore = { coupons: [], nextId: 20001, nextStamp: 1 };
  for (const merchantId of SEEDED_MERCHANTS) {
    for (const type of COUPON_TYPES) {
      for (let i = 0; i < SEED_COUPONS_PER_TYPE; i++) store.coupons.push(seedCoupon(store, merchantId, type, i, now));
    }
  }
  // Older coupons get the smaller cursors, in order of creation.
  store.coupons.sort((a, b) => a.createdAt - b.createdAt || Number(a.id) - Number(b.id));
  for (const c of store.coupons) c.stamp = store.nextStamp++;
  return store;
}

// The store hangs off the data object: a reset makes a new DevData and so a fresh store.
const stores = new WeakMap<DevData, CouponStore>();

/** The coupons of this generation of the backend's data, seeded on first use. */
export function couponsOf(data: DevData): CouponStore {
  let store = stores.get(data);
  if (!store) {
    store = createCouponStore(Date.now());
    stores.set(data, store);
  }
  return store;
}

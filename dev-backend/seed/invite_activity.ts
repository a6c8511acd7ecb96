import type { DevData } from '../dev_data';

/**
 * The seeded invitation activities of the development backend, their promoters and new guests,
 * and the goods a period card can hold.
 *
 * Merchant "13800000000" has 45 activities (two pages of 30): four fixed ones for the browser
 * tests, newest first, then 41 generated ones of both kinds. Dates are whole days around the
 * moment the data is first used, so the forms' "no day before today" rule always has room.
 */

export const InviteStatus = { running: 1, notStarted: 2, ended: 3, stopped: 4 } as const;
export const InviteStatusName: Record<number, string> = { 1: '进行中', 2: '未开始', 3: '已结束', 4: '已停止' };

/** A running invite-gift activity with 40 promoters and 45 new guests. */
export const E2E_GIFT_ID = 'IA10001';
/** A running cash activity stored without "type" (older records have none): its award is cash with both caps. */
export const E2E_UNTYPED_ID = 'IA10002';
/** A stopped invite-gift activity. */
export const E2E_STOPPED_ID = 'IA10003';
/** A consumption-share activity with a payment end date and count. */
export const E2E_SHARE_ID = 'IA10004';

export const SEED_ACTIVITIES_OF_FIRST = 45;

export interface ActivityRecord {
  id: string;
  merchantId: string;
  /** 1 gift; 2 cash; null for a cash activity stored without a type. */
  type: number | null;
  name: string | null;
  giftName: string | null;
  giftPicFileId: string | null;
  giftPrize: number | null;
  giftNum: number | null;
  assistedPeopleNum: number | null;
  startDate: string;
  endDate: string;
  status: number;
  awardType: number | null;
  cash: number | null;
  isMaxCashOpen: number | null;
  maxCash: number | null;
  isMaxUserOpen: number | null;
  maxUser: number | null;
  isPaymentExpireOpen: number | null;
  paymentExpireDate: string | null;
  isPaymentNumOpen: number | null;
  paymentNum: number | null;
  reachRecommNewUser: number | null;
  recommUserConsumePercent: number | null;
  joinPeopleNum: number;
  newUserNum: number;
  awardPeopleNum: number;
  version: number;
  createdAt: number;
  modifiedAt: number;
  deleted: boolean;
}

export interface PromoterRecord {
  activityId: string;
  promoterId: number;
  nickName: string;
  phone: string;
  /** Null for a promoter whose join time was not recorded. */
  joinTime: string | null;
  directCustomerNum: number | null;
  consumeProfit: number | null;
}

export interface GuestRecord {
  activityId: string;
  userId: number;
  nickName: string;
  newCustomerText: string | null;
  gmtJoinTxt: string | null;
}

export interface CardGoodsRecord {
  id: string;
  categoryId: string;
  name: string;
  metadataList: string[] | null;
  salesPrice: number | null;
  sourceRetailPrice: number | null;
  salesCount: number;
  useTimeTxt: string;
}

export interface InviteStore {
  activities: ActivityRecord[];
  promoters: PromoterRecord[];
  guests: GuestRecord[];
  nextId: number;
}

const DAY = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as "yyyy-MM-dd". */
export function dateText(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function timeText(at: number): string {
  const d = new Date(at);
  return `${dateText(at)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

const NICK_NAMES = ['小美', '桃子', '安妮', '可可', '糖糖', 'lily', '阿雅', '晴天', '橙子', '木木', '七七', '小鹿'];
const GIFTS: readonly [string, number][] = [
  ['补水面膜礼盒', 99],
  ['精油开背体验券', 128],
  ['手部护理一次', 49.9],
  ['玫瑰精华水', 168],
  ['睫毛护理套装', 59],
];
const CASH_NAMES = ['老带新现金奖励', '推荐好友返现', '消费分利计划', '春季拉新', '会员推荐有礼'];

/** An activity of no kind yet, running from `createdAt` for 30 days, nothing counted. */
export function blankActivity(id: string, merchantId: string, createdAt: number): ActivityRecord {
  return {
    id,
    merchantId,
    type: null,
    name: null,
    giftName: null,
    giftPicFileId: null,
    giftPrize: null,
    giftNum: null,
    assistedPeopleNum: null,
    startDate: dateText(createdAt),
    endDate: dateText(createdAt + 30 * DAY),
    status: InviteStatus.running,
    awardType: null,
    cash: null,
    isMaxCashOpen: null,
    maxCash: null,
    isMaxUserOpen: null,
    maxUser: null,
    isPaymentExpireOpen: null,
    paymentExpireDate: null,
    isPaymentNumOpen: null,
    paymentNum: null,
    reachRecommNewUser: null,
    recommUserConsumePercent: null,
    joinPeopleNum: 0,
    newUserNum: 0,
    awardPeopleNum: 0,
    version: 1,
    createdAt,
    modifiedAt: createdAt,
    deleted: false,
  };
}

function gift(id: string, merchantId: string, createdAt: number, i: number): ActivityRecord {
  const [giftName, giftPrize] = GIFTS[i % GIFTS.length];
  return {
    ...blankActivity(id, merchantId, createdAt),
    type: 1,
    giftName,
    giftPicFileId: `G${id}`,
    giftPrize,
    giftNum: 10 + (i % 5) * 10,
    assistedPeopleNum: 3 + (i % 3),
    joinPeopleNum: 20 + i * 3,
    newUserNum: 5 + i,
    awardPeopleNum: i % 7,
  };
}

function cash(id: string, merchantId: string, createdAt: number, i: number, awardType: 1 | 2): ActivityRecord {
  const base = { ...blankActivity(id, merchantId, createdAt), type: 2, name: CASH_NAMES[i % CASH_NAMES.length], awardType };
  const counters = { joinPeopleNum: 10 + i * 2, newUserNum: 3 + (i % 9) };
  return awardType === 1
    ? { ...base, ...counters, reachRecommNewUser: 3, cash: 20, isMaxCashOpen: 0, isMaxUserOpen: 0 }
    : { ...base, ...counters, recommUserConsumePercent: 10, isPaymentExpireOpen: 0, isPaymentNumOpen: 0 };
}

function promotersOf(activityId: string, count: number, now: number): PromoterRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    activityId,
    promoterId: 700001 + i,
    nickName: `${NICK_NAMES[i % NICK_NAMES.length]}${i + 1}`,
    phone: `138****${String(1000 + i)}`,
    // Every tenth promoter has no recorded join time, the first one no counters.
    joinTime: i % 10 === 9 ? null : timeText(now - (i + 1) * 3 * 3_600_000),
    directCustomerNum: i === 0 ? null : (i * 7) % 13,
    consumeProfit: i === 0 ? null : Math.round(((i * 37) % 500) * 10 + 5) / 10,
  }));
}

function guestsOf(activityId: string, count: number, now: number): GuestRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    activityId,
    userId: 900001 + i,
    nickName: `${NICK_NAMES[(i + 3) % NICK_NAMES.length]}${i + 1}`,
    // Every eighth guest came without a text and a join time.
    newCustomerText: i % 8 === 7 ? null : '新客',
    gmtJoinTxt: i % 8 === 7 ? null : `${timeText(now - (i + 1) * 5 * 3_600_000)} 加入`,
  }));
}

function createInviteStore(now: number): InviteStore {
  const today = new Date(now);
  today.setHours(10, 0, 0, 0);
  const t0 = today.getTime();
  const first = '10001';
  const activities: ActivityRecord[] = [
    { ...gift(E2E_GIFT_ID, first, t0 - 1 * 60_000, 0), giftName: '周年庆面膜礼盒', giftPrize: 99.9, giftNum: 50, assistedPeopleNum: 3, joinPeopleNum: 86, newUserNum: 45, awardPeopleNum: 12 },
    {
      ...cash(E2E_UNTYPED_ID, first, t0 - 2 * 60_000, 0, 1),
      type: null,
      name: '老客推荐返现',
      reachRecommNewUser: 5,
      cash: 30,
      isMaxUserOpen: 1,
      maxUser: 100,
      isMaxCashOpen: 1,
      maxCash: 3000,
      startDate: dateText(t0 - 5 * DAY),
      endDate: dateText(t0 + 60 * DAY),
    },
    { ...gift(E2E_STOPPED_ID, first, t0 - 3 * 60_000, 1), status: InviteStatus.stopped },
    {
      ...cash(E2E_SHARE_ID, first, t0 - 4 * 60_000, 1, 2),
      name: '消费分利·会员推荐',
      recommUserConsumePercent: 15,
      isPaymentExpireOpen: 1,
      paymentExpireDate: dateText(t0 + 90 * DAY),
      isPaymentNumOpen: 1,
      paymentNum: 6,
      reachRecommNewUser: 2,
    },
  ];
  for (let i = 0; i < SEED_ACTIVITIES_OF_FIRST - 4; i++) {
    const id = `IA${String(10005 + i)}`;
    const at = t0 - (i + 1) * DAY;
    const record = i % 3 === 0 ? cash(id, first, at, i, i % 2 === 0 ? 1 : 2) : gift(id, first, at, i);
    record.status = i % 4 === 3 ? InviteStatus.ended : InviteStatus.running;
    activities.push(record);
  }
  activities.push(gift('IA20001', '10002', t0 - DAY, 2), cash('IA20002', '10002', t0 - 2 * DAY, 3, 1));
  return {
    activities,
    promoters: [...promotersOf(E2E_GIFT_ID, 40, now), ...promotersOf(E2E_UNTYPED_ID, 3, now)],
    guests: [...guestsOf(E2E_GIFT_ID, 45, now), ...guestsOf(E2E_UNTYPED_ID, 2, now)],
    nextId: 30001,
  };
}

// The store hangs off the data object: a reset makes a new DevData and so a fresh store.
const stores = new WeakMap<DevData, InviteStore>();

export function inviteStoreOf(data: DevData): InviteStore {
  let store = stores.get(data);
  if (!store) {
    store = createInviteStore(Date.now());
    stores.set(data, store);
  }
  return store;
}

/** The goods usable in period cards, per merchant. */
export const CARD_GOODS: Record<string, readonly CardGoodsRecord[]> = {
  '10001': [
    { id: '2001', categoryId: '11', name: '玻尿酸补水面部护理', metadataList: ['60分钟', '面部'], salesPrice: 158, sourceRetailPrice: 168, salesCount: 52, useTimeTxt: '周一至周日 10:00-21:00' },
    { id: '2003', categoryId: '12', name: '精油开背（60分钟）', metadataList: ['60分钟', '背部', '精油'], salesPrice: 118, sourceRetailPrice: 128.5, salesCount: 31, useTimeTxt: '周一至周五 10:00-18:00' },
    { id: '2009', categoryId: '12', name: '足部SPA', metadataList: null, salesPrice: 68, sourceRetailPrice: 99, salesCount: 12, useTimeTxt: '周一至周日 10:00-21:00' },
    {
      id: '2012',
      categoryId: '11',
      name: '美白嫩肤焕颜套餐（含面部深层清洁、补水导入、美白精华护理与肩颈放松按摩）',
      metadataList: ['120分钟', '套餐'],
      salesPrice: 598,
      sourceRetailPrice: null,
      salesCount: 8,
      useTimeTxt: '周末 10:00-18:00',
    },
  ],
  '10002': [
    { id: '3001', categoryId: '21', name: '日式美甲（纯色）', metadataList: ['手部'], salesPrice: 89, sourceRetailPrice: 99.9, salesCount: 77, useTimeTxt: '周一至周日 10:00-21:00' },
  ],
};

/*
 * Builds the once-card data of the development backend in memory: card designs, bought cards,
 * their consumption rows, customers and issued payment codes. onceCardsOf is the entry point: it
 * creates the store for a DevData object on first use and afterwards returns that same mutable
 * store, so callers see one another's changes. Records refer to one another by string id alone, so
 * the ids written in the seed have to agree.
 */
import type { DevData } from '../dev_data';

/** A once card the merchant designed. */
export interface OnceCardRecord {
  id: string;
  merchantId: string;
  name: string;
  salesPrice: number;
  usesNum: number;
  isOpenUserLimit: number;
  /**
   * In the seed this is null exactly when isOpenUserLimit is 0; a limit of 2 gives isOpenUserLimit
   * 1.
   */
  userLimit: number | null;
  bgFileId: string;
  isOpenTransferring: number;
  expireType: number;
  serviceContent: string | null;
  useRule: string | null;
  createdAt: number;
  onceCardNum: number;
  usedNum: number;
}

/** A card a customer bought. */
export interface HeldCardRecord {
  id: string;
  /** The code printed on the customer's card, which the look-up also accepts. */
  cardCode: string;
  onceCardId: string;
  customerId: string;
  boughtAt: number;
  /**
   * Stored, not computed from the consume rows, so the seed has to keep the two in step.
   */
  availableUseNum: number;
}

export interface ConsumeRecord {
  heldCardId: string;
  at: number;
  uses: number;
}

export interface CustomerRecord {
  id: string;
  mobile: string;
  nickName: string | null;
}

/** A payment code handed out for a sale. */
export interface IssuedQrCode {
  orderNo: string;
  codeUrl: string;
  cardId: string;
  mobile: string;
  token: string | null;
}

export interface OnceCardStore {
  cards: OnceCardRecord[];
  held: HeldCardRecord[];
  consumes: ConsumeRecord[];
  customers: CustomerRecord[];
  issued: IssuedQrCode[];
  nextCardId: number;
}

export const BACKGROUNDS = [
  { fileId: '7001', name: '樱粉', hue: 350 },
  { fileId: '7002', name: '蜜桃', hue: 20 },
  { fileId: '7003', name: '柠黄', hue: 48 },
  { fileId: '7004', name: '薄荷', hue: 150 },
  { fileId: '7005', name: '天青', hue: 200 },
  { fileId: '7006', name: '丁香', hue: 270 },
] as const;

/**
 * A card's expireType holds one of these type values; null days means no day count applies.
 */
export const VALIDITIES = [
  { type: 1, name: '永久有效', days: null },
  { type: 2, name: '一个月', days: 30 },
  { type: 3, name: '三个月', days: 90 },
  { type: 4, name: '半年', days: 182 },
  { type: 5, name: '一年', days: 365 },
] as const;

/** The merchant with cards; the second seeded merchant has none, so the empty sale tab shows. */
export const CARD_MERCHANT_ID = '10001';

export const E2E_CUSTOMER = { mobile: '13700000001', nickName: '林小姐' } as const;
export const E2E_CUSTOMER_NO_CARDS = { mobile: '13700000003' } as const;
/** The bought card with many uses, for paging its consumption list. */
export const E2E_HELD_CARD_ID = '60001';
export const E2E_HELD_CARD_CODE = 'OC60001';
/**
 * Tied to the first card: 48 uses less 45 consumed leaves the 3 in its availableUseNum, so change
 * the three together.
 */
export const E2E_CONSUME_ROWS = 45;

const DAY = 86_400_000;

function seedCards(now: number): OnceCardRecord[] {
  // Columns: name, price, uses, expireType, user limit (null for none), transfer flag, service
  // content, use rule.
  const rows: [string, number, number, number, number | null, number, string | null, string | null][] = [
    ['洗剪吹畅享卡', 1999, 48, 1, null, 0, '洗发、剪发、吹造型各一次', '需提前一天预约；节假日通用'],
    ['面部深层清洁', 299.9, 6, 3, 2, 1, '深层清洁、补水面膜', '每次到店使用一次'],
    ['肩颈舒缓护理', 468, 8, 5, null, 1, '肩颈推拿 45 分钟', '不可与其他优惠同享'],
    ['美甲基础护理', 128, 5, 2, 1, 0, null, null],
    ['头皮养护疗程', 680, 12, 4, null, 0, '头皮检测、头皮清洁、养护精华', '疗程内请按时到店'],
  ];
  // Ids follow row position, 5001 to 5005, and the held cards name them literally, so add new rows
  // at the end. The falling usedNum (30, 26, 22 and so on) would turn negative at a ninth row.
  return rows.map(([name, price, uses, expireType, limit, transfer, content, rule], i) => ({
    id: String(5001 + i),
    merchantId: CARD_MERCHANT_ID,
    name,
    salesPrice: price,
    usesNum: uses,
    isOpenUserLimit: limit === null ? 0 : 1,
    userLimit: limit,
    bgFileId: BACKGROUNDS[i % BACKGROUNDS.length].fileId,
    isOpenTransferring: transfer,
    expireType,
    serviceContent: content,
    useRule: rule,
    createdAt: now - (i + 1) * 3 * DAY,
    onceCardNum: 12 - i,
    usedNum: 30 - i * 4,
  }));
}

export function createOnceCardStore(now: number): OnceCardStore {
  const customers: CustomerRecord[] = [
    { id: '30001', mobile: E2E_CUSTOMER.mobile, nickName: E2E_CUSTOMER.nickName },
    { id: '30002', mobile: '13700000002', nickName: null },
    { id: '30003', mobile: E2E_CUSTOMER_NO_CARDS.mobile, nickName: '陈先生' },
  ];
  const held: HeldCardRecord[] = [
    { id: E2E_HELD_CARD_ID, cardCode: E2E_HELD_CARD_CODE, onceCardId: '5001', customerId: '30001', boughtAt: now - 40 * DAY, availableUseNum: 3 },
    { id: '60002', cardCode: 'OC60002', onceCardId: '5002', customerId: '30001', boughtAt: now - 20 * DAY, availableUseNum: 5 },
    { id: '60003', cardCode: 'OC60003', onceCardId: '5003', customerId: '30001', boughtAt: now - 5 * DAY, availableUseNum: 8 },
    { id: '60004', cardCode: 'OC60004', onceCardId: '5004', customerId: '30002', boughtAt: now - 2 * DAY, availableUseNum: 4 },
  ];
  // The loop's rows run from 39 days ago to 6 days ago (44 steps of 18 hours are 33 days). The row
  // for 60002, 10 days old, is appended after them, so the array as a whole is not in time order.
  const consumes: ConsumeRecord[] = [];
  // Forty-five uses of the first card, one every eighteen hours, newest first in the list.
  for (let i = 0; i < E2E_CONSUME_ROWS; i++) consumes.push({ heldCardId: E2E_HELD_CARD_ID, at: now - 39 * DAY + i * 18 * 3_600_000, uses: 1 });
  consumes.push({ heldCardId: '60002', at: now - 10 * DAY, uses: 1 });
  // New ids start at 5101, clear of the seeded 5001 to 5005.
  return { cards: seedCards(now), held, consumes, customers, issued: [], nextCardId: 5101 };
}

/**
 * Weak keys let a store be collected together with its discarded DevData.
 */
const stores = new WeakMap<DevData, OnceCardStore>();

export function onceCardsOf(data: DevData): OnceCardStore {
  let store = stores.get(data);
  if (!store) {
    // The clock is read only here, so all seeded times stay fixed offsets from the first call for
    // this data object.
    store = createOnceCardStore(Date.now());
    stores.set(data, store);
  }
  return store;
}

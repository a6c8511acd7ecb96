import type { DevData } from '../dev_data';
import { Random } from './orders';

/**
 * The seeded product catalogue of the development backend: 120 products in 6 categories for
 * merchant "13800000000", a small one for "13900000000". Generated from a fixed seed, so the
 * same on every start; deletes change it until the next reset.
 *
 * Every description carries a payload that looks like ordinary markup (a picture with an
 * error handler, an SVG with a load handler, a script, a "javascript:" link, a frame and a
 * style that would cover the page). Shown as intended it does nothing; a broken sanitiser
 * shows at once, because the payload marks `window.top.__kzdXss`.
 */

export interface ProductSpec {
  attrName: string;
  attrValue: string;
  attrValueId: string;
}

export interface ProductSku {
  skuId: string;
  /** Yuan as the platform sends it: an integer or a real. */
  salesPrice: number;
  stockCount: number;
  specs: ProductSpec[];
}

export interface ProductRecord {
  merchantId: string;
  id: string;
  categoryId: number;
  name: string;
  brand: string | null;
  unit: string;
  /** null: the row has no label list at all. */
  metadataList: string[] | null;
  salesPrice: number;
  costPrice: number;
  salesCount: number;
  stockCount: number;
  createdAt: number;
  /** Labels of the pictures (their addresses are made per request, on the backend's origin). */
  pictures: string[];
  attribute: { name1: string; name2: string | null; skus: ProductSku[] } | null;
  recommend: string;
  productComparison: string;
  mobileInfo: string;
}

export interface CategoryRecord {
  merchantId: string;
  id: number;
  name: string;
}

export interface ProductStore {
  categories: CategoryRecord[];
  products: ProductRecord[];
}

/** Merchant "13800000000": 3 pictures, two attribute levels (4 SKUs), the payload in every description. */
export const E2E_PRODUCT_ID = '300001';
export const E2E_PRODUCT_NAME = '玻尿酸补水焕颜护理';
/** Merchant "13800000000": 7 pictures, no attribute table. */
export const E2E_MANY_PICTURES_ID = '300002';
/** Merchant "13800000000": no label list. */
export const E2E_NO_LABELS_ID = '300003';

export const PRODUCT_SORT = { sales: 1, created: 2, price: 3 } as const;

/** What the payload writes where a broken sanitiser lets it run. */
export const XSS_MARK = '__kzdXss';

const mark = (what: string) => `(window.top||window).${XSS_MARK}=(window.top||window).${XSS_MARK}||[];(window.top||window).${XSS_MARK}.push('${what}')`;

export const PAYLOAD_HTML = [
  `<img src="x" alt="" onerror="${mark('img')}">`,
  `<svg width="1" height="1" onload="${mark('svg')}"></svg>`,
  `<script>${mark('script')}</script>`,
  `<a href="javascript:${mark('link')}">查看门店活动</a>`,
  `<iframe srcdoc="&lt;script&gt;${mark('iframe').replace(/'/g, '&#39;')}&lt;/script&gt;"></iframe>`,
  `<style>html,body{display:none!important}*{visibility:hidden!important}</style>`,
  `<div style="position:fixed;inset:0;z-index:2147483647;background:#e33" data-cover="1"></div>`,
].join('');

const CATEGORY_NAMES = ['面部护理', '身体护理', '美甲美睫', '美发造型', '纤体塑形', '皮肤管理'];
const NAME_PARTS: Record<string, { heads: string[]; tails: string[] }> = {
  面部护理: { heads: ['玻尿酸', '深层清洁', '胶原蛋白', '小气泡', '冰肌'], tails: ['补水护理', '焕颜疗程', '净肤护理', '舒缓修护'] },
  身体护理: { heads: ['精油', '热石', '泰式', '草本', '肩颈'], tails: ['全身按摩', '舒压护理', '背部疏通', '养生调理'] },
  美甲美睫: { heads: ['日式', '猫眼', '法式', '嫁接', '单色'], tails: ['美甲', '睫毛', '甲油胶', '手部护理'] },
  美发造型: { heads: ['韩式', '空气感', '头皮', '烫染', '精剪'], tails: ['造型', '护理', '养护', '套餐'] },
  纤体塑形: { heads: ['腹部', '腿部', '手臂', '射频', '筋膜'], tails: ['塑形', '紧致疗程', '纤体护理', '排毒'] },
  皮肤管理: { heads: ['光子', '水光', '祛痘', '美白', '抗衰'], tails: ['嫩肤', '管理', '疗程', '修护'] },
};
const UNITS = ['次', '份', '套', '疗程'];
const DURATIONS = ['30分钟', '45分钟', '60分钟', '90分钟'];
const SKIN_TYPES = ['干性肤质', '油性肤质', '混合肤质'];
const BRANDS = ['Kazdel', '悦颜', '雅漾臻选', null];
const MINUTE = 60_000;

function descriptions(name: string): Pick<ProductRecord, 'recommend' | 'productComparison' | 'mobileInfo'> {
  return {
    recommend: `<p><strong>${name}</strong>，适合换季干燥、熬夜后的肌肤。</p><p>到店前请提前一天预约。</p>`,
    productComparison: `<ul><li>进口仪器，全程消毒</li><li>资深美容师一对一服务</li></ul>${PAYLOAD_HTML}`,
    mobileInfo: `<h3>服务流程</h3><ol><li>肌肤检测</li><li>清洁与护理</li><li>修护与防护</li></ol><p style="color:#888">温馨提示：孕期及敏感肌请提前告知。</p>${PAYLOAD_HTML}`,
  };
}

function skus(random: Random, basePrice: number, idBase: number, twoLevels: boolean): ProductSku[] {
  const firsts = DURATIONS.slice(1, 3);
  const seconds = twoLevels ? SKIN_TYPES.slice(0, 2) : [null];
  const rows: ProductSku[] = [];
  firsts.forEach((first, i) =>
    seconds.forEach((second, j) => {
      const specs: ProductSpec[] = [{ attrName: '时长', attrValue: first, attrValueId: String(100 + i) }];
      if (second !== null) specs.push({ attrName: '肤质', attrValue: second, attrValueId: String(200 + j) });
      rows.push({
        skuId: String(idBase * 10 + rows.length + 1),
        // Half of them a whole number, half with cents, as the platform sends both.
        salesPrice: basePrice + i * 40 + j * 10 + (random.float() < 0.5 ? 0 : 0.5),
        stockCount: random.int(0, 200),
        specs,
      });
    }),
  );
  return rows;
}

function catalogue(merchantId: string, categories: CategoryRecord[], count: number, firstId: number, now: number, seed: number): ProductRecord[] {
  const random = new Random(seed);
  const taken = new Set<string>();
  const products: ProductRecord[] = [];
  for (let i = 0; i < count; i++) {
    const category = categories[i % categories.length];
    const parts = NAME_PARTS[category.name];
    let name: string;
    do name = random.pick(parts.heads) + random.pick(parts.tails);
    while (taken.has(name) && taken.size < parts.heads.length * parts.tails.length * categories.length);
    if (taken.has(name)) name = `${name}${i}`;
    taken.add(name);
    const cents = random.int(39, 680) * 100 + (random.float() < 0.4 ? 50 : 0);
    const salesPrice = cents / 100;
    const labels = [random.pick(DURATIONS), category.name];
    const pictureCount = random.int(1, 4);
    products.push({
      merchantId,
      id: String(firstId + i),
      categoryId: category.id,
      name,
      brand: random.pick(BRANDS),
      unit: random.pick(UNITS),
      metadataList: random.float() < 0.15 ? [] : labels,
      salesPrice,
      costPrice: Math.round(salesPrice * 40) / 100,
      salesCount: random.int(0, 900),
      stockCount: random.int(0, 300),
      createdAt: now - (i + 1) * 97 * MINUTE,
      pictures: Array.from({ length: pictureCount }, (_, p) => `${name.slice(0, 4)}${p + 1}`),
      attribute: random.float() < 0.2 ? null : { name1: '时长', name2: random.float() < 0.5 ? '肤质' : null, skus: [] },
      ...descriptions(name),
    });
    const product = products[products.length - 1];
    if (product.attribute) product.attribute.skus = skus(random, Math.floor(salesPrice), firstId + i, product.attribute.name2 !== null);
  }
  return products;
}

/** The fixed rows the browser tests open: made newest, so they head the default order. */
function fixtures(products: ProductRecord[], now: number): void {
  const [first, second, third] = products;
  Object.assign(first, {
    id: E2E_PRODUCT_ID,
    name: E2E_PRODUCT_NAME,
    categoryId: 1,
    brand: 'Kazdel',
    unit: '次',
    metadataList: ['60分钟', '面部护理'],
    salesPrice: 88.5,
    salesCount: 321,
    createdAt: now - MINUTE,
    pictures: ['焕颜1', '焕颜2', '焕颜3'],
    attribute: {
      name1: '时长',
      name2: '肤质',
      skus: [
        { skuId: '3000011', salesPrice: 88, stockCount: 20, specs: [{ attrName: '时长', attrValue: '60分钟', attrValueId: '101' }, { attrName: '肤质', attrValue: '干性肤质', attrValueId: '201' }] },
        { skuId: '3000012', salesPrice: 88.5, stockCount: 0, specs: [{ attrName: '时长', attrValue: '60分钟', attrValueId: '101' }, { attrName: '肤质', attrValue: '油性肤质', attrValueId: '202' }] },
        { skuId: '3000013', salesPrice: 128, stockCount: 15, specs: [{ attrName: '时长', attrValue: '90分钟', attrValueId: '102' }, { attrName: '肤质', attrValue: '干性肤质', attrValueId: '201' }] },
        { skuId: '3000014', salesPrice: 138.8, stockCount: 8, specs: [{ attrName: '时长', attrValue: '90分钟', attrValueId: '102' }, { attrName: '肤质', attrValue: '油性肤质', attrValueId: '202' }] },
      ],
    },
    ...descriptions(E2E_PRODUCT_NAME),
  } satisfies Partial<ProductRecord>);
  Object.assign(second, {
    id: E2E_MANY_PICTURES_ID,
    createdAt: now - 2 * MINUTE,
    pictures: Array.from({ length: 7 }, (_, i) => `图${i + 1}`),
    attribute: null,
  } satisfies Partial<ProductRecord>);
  Object.assign(third, { id: E2E_NO_LABELS_ID, createdAt: now - 3 * MINUTE, metadataList: null } satisfies Partial<ProductRecord>);
}

export const SEED_PRODUCTS = { '10001': 120, '10002': 12 } as const;

export function createProductStore(now: number): ProductStore {
  const categories: CategoryRecord[] = [
    ...CATEGORY_NAMES.map((name, i) => ({ merchantId: '10001', id: i + 1, name })),
    // The second merchant's own categories: other ids, two of the names.
    { merchantId: '10002', id: 21, name: '美甲美睫' },
    { merchantId: '10002', id: 22, name: '皮肤管理' },
  ];
  const of = (merchantId: string) => categories.filter((c) => c.merchantId === merchantId);
  const first = catalogue('10001', of('10001'), SEED_PRODUCTS['10001'], 300001, now, 1201);
  fixtures(first, now);
  const second = catalogue('10002', of('10002'), SEED_PRODUCTS['10002'], 400001, now, 2402);
  for (const p of second) p.name = `悦颜·${p.name}`;
  return { categories, products: [...first, ...second] };
}

// The store hangs off the data object: a reset makes a new DevData and so a fresh catalogue.
const stores = new WeakMap<DevData, ProductStore>();

/** The catalogue of this generation of the backend's data, seeded on first use. */
export function productsOf(data: DevData): ProductStore {
  let store = stores.get(data);
  if (!store) {
    store = createProductStore(Date.now());
    stores.set(data, store);
  }
  return store;
}

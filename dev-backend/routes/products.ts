/*
 * Serves a merchant's product categories, product list, product page and deletion. Handlers
 * receive the account from signedIn and take their data from productsOf(req.data), keeping to rows
 * with that account's merchantId. The list validates its filters, sorts, cuts out a page and only
 * then builds JSON; the page and the deletion both go through findProduct, so they agree on which
 * products exist for a merchant. A deletion changes the shared store and so shows in every later
 * answer until the data is replaced.
 */
import { BAD_PARAMS_MSG, ok, refuse } from '../envelope';
import { field, intField } from '../request_fields';
import type { DevRequest, RouteRegistry, RouteResult } from '../route_registry';
import type { AccountRecord } from '../seed/accounts';
import { formatTime } from '../seed/orders';
import { PRODUCT_SORT, productsOf, type ProductRecord } from '../seed/products';
import { signedIn } from './auth';
import { placeholderUrl } from './files';

export const PRODUCT_NOT_FOUND_MSG = '商品不存在';
export const PRODUCT_DELETED_MSG = '删除成功';

const MAX_PAGE_SIZE = 100;

export function registerProductRoutes(registry: RouteRegistry): void {
  registry.registerRoute('GET', '/merchant-service/goodsCategory/listAll', signedIn(listCategories));
  registry.registerRoute('POST', '/merchant-service/goods/list', signedIn(listGoods));
  registry.registerRoute('GET', '/merchant-service/goods/info', signedIn(goodsInfo));
  registry.registerRoute('GET', '/merchant-service/goods/delete', signedIn(deleteGoods));
  // Gives the product ids per merchant, taken from the products themselves, so a merchant whose
  // last product is deleted disappears from this state.
  registry.registerState('products', (data) => {
    const store = productsOf(data);
    const merchants = [...new Set(store.products.map((p) => p.merchantId))];
    return Object.fromEntries(merchants.map((m) => [m, { products: store.products.filter((p) => p.merchantId === m).map((p) => p.id) }]));
  });
}

function pictureUrl(req: DevRequest, label: string): string {
  return placeholderUrl(req, label, { goods: '1' });
}

/**
 * One row of the list. The first picture's label makes the image, or the product name when there
 * are no pictures. The stockId is derived, so an id of 2001 gives 502001.
 */
function goodsBeanJson(req: DevRequest, p: ProductRecord): Record<string, unknown> {
  return {
    categoryId: p.categoryId,
    gmtCreate: formatTime(p.createdAt),
    id: p.id,
    metadataList: p.metadataList,
    name: p.name,
    openReservation: 1,
    picUrl: pictureUrl(req, p.pictures[0] ?? p.name),
    salesCount: p.salesCount,
    salesPrice: p.salesPrice,
    stockCount: p.stockCount,
    stockId: Number(p.id) + 500000,
    useTimeTxt: '周一至周日 10:00-22:00',
  };
}

/**
 * The full product page. Here categoryId is text, while the list row sends it as stored. Picture
 * ids append the position counted from 1, so the second picture of product 2001 is 20012. A
 * product without attributes sends null, and one with a single level has null for both
 * second-level keys. A SKU's picture label joins the first two characters of each of its values.
 */
function goodsDetailsJson(req: DevRequest, p: ProductRecord, categoryName: string | null): Record<string, unknown> {
  const attribute = p.attribute;
  return {
    id: p.id,
    categoryId: String(p.categoryId),
    categoryName,
    name: p.name,
    unit: p.unit,
    costPrice: p.costPrice,
    salesPrice: p.salesPrice,
    openReservation: 1,
    consumeType: 1,
    info: `${p.name}，到店消费。`,
    stockCount: p.stockCount,
    useTimeTxt: '周一至周日 10:00-22:00',
    goodsPicList: p.pictures.map((label, i) => ({
      id: `${p.id}${i + 1}`,
      url: pictureUrl(req, label),
      apiUrl: null,
      type: 1,
      md5: null,
      name: `${label}.svg`,
      firstFrameImgUrl: null,
    })),
    brand: p.brand,
    attribute:
      attribute === null
        ? null
        : {
            nameId_1: '11',
            nameId_2: attribute.name2 === null ? null : '12',
            name_1: attribute.name1,
            name_2: attribute.name2,
            skuList: attribute.skus.map((sku) => ({
              goodsPriceId: `P${sku.skuId}`,
              goodsStockId: `S${sku.skuId}`,
              isDeleted: 0,
              picFileId: `F${sku.skuId}`,
              picFileUrl: pictureUrl(req, sku.specs.map((s) => s.attrValue.slice(0, 2)).join('')),
              salesPrice: sku.salesPrice,
              skuId: sku.skuId,
              stockCount: sku.stockCount,
              specificationList: sku.specs,
            })),
          },
    mobileInfo: p.mobileInfo,
    productComparison: p.productComparison,
    recommend: p.recommend,
  };
}

function listCategories(req: DevRequest, user: AccountRecord): RouteResult {
  const categoryList = productsOf(req.data)
    .categories.filter((c) => c.merchantId === user.id)
    .map((c) => ({ id: c.id, name: c.name }));
  return ok({ categoryList });
}

/** A value that is absent or null counts as not given; anything else must be of its kind. */
function optional<T>(body: unknown, key: string, read: (body: unknown, key: string) => T | null): { ok: true; value: T | null } | { ok: false } {
  // The reader answers null both for an absent value and for a wrong one, so absence has to be
  // settled first. Then null from the reader can only mean a value of the wrong kind, and the
  // caller can refuse it.
  const value = field(body, key);
  if (value === undefined || value === null) return { ok: true, value: null };
  const read_ = read(body, key);
  return read_ === null ? { ok: false } : { ok: true, value: read_ };
}

/**
 * Strict on the type: a number is not turned into text, so a keyword of 5 is refused.
 */
const textOnly = (body: unknown, key: string): string | null => {
  const value = field(body, key);
  return typeof value === 'string' ? value : null;
};

function listGoods(req: DevRequest, user: AccountRecord): RouteResult {
  const page = intField(req.body, 'page');
  const pageSize = intField(req.body, 'pageSize');
  const keyword = optional(req.body, 'keyword', textOnly);
  const sortType = optional(req.body, 'sortType', intField);
  const categoryId = optional(req.body, 'categoryId', intField);
  if (page === null || page < 1 || pageSize === null || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return refuse(BAD_PARAMS_MSG);
  if (!keyword.ok || !sortType.ok || !categoryId.ok) return refuse(BAD_PARAMS_MSG);
  // The cast only satisfies the type of includes; at run time any whole number gets here and
  // unknown ones are refused.
  if (sortType.value !== null && !Object.values(PRODUCT_SORT).includes(sortType.value as 1 | 2 | 3)) return refuse(BAD_PARAMS_MSG);
  // A blank keyword filters nothing, and spaces around a word are ignored.
  const word = keyword.value === null || keyword.value.trim() === '' ? null : keyword.value.trim();
  // Filtering first gives a new array, so sorting leaves the store's order alone. A word may match
  // the name or any metadata entry, and a product without metadata is searched by name only.
  const rows = productsOf(req.data)
    .products.filter((p) => p.merchantId === user.id)
    .filter((p) => categoryId.value === null || p.categoryId === categoryId.value)
    .filter((p) => word === null || p.name.includes(word) || (p.metadataList ?? []).some((m) => m.includes(word)))
    .sort((a, b) => {
      switch (sortType.value) {
        case PRODUCT_SORT.sales:
          return b.salesCount - a.salesCount || b.createdAt - a.createdAt;
        case PRODUCT_SORT.price:
          return a.salesPrice - b.salesPrice || b.createdAt - a.createdAt;
        // Reached for the creation-time sort and when no sort was given: newest first, which also
        // breaks ties in the other two.
        default:
          return b.createdAt - a.createdAt;
      }
    });
  // Page 2 with pageSize 30 starts at index 30; past the end the list is empty, not refused.
  const from = (page - 1) * pageSize;
  return ok({ pageInfo: { page, pageSize, dataList: rows.slice(from, from + pageSize).map((p) => goodsBeanJson(req, p)) } });
}

/**
 * Separates a request without an id, which is a bad request, from an id that finds nothing for
 * this merchant. Callers must rule out both strings before using the product.
 */
function findProduct(req: DevRequest, user: AccountRecord): ProductRecord | 'missing' | 'unknown' {
  const id = req.query['id'];
  if (!id) return 'missing';
  const product = productsOf(req.data).products.find((p) => p.id === id);
  // Another merchant's product is unknown here.
  return product && product.merchantId === user.id ? product : 'unknown';
}

function goodsInfo(req: DevRequest, user: AccountRecord): RouteResult {
  const product = findProduct(req, user);
  if (product === 'missing') return refuse(BAD_PARAMS_MSG);
  if (product === 'unknown') return refuse(PRODUCT_NOT_FOUND_MSG);
  // Matched on merchant as well as id. If no category fits, the page is still answered, with a
  // null categoryName.
  const category = productsOf(req.data).categories.find((c) => c.merchantId === user.id && c.id === product.categoryId);
  return ok({ goods: goodsDetailsJson(req, product, category?.name ?? null) });
}

function deleteGoods(req: DevRequest, user: AccountRecord): RouteResult {
  const product = findProduct(req, user);
  if (product === 'missing') return refuse(BAD_PARAMS_MSG);
  if (product === 'unknown') return refuse(PRODUCT_NOT_FOUND_MSG);
  const store = productsOf(req.data);
  // Compares by identity, which works because findProduct returns the stored object itself. The
  // array is replaced, not edited, so it must be assigned back to the store for the deletion to
  // last.
  store.products = store.products.filter((p) => p !== product);
  return ok(null, PRODUCT_DELETED_MSG);
}

import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { asT } from '@/ext/dynamic_convert';
import { Http } from '@/http/http';
import { FilterModel } from '@/model/filter_model';
import { GoodsDetailsModel } from '@/model/goods_details_model';
import { GoodsBean, GoodsCategoryModel } from '@/model/goods_list_model';
import { onSessionChange } from '@/operate/session_scope';
import { PagedList } from '@/utils/paging';
import { getWithKey } from '@/service/query_path';
import { toastMsg, withLoading } from '@/service/service_support';

/** The id of the "全部" entry that heads the category choices; it sends no category. */
export const ALL_CATEGORIES_ID = -1;

/** The sort options of the product list, in the order the list page relies on (the second is its default). */
function sortOptions(): FilterModel[] {
  return [
    new FilterModel({ id: 1, name: '按销量排序' }),
    new FilterModel({ id: 2, name: '按登录时间' }),
    new FilterModel({ id: 3, name: '按价格排序' }),
  ];
}

export interface GoodsListQuery {
  categoryId?: number | null;
  /** false: refresh (page 1); true: the next page. */
  isLoading?: boolean;
  keyword?: string | null;
  sortType?: number | null;
}

/**
 * The store's products: the sort and category options of the list, the list itself (30 rows a
 * page), one product for the product page, and deleting. Process-wide, so the rows and options
 * of a visit are shown again at once on the next; a change of merchant drops all of it and any
 * answer still under way for the previous merchant.
 */
export class ProductService {
  sortFilters: FilterModel[] = [];
  categories: FilterModel[] = [];
  readonly paging = new PagedList<GoodsBean>();

  private _session = 0;

  constructor() {
    makeObservable(this, {
      sortFilters: observableRef,
      categories: observableRef,
      categoryFilter: computed,
    });
    onSessionChange(() => {
      this._session += 1;
      this.paging.reset();
      runInAction(() => {
        this.sortFilters = [];
        this.categories = [];
      });
    });
  }

  /** "全部" followed by the store's categories, in the backend's order. */
  get categoryFilter(): FilterModel[] {
    return [new FilterModel({ id: ALL_CATEGORIES_ID, name: '全部' }), ...this.categories];
  }

  get state() { return this.paging.state; }
  get list(): GoodsBean[] | null { return this.paging.list; }
  get page(): number { return this.paging.page; }
  get pageSize(): number { return this.paging.pageSize; }
  /** The last load brought no rows: the list stops loading more by itself until a refresh. */
  get reachedEnd(): boolean { return this.paging.reachedEnd; }

  /**
   * The sort options at once (anew on every call), then the categories. A failed answer, or one
   * that is not an object, leaves the categories as they were; silent either way.
   */
  async loadFilter(): Promise<void> {
    const session = this._session;
    runInAction(() => (this.sortFilters = sortOptions()));
    const resp = await Http.get('/merchant-service/goodsCategory/listAll');
    if (session !== this._session || !resp.isSuccess) return;
    const body = asT('map', resp.body);
    if (body === null) return;
    const categoryList = GoodsCategoryModel.fromJson(body).categoryList ?? [];
    runInAction(() => (this.categories = categoryList));
  }

  /** One page of the list; every key of the body goes, in this order, a missing value as null. Silent. */
  loadGoodsList({ categoryId = null, isLoading = false, keyword = null, sortType = null }: GoodsListQuery = {}): Promise<void> {
    return this.paging.loadByPage(
      isLoading,
      (page, pageSize) =>
        Http.post('/merchant-service/goods/list', { data: { page, pageSize, keyword, sortType, categoryId } }),
      (json) => GoodsBean.fromJson(json),
    );
  }

  /**
   * One product, under the loading indicator; null when the request failed. A missing or null
   * "goods" is an empty product; a body or "goods" that is no object cannot be read and gives null.
   */
  async loadGoodsDetails(id: string | null = null): Promise<GoodsDetailsModel | null> {
    const session = this._session;
    const resp = await withLoading(() => getWithKey('/merchant-service/goods/info', 'id', id));
    if (session !== this._session || !resp.isSuccess) return null;
    const body = asT('map', resp.body);
    if (body === null) return null;
    const goods = body['goods'];
    if (goods === null || goods === undefined) return new GoodsDetailsModel();
    const json = asT('map', goods);
    return json === null ? null : GoodsDetailsModel.fromJson(json);
  }

  /** Deletes one product under the loading indicator; the answer's message as a toast either way. */
  async deleteGoods(id: string | null = null): Promise<boolean> {
    const session = this._session;
    const resp = await withLoading(() => getWithKey('/merchant-service/goods/delete', 'id', id));
    if (session !== this._session) return false;
    toastMsg(resp);
    return resp.isSuccess;
  }
}

let instance: ProductService | null = null;

/** The process-wide product service, made on first use. */
export function productService(): ProductService {
  instance ??= new ProductService();
  return instance;
}

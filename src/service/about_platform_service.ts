import { runInAction } from 'mobx';
import { asT } from '@/ext/dynamic_convert';
import { Http } from '@/http/http';
import { RegularBean, RegularListModel } from '@/model/regular_bean';
import { AsyncValue } from '@/utils/async_value';
import { isJsonObject, withLoading } from '@/service/service_support';

/**
 * The platform's help articles and the merchant's feedback. One per page or tab: the help tab,
 * the article page and the feedback form each make their own.
 */
export class AboutPlatformService {
  /** The help categories, each holding its titles once they have been loaded. */
  readonly categories = new AsyncValue<RegularBean[] | null>();
  /** The article on the article page. */
  readonly content = new AsyncValue<RegularBean | null>();

  // Title loads under way, by category id: a second tap while one runs must not send another.
  private readonly titleLoads = new Set<string>();

  async loadCategoryList(): Promise<void> {
    this.categories.setLoading();
    const resp = await Http.get('/common-service/helpDescription/listAllCategory');
    if (!resp.isSuccess || !isJsonObject(resp.body)) {
      this.categories.setError(resp.msg);
      return;
    }
    const raw = resp.body.categoryList;
    this.categories.setData(raw === undefined ? [] : RegularListModel.fromJson(raw).dataList);
  }

  /**
   * Opens or closes a category. Its titles are fetched on its first opening only; when that
   * fetch fails the category stays closed, so the next tap tries again.
   */
  async toggleCategory(id: string): Promise<void> {
    const category = this.findCategory(id);
    if (category === null) return;
    if (category.children === null) {
      if (this.titleLoads.has(id)) return;
      this.titleLoads.add(id);
      let titles: RegularBean[] | null;
      try {
        titles = await this.loadTitleList(id);
      } finally {
        this.titleLoads.delete(id);
      }
      // The list may have been reloaded meanwhile: the titles belong to the category as it is now.
      const current = this.findCategory(id);
      if (current === null || titles === null) return;
      current.children = titles;
      current.isExpanded = true;
    } else {
      category.isExpanded = !category.isExpanded;
    }
    this.republish();
  }

  /** The titles of one category, under the loading indicator; null when the load failed. */
  async loadTitleList(categoryId: string): Promise<RegularBean[] | null> {
    const resp = await withLoading(() => Http.get('/common-service/helpDescription/getTitle', { data: { categoryId } }));
    if (!resp.isSuccess || !isJsonObject(resp.body)) return null;
    const raw = resp.body.titleList;
    if (raw === undefined || raw === null) return [];
    return RegularListModel.fromJson(raw).dataList;
  }

  async loadContent(id: string | null): Promise<void> {
    this.content.setLoading();
    const resp = await Http.get('/common-service/helpDescription/getContent', { data: { id } });
    // A body that is no article cannot be shown: it counts as a failed load.
    const body = resp.isSuccess ? asT('map', resp.body) : null;
    if (body === null) {
      this.content.setError(resp.msg);
      return;
    }
    this.content.setData(RegularBean.fromJson(body));
  }

  /** Sends the feedback as typed, under the loading indicator; no toast of its own. */
  async submitFeedBack(detailInfo: string, simpleInfo: string): Promise<boolean> {
    const resp = await withLoading(() => Http.post('/common-service/feedBack/add', { data: { simpleInfo, detailInfo } }));
    return resp.isSuccess;
  }

  private findCategory(id: string): RegularBean | null {
    const list = this.categories.data;
    if (list === undefined || list === null) return null;
    return list.find((c) => c.id === id) ?? null;
  }

  /** The same categories in a new list, so that every watcher redraws. */
  private republish(): void {
    const list = this.categories.data;
    if (list === undefined || list === null) return;
    runInAction(() => this.categories.setData([...list]));
  }
}

import { action, makeObservable, observableRef } from 'mobx';
import { ClerkBean, type ServiceCategoryBean } from '@/model/biz_info_model';
import type { BizInfoData } from '@/service/biz_info_service';
import type { StorePosition } from '@/service/base_info_service';

/** What the staff sheet hands back. */
export interface StaffValues {
  name: string;
  phone: string;
  password: string;
  enabled: boolean;
}

/** The most second-level categories a store may have. */
export const MAX_SECOND_LEVEL = 3;

/**
 * What the business-information tab holds while its page lives: the category tree's first
 * level, the chosen categories of both levels and the clerks. Lists are replaced, never changed
 * in place, so the rows watching them redraw.
 */
export class BizInfoForm {
  catSuperList: ServiceCategoryBean[] | null = null;
  categorySecList: ServiceCategoryBean[] | null = null;
  selectedCatSuper: ServiceCategoryBean[] | null = null;
  selectedCategorySec: ServiceCategoryBean[] | null = null;
  staffList: ClerkBean[] | null = null;

  constructor() {
    makeObservable(this, {
      catSuperList: observableRef,
      categorySecList: observableRef,
      selectedCatSuper: observableRef,
      selectedCategorySec: observableRef,
      staffList: observableRef,
      fill: action,
      pickSuper: action,
      pickSecond: action,
      addStaff: action,
      editStaff: action,
    });
  }

  /** Takes a loaded answer: saved first-level categories, or second-level ones found under their parent in the tree. */
  fill(data: BizInfoData): void {
    this.catSuperList = data.category?.serviceCategoryList ?? null;
    this.staffList = data.bizInfo.clerkList;
    const saved = data.bizInfo.serviceCategoryList;
    if (saved === null || saved.length === 0) return;
    if (saved[0].level === 1) {
      this.selectedCatSuper = saved;
      return;
    }
    const parents = this.catSuperList?.filter((c) => c.id === saved[0].parentId) ?? null;
    this.selectedCatSuper = parents;
    this.categorySecList = parents?.[0]?.children ?? null;
    this.selectedCategorySec = saved;
  }

  /** A first-level pick; the one already chosen changes nothing, another one clears the second level. */
  pickSuper(picked: ServiceCategoryBean[]): void {
    const current = this.selectedCatSuper?.[0];
    if (current !== undefined && current.id === picked[0]?.id) return;
    if (this.selectedCategorySec !== null) this.selectedCategorySec = [];
    this.selectedCatSuper = picked;
    this.categorySecList = picked[0]?.children ?? null;
  }

  pickSecond(picked: ServiceCategoryBean[]): void {
    this.selectedCategorySec = picked;
  }

  addStaff(values: StaffValues): void {
    const clerk = new ClerkBean({ name: values.name, mobile: values.phone, password: values.password, isOpen: values.enabled ? 1 : 0 });
    this.staffList = [...(this.staffList ?? []), clerk];
  }

  /** Overwrites the four fields of one clerk; its `id` and `userId` stay. */
  editStaff(index: number, values: StaffValues): void {
    const list = this.staffList;
    if (list === null || !list[index]) return;
    const clerk = new ClerkBean({ ...list[index], name: values.name, mobile: values.phone, password: values.password, isOpen: values.enabled ? 1 : 0 });
    this.staffList = list.map((c, i) => (i === index ? clerk : c));
  }

  get superName(): string | null {
    const first = this.selectedCatSuper?.[0];
    return first === undefined ? null : (first.name ?? '');
  }

  get secondNames(): string | null {
    return this.selectedCategorySec === null ? null : this.selectedCategorySec.map((c) => c.name ?? '').join(',');
  }

  problem(): string | null {
    return this.selectedCatSuper === null || this.selectedCatSuper.length === 0 ? '请先选择服务类目才能保存' : null;
  }

  /**
   * The save's body. The categories are the second-level ones when any are chosen, else the
   * first-level one: cleared second-level choices never lose the first level.
   */
  body(position: StorePosition): Record<string, unknown> {
    const second = this.selectedCategorySec ?? [];
    const categories = second.length > 0 ? second : (this.selectedCatSuper ?? []);
    return {
      latitude: position.latitude === null ? null : String(position.latitude),
      longitude: position.longitude === null ? null : String(position.longitude),
      clerkList: this.staffList === null ? null : this.staffList.map((c) => c.toJson()),
      serviceCategoryList: categories.map((c) => c.toJson()),
    };
  }
}

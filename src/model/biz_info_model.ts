/*
 * Models a store's staff accounts and service categories, and the category tree the categories are
 * chosen from. One bean class serves both the tree and the chosen list, so a category can go from
 * one to the other without conversion. Reading and writing are recursive for categories and flat
 * for clerks. Null lists stay null on the way out, and the constructors keep the lists they are
 * given without copying.
 */
import { asT, parseJsonList, type JsonMap } from '@/ext/dynamic_convert';

export interface ServiceCategoryBeanFields {
  /**
   * Nodes of the same type, which makes the tree recursive; null and an empty list are both
   * possible for a node without children.
   */
  children: ServiceCategoryBean[] | null;
  code: string | null;
  id: number | null;
  level: number | null;
  name: string | null;
  parentId: number | null;
  industryCategoryId1: number | null;
}

/** One node of the platform's service-category tree: level 1, or level 2 under `parentId`. */
export class ServiceCategoryBean implements ServiceCategoryBeanFields {
  children: ServiceCategoryBean[] | null;
  code: string | null;
  id: number | null;
  level: number | null;
  name: string | null;
  parentId: number | null;
  industryCategoryId1: number | null;

  constructor(fields: Partial<ServiceCategoryBeanFields> = {}) {
    this.children = fields.children ?? null;
    this.code = fields.code ?? null;
    this.id = fields.id ?? null;
    this.level = fields.level ?? null;
    this.name = fields.name ?? null;
    this.parentId = fields.parentId ?? null;
    this.industryCategoryId1 = fields.industryCategoryId1 ?? null;
  }

  /**
   * Calls itself through parseJsonList for `children`, so the depth follows the JSON and is not
   * fixed at two. A node with id 10 whose `children` holds one object with id 11 gives a bean 10
   * with bean 11 in its list. `level` and `parentId` are read from the JSON, not worked out from
   * the position in the tree.
   */
  static fromJson(json: JsonMap): ServiceCategoryBean {
    return new ServiceCategoryBean({
      children: parseJsonList(json['children'], ServiceCategoryBean.fromJson),
      code: asT('string', json['code']),
      id: asT('int', json['id']),
      level: asT('int', json['level']),
      name: asT('string', json['name']),
      parentId: asT('int', json['parentId']),
      industryCategoryId1: asT('int', json['industryCategoryId1']),
    });
  }

  /** With the whole subtree, so a first-level category carries its second level along. */
  toJson(): JsonMap {
    return {
      children: this.children === null ? null : this.children.map((c) => c.toJson()),
      code: this.code,
      id: this.id,
      level: this.level,
      name: this.name,
      parentId: this.parentId,
      industryCategoryId1: this.industryCategoryId1,
    };
  }
}

/** The body of the category-tree read: the first-level categories with their children. */
export class BizCategoryModel {
  constructor(public serviceCategoryList: ServiceCategoryBean[] | null = null) {}

  static fromJson(json: JsonMap): BizCategoryModel {
    return new BizCategoryModel(parseJsonList(json['serviceCategoryList'], ServiceCategoryBean.fromJson));
  }

  toJson(): JsonMap {
    return { serviceCategoryList: this.serviceCategoryList === null ? null : this.serviceCategoryList.map((c) => c.toJson()) };
  }
}

export interface ClerkBeanFields {
  id: number | null;
  isOpen: number | null;
  mobile: string | null;
  name: string | null;
  password: string | null;
  userId: number | null;
}

/** One staff account of the store. `id` and `userId` are null for a clerk added in the app. */
export class ClerkBean implements ClerkBeanFields {
  id: number | null;
  /** 1 enabled, 0 disabled. */
  isOpen: number | null;
  mobile: string | null;
  name: string | null;
  password: string | null;
  userId: number | null;

  /**
   * `isOpen` 0 must survive as "disabled", which `??` ensures; `||` would turn it into null.
   */
  constructor(fields: Partial<ClerkBeanFields> = {}) {
    this.id = fields.id ?? null;
    this.isOpen = fields.isOpen ?? null;
    this.mobile = fields.mobile ?? null;
    this.name = fields.name ?? null;
    this.password = fields.password ?? null;
    this.userId = fields.userId ?? null;
  }

  static fromJson(json: JsonMap): ClerkBean {
    return new ClerkBean({
      id: asT('int', json['id']),
      isOpen: asT('int', json['isOpen']),
      mobile: asT('string', json['mobile']),
      name: asT('string', json['name']),
      password: asT('string', json['password']),
      userId: asT('int', json['userId']),
    });
  }

  /**
   * Unlike toString, this map includes the password and the mobile number, so it is meant for data
   * exchange and not for a log line.
   */
  toJson(): JsonMap {
    return { id: this.id, isOpen: this.isOpen, mobile: this.mobile, name: this.name, password: this.password, userId: this.userId };
  }

  /** Never the password: this is what a log line may show of a clerk. */
  toString(): string {
    return `ClerkBean{id: ${this.id}, userId: ${this.userId}, name: ${this.name}, isOpen: ${this.isOpen}}`;
  }
}

/** The store's business information: its clerks and its chosen categories (one level only). */
export class BizInfoModel {
  /**
   * Both parameters are positional lists that may be null, clerks first; to give only categories,
   * pass null for the clerks.
   */
  constructor(
    public clerkList: ClerkBean[] | null = null,
    public serviceCategoryList: ServiceCategoryBean[] | null = null,
  ) {}

  static fromJson(json: JsonMap): BizInfoModel {
    return new BizInfoModel(parseJsonList(json['clerkList'], ClerkBean.fromJson), parseJsonList(json['serviceCategoryList'], ServiceCategoryBean.fromJson));
  }

  /**
   * Categories are written by their own toJson, so a bean taken from the tree with its `children`
   * filled brings them into this map as well.
   */
  toJson(): JsonMap {
    return {
      clerkList: this.clerkList === null ? null : this.clerkList.map((c) => c.toJson()),
      serviceCategoryList: this.serviceCategoryList === null ? null : this.serviceCategoryList.map((c) => c.toJson()),
    };
  }
}

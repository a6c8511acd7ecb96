import { asT, parseJsonList, type JsonMap } from '@/ext/dynamic_convert';

export interface RegularBeanFields {
  id: string | null;
  name: string | null;
  title: string | null;
  content: string | null;
  isExpanded: boolean;
  children: RegularBean[] | null;
}

/** A help category, an article title or a whole article: the help pages share one record. */
export class RegularBean implements RegularBeanFields {
  id: string | null;
  /** The category's name. */
  name: string | null;
  /** The article's title. */
  title: string | null;
  /** The article's HTML text, as the backend sends it (never shown unsanitised). */
  content: string | null;
  /** Whether the category shows its titles. */
  isExpanded: boolean;
  /** The category's titles; null until they have been loaded. */
  children: RegularBean[] | null;

  constructor(fields: Partial<RegularBeanFields> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.title = fields.title ?? null;
    this.content = fields.content ?? null;
    this.isExpanded = fields.isExpanded ?? false;
    this.children = fields.children ?? null;
  }

  static fromJson(json: JsonMap): RegularBean {
    return new RegularBean({
      id: asT('string', json['id']),
      name: asT('string', json['name']),
      title: asT('string', json['title']),
      content: asT('string', json['content']),
      isExpanded: asT('bool', json['isExpanded']) ?? false,
      // Anything but a list of objects gives no titles: they are loaded on the first opening.
      children: parseJsonList(json['children'], RegularBean.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      title: this.title,
      content: this.content,
      isExpanded: this.isExpanded,
      children: this.children === null ? null : this.children.map((c) => c.toJson()),
    };
  }
}

/** A list of help records; read from the JSON list itself, not from an object around it. */
export class RegularListModel {
  constructor(public dataList: RegularBean[] | null = null) {}

  /** Null for a value that is not a list; bad items are skipped. */
  static fromJson(value: unknown): RegularListModel {
    return new RegularListModel(parseJsonList(value, RegularBean.fromJson));
  }

  toJson(): JsonMap {
    return { dataList: this.dataList === null ? null : this.dataList.map((r) => r.toJson()) };
  }
}

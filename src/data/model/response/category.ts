import type { Fields, JsonReader } from '../../../helper/json-reader';

interface CategoryFields {
  id?: number;
  name?: string;
  slug?: string;
  icon?: string;
  parent_id?: number;
  position?: number;
  created_at?: string;
  updated_at?: string;
}

/** The keys every category record starts with; the home sections that embed a category read them too. */
export function readCategoryFields(r: JsonReader): CategoryFields {
  return {
    id: r.int('id'),
    name: r.text('name'),
    slug: r.text('slug'),
    icon: r.text('icon'),
    parent_id: r.int('parent_id'),
    position: r.int('position'),
    created_at: r.text('created_at'),
    updated_at: r.text('updated_at'),
  };
}

function writeCategoryFields(c: CategoryFields): Record<string, unknown> {
  return {
    id: c.id ?? null,
    name: c.name ?? null,
    slug: c.slug ?? null,
    icon: c.icon ?? null,
    parent_id: c.parent_id ?? null,
    position: c.position ?? null,
    created_at: c.created_at ?? null,
    updated_at: c.updated_at ?? null,
  };
}

/** The third level of the category tree. */
export class SubSubCategory implements CategoryFields {
  id?: number;
  name?: string;
  slug?: string;
  icon?: string;
  parent_id?: number;
  position?: number;
  created_at?: string;
  updated_at?: string;

  constructor(init: Fields<SubSubCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): SubSubCategory {
    return new SubSubCategory(readCategoryFields(r));
  }

  toJson(): Record<string, unknown> {
    return writeCategoryFields(this);
  }
}

/** The second level of the category tree. */
export class SubCategory implements CategoryFields {
  id?: number;
  name?: string;
  slug?: string;
  icon?: string;
  parent_id?: number;
  position?: number;
  created_at?: string;
  updated_at?: string;
  childes?: SubSubCategory[];
  /** The filter check; never sent to or read from the server. */
  isChecked = false;

  constructor(init: Partial<Fields<SubCategory>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): SubCategory {
    return new SubCategory({ ...readCategoryFields(r), childes: r.list('childes', SubSubCategory.fromJson) });
  }

  toJson(): Record<string, unknown> {
    const json = writeCategoryFields(this);
    if (this.childes) json.childes = this.childes.map((c) => c.toJson());
    return json;
  }
}

/** A top-level category. */
export class Category implements CategoryFields {
  id?: number;
  name?: string;
  slug?: string;
  /** Image file name under the configuration's category image base URL. */
  icon?: string;
  parent_id?: number;
  position?: number;
  created_at?: string;
  updated_at?: string;
  childes?: SubCategory[];
  /** The filter check; never sent to or read from the server. */
  isChecked = false;

  constructor(init: Partial<Fields<Category>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): Category {
    return new Category({ ...readCategoryFields(r), childes: r.list('childes', SubCategory.fromJson) });
  }

  toJson(): Record<string, unknown> {
    const json = writeCategoryFields(this);
    if (this.childes) json.childes = this.childes.map((c) => c.toJson());
    return json;
  }
}

/*
 * Decodes a home page section into a tree: the section's list holds category tiles, and a tile's
 * own list holds its sub-categories. Control goes down through the static readers, each handed to
 * the list call above it. Both category levels start with the same shared field reader and then
 * check their remaining keys, so a badly typed key fails the decode even where its value is
 * dropped.
 */
import type { Fields, JsonReader } from '../../../helper/json-reader';
import { readCategoryFields } from './category';

/** One sub-category of a find-what-you-need tile. */
export class Childes {
  id?: number;
  name?: string;
  /** Image file name under the configuration's category image base URL. */
  icon?: string;

  constructor(init: Fields<Childes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): Childes {
    const { id, name, icon } = readCategoryFields(r);
    r.readNotKept('home_status', (x, k) => x.int(k));
    r.readNotKept('priority', (x, k) => x.int(k));
    r.readNotKept('sub_category_product_count', (x, k) => x.intOrText(k));
    return new Childes({ id, name, icon });
  }
}

/** One category tile of the find-what-you-need section. */
export class FindWhatYouNeed {
  id?: number;
  name?: string;
  /**
   * Required, unlike its neighbours: a tile without a readable count fails to decode instead of
   * showing an empty number.
   */
  product_count: number;
  childes?: Childes[];

  constructor(init: Fields<FindWhatYouNeed>) {
    this.id = init.id;
    this.name = init.name;
    this.product_count = init.product_count;
    this.childes = init.childes;
  }

  static fromJson(r: JsonReader): FindWhatYouNeed {
    // The shared reader also serves sub-categories, which take an icon from it; a tile leaves that
    // out.
    const { id, name } = readCategoryFields(r);
    r.readNotKept('home_status', (x, k) => x.int(k));
    r.readNotKept('priority', (x, k) => x.int(k));
    const product_count = r.intOrText('product_count');
    const childes = r.list('childes', Childes.fromJson);
    return new FindWhatYouNeed({ id, name, product_count, childes });
  }
}

/** The find-what-you-need section of the home page. */
export class FindWhatYouNeedModel {
  find_what_you_need?: FindWhatYouNeed[];

  constructor(init: Fields<FindWhatYouNeedModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): FindWhatYouNeedModel {
    return new FindWhatYouNeedModel({ find_what_you_need: r.list('find_what_you_need', FindWhatYouNeed.fromJson) });
  }
}

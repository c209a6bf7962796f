/*
 * Reads the list of add-fund bonus offers. Each offer keeps its texts, its bonus amount, the least
 * amount to add and its end date; its other keys are checked and dropped.
 */
import type { JsonReader } from '../../../helper/json-reader';

/** One add-fund bonus offer. */
export class BonusList {
  title?: string;
  description?: string;
  bonus_type?: string;
  bonus_amount = 0;
  min_add_money_amount = 0;
  end_date_time?: string;

  static fromJson(r: JsonReader): BonusList {
    const m = new BonusList();
    r.readNotKept('id', (x, k) => x.int(k));
    m.title = r.text('title');
    m.description = r.text('description');
    m.bonus_type = r.text('bonus_type');
    // Both amounts must be present; the zeros on the fields are not a fallback for a missing
    // value.
    m.bonus_amount = r.decimal('bonus_amount');
    m.min_add_money_amount = r.decimal('min_add_money_amount');
    // Required although it is not kept: an offer with null here fails the whole list.
    r.readNotKept('max_bonus_amount', (x, k) => x.decimal(k));
    r.readNotKept('start_date_time', (x, k) => x.text(k));
    m.end_date_time = r.text('end_date_time');
    r.readNotKept('is_active', (x, k) => x.int(k));
    r.readNotKept('created_at', (x, k) => x.text(k));
    r.readNotKept('updated_at', (x, k) => x.text(k));
    return m;
  }
}

/** The add-fund bonus offers. */
export class WalletBonusModel {
  bonus_list?: BonusList[];

  static fromJson(r: JsonReader): WalletBonusModel {
    const m = new WalletBonusModel();
    // Stays undefined when the answer has no bonus_list.
    m.bonus_list = r.list('bonus_list', BonusList.fromJson);
    return m;
  }
}

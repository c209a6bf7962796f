/*
 * Reads one page of the wallet history: the balance, the total count and the page's transactions.
 * Each list item goes through WalletTransactioList.fromJson, and one bad item fails the whole
 * page.
 */
import type { JsonReader } from '../../../helper/json-reader';

/** One wallet transaction. */
export class WalletTransactioList {
  id?: number;
  /**
   * The zeros hold only until fromJson assigns the read values; a missing credit, debit or
   * admin_bonus fails and does not become 0.
   */
  credit = 0;
  debit = 0;
  admin_bonus = 0;
  transaction_type?: string;
  created_at?: string;
  payment_method?: string;

  static fromJson(r: JsonReader): WalletTransactioList {
    const m = new WalletTransactioList();
    m.id = r.int('id');
    r.readNotKept('user_id', (x, k) => x.int(k));
    r.readNotKept('transaction_id', (x, k) => x.text(k));
    m.credit = r.decimal('credit');
    m.debit = r.decimal('debit');
    m.admin_bonus = r.decimal('admin_bonus');
    // Not kept but still required: a transaction whose balance is null is refused.
    r.readNotKept('balance', (x, k) => x.decimal(k));
    m.transaction_type = r.text('transaction_type');
    r.readNotKept('reference', (x, k) => x.text(k));
    m.created_at = r.text('created_at');
    r.readNotKept('updated_at', (x, k) => x.text(k));
    m.payment_method = r.text('payment_method');
    return m;
  }
}

/** One page of the wallet history with the balance. */
export class TransactionModel {
  total_wallet_balance = 0;
  /** The number of transactions of the asked type over all pages. */
  total_wallet_transactio?: number;
  wallet_transactio_list?: WalletTransactioList[];

  static fromJson(r: JsonReader): TransactionModel {
    const m = new TransactionModel();
    r.readNotKept('limit', (x, k) => x.int(k));
    r.readNotKept('offset', (x, k) => x.int(k));
    // Unlike the amounts of a single transaction, a missing balance is accepted here and read as
    // 0.
    m.total_wallet_balance = r.decimalOr('total_wallet_balance', 0);
    m.total_wallet_transactio = r.int('total_wallet_transactio');
    // Stays undefined when the key is missing, which differs from an empty page.
    m.wallet_transactio_list = r.list('wallet_transactio_list', WalletTransactioList.fromJson);
    return m;
  }
}

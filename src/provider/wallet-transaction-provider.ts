/*
 * Keeps two paged histories in memory and sends the one-off wallet requests. A history load notes
 * a request number, waits for the repository and drops its answer if a restart has raised the
 * number meanwhile. Both histories share `busy`, which the load-more methods set before asking so
 * that a repeated call does nothing; conversion and top-up use `actionBusy` instead. History and
 * bonus answers go through one reader that reports failures itself, so a failed load only has to
 * leave its fields alone.
 */
import { ChangeNotifier } from './change-notifier';
import { SplashProvider } from './splash-provider';
import { WalletTransactionRepo } from '../data/repository/wallet-transaction-repo';
import type { ApiResponse } from '../data/model/response/base/api-response';
import { ResponseModel } from '../data/model/response/response-model';
import { TransactionModel, type WalletTransactioList } from '../data/model/response/transaction-model';
import { LoyaltyPointModel, type LoyaltyPointList } from '../data/model/response/loyalty-point-model';
import { WalletBonusModel } from '../data/model/response/wallet-bonus-model';
import { ApiChecker } from '../helper/api-checker';
import { answerBodyOrErrorText, logFailure, showAnswerUnreadable } from '../helper/answer-message';
import { decode, isJsonObject, tryDecode, type JsonReader } from '../helper/json-reader';
import { PriceConverter } from '../helper/price-converter';
import { getTranslated } from '../localization/get-translated';
import { showCustomSnackBar } from '../helper/show-custom-snack-bar';
import { scaffoldMessenger } from '../helper/snack-bar';
import { currentContext } from '../navigation/navigator-key';
import { recipes } from '../helper/service-locator';

/** Wallet pages come by 10, loyalty pages by 20. */
export const WALLET_PAGE_SIZE = 10;
export const LOYALTY_PAGE_SIZE = 20;

/**
 * Gives undefined both for a refused request and for a body that can't be decoded, after each has
 * been reported. Callers therefore need one check and must not show a second message.
 */
function readAnswer<T>(res: ApiResponse, read: (r: JsonReader) => T): T | undefined {
  if (!res.isOk) {
    ApiChecker.checkApi(res);
    return undefined;
  }
  const value = tryDecode(() => decode(res.response!.data, read));
  if (value === undefined) showAnswerUnreadable();
  return value;
}

/** The wallet history by type, the loyalty history, the bonus offers, the point conversion and the top-up. */
export class WalletTransactionProvider extends ChangeNotifier {
  /** A page of the wallet or loyalty history is loading. */
  busy = false;
  /** A point conversion or an add-fund request is under way. */
  actionBusy = false;
  transactionTotal: number | undefined;
  transactionPage: TransactionModel | undefined;
  /** The last wallet page loaded into `transactions`. */
  transactionPageNumber = 0;
  /**
   * Not a count of entries, so it can't tell how many pages there are; `loyaltyPageFull` serves
   * for that.
   */
  loyaltyTotal: number | undefined;
  /** The last loyalty page loaded into `loyaltyEntries`, and whether it came full. */
  loyaltyPageNumber = 0;
  loyaltyPageFull = false;
  transactions: WalletTransactioList[] = [];
  loyaltyEntries: LoyaltyPointList[] = [];
  bonusOffers: WalletBonusModel | undefined;
  currentIndex = 0;
  /**
   * Matched to `transactionTypeLabels` by index: 'Order refund' is at 5 there, and 5 here is
   * 'order_refund'. Add, remove or reorder entries in both arrays together.
   */
  transactionTypeKeys = ['all', 'order_place', 'loyalty_point', 'add_fund', 'add_fund_by_admin', 'order_refund'];
  transactionTypeLabels = [
    'All Transaction',
    'Order Transactions',
    'Converted from Loyalty Point',
    'Added via Payment Method',
    'Add Fund by Admin',
    'Order refund',
  ];
  /**
   * This starting value is not one of the keys above. It stays until a known label is chosen, and
   * the reload after a top-up sends 'all' in its place.
   */
  selectedTypeKey = 'all_transaction';
  selectedFilterIndex = 0;

  // a newer page 1 (or filter) makes the answers of older requests late
  #walletRequest = 0;
  #loyaltyRequest = 0;

  constructor(readonly walletTransactionRepo: WalletTransactionRepo) {
    super();
  }

  get hasMoreTransactions(): boolean {
    // With a total of 12 there are ceil(12 / 10) = 2 pages, so page 1 has a successor and page 2
    // has none. Page 0 means nothing has loaded since the last restart, when the total may still
    // belong to the previous list. An absent total counts as 0.
    return this.transactionPageNumber > 0 && this.transactionPageNumber < Math.ceil((this.transactionTotal ?? 0) / WALLET_PAGE_SIZE);
  }

  /** A loyalty page that came with fewer entries than asked was the last. */
  get hasMoreLoyaltyPoints(): boolean {
    return this.loyaltyPageNumber > 0 && this.loyaltyPageFull;
  }

  /**
   * Page 1 restarts the list even when `reload` is false; a later page restarts it when `reload`
   * is true and is appended otherwise.
   */
  async getTransactionList(page: number, transactionType: string, reload = true): Promise<void> {
    const fresh = reload || page === 1;
    if (fresh) {
      this.transactions = [];
      this.transactionPageNumber = 0;
      // Only a restart raises the number. A later page shares the number of the list it extends,
      // so it is accepted as long as that list is current.
      this.#walletRequest++;
    }
    const request = this.#walletRequest;
    this.busy = true;
    const res = await this.walletTransactionRepo.getWalletTransactionList(page, transactionType);
    // A late answer leaves before the reader, so it shows no error, and it leaves `busy` to the
    // newer request that now owns it.
    if (request !== this.#walletRequest) return;
    const read = readAnswer(res, TransactionModel.fromJson);
    if (read) {
      this.transactionPage = read;
      this.transactions = [...this.transactions, ...(read.wallet_transactio_list ?? [])];
      this.transactionTotal = read.total_wallet_transactio;
      // Moves on only after a successful read, so after a failed page the next load-more asks for
      // the same page again.
      this.transactionPageNumber = page;
    }
    this.busy = false;
    this.notifyListeners();
  }

  setSelectedFilterType(label: string, position: number, reload = true): void {
    this.selectedFilterIndex = position;
    const at = this.transactionTypeLabels.indexOf(label);
    // An unknown label keeps the previous key, though the index above has already moved.
    if (at >= 0) this.selectedTypeKey = this.transactionTypeKeys[at];
    // Runs up to its first wait before returning, so the old entries are already gone when the
    // listeners are told below. `reload` governs only that notification; the list restarts either
    // way.
    this.getTransactionList(1, this.selectedTypeKey).catch(logFailure('wallet history load'));
    if (reload) this.notifyListeners();
  }

  /** The next wallet page of the chosen type, when there is one and none is loading. */
  loadMoreTransactions(): void {
    if (this.busy || this.transactions.length === 0 || !this.hasMoreTransactions) return;
    // Sets `busy` before the request starts, which is what turns away a second call made right
    // after this one, and lets listeners show the loading state.
    this.showBottomLoader();
    this.getTransactionList(this.transactionPageNumber + 1, this.selectedTypeKey, false).catch(
      logFailure('wallet history load'),
    );
  }

  async getLoyaltyPointList(page: number): Promise<void> {
    if (page === 1) {
      this.loyaltyEntries = [];
      this.loyaltyPageNumber = 0;
      this.#loyaltyRequest++;
    }
    const request = this.#loyaltyRequest;
    this.busy = true;
    const res = await this.walletTransactionRepo.getLoyaltyPointList(page);
    if (request !== this.#loyaltyRequest) return;
    const read = readAnswer(res, LoyaltyPointModel.fromJson);
    if (read) {
      const entries = read.loyalty_point_list ?? [];
      this.loyaltyEntries = [...this.loyaltyEntries, ...entries];
      this.loyaltyTotal = read.total_loyalty_point;
      this.loyaltyPageNumber = page;
      // 20 entries mean another page may follow, 5 mean the end. If the last page happens to be
      // exactly full, one more request returns an empty page and stops the paging.
      this.loyaltyPageFull = entries.length >= LOYALTY_PAGE_SIZE;
    }
    this.busy = false;
    this.notifyListeners();
  }

  /** The next loyalty page, when the last one came full and none is loading. */
  loadMoreLoyaltyPoints(): void {
    if (this.busy || this.loyaltyEntries.length === 0 || !this.hasMoreLoyaltyPoints) return;
    this.showBottomLoader();
    this.getLoyaltyPointList(this.loyaltyPageNumber + 1).catch(logFailure('loyalty history load'));
  }

  showBottomLoader(): void {
    this.busy = true;
    this.notifyListeners();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  async getWalletBonusBannerList(): Promise<void> {
    const res = await this.walletTransactionRepo.getWalletBonusBannerList();
    const read = readAnswer(res, WalletBonusModel.fromJson);
    if (read) this.bonusOffers = read;
    this.notifyListeners();
  }

  /** Converts points into wallet money; the result says why a conversion failed. */
  async convertPointToCurrency(points: number): Promise<ResponseModel> {
    this.actionBusy = true;
    this.notifyListeners();
    let res: ApiResponse;
    try {
      res = await this.walletTransactionRepo.convertPointToCurrency(points);
    } finally {
      // Runs on a throw as well, so the flag can't stay set; the error still reaches the caller.
      this.actionBusy = false;
    }
    const failed = getTranslated('point_converted_failed');
    const reason = res.isOk ? '' : answerBodyOrErrorText(res);
    // A refusal with a reason reads "Point conversion failed: At least 200 points can be
    // converted"; without one, the colon is left out too.
    const result = res.isOk
      ? new ResponseModel(getTranslated('point_converted_successfully'), true)
      : new ResponseModel(reason === '' ? failed : `${failed}: ${reason}`, false);
    scaffoldMessenger.showSnackBar({
      message: result.message ?? '',
      color: result.isSuccess ? 'green' : 'red',
      durationMs: 4000,
    });
    this.notifyListeners();
    return result;
  }

  /** Starts a top-up: the payment page takes the place of the current page, or a toast says why not. */
  async addFundToWallet(amount: string, paymentMethod: string): Promise<void> {
    this.actionBusy = true;
    this.notifyListeners();
    let res: ApiResponse;
    try {
      res = await this.walletTransactionRepo.addFundToWallet(amount, paymentMethod);
    } finally {
      this.actionBusy = false;
    }
    const status = res.response?.statusCode;
    const data = res.response?.data;
    // `reload` looks up the selected type when it is called, not when the payment page opens, so
    // it follows the filter of that moment.
    if (status === 200 && isJsonObject(data) && typeof data.redirect_link === 'string') {
      // the history shown under the page follows the top-up
      const reload = () => this.getTransactionList(1, this.selectedTypeKey === 'all_transaction' ? 'all' : this.selectedTypeKey);
      const { navigator, routes } = currentContext();
      navigator.replace(routes.paymentRoute(data.redirect_link, reload)).catch(logFailure('payment page'));
    } else if (
      status === 202 &&
      isJsonObject(data) &&
      typeof data.minimum_amount === 'number' &&
      typeof data.maximum_amount === 'number'
    ) {
      // The limits are converted to the currency selected in the splash provider, so they match
      // the prices shown elsewhere.
      const splash = currentContext().read(SplashProvider);
      showCustomSnackBar(
        `Minimum= ${PriceConverter.convertPrice(splash, data.minimum_amount)} and Maximum=${PriceConverter.convertPrice(splash, data.maximum_amount)}`,
      );
    } else if (res.response) {
      // An answer arrived but fits neither known shape, such as a 200 without a text
      // `redirect_link`. The last branch handles requests that left no response at all.
      showAnswerUnreadable();
    } else {
      showCustomSnackBar(answerBodyOrErrorText(res));
    }
    this.notifyListeners();
  }
}

recipes.factory(WalletTransactionProvider, (s) => new WalletTransactionProvider(s.get(WalletTransactionRepo)));

import { ChangeNotifier } from './change-notifier';
import { FlashDealRepo } from '../data/repository/flash-deal-repo';
import { FlashDealModel } from '../data/model/response/flash-deal-model';
import { Product } from '../data/model/response/product-model';
import { ApiChecker } from '../helper/api-checker';
import { decode, decodeList, tryDecode } from '../helper/json-reader';
import { platform } from '../platform/platform';
import { ListLoad } from './list-load';
import { recipes } from '../helper/service-locator';

const DAY_MS = 86_400_000;

/** Local midnight at the start of a "yyyy-MM-dd" date; anything after the date is ignored. */
export function localDateStart(text: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  if (!m) return undefined;
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return new Date(Number(m[1]), month - 1, day).getTime();
}

export class FlashDealProvider extends ChangeNotifier {
  flashDeal: FlashDealModel | undefined;
  /** One list for the whole run, cleared and refilled in place. */
  readonly flashDealList: Product[] = [];
  /** Time left in milliseconds; never below zero. */
  duration: number | undefined;
  /** Ended with a failure too: the section then shows nothing in place of its placeholder. */
  readonly dealLoad = new ListLoad();
  #stopTimer: (() => void) | undefined;

  constructor(readonly flashDealRepo: FlashDealRepo) {
    super();
  }

  /** True once the countdown of a loaded deal has run out. */
  get isEnded(): boolean {
    return this.duration !== undefined && this.duration <= 0;
  }

  async getMegaDealList(): Promise<void> {
    const latest = this.dealLoad.start();
    const res = await this.flashDealRepo.getFlashDeal();
    if (!latest()) return;
    this.dealLoad.ended = true;
    const deal = res.isOk ? tryDecode(() => decode(res.response!.data, FlashDealModel.fromJson)) : undefined;
    if (!deal) {
      if (!res.isOk) ApiChecker.checkApi(res);
      this.notifyListeners();
      return;
    }
    this.flashDeal = deal;
    if (deal.id === undefined) {
      this.notifyListeners();
      return;
    }
    const start = localDateStart(deal.end_date);
    if (start === undefined) {
      console.warn('flash deal without a readable end date');
      this.notifyListeners();
      return;
    }
    const clock = platform().clock;
    // The deal runs through the whole of its end date; an ended deal stays at zero.
    this.duration = Math.max(0, start + DAY_MS - clock.now().getTime());
    this.#stopTimer?.();
    this.#stopTimer = undefined;
    if (this.duration > 0) {
      const stop = clock.setInterval(() => {
        this.duration = Math.max(0, (this.duration ?? 0) - 1000);
        if (this.duration === 0) {
          stop();
          if (this.#stopTimer === stop) this.#stopTimer = undefined;
        }
        this.notifyListeners();
      }, 1000);
      this.#stopTimer = stop;
    }

    const list = await this.flashDealRepo.getFlashDealList(String(deal.id));
    // the products of an older deal answer never replace those of a newer one
    if (!latest()) return;
    if (!list.isOk) {
      ApiChecker.checkApi(list);
      return;
    }
    const products = tryDecode(() => decodeList(list.response!.data, Product.fromJson));
    if (!products) return;
    this.flashDealList.splice(0, this.flashDealList.length, ...products);
    this.notifyListeners();
  }

  /** A page change of a deal carousel: nothing is kept, the views redraw. */
  setCurrentIndex(index: number): void {
    void index;
    this.notifyListeners();
  }

  override dispose(): void {
    this.#stopTimer?.();
    super.dispose();
  }
}

recipes.factory(FlashDealProvider, (s) => new FlashDealProvider(s.get(FlashDealRepo)));

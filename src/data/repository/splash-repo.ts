import { DioClient } from '../datasource/remote/dio/dio-client';
import {
  CONFIG_PATH,
  answerArrival,
  pageTimeline,
  takeConfigSentAhead,
  type PageTimeline,
  type RequestSentAhead,
} from '../datasource/remote/dio/request-sent-ahead';
import { apiCall } from '../datasource/remote/api-call';
import type { ApiResponse } from '../model/response/base/api-response';
import { PreferenceStore } from '../../platform/preferences/preference-store';
import { StoreKeys } from '../../util/app-constants';
import { recipes } from '../../helper/service-locator';

export class SplashRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferenceStore,
    /** Where the times the answers arrived are read. */
    readonly timeline: PageTimeline | undefined = pageTimeline,
  ) {}

  #sentAhead: Promise<ApiResponse> | undefined;
  #arrivals = new WeakMap<ApiResponse, number>();

  /**
   * Sends the configuration request ahead of its use (at start-up, before the first screen
   * is drawn); the next `getConfig` answers with it instead of asking again. When the page
   * itself already sent this very request, its answer is taken instead of sending another.
   */
  sendConfigAhead(): void {
    this.#sentAhead ??= this.#fetchConfig(takeConfigSentAhead());
  }

  getConfig(): Promise<ApiResponse> {
    const ahead = this.#sentAhead;
    this.#sentAhead = undefined;
    return ahead ?? this.#fetchConfig();
  }

  /**
   * When this configuration answer arrived, on the page's timeline: the page's own request's
   * answer may have come long before the app ran. Undefined when the browser can't tell.
   */
  arrivalOf(res: ApiResponse): number | undefined {
    return this.#arrivals.get(res);
  }

  async #fetchConfig(sentAhead?: RequestSentAhead): Promise<ApiResponse> {
    const taken = sentAhead !== undefined && this.dioClient.fitsSentAhead(sentAhead, CONFIG_PATH);
    const res = await apiCall(() => this.dioClient.get(CONFIG_PATH, { sentAhead }));
    const at = taken ? answerArrival(sentAhead, this.timeline) : this.timeline?.now();
    if (at !== undefined) this.#arrivals.set(res, at);
    return res;
  }

  /** First-run defaults, written only where nothing is stored yet. */
  async initSharedData(): Promise<void> {
    if (!this.sharedPreferences.containsKey(StoreKeys.intro)) void this.sharedPreferences.setBool(StoreKeys.intro, true);
    if (!this.sharedPreferences.containsKey(StoreKeys.currency)) void this.sharedPreferences.setString(StoreKeys.currency, '');
  }

  /** The stored currency code; "" means the store's default currency. */
  getCurrency(): string {
    return this.sharedPreferences.getString(StoreKeys.currency) ?? '';
  }

  setCurrency(currencyCode: string): void {
    void this.sharedPreferences.setString(StoreKeys.currency, currencyCode);
  }

  /** The first-run flag as stored; undefined before the first start has written it. */
  showIntro(): boolean | undefined {
    return this.sharedPreferences.getBool(StoreKeys.intro);
  }

  disableIntro(): void {
    void this.sharedPreferences.setBool(StoreKeys.intro, false);
  }
}

recipes.lazySingleton(SplashRepo, (s) => new SplashRepo(s.get(DioClient), s.get(PreferenceStore)));

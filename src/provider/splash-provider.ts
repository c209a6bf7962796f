import { ChangeNotifier } from './change-notifier';
import { SplashRepo } from '../data/repository/splash-repo';
import { ConfigModel, CurrencyList, type BaseUrls } from '../data/model/response/config-model';
import { CONNECTION_FAILED } from '../data/datasource/remote/exception/api-error-handler';
import { ApiChecker } from '../helper/api-checker';
import { decode, tryDecode } from '../helper/json-reader';
import { getTranslated } from '../localization/get-translated';
import { showCustomSnackBar } from '../helper/show-custom-snack-bar';
import { recipes } from '../helper/service-locator';

/** The server configuration for the whole run, with the shopper's currency and the "USD" reference. */
export class SplashProvider extends ChangeNotifier {
  configModel: ConfigModel | undefined;
  baseUrls: BaseUrls | undefined;
  currentCurrency: CurrencyList | undefined;
  /** The reference currency every price conversion divides by; undefined when the store lists none. */
  usdCurrency: CurrencyList | undefined;
  currencyIndex: number | undefined;
  hasConnection = true;
  announcementOn = true;
  /** When the answer of the configuration that last loaded arrived, on the page's timeline; undefined when unknown. */
  configArrivedAt: number | undefined;

  constructor(readonly splashRepo: SplashRepo) {
    super();
  }

  async initConfig(): Promise<boolean> {
    this.hasConnection = true;
    this.configArrivedAt = undefined;
    const res = await this.splashRepo.getConfig();
    if (!res.isOk) {
      ApiChecker.checkApi(res);
      if (String(res.error) === CONNECTION_FAILED) this.hasConnection = false;
      this.notifyListeners();
      return false;
    }
    const config = tryDecode(() => decode(res.response!.data, ConfigModel.fromJson));
    // an unreadable answer, or one without currencies, is no configuration
    if (!config?.currency_list) {
      showCustomSnackBar(getTranslated('config_unreadable'));
      return false;
    }
    this.configModel = config;
    this.baseUrls = config.base_urls;
    this.configArrivedAt = this.splashRepo.arrivalOf(res);

    const wanted = this.splashRepo.getCurrency();
    const defaultCode = config.currency_list.find((c) => c.id === config.system_default_currency)?.code ?? '';
    this.usdCurrency = undefined;
    for (const currency of config.currency_list) {
      if (currency.code === 'USD') this.usdCurrency = currency;
    }
    // Without "USD" the rates count from the base currency: a reference rate of 1.
    this.usdCurrency ??= CurrencyList.referenceOfRateOne();
    this.currentCurrency = undefined;
    this.currencyIndex = undefined;
    this.getCurrencyData(wanted === '' ? defaultCode : wanted);
    // a stored code the store no longer lists gives way to the default currency
    if (this.currentCurrency === undefined) this.getCurrencyData(defaultCode);
    if (this.currentCurrency === undefined && config.currency_list.length > 0) {
      this.currentCurrency = config.currency_list[0];
      this.currencyIndex = 0;
    }
    this.notifyListeners();
    return true;
  }

  /** Makes the last entry with this code current; no match keeps the current one. */
  getCurrencyData(currencyCode: string): void {
    this.configModel?.currency_list?.forEach((currency, index) => {
      if (currency.code === currencyCode) {
        this.currentCurrency = currency;
        this.currencyIndex = index;
      }
    });
  }

  setCurrency(index: number): void {
    const code = this.configModel?.currency_list?.[index]?.code;
    if (code === undefined) throw new RangeError(`no currency at position ${index}`);
    this.splashRepo.setCurrency(code);
    this.getCurrencyData(code);
    this.notifyListeners();
  }

  changeAnnouncementOnOff(): void {
    this.announcementOn = !this.announcementOn;
    this.notifyListeners();
  }

  initSharedPrefData(): void {
    void this.splashRepo.initSharedData();
  }

  showIntro(): boolean | undefined {
    return this.splashRepo.showIntro();
  }

  disableIntro(): void {
    this.splashRepo.disableIntro();
  }
}

recipes.factory(SplashProvider, (s) => new SplashProvider(s.get(SplashRepo)));

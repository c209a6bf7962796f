/*
 * Turns the server's configuration JSON into a typed object. ConfigModel.fromJson walks the
 * document key by key and passes nested records and lists to the fromJson of their own classes, so
 * a bad value deep inside still ends the whole read. Most missing keys become undefined, a few get
 * a number as default, and the unit list and a currency's exchange rate must be there. Some
 * classes keep no data at all and exist so that their keys are checked.
 */
import { DecodeError, type JsonReader } from '../../../helper/json-reader';

// The server's configuration document. Keys that no screen uses are still read
// with their kind checked, so a malformed document is refused as a whole.

const text = (r: JsonReader, k: string) => r.text(k);
/**
 * Has the (reader, key) shape that readNotKept calls, like text above, so a dropped key can be
 * checked by passing the function itself.
 */
const int = (r: JsonReader, k: string) => r.int(k);

/** Image base URLs; screens join them with "/" and a file name. */
export class BaseUrls {
  product_image_url: string | undefined;
  product_thumbnail_url: string | undefined;
  digital_product_url: string | undefined;
  brand_image_url: string | undefined;
  customer_image_url: string | undefined;
  banner_image_url: string | undefined;
  category_image_url: string | undefined;
  review_image_url: string | undefined;
  shop_image_url: string | undefined;
  notification_image_url: string | undefined;
  delivery_man_image_url: string | undefined;

  static fromJson(r: JsonReader): BaseUrls {
    const m = new BaseUrls();
    m.product_image_url = r.text('product_image_url');
    m.product_thumbnail_url = r.text('product_thumbnail_url');
    m.digital_product_url = r.text('digital_product_url');
    m.brand_image_url = r.text('brand_image_url');
    m.customer_image_url = r.text('customer_image_url');
    m.banner_image_url = r.text('banner_image_url');
    m.category_image_url = r.text('category_image_url');
    m.review_image_url = r.text('review_image_url');
    // The value is dropped, but a wrong kind here still refuses the configuration.
    r.readNotKept('seller_image_url', text);
    m.shop_image_url = r.text('shop_image_url');
    m.notification_image_url = r.text('notification_image_url');
    m.delivery_man_image_url = r.text('delivery_man_image_url');
    return m;
  }
}

/** Links of the server's own pages; none is used by the app. */
export class StaticUrls {
  /**
   * Reached through readNotKept, so the returned object is discarded and the checks are its whole
   * effect.
   */
  static fromJson(r: JsonReader): StaticUrls {
    r.readNotKept('contact_us', text);
    r.readNotKept('brands', text);
    r.readNotKept('categories', text);
    r.readNotKept('customer_account', text);
    return new StaticUrls();
  }
}

/** One question of the help page. */
export class Faq {
  question: string | undefined;
  answer: string | undefined;

  static fromJson(r: JsonReader): Faq {
    const m = new Faq();
    r.readNotKept('id', int);
    m.question = r.text('question');
    m.answer = r.text('answer');
    // Since ranking and status are dropped, later code cannot sort or filter questions by them.
    r.readNotKept('ranking', int);
    r.readNotKept('status', int);
    r.readNotKept('created_at', text);
    r.readNotKept('updated_at', text);
    return m;
  }
}

/** A policy page: its HTML and whether the menu offers it (status 1). */
export class RefundPolicy {
  status: number | undefined;
  content: string | undefined;

  /**
   * Shared by the refund, return and cancellation policies. The status must be a JSON number: the
   * text "1" is refused.
   */
  static fromJson(r: JsonReader): RefundPolicy {
    const m = new RefundPolicy();
    m.status = r.int('status');
    m.content = r.text('content');
    return m;
  }
}

/** One currency the shopper may choose. */
export class CurrencyList {
  id: number | undefined;
  name: string | undefined;
  symbol: string | undefined;
  code: string | undefined;
  /**
   * The initial 1 survives in referenceOfRateOne alone; fromJson replaces it with the server's
   * rate.
   */
  exchange_rate = 1;

  /** Stands in for a missing "USD" entry: prices then convert from the base currency. */
  static referenceOfRateOne(): CurrencyList {
    // Id, name and symbol stay undefined, so code that shows this currency must cope without a
    // symbol.
    const m = new CurrencyList();
    m.code = 'USD';
    return m;
  }

  static fromJson(r: JsonReader): CurrencyList {
    const m = new CurrencyList();
    m.id = r.int('id');
    m.name = r.text('name');
    m.symbol = r.text('symbol');
    m.code = r.text('code');
    // Must be present and a number: 3 and 3.75 are read, while "3.75" or a missing key is refused.
    // It does not fall back to the initial 1, which would misstate prices without any sign.
    m.exchange_rate = r.decimal('exchange_rate');
    r.readNotKept('status', int);
    r.readNotKept('created_at', text);
    r.readNotKept('updated_at', text);
    return m;
  }
}

/** An entry of the configuration's language list; its values are not kept. */
export class Language {
  /**
   * The object returned carries no data, so an entry of the list cannot tell which language it
   * stood for.
   */
  static fromJson(r: JsonReader): Language {
    r.readNotKept('code', text);
    r.readNotKept('name', text);
    return new Language();
  }
}

/** An entry of the configuration's colour list (not the product colour record); nothing kept. */
export class Colors {
  static fromJson(r: JsonReader): Colors {
    r.readNotKept('id', int);
    r.readNotKept('name', text);
    r.readNotKept('code', text);
    r.readNotKept('created_at', text);
    r.readNotKept('updated_at', text);
    return new Colors();
  }
}

/** A social sign-in medium; nothing kept. */
export class SocialLogin {
  static fromJson(r: JsonReader): SocialLogin {
    r.readNotKept('login_medium', text);
    // This status is a boolean, unlike the numeric ones of other records, so neither text nor int
    // fits.
    r.readNotKept('status', (rr, k) => rr.bool(k));
    return new SocialLogin();
  }
}

/** The announcement strip of the home pages; colours as "#RRGGBB". */
export class Announcement {
  /**
   * A text here, not a number as in the policies, so comparing it with the number 1 would not
   * match.
   */
  status: string | undefined;
  color: string | undefined;
  text_color: string | undefined;
  announcement: string | undefined;

  static fromJson(r: JsonReader): Announcement {
    const m = new Announcement();
    m.status = r.text('status');
    m.color = r.text('color');
    m.text_color = r.text('text_color');
    m.announcement = r.text('announcement');
    return m;
  }
}

/** A gateway's shown name and picture. */
export class AdditionalDatas {
  gateway_title: string | undefined;
  gateway_image: string | undefined;

  static fromJson(r: JsonReader): AdditionalDatas {
    const m = new AdditionalDatas();
    m.gateway_title = r.text('gateway_title');
    m.gateway_image = r.text('gateway_image');
    return m;
  }
}

/** One digital payment gateway. */
export class PaymentMethods {
  key_name: string | undefined;
  additional_datas: AdditionalDatas | undefined;

  static fromJson(r: JsonReader): PaymentMethods {
    const m = new PaymentMethods();
    m.key_name = r.text('key_name');
    // The nested reader extends the path, so a wrong title in the first gateway is reported as
    // $.payment_methods[0].additional_datas.gateway_title.
    m.additional_datas = r.object('additional_datas', AdditionalDatas.fromJson);
    return m;
  }
}

/** Offline payment; only the record's presence matters. */
export class OfflinePayment {
  /**
   * Gives an object without fields: a sent record yields a defined value, a missing one undefined,
   * and that difference is the information.
   */
  static fromJson(r: JsonReader): OfflinePayment {
    r.readNotKept('name', text);
    r.readNotKept('image', text);
    return new OfflinePayment();
  }
}

/** A search suggestion of the search page. */
export class PopularTags {
  tag: string | undefined;

  static fromJson(r: JsonReader): PopularTags {
    const m = new PopularTags();
    r.readNotKept('id', int);
    m.tag = r.text('tag');
    r.readNotKept('created_at', text);
    r.readNotKept('updated_at', text);
    return m;
  }
}

/** The server's configuration; fields are named after their JSON keys. */
export class ConfigModel {
  brand_setting: string | undefined;
  /**
   * Read as an integer, so an id sent as text is refused; the entries of currency_list carry ids
   * of the same kind.
   */
  system_default_currency: number | undefined;
  digital_payment: boolean | undefined;
  cash_on_delivery: boolean | undefined;
  delivery_zip_code_area_restriction = 0;
  base_urls: BaseUrls | undefined;
  about_us: string | undefined;
  privacy_policy: string | undefined;
  faq: Faq[] | undefined;
  /** The key "terms_&_conditions". */
  terms_and_conditions: string | undefined;
  refund_policy: RefundPolicy | undefined;
  cancellation_policy: RefundPolicy | undefined;
  currency_list: CurrencyList[] | undefined;
  currency_symbol_position: string | undefined;
  business_mode: string | undefined;
  maintenance_mode: boolean | undefined;
  language: Language[] | undefined;
  colors: Colors[] | undefined;
  shipping_method: string | undefined;
  email_verification: boolean | undefined;
  phone_verification: boolean | undefined;
  country_code: string | undefined;
  social_login: SocialLogin[] | undefined;
  currency_model: string | undefined;
  forgot_password_verification: string | undefined;
  announcement: Announcement | undefined;
  software_version: string | undefined;
  /**
   * The same default stands here and in fromJson, so change both together or a model built by hand
   * will differ from one that was read.
   */
  decimal_point_settings = 1;
  inhouse_selected_shipping_type: string | undefined;
  billing_input_by_customer: number | undefined;
  wallet_status: number | undefined;
  loyalty_point_status: number | undefined;
  /**
   * Read as an integer, so a fractional rate such as 1.5 would refuse the document.
   */
  loyalty_point_exchange_rate: number | undefined;
  loyalty_point_minimum_point: number | undefined;
  payment_methods: PaymentMethods[] | undefined;
  offline_payment: OfflinePayment | undefined;
  payment_method_image_path: string | undefined;
  active_theme: string | undefined;
  popular_tags: PopularTags[] | undefined;
  guest_checkout = 0;
  add_funds_to_wallet = 0;
  /** The top-up limits in the base currency; absent means no limit on that side. */
  minimum_add_fund_amount: number | undefined;
  maximum_add_fund_amount: number | undefined;
  referral_customer_signup_url: string | undefined;
  /**
   * Without a default, so a server that does not send the key can be told from one that sends 0.
   */
  order_verification: number | undefined;

  /**
   * Fills one object from top to bottom and returns it at the end. The first failing key throws
   * out of the method, so callers get a complete model or none.
   */
  static fromJson(r: JsonReader): ConfigModel {
    const m = new ConfigModel();
    m.brand_setting = r.text('brand_setting');
    r.readNotKept('digital_product_setting', text);
    m.system_default_currency = r.int('system_default_currency');
    m.digital_payment = r.bool('digital_payment');
    m.cash_on_delivery = r.bool('cash_on_delivery');
    r.readNotKept('seller_registration', text);
    r.readNotKept('pos_active', text);
    // company_phone: any value, taken by its text form
    r.readNotKept('company_email', text);
    r.readNotKept('company_logo', text);
    r.readNotKept('delivery_country_restriction', int);
    // A missing key reads as 0, the same as the field's initial value.
    m.delivery_zip_code_area_restriction = r.intOr('delivery_zip_code_area_restriction', 0);
    m.base_urls = r.object('base_urls', BaseUrls.fromJson);
    // Runs the nested record's own checks and drops the result, so a wrong kind inside static_urls
    // still counts.
    r.readNotKept('static_urls', (rr, k) => rr.object(k, StaticUrls.fromJson));
    m.about_us = r.text('about_us');
    m.privacy_policy = r.text('privacy_policy');
    m.faq = r.list('faq', Faq.fromJson);
    // The key contains an ampersand and cannot be a plain property name, hence the different field
    // name; the text here must stay exactly as the server sends it.
    m.terms_and_conditions = r.text('terms_&_conditions');
    m.refund_policy = r.object('refund_policy', RefundPolicy.fromJson);
    // Checked as strictly as the two policies that are kept: a text status fails at
    // $.return_policy.status.
    r.readNotKept('return_policy', (rr, k) => rr.object(k, RefundPolicy.fromJson));
    m.cancellation_policy = r.object('cancellation_policy', RefundPolicy.fromJson);
    m.currency_list = r.list('currency_list', CurrencyList.fromJson);
    m.currency_symbol_position = r.text('currency_symbol_position');
    m.business_mode = r.text('business_mode');
    m.maintenance_mode = r.bool('maintenance_mode');
    m.language = r.list('language', Language.fromJson);
    m.colors = r.list('colors', Colors.fromJson);
    // A document without this list, or with null in its place, is refused. The units themselves
    // are neither looked at nor stored, so an empty list will do.
    if (r.array('unit') === undefined) throw new DecodeError(r.at('unit'), 'list required');
    m.shipping_method = r.text('shipping_method');
    m.email_verification = r.bool('email_verification');
    m.phone_verification = r.bool('phone_verification');
    m.country_code = r.text('country_code');
    m.social_login = r.list('social_login', SocialLogin.fromJson);
    m.currency_model = r.text('currency_model');
    m.forgot_password_verification = r.text('forgot_password_verification');
    m.announcement = r.object('announcement', Announcement.fromJson);
    m.software_version = r.text('software_version');
    // Accepts a number or its text form. The ?? replaces nothing but a missing value, so a sent 0
    // stays 0, "2" gives 2, null gives 1, and "two" refuses the document.
    m.decimal_point_settings = r.intOrTextIfPresent('decimal_point_settings') ?? 1;
    m.inhouse_selected_shipping_type = r.text('inhouse_selected_shipping_type');
    m.billing_input_by_customer = r.int('billing_input_by_customer');
    r.readNotKept('minimum_order_limit', int);
    m.wallet_status = r.int('wallet_status');
    m.loyalty_point_status = r.int('loyalty_point_status');
    m.loyalty_point_exchange_rate = r.int('loyalty_point_exchange_rate');
    m.loyalty_point_minimum_point = r.int('loyalty_point_minimum_point');
    m.payment_methods = r.list('payment_methods', PaymentMethods.fromJson);
    m.offline_payment = r.object('offline_payment', OfflinePayment.fromJson);
    m.payment_method_image_path = r.text('payment_method_image_path');
    // ref_earning_status: any value, taken by its text form
    m.active_theme = r.text('active_theme');
    m.popular_tags = r.list('popular_tags', PopularTags.fromJson);
    // Both flags may come as 1 or "1" and are stored as numbers, so callers can compare with 1
    // directly; absent means 0.
    m.guest_checkout = r.intOrTextIfPresent('guest_checkout') ?? 0;
    m.add_funds_to_wallet = r.intOrTextIfPresent('add_funds_to_wallet') ?? 0;
    // No default is put in, because 0 would read as a real limit, and a maximum of 0 would rule
    // out any top-up. Text that is not a number, such as "ten", is refused.
    m.minimum_add_fund_amount = r.decimalOrTextIfPresent('minimum_add_fund_amount');
    m.maximum_add_fund_amount = r.decimalOrTextIfPresent('maximum_add_fund_amount');
    m.referral_customer_signup_url = r.text('referral_customer_signup_url');
    // Takes number or text like the flags above but has no fallback, so an absent key stays
    // undefined.
    m.order_verification = r.intOrTextIfPresent('order_verification');
    return m;
  }
}

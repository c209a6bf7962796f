import { decimalToText } from './decimal-text';

/** What the price texts read of the configuration holder (`SplashProvider` satisfies it). */
export interface PriceContext {
  readonly configModel?: {
    readonly currency_model?: string | null;
    readonly currency_symbol_position?: string | null;
    readonly decimal_point_settings?: number | null;
  } | null;
  readonly currentCurrency?: { readonly symbol?: string | null; readonly exchange_rate?: number | null } | null;
  readonly usdCurrency?: { readonly exchange_rate?: number | null } | null;
}

export interface DiscountOptions {
  discount?: number | null;
  discountType?: string | null;
}

function discounted(price: number, discount: number, discountType: string): number {
  switch (discountType) {
    case 'amount':
    case 'flat':
      return price - discount;
    case 'percent':
    case 'percentage':
      return price - (discount / 100) * price;
    default:
      return price;
  }
}

/** A usable rate: a finite number other than 0. */
function rateOf(rate: number | null | undefined): number | undefined {
  return typeof rate === 'number' && Number.isFinite(rate) && rate !== 0 ? rate : undefined;
}

const GROUPS = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** Amounts in the shop's base currency turned into the texts the shopper sees. */
export const PriceConverter = {
  convertPrice(context: PriceContext, price: number, options: DiscountOptions = {}): string {
    const config = context.configModel ?? undefined;
    let amount = price;
    if (options.discount != null && options.discountType != null) {
      amount = discounted(price, options.discount, options.discountType);
    }
    if (config?.currency_model !== 'single_currency') {
      // Without a usable current or reference rate the amount stays as it is
      // rather than turning into NaN or Infinity.
      const current = rateOf(context.currentCurrency?.exchange_rate);
      const usd = rateOf(context.usdCurrency?.exchange_rate);
      if (current !== undefined && usd !== undefined) amount = amount * current * (1 / usd);
    }
    const decimals = Math.min(Math.max(config?.decimal_point_settings ?? 1, 0), 100);
    const grouped = amount.toFixed(decimals).replace(GROUPS, '$1,');
    const symbol = context.currentCurrency?.symbol ?? '';
    if (symbol.includes('svg')) return grouped;
    return config?.currency_symbol_position === 'right' ? `${grouped}${symbol}` : `${symbol}${grouped}`;
  },

  /** The discount badge of a product: "-10.0 %" or the converted amount after "-". */
  percentageCalculation(context: PriceContext, discount: number, discountType: string | null | undefined): string {
    if (discountType === 'percent' || discountType === 'percentage') return `-${decimalToText(discount)} %`;
    return `-${PriceConverter.convertPrice(context, discount)}`;
  },

  /** The discounted price in the base currency, unrounded, for computations. */
  convertWithDiscount(price: number, discount: number, discountType: string | null | undefined): number {
    return discounted(price, discount, discountType ?? '');
  },
};

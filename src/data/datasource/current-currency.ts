import { token } from '../../helper/service-locator';

/** The code of the currency the shopper has chosen, read when a request is built. */
export type CurrentCurrencyCode = () => string | undefined;

/** The registry's reader of the chosen currency, for repositories that send it. */
export const CurrentCurrency = token<CurrentCurrencyCode>('CurrentCurrency');

import { LocalizationProvider } from '../../../../provider/localization-provider';
import { ProductDetailsProvider } from '../../../../provider/product-details-provider';
import { useProviderSelect, useReadProvider } from '../../../../provider/provider-container';

// every notification but those of the variant sheet's choice, which the product page shows none of
const pageChanges = (h: ProductDetailsProvider) => h.getVersion() - h.choiceNotifications;

/**
 * The product details holder for the product page's own views: they redraw for what the page shows, not for
 * each tap on the variant sheet over it (a colour, an option, the quantity), which redraws the sheet only.
 */
export function useProductPageDetails(): ProductDetailsProvider {
  useProviderSelect(ProductDetailsProvider, pageChanges);
  return useReadProvider(ProductDetailsProvider);
}

const languageOf = (l: LocalizationProvider) => l.locale.languageCode;

/**
 * The language of the texts a view draws, for views drawn again only when their props change (memo): a new
 * language then draws them again in it.
 */
export function useShownLanguage(): string {
  return useProviderSelect(LocalizationProvider, languageOf);
}
